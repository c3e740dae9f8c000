/**
 * The operation popups of the day: fetched at start-up and shown one after
 * another through the popup queue, unless the user ticked "今日不再弹出"
 * earlier today.
 */
import { TaskPosition } from '../../api/records/enums';
import type { GlobalController } from '../../state/GlobalController';
import { openLinkByType } from '../../state/links/openLink';
import { showQueuedDialog } from '../../state/queuedDialog';
import { storageGet, storageRemove } from '../../storage/localStorage';
import { DailyNoticeDialog, operateCloseKey } from '../../widgets/dialogs/DailyNoticeDialog';
import { fetchHomePopups } from '../../api/homeApi';
import { homePalette } from './palette';
import { PopupLinkExtra, type HomePopup } from '../../api/records/home';

/** Backdrop of the popups: 0xDD000000. */

/** Today's local midnight in whole seconds. */
export function midnightSeconds(now: number = Date.now()): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
}

// Popups without an id get one of their own, so two of them are both kept.
const anonymousIds = new WeakMap<HomePopup, string>();
let anonymousCount = 0;
function popupTaskId(popup: HomePopup): string {
  if (popup.id) return popup.id;
  let id = anonymousIds.get(popup);
  if (!id) {
    anonymousCount += 1;
    id = `operate-${anonymousCount}`;
    anonymousIds.set(popup, id);
  }
  return id;
}

/**
 * The stored close time in epoch milliseconds. The dialog writes
 * milliseconds; a value in whole seconds (older builds) is taken too, so a
 * close never hides the popups beyond its own day.
 */
export function closedAtMs(stored: unknown): number | undefined {
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return undefined;
  return stored < 100_000_000_000 ? stored * 1000 : stored;
}

/**
 * Shows one popup; settles true once it was closed by its close button, or by
 * its link once the page the link opened is closed again: the page closes the
 * popup as it opens, and the next popup must not cover it.
 */
export function showOperatePopup(popup: HomePopup): Promise<boolean> {
  const extra = popup.linkExtra
    ? (PopupLinkExtra.toJson(popup.linkExtra) as Record<string, unknown>)
    : undefined;
  let opened: Promise<unknown> | undefined;
  return showQueuedDialog<boolean>(
    (finish) => (
      <DailyNoticeDialog
        popup={{
          picture: popup.image ?? '',
          linkType: popup.linkType ?? 0,
          link: popup.link ?? '',
        }}
        onClose={() => finish(true)}
        openLink={(linkType, link) => (opened = openLinkByType(linkType, link, { params: extra }))}
        testID="operatePopup"
      />
    ),
    { group: 'operate', backgroundColor: homePalette.operateBackdrop, animated: false },
  ).then(async (closed) => {
    if (!opened) return closed === true;
    await opened.catch(() => undefined);
    return true;
  });
}

/** The start-up step: queues today's popups, in the order the server gives them. */
export async function loadOperatePopups(
  global: GlobalController,
  now: () => number = Date.now,
): Promise<void> {
  const closedAt = closedAtMs(await storageGet(operateCloseKey));
  if (closedAt !== undefined && closedAt > midnightSeconds(now()) * 1000) return;
  await storageRemove(operateCloseKey);
  const reply = await fetchHomePopups();
  if (reply.code !== 200) return;
  for (const popup of reply.data ?? []) {
    global.state.popupQueue.enqueuePopupTask({
      id: popupTaskId(popup),
      kind: TaskPosition.operate,
      action: () => showOperatePopup(popup),
    });
  }
}
