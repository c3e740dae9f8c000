/*
 * Pins down the JSON shape of the community's discussion and post records. A table of codecs goes
 * to describeRecordCases with sample texts and one wrongly typed field per codec. The query cases
 * then call toJson and compare the exact text, because sizes, types and cursors differ from one
 * query to the next. The remaining cases read small inputs with fromJson to fix what a missing or
 * mistyped value becomes.
 */
import { LevelMedal } from '../../../api/records/levelMedal';
import { describeRecordCases } from '../../../api/records/recordTesting';
import { parseJson, stringifyJson } from '../../../platform/json';
import { TopicPostPage } from './discussPost';
import {
  AttentionListQuery,
  DiscussDetail,
  DiscussListItem,
  DiscussListQuery,
  DiscussPage,
  HotPostCursor,
  HotPostPage,
  HotPostQuery,
  LatestPostPage,
  LatestPostQuery,
  RecommendedTopicsReply,
  TopicDetailPage,
  TopicPostQuery,
} from './topic';

/**
 * Also embedded in the DiscussPage case as its single list entry, so a change here alters two
 * round trips.
 */
const item =
  '{"id":3,"title":"t","introduce":"i","topicId":1,"topicName":"n","topType":0,"userId":"u","readNum":9,"coverImage":"c"}';
/**
 * Goes into DiscussDetail as userInfo. Here id and level are strings while gender and vipLevel are
 * numbers, and the round trip depends on those types.
 */
const publisher =
  '{"id":"7","accId":"acc","username":"n","motto":"m","avatar":"a","gender":1,"level":"3","decor11Id":2,"vipLevel":0}';

describe('round trips', () => {
  // In emptyWritten, plain fields appear as null while lists and nested records such as data,
  // userInfo or HotPostPage's next are left out. LatestPostPage's next is a string, so there it is
  // written as null.
  describeRecordCases([
    {
      codec: DiscussListItem,
      full: item,
      emptyWritten:
        '{"id":null,"title":null,"introduce":null,"topicId":null,"topicName":null,"topType":null,"userId":null,"readNum":null,"coverImage":null}',
      wrong: ['readNum', '"9"'],
    },
    {
      codec: DiscussPage,
      full: `{"hasMore":true,"data":[${item}],"next":4}`,
      emptyWritten: '{"hasMore":null,"next":null}',
      wrong: ['next', '"4"'],
    },
    {
      codec: TopicDetailPage,
      full: '{"hasMore":false,"data":[],"next":2}',
      emptyWritten: '{"hasMore":null,"next":null}',
      wrong: ['hasMore', '1'],
    },
    {
      codec: HotPostPage,
      full: '{"hasMore":true,"data":[],"next":{"likeNum":3,"id":"p9"}}',
      emptyWritten: '{"hasMore":null}',
      wrong: ['next', '"p9"'],
    },
    {
      codec: LatestPostPage,
      full: '{"hasMore":true,"data":[],"next":"p9"}',
      emptyWritten: '{"hasMore":null,"next":null}',
      wrong: ['data', '[{"id":1}]'],
    },
    {
      codec: TopicPostPage,
      full: '{"hasMore":false,"data":[],"next":"p1"}',
      emptyWritten: '{"hasMore":null,"next":null}',
      wrong: ['data', '[{"images":"a.png"}]'],
    },
    {
      codec: RecommendedTopicsReply,
      full: '{"topicTypes":[],"topics":[{"id":1,"topicName":"n","theme":1,"discusses":[]}]}',
      emptyWritten: '{}',
      wrong: ['topics', '{}'],
    },
    {
      codec: DiscussDetail,
      full: `{"id":1,"title":"t","introduce":"i","addTime":"a","showTime":"s","attentioned":true,"participated":false,"readNum":1,"postNum":2,"joinNum":3,"userInfo":${publisher}}`,
      emptyWritten:
        '{"id":null,"title":null,"introduce":null,"addTime":null,"showTime":null,"attentioned":null,"participated":null,"readNum":null,"postNum":null,"joinNum":null}',
      wrong: ['attentioned', '"yes"'],
    },
    {
      codec: HotPostCursor,
      full: '{"likeNum":3,"id":"p9"}',
      emptyWritten: '{"likeNum":null,"id":null}',
      wrong: ['id', '9'],
    },
  ]);
});

/**
 * Comparing text rather than objects makes key order count, and also the difference between a null
 * and an absent key.
 */
const written = (json: object) => stringifyJson(json);

describe('queries', () => {
  // The inputs deliberately differ from the output: a feed page asked for 40 is written with 15,
  // and a hottest page asked for 20 with 10. Followed discussions keep their size of 5 but lose
  // type 2. A null cursor is omitted by HotPostQuery and written as null by LatestPostQuery.
  it.each([
    [
      'a feed page',
      TopicPostQuery.toJson({ topicType: 3, size: 40, from: 'p9' }),
      '{"topicType":null,"size":15,"from":"p9"}',
    ],
    [
      'the "全部" discussions',
      DiscussListQuery.toJson({ topicType: 0, size: 5, from: null }),
      '{"topicType":null,"size":15,"from":null}',
    ],
    [
      'one type of discussions',
      DiscussListQuery.toJson({ topicType: 2, size: 5, from: 8 }),
      '{"topicType":2,"size":15,"from":8}',
    ],
    [
      'followed discussions',
      AttentionListQuery.toJson({ topicType: 2, size: 5, from: null }),
      '{"topicType":null,"size":5,"from":null}',
    ],
    [
      'the first hottest page',
      HotPostQuery.toJson({ discussId: 1, size: 20, from: null }),
      '{"discussId":1,"size":10}',
    ],
    [
      'a later hottest page',
      HotPostQuery.toJson({ discussId: 1, size: 20, from: { likeNum: 3, id: 'p9' } }),
      '{"discussId":1,"size":10,"from":{"likeNum":3,"id":"p9"}}',
    ],
    [
      'a latest page',
      LatestPostQuery.toJson({ discussId: 1, size: 20, from: null }),
      '{"discussId":1,"size":10,"from":null}',
    ],
  ])('%s is written with its own size and type', (_name, json, text) => {
    expect(written(json)).toBe(text);
  });

  it('sends no cursor after a hottest page without next', () => {
    const page = HotPostPage.fromJson(parseJson('{"hasMore":true,"data":[]}'));
    expect(page.next).toBeNull();
    // The key itself has to be absent; a from holding null would fail here.
    expect(HotPostQuery.toJson({ discussId: 1, size: 10, from: page.next })).not.toHaveProperty(
      'from',
    );
  });

  // A caller can tell null, where no list came, from [], where the list came and was empty.
  it('tells a page without data (no list) from an empty one', () => {
    expect(DiscussPage.fromJson({}).data).toBeNull();
    expect(DiscussPage.fromJson({ data: [] }).data).toEqual([]);
    expect(TopicPostPage.fromJson({ hasMore: true }).data).toBeNull();
  });

  // A numeric string is not converted: '40' reads as null.
  it.each([
    [40, 40],
    ['40', null],
  ])('reads a level medal width of %p as %p', (width, read) => {
    expect(LevelMedal.fromJson({ width }).width).toBe(read);
  });
});
