/**
 * The notice centre: the message tab's entries and their count, every list of
 * "/notice" (the first page of follows holds 10 and the next 3; the other
 * lists 3), system notices in each state, follows and reward claims, which
 * credit the notice's coins and diamonds to the wallet. The fixture user has
 * that history; a new account has only its welcome notice with a reward to
 * claim, and no follows, fans, likes, comments or mentions yet.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { credit, walletOfRequest } from './account';
import { requireSession } from './auth';
import { isNewAccount, ownRecord, signerOf } from './ownWorld';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

/** A system notice whose reward can still be claimed. */
const claimable = (n: Row): boolean => n.state === 0 && n.expired !== true;

/**
 * The message tab's two entries, read from the account's own notices: the
 * system entry speaks of a reward only while one waits.
 */
const noticeEntriesOf = (system: Row[]): Row[] => {
  const waiting = system.filter(claimable).length;
  return [
    {
      name: '系统消息',
      title: '系统消息',
      msgType: 0,
      lastMsg: waiting > 0 ? `你有${waiting === 1 ? '一' : waiting}份奖励待领取` : null,
      showTime: waiting > 0 ? '刚刚' : '',
      hasNew: waiting > 0,
    },
    { name: '社区消息', title: '社区消息', msgType: 7, lastMsg: null, showTime: '', hasNew: false },
  ];
};

const people = (n: number, from: number, extra: Row = {}): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `fan-${from + i}`,
    userId: `${20000 + from + i}`,
    userAccId: `acc-${20000 + from + i}`,
    username: `侦探${from + i}号`,
    avatar: '',
    motto: '真相只有一个',
    sex: i % 2,
    time: '1小时前',
    beFollow: i % 3 === 0,
    vipLevel: i % 4 === 0 ? 1 : 0,
    ...extra,
  }));

const interactions = (kind: 'like' | 'comment' | 'at'): Row[] =>
  [1, 2, 3].map((i) => ({
    id: `${kind}-${i}`,
    userId: `${30000 + i}`,
    username: `推理迷${i}`,
    avatar: '',
    createType: i === 2 ? 2 : 1,
    time: `${i}小时前`,
    content: kind === 'like' ? null : `这是第${i}条${kind === 'at' ? '提及' : '评论'}`,
    cover: i === 1 ? '' : null,
    articleId: `article-${i}`,
    title: `案件讨论${i}`,
    commentId: `comment-${i}`,
    mediaType: i === 3 ? 1 : 0,
    objType: i,
    vipLevel: 0,
  }));

const initialSystemNotices = (): Row[] => [
  {
    id: 'sys-claim',
    title: '新人奖励',
    message: '欢迎来到谜案坊，领取你的新人奖励。',
    showTime: '刚刚',
    state: 0,
    vcoin: 50,
    diamond: 0,
    vawards: [],
    expired: false,
    images: [],
  },
  {
    id: 'sys-claimed',
    title: '签到奖励',
    message: '连续签到七天的奖励。',
    showTime: '昨天',
    state: 1,
    vcoin: 20,
    diamond: 2,
  },
  {
    id: 'sys-expired',
    title: '活动奖励',
    message: '活动已结束。',
    showTime: '3天前',
    state: 0,
    vcoin: 10,
    expired: true,
  },
  {
    id: 'sys-link',
    title: '版本更新',
    message: '新版本上线啦。',
    showTime: '一周前',
    state: -1,
    linkType: 3,
    linkUrl: 'https://example.com/notes',
  },
  { id: 'sys-plain', title: '系统通知', message: '维护已完成。', showTime: '一周前', state: -1 },
];

const communityNotices: Row[] = [
  {
    id: 'cn-1',
    summary: '评论了你的话题',
    message: '我觉得凶手是管家',
    content: '灯塔谜案',
    cover: '',
    objId: 'topic-1',
    images: ['https://example.com/a.jpg'],
    showTime: '2小时前',
    objType: 2,
    fromUser: { id: '40001', username: '话题达人', avatar: '' },
  },
  {
    id: 'cn-2',
    summary: '赞了你的话筒',
    message: '',
    content: '今晚一起推理吗',
    cover: null,
    objId: 'mic-1',
    showTime: '昨天',
    objType: 3,
  },
];

/** The signed-in account's system notices: a new account has its welcome notice only. */
const systemOf = (s: State, req: StandInRequest): Row[] =>
  ownRecord(s, 'notices.system', signerOf(req, s), () =>
    isNewAccount(s, signerOf(req, s))
      ? initialSystemNotices().filter((n) => n.id === 'sys-claim')
      : initialSystemNotices(),
  );

/** A list of the fixtures' history; a new account's is empty. */
const historyOf = (s: State, req: StandInRequest, rows: () => Row[]): Row[] =>
  isNewAccount(s, signerOf(req, s)) ? [] : rows();

/** A POST list: the first page of follows has 10 rows, the one after it 3. */
const followPage = (req: StandInRequest): Row[] => {
  const cursor = String((req.json as Row | undefined)?.currentId ?? '');
  return cursor === '' ? people(10, 0) : cursor === 'fan-9' ? people(3, 10) : [];
};

export const noticesFeature: Feature = (api) => {
  const s = api.state;
  const signed = (handle: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handle(req);

  api.post(
    '/quarvelin',
    '/api/v2/notice/new/list',
    signed((req) => ok(noticeEntriesOf(systemOf(s, req)))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/notice/new/num',
    signed((req) => ok(systemOf(s, req).filter(claimable).length)),
  );
  api.post(
    '/quarvelin',
    '/api/v2/message/fanList',
    signed((req) => ok(historyOf(s, req, () => followPage(req)))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/center/fansList',
    signed((req) => ok(historyOf(s, req, () => followPage(req)))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/article/center/followList',
    signed((req) => ok(historyOf(s, req, () => people(3, 50, { beFollow: true })))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/message/likeCollectList',
    signed((req) => ok(historyOf(s, req, () => interactions('like')))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/message/commentList',
    signed((req) => ok(historyOf(s, req, () => interactions('comment')))),
  );
  api.post(
    '/quarvelin',
    '/api/v2/message/atList',
    signed((req) => ok(historyOf(s, req, () => interactions('at')))),
  );
  api.get(
    '/quarvelin',
    '/api/v2/notice/new/list/details',
    signed((req) =>
      ok(
        req.query.get('from')
          ? { hasMore: false, data: [], next: '' }
          : { hasMore: false, data: systemOf(s, req), next: 'sys-end' },
      ),
    ),
  );
  api.get(
    '/quarvelin',
    '/api/v2/notice/user/List',
    signed((req) =>
      ok(
        req.query.get('from')
          ? { hasMore: false, data: [], next: '' }
          : { hasMore: false, data: historyOf(s, req, () => communityNotices), next: 'cn-end' },
      ),
    ),
  );
  api.post(
    '/quarvelin',
    '/api/v2/notice/new/receive',
    signed((req) => {
      const notice = systemOf(s, req).find((n) => n.id === (req.json as Row | undefined)?.id);
      if (!notice || notice.state !== 0 || notice.expired === true)
        return fail(3003, '奖励不可领取');
      notice.state = 1;
      const wallet = walletOfRequest(req, s);
      const source = String(notice.title ?? '领取奖励');
      credit(wallet, 'coin', Number(notice.vcoin ?? 0), source);
      credit(wallet, 'diamond', Number(notice.diamond ?? 0), source);
      return ok();
    }),
  );
};
