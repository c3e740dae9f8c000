/**
 * Every new IM message passes here. Messages of the system senders are the
 * application server's commands to the client (reload a counter, set a red
 * dot, log out, store a material or title, re-check real-name status, the
 * teenager-mode prompts) and are never shown as chat; an ordinary message
 * shows the banner when the user is looking at neither a chat nor the
 * message tab. Last, the message goes to the listeners of its conversation.
 */
import { clickThrottle } from '../../platform/clickThrottle';
import type { ImSdkMessage } from '../../platform/im';
import { parseJson } from '../../platform/json';
import { logDebug } from '../../platform/log';
import { currentRoute, push } from '../../platform/navigator';
import { storageSet } from '../../storage/localStorage';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import type { GlobalController } from '../../state/GlobalController';
import { loadFriendApplyCounts, loadNoticeUnreadCount } from '../../state/im/imCounters';
import { loadNoticeSummaries } from '../../state/noticeSummaries';
import { loadRealNameStatus } from '../../state/realNameStatus';
import type { ImController } from '../../state/im/ImController';
import { resetStrangerChatCount } from '../../state/im/strangerCounts';
import { showMessageBanner } from './messageAlerts';

export const systemSenders = [
  'imAdmin',
  '111111',
  '111112',
  '222222',
  '333333',
  '444444',
  '555555',
  '666666',
  '1007',
  '1008',
  '1009',
  '1010',
  '2200',
  '2230',
  '666667',
  '1001',
] as const;

/** The command codes of the sender "1001", in the "type" of the message's ex JSON. */
export const systemCommands = {
  taskRedDot: 100102,
  logout: 100103,
  materialSync: 100104,
  rewardGranted: 100105,
  titleSync: 100106,
  realNameCheck: 100107,
} as const;

export const teenModeStartingText = '即将开始青少年保护模式';
/** The main tab's index of the message tab. */
export const messageTabIndex = 2;

export interface ImDispatchContext {
  global: GlobalController;
  im: ImController;
  /** The teenager-mode reminder, which the app layer owns. */
  openTeenModeReminder: () => void;
}

/** Reloads the application counters at most once per 500 ms. */
export function reloadApplyCountsThrottled(im: ImController): void {
  clickThrottle().throttleClick('friend&group', () => void loadFriendApplyCounts(im));
}

/** Read losslessly: a pushed row's ids go past 2^53. */
function readJsonMap(text: string | null | undefined): Record<string, unknown> | null {
  try {
    const value: unknown = parseJson(text ?? '{}');
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// The database code loads with the first catalogue command.
const db = () => import('../../storage/db');

async function saveCatalogRow(kind: 'material' | 'title', content: string | null): Promise<void> {
  const map = readJsonMap(content);
  if (!map) return;
  const m = await db();
  if (kind === 'material') await m.saveMaterialInfo(m.materialInfoFromMap(map as never));
  else await m.saveTitleInfo(m.titleInfoFromMap(map as never));
}

function runCommand(context: ImDispatchContext, message: ImSdkMessage): void {
  const type = readJsonMap(message.ex)?.type;
  const content = message.textElem?.content ?? '{}';
  const failed = (error: unknown) => logDebug('System command failed', error);
  switch (type) {
    case systemCommands.taskRedDot:
      void storageSet('taskCenterRedDot', true).catch(failed);
      break;
    case systemCommands.logout:
      void context.global.logout().catch(failed);
      break;
    case systemCommands.materialSync:
      void saveCatalogRow('material', content).catch(failed);
      break;
    case systemCommands.titleSync:
      void saveCatalogRow('title', content).catch(failed);
      break;
    case systemCommands.realNameCheck:
      void loadRealNameStatus(context.global).catch(failed);
      break;
  }
}

function showTeenModeStarting(): void {
  const close = showDialogOverlay(
    <ConfirmDialog
      text={teenModeStartingText}
      confirmText="去设置"
      cancelText="取消"
      testID="teenModeStarting"
      onResult={(confirmed) => {
        close();
        if (confirmed) void push('/childMode');
      }}
    />,
    { crossPage: true, testID: 'teenModeStartingDialog' },
  );
}

function runSystemMessage(context: ImDispatchContext, sender: string, message: ImSdkMessage): void {
  const { global, im } = context;
  switch (sender) {
    case '1009':
      clickThrottle().throttleClick('notice', async () => {
        await loadNoticeUnreadCount(im);
        await loadNoticeSummaries(global);
      });
      break;
    case '1008':
      reloadApplyCountsThrottled(im);
      break;
    case '1001':
      runCommand(context, message);
      break;
    case '2200':
      showTeenModeStarting();
      break;
    case '2230':
      context.openTeenModeReminder();
      break;
  }
}

/** Whether the user is looking at chats: the chat page, or the message tab of "/nav". */
function chatsShowing(): boolean {
  const route = currentRoute();
  if (route?.name === '/chat') return true;
  return route?.name === '/nav' && route.tab === messageTabIndex;
}

export function dispatchImMessage(context: ImDispatchContext, message: ImSdkMessage): void {
  const { global, im } = context;
  const sender = message.sendID ?? '';
  if ((systemSenders as readonly string[]).includes(sender)) {
    runSystemMessage(context, sender, message);
  } else {
    if (message.sessionType === 1) void resetStrangerChatCount(sender);
    if (!chatsShowing() && (message.contentType ?? 1000) < 1000)
      void showMessageBanner(global, im, message).catch((error: unknown) =>
        logDebug('Message banner failed', error),
      );
  }
  im.publishMessage(message);
}
