/*
 * Settles bar results against one CommentDrafts and checks what the next opening hands over. A
 * table row feeds its results in order for `top`, then opens `top` or another target and compares
 * text and mentions. A second test looks at what settle itself returns.
 */
import { CommentRequest, FanEntry, type CommentInputResult } from '../../api/records/comment';
import { CommentDrafts } from './commentDrafts';

const tom = FanEntry.of({ userId: 'u-tom', username: 'Tom' });
const top = CommentRequest.of({ communityId: 'p1', atIds: [] });
/**
 * Its replyId and parentId make a draft key of their own, so text kept for `top` must not turn up
 * here.
 */
const reply = CommentRequest.of({ communityId: 'p1', replyId: 'u2', parentId: 'c1', atIds: [] });
const back = (param: CommentRequest, content: string, mentions: FanEntry[] = []) =>
  ({ action: 'back', param: { ...param, content }, mentions }) satisfies CommentInputResult;
const sent: CommentInputResult = { action: 'send' };

describe('comment drafts', () => {
  it.each<[string, unknown[], CommentRequest, string | null, FanEntry[]]>([
    ['a bar closed with text', [back(top, 'hi @Tom ', [tom])], top, 'hi @Tom ', [tom]],
    ['a bar closed empty', [back(top, 'hi'), back(top, '')], top, null, []],
    ['a bar that sent', [back(top, 'hi'), sent], top, null, []],
    ['a system back', [back(top, 'hi'), undefined], top, 'hi', []],
    ['another target', [back(top, 'hi')], reply, null, []],
  ])('after %s the bar opens with the right draft', (_, results, opened, content, mentions) => {
    const drafts = new CommentDrafts();
    for (const result of results) drafts.settle(top, result);
    const opening = drafts.opening(opened);
    expect(opening.param.content).toBe(content);
    expect(opening.mentions).toEqual(mentions);
  });

  it('returns only a sent result', () => {
    const drafts = new CommentDrafts();
    expect(drafts.settle(top, back(top, 'hi'))).toBeNull();
    // An object without a string `action` is not taken as a comment result, so it ends like
    // undefined does.
    expect(drafts.settle(top, { nothing: true })).toBeNull();
    expect(drafts.settle(top, sent)).toBe(sent);
  });
});
