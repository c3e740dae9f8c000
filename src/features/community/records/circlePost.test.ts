/*
 * Checks how circle posts, their replies, video covers and comment pages survive the trip from
 * JSON text to record and back. The fixtures are strings, since key order and spelling matter as
 * well as values, and the post embeds the medal and the reply. The table covers full, empty and
 * wrongly typed input; the single tests then pin down absent lists, the spelling of replyname and
 * the bodies of the comment requests.
 */
import { describeRecordCases, writtenEmpty } from '../../../api/records/recordTesting';
import { parseJson, stringifyJson } from '../../../platform/json';
import { CirclePost, CircleReply, VideoCover } from './circlePost';
import { CommentIdRequest, CommentPage, CommunityPageQuery } from './communityPost';

const medal =
  '{"aimRecord":1,"type":2,"bigType":3,"descript":"d","iconUrl":"i","width":12.0,"height":14.0}';
const replyWritten =
  '{"id":"r","circleId":"p","userId":"u","avatar":"a","username":"n","replyname":"m","replyId":"u2","content":"x","showTime":"s","addTime":"t"}';
/**
 * Same ten keys and values as replyWritten, but circleId comes before id, the order in which the
 * reply codec reads them.
 */
const replyRead =
  '{"circleId":"p","id":"r","userId":"u","avatar":"a","username":"n","replyname":"m","replyId":"u2","content":"x","showTime":"s","addTime":"t"}';
const post = `{"id":"p","userId":"u","message":"m","images":["a.png"],"addTime":"a","username":"n","showTime":"s","avatar":"av","states":1,"linkType":0,"linkUrl":"l","mediaType":1,"commentNum":2,"lookNum":3,"gender":1,"accId":"acc","motto":"mo","commentVOS":[${replyWritten}],"beFan":false,"fanMe":false,"friend":true,"levelMedal":${medal},"mediaMsg":{"cover":"c","videoId":"v"},"decor11Id":5,"audio":{"url":"u.mp3","sec":12},"vipLevel":2}`;

/**
 * Runs the whole round trip, so write('{}') shows what a post with nothing set looks like as JSON.
 */
const write = (json: string) =>
  stringifyJson(CirclePost.toJson(CirclePost.fromJson(parseJson(json))));

describe('circle records', () => {
  // Where read is given, it is the input and full the expected output; the replace works because
  // post embeds replyWritten verbatim. emptyWritten shows the rule for unset fields: scalars are
  // written as null and images as [], while nested records and lists of records are left out.
  describeRecordCases([
    {
      codec: CirclePost,
      full: post,
      read: post.replace(replyWritten, replyRead),
      emptyWritten:
        '{"id":null,"userId":null,"message":null,"images":[],"addTime":null,"username":null,"showTime":null,"avatar":null,"states":null,"linkType":null,"linkUrl":null,"mediaType":null,"commentNum":null,"lookNum":null,"gender":null,"accId":null,"motto":null,"beFan":null,"fanMe":null,"friend":null,"decor11Id":null,"vipLevel":null}',
      wrong: ['commentVOS', '[{"id":1}]'],
    },
    {
      codec: CircleReply,
      full: replyWritten,
      read: replyRead,
      emptyWritten:
        '{"id":null,"circleId":null,"userId":null,"avatar":null,"username":null,"replyname":null,"replyId":null,"content":null,"showTime":null,"addTime":null}',
      wrong: ['replyname', '1'],
    },
    {
      codec: VideoCover,
      full: '{"cover":"c","videoId":"v"}',
      emptyWritten: '{"cover":null,"videoId":null}',
      wrong: ['videoId', '2'],
    },
    {
      codec: CommentPage,
      full: '{"hasMore":true,"data":[],"next":"n"}',
      emptyWritten: '{"hasMore":null,"next":null}',
      wrong: ['hasMore', '"yes"'],
    },
  ]);

  it('keeps the list of replies only when the key was there', () => {
    expect(CirclePost.fromJson({}).commentVOS).toBeNull();
    expect(write('{}')).not.toContain('commentVOS');
    expect(CirclePost.fromJson({ commentVOS: [] }).commentVOS).toEqual([]);
    expect(write('{"commentVOS":[]}')).toContain('"commentVOS":[]');
  });

  it('reads a post without images as an empty list and writes it back', () => {
    expect(CirclePost.fromJson({ id: 'p' }).images).toEqual([]);
    expect(write('{"id":"p"}')).toContain('"images":[]');
  });

  it('does not take the comment records\' camel-case "replyName" for a circle reply', () => {
    const reply = CircleReply.fromJson({ replyName: 'X' });
    // Keys are matched by exact case, and the unknown one is ignored without an error.
    expect(reply.replyname).toBeNull();
  });

  it('writes the comment page query with an empty cursor for the first page', () => {
    // size and from fall back to their defaults, while communityId has none and is written as
    // null.
    expect(writtenEmpty(CommunityPageQuery)).toBe('{"size":10,"from":"","communityId":null}');
    expect(stringifyJson(CommentIdRequest.toJson({ commentId: 'c' }))).toBe('{"commentId":"c"}');
  });
});
