/**
 * Inference questions on the stand-in host: fourteen questions in pages of
 * 10 (the first without tips, the second with two, the third solved before),
 * their details, the answer endpoint (right is "管家"), the answered list and
 * one's topic history over two pages of 20. Answers are each account's own,
 * kept for the server run: the fixture user has solved the third question, a
 * new account nothing, and its history is its own posts. The community tab's
 * strip (size 2) is handed on to its module.
 */
import { ok, passOn, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { fixtureFeedPosts, ownPostsOf } from './community';
import { isNewAccount, ownRecord, signerOf } from './ownWorld';
import { people } from './people';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

export const standInInferences = { noTips: 'infer-1', withTips: 'infer-2', solved: 'infer-3' };
export const rightAnswer = '管家';
export const inferenceTips = ['窗台上有新鲜的泥土', '钥匙一直在管家身上'];

export const fixtureInferencePosts: Row[] = Array.from({ length: 14 }, (_, i) => {
  const n = i + 1;
  return {
    id: `infer-${n}`,
    userId: n === 4 ? people.self : `${41000 + n}`,
    username: n === 4 ? '侦探小白' : `出题人${n}`,
    avatar: 'assets/images/base/defaultAvatar.png',
    message: `第${n}道推理题：谁拿走了灯塔的钥匙？`,
    showTime: `${n}小时前`,
    states: 0,
    mediaType: 6,
    participateNum: n === 1 ? 0 : n * 10,
    correctNum: n === 1 ? 0 : n,
    likeNum: n,
    commentNum: 0,
  };
});

interface Answered {
  answerState: number;
  correct: boolean;
  userAnswer: string;
}

/** An account's answers by question id. */
const answersOf = (s: State, userId: string): Map<string, Answered> =>
  ownRecord(
    s,
    'inference.answers',
    userId,
    (fixtureUser) =>
      new Map(
        fixtureUser
          ? [[standInInferences.solved, { answerState: 1, correct: true, userAnswer: '管家' }]]
          : [],
      ),
  );

/** A page after the cursor (a row index as text); hasMore is left out so the client counts. */
function page(rows: Row[], req: StandInRequest, size: number) {
  const from = req.query.get('from');
  const start = from ? Number(from) : 0;
  const data = rows.slice(start, start + size);
  return ok({ data, next: String(start + data.length) });
}

const ownHistory: Row[] = [
  ...fixtureFeedPosts.filter((r) => r.userId === people.self),
  ...Array.from({ length: 20 }, (_, i) => ({
    id: `own-${i + 1}`,
    userId: people.self,
    username: '侦探小白',
    message: `我的第${i + 1}条旧帖`,
    showTime: `${i + 1}天前`,
    states: 0,
    mediaType: 1,
  })),
];

export const inferencePostsFeature: Feature = (api) => {
  const s = api.state;
  const signedIn =
    (handler: (req: StandInRequest) => ReturnType<typeof ok>) => (req: StandInRequest) =>
      requireSession(req, s) ?? handler(req);
  const find = (id: unknown) => fixtureInferencePosts.find((r) => r.id === String(id ?? ''));

  api.get('/quarvelin', '/api/v2/topic/community/inference/list', (req) => {
    // The community tab's strip asks for two; its module answers that.
    if (req.query.get('size') !== '10') return passOn;
    return requireSession(req, s) ?? page(fixtureInferencePosts, req, 10);
  });
  api.get('/quarvelin', '/api/v2/topic/community/inference/details', (req) => {
    const post = find(req.query.get('id'));
    if (!post) return passOn;
    const denied = requireSession(req, s);
    if (denied) return denied;
    const mine = answersOf(s, signerOf(req, s)).get(String(post.id));
    const tips = post.id === standInInferences.noTips ? [] : inferenceTips;
    return ok({
      ...post,
      tips,
      answers: mine?.correct ? [rightAnswer] : [],
      analysis: mine?.correct ? '只有管家一直带着钥匙。' : null,
      answerState: mine?.answerState ?? 0,
      correct: mine?.correct ? 1 : 0,
      userAnswer: mine?.userAnswer ?? null,
    });
  });
  api.post(
    '/quarvelin',
    '/api/v2/topic/community/inference/answer',
    signedIn((req) => {
      const body = (req.json ?? {}) as { id?: unknown; answer?: unknown };
      const id = String(body.id ?? '');
      const answer = String(body.answer ?? '');
      const right = answer === rightAnswer;
      const answers = answersOf(s, signerOf(req, s));
      const before = answers.get(id);
      answers.set(id, {
        answerState: 1,
        correct: right || !!before?.correct,
        userAnswer: answer,
      });
      return ok(
        right
          ? { answer, correct: true, answers: [rightAnswer], analysis: '只有管家一直带着钥匙。' }
          : { answer, correct: false },
      );
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/community/inference/answered/list',
    signedIn((req) => {
      // The own list, or an account's seen by another user.
      const userId = req.query.get('userId') || signerOf(req, s);
      const done = fixtureInferencePosts.filter((r) => answersOf(s, userId).has(String(r.id)));
      return page(done, req, 20);
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/topic/community/histories',
    signedIn((req) => {
      const userId = signerOf(req, s);
      return page(isNewAccount(s, userId) ? ownPostsOf(s, userId) : ownHistory, req, 20);
    }),
  );
};
