/** The task centre's dialogs: the reward of a claim, the inviter's ID input and the inviter card. */
import { RewardClaimedDialog } from '../../widgets/dialogs/RewardClaimedDialog';
import { InputDialog } from '../../widgets/dialogs/InputDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { fetchMaterialInfo } from '../../state/catalog/catalogSync';
import type { TaskItem, VirtualAwardInfo } from './records/taskCenter';

export const coinReward = { name: '侦探币', url: 'assets/images/center/coin.png' } as const;
export const diamondReward = { name: '钻石', url: 'assets/images/center/diamond.png' } as const;

/** "领取成功" and one entry per reward: its picture (the item's own without a url) and name*num. */
export function TaskRewardDialog({
  rewards,
  testID = 'taskReward',
}: {
  rewards: readonly VirtualAwardInfo[];
  testID?: string;
}) {
  return (
    <RewardClaimedDialog
      rewards={rewards.map((r) => ({ id: r.vid, count: r.num, name: r.name, icon: r.url }))}
      testID={testID}
    />
  );
}

/**
 * What a claim brought: each item named after its material, then the coins and the
 * diamonds. A new list, so the row on the page keeps the rewards it shows.
 */
export async function taskRewardLines(
  task: TaskItem,
  lookup: (vid: number) => Promise<{ name: string | null } | null> = fetchMaterialInfo,
): Promise<VirtualAwardInfo[]> {
  const lines: VirtualAwardInfo[] = [];
  for (const award of task.vawards ?? []) {
    const material = award.vid === null ? null : await lookup(award.vid);
    lines.push(material ? { ...award, name: material.name } : { ...award });
  }
  if ((task.award ?? 0) > 0) lines.push({ vid: 0, num: task.award, ...coinReward });
  if ((task.diamond ?? 0) > 0) lines.push({ vid: 0, num: task.diamond, ...diamondReward });
  return lines;
}

/** Shows the reward dialog of a claimed task; nothing when the claim brought nothing. */
export async function showTaskReward(
  task: TaskItem,
  lookup?: (vid: number) => Promise<{ name: string | null } | null>,
): Promise<void> {
  const lines = await taskRewardLines(task, lookup);
  if (lines.length === 0) return;
  showDialogOverlay(<TaskRewardDialog rewards={lines} />, {
    closeOnBackdropTap: true,
    testID: 'taskReward.overlay',
  });
}

/**
 * The inviter's ID input. `onConfirm` gets the typed text and the close of the input, which
 * it calls only once the binding is through; cancel closes it at once.
 */
export function showInviterInput(
  title: string,
  onConfirm: (text: string, close: () => void) => void,
): () => void {
  const close = showDialogOverlay(
    <InputDialog
      title={title}
      onResult={(confirmed, text) => (confirmed ? onConfirm(text, close) : close())}
      testID="taskCenter.inviterInput"
    />,
    { testID: 'taskCenter.inviterInput.overlay' },
  );
  return close;
}
