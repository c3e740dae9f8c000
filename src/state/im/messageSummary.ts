/** The one-line text of an IM message for conversation rows, the banner and local notifications. */
import { byCode } from '../../api/records/enumBase';
import { OpenImMessageType } from '../../api/records/enums';
import type { ImSdkMessage } from '../../platform/im';

export const noRecentMessageText = '暂无最近消息';
export const unknownMessageText = '未知消息';
const someUser = '一位用户';

type Detail = Record<string, unknown>;

/**
 * Absent text, broken JSON, null, an array or a bare value all give an empty object, so callers
 * can read a key without a guard.
 */
function readDetail(text: string | null | undefined): Detail {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Detail)
      : {};
  } catch {
    return {};
  }
}

/**
 * Null means there is no usable name; callers then write 一位用户 in its place.
 */
function nicknameOf(user: unknown): string | null {
  if (user === null || typeof user !== 'object') return null;
  const name = (user as Detail).nickname;
  return typeof name === 'string' ? name : null;
}

function invitedText(detail: Detail): string {
  const list = Array.isArray(detail.invitedUserList) ? detail.invitedUserList : [];
  // An invited member without a nickname is named as any unnamed member.
  const names = list.map((u) => nicknameOf(u) ?? someUser);
  // Up to three names are listed whole. From four on, the first three are followed by the full
  // count: five invited give A,B,C等5名用户.
  const who =
    names.length >= 4 ? `${names.slice(0, 3).join(',')}等${names.length}名用户` : names.join(',');
  return `${who}加入群聊`;
}

export function messageSummary(
  message: ImSdkMessage | null | undefined,
  bracketed = false,
): string {
  const code = message?.contentType;
  if (!message || code === null || code === undefined) return noRecentMessageText;
  // These codes return before the bracket step, so the flag has no effect on them; a text without
  // content reads as no recent message.
  if (code < 1000) {
    if (code !== OpenImMessageType.text.value) return unknownMessageText;
    return message.textElem?.content ?? noRecentMessageText;
  }
  // Kept as a function so the JSON is parsed only in the cases that name a user.
  const detail = () => readDetail(message.notificationElem?.detail);
  // The sentences returned here stay without brackets even when the caller asks for them.
  switch (code) {
    case OpenImMessageType.groupCreate.value:
      return '群聊创建成功';
    case OpenImMessageType.memberQuitNotification.value:
      return `${nicknameOf(detail().quitUser) ?? someUser}退出群聊`;
    case OpenImMessageType.memberInvitedNotification.value:
      return invitedText(detail());
    case OpenImMessageType.groupMemberMutedNotification.value:
      return `${nicknameOf(detail().mutedUser) ?? someUser}被禁言`;
    case OpenImMessageType.groupMemberCancelMutedNotification.value:
      return `${nicknameOf(detail().mutedUser) ?? someUser}取消禁言`;
  }
  // A code the table lacks takes the text of the unknown kind. A listed kind without a notice text
  // shows its number, as 1508 gives 通知消息1508.
  const kind = byCode(OpenImMessageType, code) ?? OpenImMessageType.unknown;
  const text = kind.noticeText ? kind.noticeText : `通知消息${code}`;
  return bracketed ? `[${text}]` : text;
}
