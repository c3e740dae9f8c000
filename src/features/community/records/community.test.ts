/*
 * Pins the JSON form of discussion posts, comments, topics and their smaller parts. The string
 * fixtures are built from the inside out: the medal goes into the comment, and both go into the
 * post, so a change to one reaches the cases that embed it. The table drives the round trips, and
 * the tests after it cover competing spellings of a key, lists that are absent, null or empty, and
 * the defaults of a discussion reference.
 */
import { parseJson, stringifyJson } from '../../../platform/json';
import { describeRecordCases } from '../../../api/records/recordTesting';
import { CommentResultAtUser, DiscussComment } from '../../../api/records/comment';
import { AudioClip, DiscussPost } from './discussPost';
import {
  DiscussionRef,
  SettingOption,
  TopicBrief,
  TopicDetail,
  TopicParticipant,
  TopicWithDiscussions,
} from './topic';

/**
 * The sizes are spelled 12.0 and 14.0; JavaScript's own JSON.stringify would turn them into 12 and
 * 14.
 */
const medal =
  '{"aimRecord":1,"type":2,"bigType":3,"descript":"d","iconUrl":"i","width":12.0,"height":14.0}';
/**
 * Holds the output spelling replyName. The input variant below is derived by replacing the first
 * match, which is enough because the key occurs once.
 */
const comment = `{"id":"c","userId":"u","avatar":"a","username":"n","replyName":"A","replyId":"r","content":"x","showTime":"s","addTime":"t","replyNum":1,"levelMedal":${medal},"levelNum":2,"likeNum":3,"beLike":false,"atList":[{"userId":"u2","username":"m"}],"decor11Id":4,"vipLevel":1}`;
const brief = '{"id":5,"coverImage":"c","title":"t","readNum":1,"joinNum":2,"postNum":3}';
const participant =
  '{"id":7,"accId":"acc","username":"n","motto":"m","avatar":"a","gender":1,"level":"L","decor11Id":2,"vipLevel":0}';
/**
 * discussId lies far above 2^53, so a codec going through a plain number would round it. The keys
 * stand in the order in which DiscussPost declares them.
 */
const post = `{"id":"p","message":"m","images":["a.png"],"addTime":"a","showTime":"s","states":1,"linkType":0,"linkUrl":"l","mediaType":1,"commentNum":2,"lookNum":3,"commentVOS":[${comment}],"likeNum":4,"beLike":true,"audio":{"url":"u.mp3","sec":12},"beFan":false,"fanMe":false,"friend":true,"userId":"u","username":"n","avatar":"av","gender":1,"accId":"acc","motto":"mo","levelNum":3,"decor11Id":5,"levelMedal":${medal},"vipLevel":2,"discussId":12345678901234567890,"discussTitle":"dt","participateNum":9,"correctNum":1,"finished":false,"finishShowTime":"f"}`;

// The server spells replyName in lower case on the way in.
const commentIn = comment.replace('"replyName"', '"replyname"');

