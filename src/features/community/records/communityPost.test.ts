/*
 * Checks the records of a topic post's detail page on plain objects instead of JSON text, calling
 * fromJson and toJson directly. The cases centre on absent values: which become empty lists, which
 * stay null and which vanish from the output. Key order is tested too, since the question record
 * has to extend the post's.
 */
import { LikeRequest } from '../../forum/records/articleDetail';
import {
  CommentPage,
  CommunityPageQuery,
  CommunityPost,
  InferenceAnswer,
  InferenceInfo,
  QuizOption,
} from './communityPost';

describe('community post records', () => {
  it('reads a post without images as an empty list and writes no missing nested record', () => {
    const post = CommunityPost.fromJson({ id: 'p1', message: 'm' });
    expect(post.images).toEqual([]);
    const json = CommunityPost.toJson(post);
    expect(json).not.toHaveProperty('levelMedal');
    expect(json).not.toHaveProperty('audio');
    expect(json.id).toBe('p1');
  });

  it('writes every post key first and the eleven question keys after them', () => {
    const info = InferenceInfo.fromJson({ id: 'p1', tips: ['a'], correct: 1 });
    // Object.keys gives these string keys in insertion order, so this captures the order in which
    // toJson adds them.
    const keys = Object.keys(InferenceInfo.toJson(info));
    const postKeys = Object.keys(CommunityPost.toJson(CommunityPost.fromJson({ id: 'p1' })));
    // The split works because neither record has a medal or audio, so both leave out the same
    // keys. Setting one on a single side would shift the boundary.
    expect(keys.slice(0, postKeys.length)).toEqual(postKeys);
    expect(keys.slice(postKeys.length)).toEqual([
      'questionType',
      'tips',
      'questionOptions',
      'answers',
      'analysis',
      'participateNum',
      'correctNum',
      'finishTime',
      'answerState',
      'userAnswer',
      'correct',
    ]);
    expect(info.questionOptions).toEqual([]);
  });

  it('reads absent answer lists as empty and a comment page without data as none', () => {
    expect(InferenceAnswer.fromJson({ correct: true }).answers).toEqual([]);
    const page = CommentPage.fromJson({ hasMore: true, next: 'n' });
    // data is a plain list of records and stays null, unlike answers, which is wrapped in orEmpty.
    expect(page.data).toBeNull();
    expect(CommentPage.toJson(page)).toEqual({ hasMore: true, next: 'n' });
    expect(CommentPage.fromJson({ data: [{ id: 'c1', replyNum: 2 }] }).data?.[0].replyNum).toBe(2);
  });

  it('writes the post like with commentId null and the comment query with size 10', () => {
    expect(
      LikeRequest.toJson({ id: 'p1', commentId: null, toUserId: 'u', type: 1, beLike: 1 }),
    ).toEqual({ id: 'p1', commentId: null, toUserId: 'u', type: 1, beLike: 1 });
    // size is not passed, so the 10 comes from the writer's default.
    expect(
      CommunityPageQuery.toJson(CommunityPageQuery.of({ from: '', communityId: 'p1' })),
    ).toEqual({ size: 10, from: '', communityId: 'p1' });
  });

  it('keeps a quiz option state as a text', () => {
    // The number 1 is refused instead of being turned into '1'.
    expect(() => QuizOption.fromJson({ value: 'A', states: 1 })).toThrow();
    expect(QuizOption.fromJson({ value: 'A', states: '1' }).states).toBe('1');
  });
});
