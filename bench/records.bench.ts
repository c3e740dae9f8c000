/** Reading a feed reply of ${items.toLocaleString('en-US')} posts (lossless parse + record reader) against JSON.parse alone. */
import { parseJson } from '../src/platform/json';
import { cursorPage, text } from '../src/api/records/codec';
import { DiscussPost } from '../src/features/community/records/discussPost';

/**
 * Builds one feed reply as text when the module loads, then gives the harness three pairs of
 * functions that read that same text. Each subject goes through parseJson, and two of them go on
 * to the page reader; each baseline is JSON.parse alone, so a ratio shows what the extra steps
 * cost. Building the posts stays outside the measured functions.
 */
const items = 10_000;
const FeedPage = cursorPage(DiscussPost, text);

/**
 * Fields that depend on i make posts differ: i = 42 gives id "1700000000000000042", lookNum 162
 * and discussId 40. That 19-digit id is quoted, so it stays a string in every parser.
 */
function post(i: number): unknown {
  // One object serves both the comment and the post, but JSON.stringify writes it out twice, so
  // readers meet two separate medals per post.
  const medal = {
    aimRecord: 1,
    type: 2,
    bigType: 3,
    descript: '侦探',
    iconUrl: 'https://img/l.png',
    width: 24.5,
    height: 12,
  };
  return {
    id: `17${String(i).padStart(17, '0')}`,
    message: `第${i}条帖子：今天的谜题真有意思，大家来推理一下吧`,
    images: ['https://img/a.png', 'https://img/b.png'],
    addTime: '2024-05-01 12:00:00',
    showTime: '3分钟前',
    states: 1,
    linkType: 0,
    linkUrl: null,
    mediaType: 1,
    commentNum: 2,
    lookNum: 120 + i,
    commentVOS: [
      {
        id: `c${i}`,
        userId: '1001',
        avatar: 'https://img/u.png',
        username: '阿福',
        replyname: null,
        replyId: null,
        content: '我觉得是管家',
        showTime: '1分钟前',
        addTime: '2024-05-01 12:01:00',
        replyNum: 0,
        levelMedal: medal,
        levelNum: 3,
        likeNum: 1,
        beLike: false,
        atList: [],
        decor11Id: 0,
        vipLevel: 0,
      },
    ],
    likeNum: 8,
    beLike: false,
    audio: null,
    beFan: false,
    fanMe: false,
    friend: false,
    userId: '2002',
    username: '福尔摩斯',
    avatar: 'https://img/v.png',
    gender: 1,
    accId: 'acc2002',
    motto: '真相只有一个',
    levelNum: 5,
    decor11Id: 3,
    levelMedal: medal,
    vipLevel: 1,
    discussId: 40 + (i % 7),
    discussTitle: '本周推理',
    participateNum: 10,
    correctNum: 2,
    finished: false,
    finishShowTime: null,
  };
}

const reply = JSON.stringify({
  hasMore: true,
  data: Array.from({ length: items }, (_, i) => post(i)),
  next: 'n1',
});
let sink: unknown;

export const benchmarks = [
  {
    // The path of an endpoint function: the parsed reply is read in place.
    name: `feed reply of ${items.toLocaleString('en-US')} posts: parseJson + fromOwnedJson vs JSON.parse`,
    goal: 1.5,
    subject: () => {
      // The parse belongs inside the function: reading in place takes over the parsed tree, so
      // each call needs a new one.
      sink = FeedPage.fromOwnedJson(parseJson(reply));
    },
    baseline: () => {
      sink = JSON.parse(reply);
    },
  },
  {
    name: `the same reply into fresh records (fromJson)`,
    goal: 2,
    subject: () => {
      sink = FeedPage.fromJson(parseJson(reply));
    },
    baseline: () => {
      sink = JSON.parse(reply);
    },
  },
  {
    name: `the same reply: parseJson alone`,
    goal: 1.5,
    subject: () => {
      sink = parseJson(reply);
    },
    baseline: () => {
      sink = JSON.parse(reply);
    },
  },
];

/**
 * Gives the module-level result a reader, so the parsed values are not plainly dead.
 */
export function unused(): unknown {
  return sink;
}
