/**
 * Claiming and re-entering the tasks of the season office: the daily choice
 * (card kind 2) and the weekend task (kind 3: puzzle, case or mystery case),
 * and the extra daily task paid with the office item or a watched ad.
 */
import type { ApiResponse } from '../../api/apiResponse';
import type { VirtualItem } from '../../api/records/virtualItem';
import { push } from '../../platform/navigator';
import { showToast } from '../../widgets/overlay/toast';
import type { ItemPayment } from '../../state/ads/adReward';
import {
  claimDailyTask,
  claimExtraDailyTask,
  claimWeekendTask,
  reenterDailyTask,
  reenterWeekendTask,
} from './arenaEndpoints';
import type { ArenaChallengeLevel, DailyQuestion } from './records/season';
import type { BombshellPuzzle } from './records/weekend';

/** Card kinds (`star`) of the office. */
export const OfficeKind = { daily: 2, weekend: 3, seasonFinal: 4, seasonChallenge: 8 } as const;

/** Sub-kinds of a claimed weekend task (`BombshellPuzzle.type`). */
export const WeekendTaskType = { bombshell: 2, puzzle: 3, mystery: 5 } as const;

/** The dialogs the office shows; each returns the function that closes it. */
export interface OfficeDialogs {
  /** The "温馨提示" notice without the ad button; `onConfirm` runs on its button. */
  showNotice(options: { text: string; buttonText?: string; onConfirm: () => void }): () => void;
  /** The item dialog of the office item; `afterBag` runs once the user is back from the bag. */
  showItemCost(options: {
    title: string;
    text: string;
    buttonText: string;
    item: () => VirtualItem | null;
    onChoice: (payment: ItemPayment) => void;
    afterBag: () => void;
  }): () => void;
}

/** What the office steps need of the arena home. */
export interface OfficeHost {
  readonly state: { readonly selectedTag: number; readonly resetCard: VirtualItem };
  readonly dialogs: OfficeDialogs;
  loadOfficeItem(): Promise<void>;
  /** Lowers the office item count by one, never below 0. */
  spendOfficeItem(): void;
}

/** Claims or re-enters the card's task and opens its page when the reply comes; not awaited by the caller. */
export async function enterOfficeTask(card: ArenaChallengeLevel): Promise<void> {
  if (card.star === OfficeKind.daily) {
    const reply = card.type === 0 ? await claimDailyTask() : await reenterDailyTask(card.objId);
    openEnteredTask(OfficeKind.daily, reply);
  } else if (card.star === OfficeKind.weekend) {
    const reply =
      card.type === 0 ? await claimWeekendTask() : await reenterWeekendTask(card.objId, card.type);
    openEnteredTask(OfficeKind.weekend, reply);
  }
}

/** Opens the page of a claimed or re-entered task; a failed reply shows its message. */
export function openEnteredTask(
  kind: number,
  reply: ApiResponse<DailyQuestion | BombshellPuzzle>,
  reset = false,
): void {
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  if (kind === OfficeKind.daily) {
    const data = (reply.data ?? {}) as DailyQuestion;
    void push('/arenaChoose', { data, reset });
    return;
  }
  if (kind !== OfficeKind.weekend) return;
  const data = (reply.data ?? {}) as BombshellPuzzle;
  switch (data.type) {
    case WeekendTaskType.puzzle:
      void push('/arenaPuzzle', { data, reset });
      break;
    case WeekendTaskType.bombshell:
      void push('/arenaBombshell', { data, reset });
      break;
    case WeekendTaskType.mystery:
      void push('/mystery', {
        data: { id: data.id ?? null, challengeDay: data.challengeDay ?? null },
        reset,
        from: 2,
      });
      break;
    default:
      break;
  }
}

/** Claims the extra daily task; its page opens with reset true. True when the claim succeeded. */
export async function claimExtraTask(): Promise<boolean> {
  const reply = await claimExtraDailyTask();
  openEnteredTask(OfficeKind.daily, reply, true);
  return reply.code === 200;
}

export const extraOfferTexts = {
  today: (itemName: string) => ({
    text: `使用${itemName}x1额外领取一次任务`,
    button: '领取额外任务',
  }),
  past: { text: '往期任务无法获得额外奖励积分', button: '开启往期任务' },
  adDone: { text: '广告观看完成，是否进入任务？', button: '立即进入' },
} as const;

/** The extra daily task offer: pay with the office item or a watched ad. Only for a daily card. */
export function offerExtraTask(host: OfficeHost, card: ArenaChallengeLevel): void {
  if (card.star !== OfficeKind.daily) return;
  const { text, button } =
    host.state.selectedTag !== 0
      ? extraOfferTexts.past
      : extraOfferTexts.today(host.state.resetCard.name ?? '');
  const close = host.dialogs.showItemCost({
    title: '温馨提示',
    text,
    buttonText: button,
    item: () => host.state.resetCard,
    afterBag: () => void host.loadOfficeItem(),
    onChoice: (payment) => {
      if (payment.ordinal >= 2) {
        const closeNotice = host.dialogs.showNotice({
          text: extraOfferTexts.adDone.text,
          buttonText: extraOfferTexts.adDone.button,
          onConfirm: () => {
            void claimExtraTask();
            closeNotice();
          },
        });
      } else if (payment.ordinal === 1) {
        void claimExtraTask();
      } else {
        // The item is spent only by a claim the server took.
        void claimExtraTask().then((claimed) => {
          if (claimed) host.spendOfficeItem();
        });
      }
      close();
    },
  });
}
