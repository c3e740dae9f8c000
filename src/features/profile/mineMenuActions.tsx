/** The mine menu's rows that ask something before they open a page. */
import { push } from '../../platform/navigator';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { loadConstellationUser } from '../horoscope';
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

export async function openConstellation(): Promise<void> {
  const birthday = await loadConstellationUser();
  await push(birthday ? '/constellation' : '/constSelect');
}
