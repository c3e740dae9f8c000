/*
 * Checks the summary line through a table of messages, each with a bracket flag and the exact text
 * expected. Two helpers build the notices: one serialises a detail object into the notification
 * element, the other fills that detail with invited nicknames. The rows cover missing messages,
 * codes on both sides of 1000, notices that name a user, and texts taken from the type table.
 */
import { imMessageOf, type ImSdkMessage } from '../../platform/im';
import { messageSummary } from './messageSummary';

/**
 * Without a detail the whole element is null, so the summary reads an empty object; the
 * broken-JSON row overrides the element to reach the parse failure instead.
 */
const notice = (contentType: number, detail?: unknown) =>
  imMessageOf({
    contentType,
    notificationElem: detail === undefined ? null : { detail: JSON.stringify(detail) },
  });
const invited = (...names: string[]) =>
  notice(1509, { invitedUserList: names.map((nickname) => ({ nickname })) });

describe('messageSummary', () => {
  // The columns are case name, message, bracketed and expected text. Brackets show up only in the
  // rows whose text comes from the type table or the numbered fallback.
  it.each<[string, ImSdkMessage | null, boolean, string]>([
    ['no message', null, false, '暂无最近消息'],
    ['no content type', imMessageOf({}), false, '暂无最近消息'],
    ['a text', imMessageOf({ contentType: 101, textElem: { content: '你好' } }), false, '你好'],
    ['a text without its element', imMessageOf({ contentType: 101 }), true, '暂无最近消息'],
    ['a picture', imMessageOf({ contentType: 102 }), false, '未知消息'],
    [
      'a picture, bracketed: no brackets below 1000',
      imMessageOf({ contentType: 102 }),
      true,
      '未知消息',
    ],
    ['five invited', invited('A', 'B', 'C', 'D', 'E'), false, 'A,B,C等5名用户加入群聊'],
    ['three invited', invited('A', 'B', 'C'), true, 'A,B,C加入群聊'],
    ['invited list that is no list', notice(1509, { invitedUserList: 'A' }), false, '加入群聊'],
    ['a member who quit', notice(1504, { quitUser: { nickname: '甲' } }), false, '甲退出群聊'],
    ['a quit without detail', notice(1504), false, '一位用户退出群聊'],
    ['a muted member', notice(1512, { mutedUser: { nickname: '乙' } }), false, '乙被禁言'],
    [
      'an unmuted member, bad JSON',
      { ...notice(1513), notificationElem: { detail: '{' } },
      false,
      '一位用户取消禁言',
    ],
    ['a group created', notice(1501), true, '群聊创建成功'],
    ['a kick without summary text', notice(1508), false, '通知消息1508'],
    ['the same, bracketed', notice(1508), true, '[通知消息1508]'],
    ['an empty summary text', notice(1400), false, '通知消息1400'],
    ['a summary text of the table', notice(1511), true, '[群聊被解散]'],
    ['a code the table lacks reads as unknown', notice(3000), false, '未知消息类型'],
  ])('%s', (_, message, bracketed, expected) => {
    expect(messageSummary(message, bracketed)).toBe(expected);
  });
});
