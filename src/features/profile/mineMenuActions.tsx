/** The mine menu's rows that ask something before they open a page. */
import { readStoredUserInfo } from '../../api/storedUser';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { findConstellationUser } from '../../storage/db/queries';
import type { ConstellationUser } from '../../storage/db/rows';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { fetchAnswerStats } from './mineApi';

/** The quiz prompt's text: answered of the day's set (5 when the server leaves it out). */
export const dailyQuestionText = (answerNum: number | null, allNum: number | null): string =>
  `是否进行任务?\n完成度: ${answerNum ?? 0} / ${allNum ?? 5}`;

/** Asks before opening the daily quiz; either answer closes the prompt. */
export async function openDailyQuestion(): Promise<void> {
  const reply = await fetchAnswerStats();
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const stats = reply.data;
  let close: (() => void) | undefined = undefined;
  const onResult = (confirmed: boolean) => {
    close?.();
    if (confirmed) void push('/dayTask');
  };
  close = showDialogOverlay(
    <ConfirmDialog
      title="提示"
      text={dailyQuestionText(stats?.answerNum ?? null, stats?.allNum ?? null)}
      textAlign="center"
      confirmText="进入任务"
      cancelText="我再想想"
      onResult={onResult}
      testID="mine.dailyQuestion"
    />,
    { onlyOne: true },
  );
}

/** The signed-in user's stored birthday; none when nothing is stored or the database is not there. */
export async function loadConstellationUser(): Promise<ConstellationUser | null> {
  const user = await readStoredUserInfo();
  const userId = user?.userId ?? user?.id;
  if (!userId) return null;
  try {
    return await findConstellationUser(userId);
  } catch (error) {
    logDebug(`Birthday lookup failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export async function openConstellation(): Promise<void> {
  const birthday = await loadConstellationUser();
  await push(birthday ? '/constellation' : '/constSelect');
}