describe('round trips', () => {
  // Each wrong pair names a key and a JSON value of the wrong type, among them a quoted number for
  // an id, 12.5 for a whole number and 0 for a boolean. Some sit one level down, such as a brief
  // with id "5" inside discusses, so that a bad child is tested through its parent. The post's
  // read text differs from full in the embedded comment alone.
  describeRecordCases([
    {
      codec: SettingOption,
      full: '{"value":1,"label":"推理","enabled":true,"description":"d"}',
      emptyWritten: '{"value":null,"label":null,"enabled":null,"description":null}',
      wrong: ['enabled', '0'],
    },
    {
      codec: TopicWithDiscussions,
      full: `{"id":1,"topicName":"n","theme":2,"discusses":[${brief}]}`,
      emptyWritten: '{"id":null,"topicName":null,"theme":null}',
      wrong: ['discusses', '[{"id":"5"}]'],
    },
    {
      codec: TopicBrief,
      full: brief,
      emptyWritten:
        '{"id":null,"coverImage":null,"title":null,"readNum":null,"joinNum":null,"postNum":null}',
      wrong: ['id', '"5"'],
    },
    {
      codec: TopicDetail,
      full: `{"id":1,"title":"t","introduce":"i","topicId":2,"topicName":"n","topicType":1,"topType":0,"userId":"u","readNum":1,"postNum":2,"joinNum":3,"coverImage":"c","addTime":"a","updateTime":"u","users":[${participant}]}`,
      emptyWritten:
        '{"id":null,"title":null,"introduce":null,"topicId":null,"topicName":null,"topicType":null,"topType":null,"userId":null,"readNum":null,"postNum":null,"joinNum":null,"coverImage":null,"addTime":null,"updateTime":null}',
      wrong: ['topicId', '"2"'],
    },
    {
      codec: TopicParticipant,
      full: participant,
      emptyWritten:
        '{"id":null,"accId":null,"username":null,"motto":null,"avatar":null,"gender":null,"level":null,"decor11Id":null,"vipLevel":null}',
      wrong: ['id', '"7"'],
    },
    {
      codec: DiscussPost,
      full: post,
      read: post.replace(comment, commentIn),
      emptyWritten:
        '{"id":null,"message":null,"images":[],"addTime":null,"showTime":null,"states":null,"linkType":null,"linkUrl":null,"mediaType":null,"commentNum":null,"lookNum":null,"likeNum":null,"beLike":null,"beFan":null,"fanMe":null,"friend":null,"userId":null,"username":null,"avatar":null,"gender":null,"accId":null,"motto":null,"levelNum":null,"decor11Id":null,"vipLevel":null,"discussId":null,"discussTitle":null,"participateNum":null,"correctNum":null,"finished":null,"finishShowTime":null}',
      wrong: ['audio', '{"sec":"12"}'],
    },
    {
      codec: DiscussComment,
      full: comment,
      read: commentIn,
      emptyWritten:
        '{"id":null,"userId":null,"avatar":null,"username":null,"replyName":null,"replyId":null,"content":null,"showTime":null,"addTime":null,"replyNum":null,"levelNum":null,"likeNum":null,"beLike":null,"decor11Id":null,"vipLevel":null}',
      wrong: ['replyname', '1'],
    },
    {
      codec: AudioClip,
      full: '{"url":"u.mp3","sec":12}',
      emptyWritten: '{"url":null,"sec":null}',
      wrong: ['sec', '12.5'],
    },
    {
      codec: CommentResultAtUser,
      full: '{"userId":"u","username":"n"}',
      emptyWritten: '{"userId":null,"username":null}',
      wrong: ['userId', '1'],
    },
  ]);
});

describe('community edges', () => {
  it('reads replyname and writes replyName, ignoring a camel-case key on input', () => {
    const read = DiscussComment.fromJson(parseJson('{"replyname":"A","replyName":"B"}'));
    // The codec looks up the lower-case key alone, so A is taken and B is ignored.
    expect(read.replyName).toBe('A');
    const written = stringifyJson(DiscussComment.toJson(read));
    expect(written).toContain('"replyName":"A"');
    expect(written).not.toContain('replyname');
  });

  // A missing key and an explicit null have to end in the same state, so that callers can loop
  // over images without a null check.
  it.each([['{}'], ['{"images":null}']])(
    'gives a post %s an empty image list written as []',
    (json) => {
      const read = DiscussPost.fromJson(parseJson(json));
      expect(read.images).toEqual([]);
      expect(stringifyJson(DiscussPost.toJson(read))).toContain('"images":[]');
    },
  );

  it('writes discusses only when set', () => {
    // discusses was not passed to of, so its key is dropped; the second half shows that an empty
    // list counts as a value and is written as [].
    expect(
      stringifyJson(TopicWithDiscussions.toJson(TopicWithDiscussions.of({ id: 1 }))),
    ).not.toContain('discusses');
    expect(
      stringifyJson(TopicWithDiscussions.toJson(TopicWithDiscussions.of({ discusses: [] }))),
    ).toContain('"discusses":[]');
  });

  it('writes a discussion reference with its id and title always set', () => {
    // Neither field may go out as null: the required wrapper supplies the fallbacks seen here.
    expect(stringifyJson(DiscussionRef.toJson(DiscussionRef.empty()))).toBe(
      '{"discussId":0,"title":""}',
    );
    // 9007199254740993 is 2^53 + 1, the first whole number a double can't hold. As a bigint it is
    // written digit for digit, without quotes or the n suffix.
    expect(stringifyJson(DiscussionRef.toJson({ discussId: 9007199254740993n, title: 't' }))).toBe(
      '{"discussId":9007199254740993,"title":"t"}',
    );
  });
});
