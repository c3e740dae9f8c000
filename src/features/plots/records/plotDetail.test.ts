/*
 * Checks the detail page's codecs by handing one table to describeRecordCases. Each entry pairs a
 * codec with a full JSON sample, the JSON expected of an empty record, and a key with a value of
 * the wrong kind. The samples nest: the user goes into the reply, the reply into the note and the
 * note into the plot, so an edit to a small string changes the larger ones too. The tests after
 * the table cover absent users and the difference between missing and empty replies.
 */
import { stringifyJson } from '../../../platform/json';
import { describeRecordCases } from '../../../api/records/recordTesting';
import { CaseNote, NoteReply, NoteUser, PlotCharacter, PlotDetail } from './plotDetail';

/**
 * Has to stay above the reply, which inserts it twice while the module loads.
 */
const user = '{"userId":"u","username":"n","avatar":"a","gender":1}';
const reply = `{"id":"r","noteId":"n","content":"c","replyContent":"rc","likeNum":1,"user":${user},"createdTime":"t","toUser":${user},"liked":false}`;
const note = `{"id":"n","detectiveId":"d","content":"c","likeNum":2,"replyNum":1,"createdTime":"t","replies":[${reply}],"user":${user},"liked":true}`;

// In emptyWritten, plain fields appear as null, while nested records and record lists such as
// user, replies and latestNotes have no key at all. The tags of a plot are the exception among the
// lists: they go through orEmpty and come out as [].
describeRecordCases([
  {
    codec: PlotDetail,
    full: `{"id":"p","name":"n","intro":"i","costExpect":"30分钟","vipLevel":0,"copyRight":1,"source":"s","cover":"c","state":1,"startTime":"st","star":4,"tags":["悬疑"],"exp":20,"country":"中国","region":"r","completeState":0,"firstPlay":1,"progress":30,"finishMediaType":1,"finishMediaCover":"fc","finishMediaContent":"fm","conclusion":"co","latestNotes":[${note}],"serverTime":"1700000000000"}`,
    emptyWritten:
      '{"id":null,"name":null,"intro":null,"costExpect":null,"vipLevel":null,"copyRight":null,"source":null,"cover":null,"state":null,"startTime":null,"star":null,"tags":[],"exp":null,"country":null,"region":null,"completeState":null,"firstPlay":null,"progress":null,"finishMediaType":null,"finishMediaCover":null,"finishMediaContent":null,"conclusion":null,"serverTime":null}',
    wrong: ['tags', '"悬疑"'],
  },
  {
    codec: CaseNote,
    full: note,
    emptyWritten:
      '{"id":null,"detectiveId":null,"content":null,"likeNum":null,"replyNum":null,"createdTime":null,"liked":null}',
    wrong: ['replies', '[{"toUser":{"gender":"1"}}]'],
  },
  {
    codec: NoteReply,
    full: reply,
    emptyWritten:
      '{"id":null,"noteId":null,"content":null,"replyContent":null,"likeNum":null,"createdTime":null,"liked":null}',
    wrong: ['user', '[]'],
  },
  {
    codec: NoteUser,
    full: user,
    emptyWritten: '{"userId":null,"username":null,"avatar":null,"gender":null}',
    wrong: ['username', 'true'],
  },
  {
    codec: PlotCharacter,
    full: '{"id":"c","role":"侦探","type":1,"name":"n","gender":0,"age":"30","avatar":"a","intro":"i"}',
    emptyWritten:
      '{"id":null,"role":null,"type":null,"name":null,"gender":null,"age":null,"avatar":null,"intro":null}',
    wrong: ['age', '30'],
  },
]);

it('writes a reply without users without their keys', () => {
  const written = stringifyJson(NoteReply.toJson(NoteReply.of({ id: 'r' })));
  // The quotes are part of the searched text, so only a key named exactly user would match.
  expect(written).not.toContain('"user"');
  expect(written).not.toContain('"toUser"');
});

it.each([
  ['without replies keeps them null', '{"id":"n"}', null],
  ['with an empty list keeps the empty list', '{"id":"n","replies":[]}', []],
])('a note %s', (_name, json, replies) => {
  // toEqual tells null from [], so neither case can pass with the other's result.
  expect(CaseNote.fromJson(JSON.parse(json)).replies).toEqual(replies);
});
