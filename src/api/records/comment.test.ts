/*
 * Checks how comment records pass between server JSON, record values and written JSON. Reading is
 * tested on nested replies and on keys spelled differently from their fields; writing is tested on
 * which unset fields appear as null, as an empty list or not at all. Two conversions that chain
 * one codec's output into another's input are covered too, since they work only where both sides
 * agree on key names.
 */
import { parseJson } from '../../platform/json';
import {
  ArticleCommentRequest,
  ArticleCommentResult,
  CircleCommentRequest,
  Comment,
  commentFromCreated,
  commentInputResultToJson,
  CommentRequest,
  DiscussComment,
} from './comment';

describe('comment records', () => {
  it('reads replies recursively and keeps absent apart from empty', () => {
    const tree = Comment.fromJson(
      parseJson(
        '{"id":"1","replayNum":2,"replies":[{"id":"2","replies":[{"id":"3"}]},{"id":"4","replies":[]}],' +
          '"levelMedal":{"width":40,"height":12.5}}',
      ),
    );
    expect(tree.replies?.map((r) => r.id)).toEqual(['2', '4']);
    expect(tree.replies?.[0].replies?.[0].id).toBe('3');
    // Comment 3 has no "replies" key and reads as null, while comment 4 has an empty list and
    // keeps it.
    expect(tree.replies?.[0].replies?.[0].replies).toBeNull();
    expect(tree.replies?.[1].replies).toEqual([]);
    expect(tree.replayNum).toBe(2);
    expect(tree.levelMedal?.width).toBe(40);
    const written = Comment.toJson(Comment.of({ id: '9' }));
    expect(written).toMatchObject({ likeNum: null, id: '9' });
    // An unset medal or list loses its key, unlike the unset likeNum, which is written as null.
    expect(Object.keys(written)).not.toContain('levelMedal');
    expect(Object.keys(written)).not.toContain('atList');
    expect(Object.keys(written)).not.toContain('replies');
  });

  it('takes the reply name of a post comment from "replyname" only', () => {
    const read = DiscussComment.fromJson({ replyname: 'Ann', replyName: 'Bob' });
    expect(read.replyName).toBe('Ann');
    expect(DiscussComment.fromJson({ replyName: 'Bob' }).replyName).toBeNull();
  });

  it('turns a created comment into a tree comment through its JSON', () => {
    // The post is read from "replyname" but written as "replyName", the key Comment reads, so Ann
    // survives. Its count of 3 goes out as "replyNum", while Comment reads "replayNum", so the
    // count ends as null.
    const post = DiscussComment.fromJson({
      id: 'c1',
      replyname: 'Ann',
      addTime: 't',
      replyNum: 3,
      atList: [{ userId: 'u1', username: 'Fox' }],
      levelMedal: { iconUrl: 'i', width: 40 },
    });
    const fromPost = commentFromCreated(DiscussComment, post);
    expect(fromPost).toMatchObject({ id: 'c1', replyName: 'Ann', replayNum: null });
    expect(fromPost.atList).toEqual([{ userId: 'u1', username: 'Fox' }]);
    expect(fromPost.levelMedal?.width).toBe(40);
    const article = ArticleCommentResult.fromJson({ id: 'a1', time: 'now', replyNum: 2 });
    expect(commentFromCreated(ArticleCommentResult, article)).toMatchObject({
      id: 'a1',
      time: 'now',
      replayNum: null,
    });
  });

  it('writes the comment requests with every key', () => {
    expect(CircleCommentRequest.toJson(CircleCommentRequest.of({ communityId: 'p' }))).toEqual({
      communityId: 'p',
      replyId: null,
      content: null,
      atIds: [],
      parentId: null,
    });
    // A null atIds leaves no key in the written request, and the article request reads the missing
    // key as an empty list.
    const fromParam = ArticleCommentRequest.fromJson(
      CommentRequest.toJson(CommentRequest.of({ circleId: 'a', commentType: 2, atIds: null })),
    );
    expect(fromParam.atIds).toEqual([]);
    expect(Object.keys(ArticleCommentRequest.toJson(fromParam))).toEqual([
      'circleId',
      'replyId',
      'replyName',
      'replyUserId',
      'content',
      'commentType',
      'atIds',
    ]);
  });

  it('writes an input result without its action', () => {
    expect(commentInputResultToJson({ action: 'send' })).toEqual({});
    const back = commentInputResultToJson({
      action: 'back',
      param: CommentRequest.of({ content: 'hi' }),
    });
    expect(Object.keys(back)).toEqual(['param']);
  });
});
