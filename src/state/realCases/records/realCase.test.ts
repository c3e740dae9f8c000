/*
 * Pins down how the real-case records and the detail page's argument are read and written. Full,
 * empty and wrongly typed JSON goes to the shared case runner, and further tests follow a reply
 * nested inside a comment, since those two codecs refer to each other. The last group builds the
 * argument from a listed case, writes it out, and reads it back from the looser shapes it can
 * arrive in.
 */
import { describeRecordCases, readError } from '../../../api/records/recordTesting';
import { parseJson, stringifyJson } from '../../../platform/json';
import {
  RealCaseComment,
  RealCaseCommentPage,
  RealCaseDetail,
  RealCaseDossier,
  RealCasePageType,
  readRealCaseDetailArgs,
  realCaseDetailArgsFor,
  realCaseDetailArgsToJson,
} from './realCase';

/**
 * Used both as a case of its own and inside the full detail below, so a new dossier field has to
 * be added here once.
 */
const dossier =
  '{"id":"d1","introduce":"<p>a</p>","scene":"s","autopsyReport":"r","testimony":"t","clue":"c","information":"i"}';
/**
 * A reply has the same shape as a comment but no `commentDOS`, which ends the nesting.
 */
const reply =
  '{"id":"r1","informationId":"rc","userId":"2","userName":"b","avatar":"","replyName":"a","parentId":"c1","replyId":"1","content":"x","praise":-1,"states":0,"addTime":"2026-01-02 03:04:05","childNum":0,"isLike":false,"showTime":"刚刚","like":false,"childFrom":null}';

// In the empty forms plain fields are written as null, while the nested `details` and `commentDOS`
// are left out altogether.
describeRecordCases([
  {
    codec: RealCaseDetail,
    full: `{"id":"rc","title":"t","clickNum":1,"commentNum":2,"content":"c","sortOrder":3,"country":"中国","city":"上海","grade":4,"image":"i","autoAdd":0,"states":2,"happenTime":"1990","addTime":"a","updateTime":"u","details":${dossier}}`,
    emptyWritten:
      '{"id":null,"title":null,"clickNum":null,"commentNum":null,"content":null,"sortOrder":null,"country":null,"city":null,"grade":null,"image":null,"autoAdd":null,"states":null,"happenTime":null,"addTime":null,"updateTime":null}',
    wrong: ['commentNum', '"2"'],
  },
  {
    codec: RealCaseDossier,
    full: dossier,
    emptyWritten:
      '{"id":null,"introduce":null,"scene":null,"autopsyReport":null,"testimony":null,"clue":null,"information":null}',
    wrong: ['clue', '1'],
  },
  {
    codec: RealCaseComment,
    full: `{"id":"c1","informationId":"rc","userId":"1","userName":"a","avatar":"","replyName":null,"parentId":null,"replyId":null,"content":"x","praise":3,"states":0,"addTime":"2026-01-02","childNum":1,"isLike":true,"showTime":"s","commentDOS":{"count":1,"list":[${reply}]},"like":true,"childFrom":""}`,
    emptyWritten:
      '{"id":null,"informationId":null,"userId":null,"userName":null,"avatar":null,"replyName":null,"parentId":null,"replyId":null,"content":null,"praise":null,"states":null,"addTime":null,"childNum":null,"isLike":null,"showTime":null,"like":null,"childFrom":null}',
    wrong: ['isLike', '1'],
  },
]);

describe('real-case comments', () => {
  it('keeps a stale negative like count and reads replies of replies', () => {
    // Goes through the lazily built list field, the one place where the comment codec reaches
    // itself. `count` is missing here, and the list must still be read.
    const c = RealCaseComment.fromJson(parseJson(`{"id":"c1","commentDOS":{"list":[${reply}]}}`));
    const r = c.commentDOS!.list![0]!;
    expect(r.praise).toBe(-1);
    expect(r.parentId).toBe('c1');
  });

  it('names the key path of a wrong type inside a reply', () => {
    // `praise` is an int field, so the quoted "1" is an error and is not converted.
    const bad = `{"id":"c1","commentDOS":{"list":[{"id":"r1","praise":"1"}]}}`;
    // The index in the path shows which reply was wrong, which matters as the inner field is built
    // on first use.
    expect(readError(RealCaseComment, bad)?.message).toContain('commentDOS.list[0]');
  });

  it('reads a comment page and leaves a missing list unset', () => {
    expect(RealCaseCommentPage.fromJson(parseJson('{"hasMore":true,"next":"c9"}'))).toMatchObject({
      data: null,
      next: 'c9',
    });
    // Compares just the start of the entry, because the unset fields after `id` are written out as
    // nulls.
    expect(
      stringifyJson(
        RealCaseCommentPage.toJson(
          RealCaseCommentPage.fromJson(parseJson(`{"data":[{"id":"c1"}]}`)),
        ),
      ),
    ).toContain('"data":[{"id":"c1"');
  });
});

describe('detail page argument', () => {
  // Only 2 gives the simple board; a missing `states` falls to the full one, so an argument built
  // here has a page type in each case.
  it.each([
    [2, RealCasePageType.simple],
    [1, RealCasePageType.more],
    [3, RealCasePageType.more],
    [null, RealCasePageType.more],
  ])('a listed case with states %p opens the %s board', (states, pageType) => {
    expect(realCaseDetailArgsFor({ id: 'rc', states })).toEqual({ id: 'rc', pageType });
  });

  it('keeps the enumeration value itself and writes its name', () => {
    const args = realCaseDetailArgsFor({ id: 'rc', states: 2 });
    // `toBe` checks identity: reading goes through the value's name, and looking that up must
    // return the same enumeration object.
    expect(readRealCaseDetailArgs(args).pageType).toBe(RealCasePageType.simple);
    expect(realCaseDetailArgsToJson(args)).toEqual({ id: 'rc', pageType: 'simple' });
  });

  // In the first case just `name` is used, not `type` or `ordinal`. An unknown name such as 'wide'
  // and an empty id both become null, and one bad part leaves the other as read.
  it.each([
    [
      'a value sent without its functions',
      { id: 'rc', pageType: { type: 'RealCasePageType', ordinal: 1, name: 'more' } },
      { id: 'rc', pageType: RealCasePageType.more },
    ],
    [
      'a bare name',
      { id: 'rc', pageType: 'simple' },
      { id: 'rc', pageType: RealCasePageType.simple },
    ],
    ['no argument', undefined, { id: null, pageType: null }],
    ['an unknown board', { id: 'rc', pageType: 'wide' }, { id: 'rc', pageType: null }],
    [
      'an empty id',
      { id: '', pageType: RealCasePageType.more },
      { id: null, pageType: RealCasePageType.more },
    ],
  ])('reads %s', (_name, value, expected) => {
    expect(readRealCaseDetailArgs(value)).toEqual(expected);
  });
});
