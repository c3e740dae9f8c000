/**
 * The task centre and the daily quiz, each account's own. The fixture user's three task
 * groups: a claimable new-user task with a next stage, a claimable one without, the claimed
 * inviter task (30013, the one that asks for the inviter), a rewarded-video and a link task. A new account's tasks
 * are all to do, but the sign-in task is done once it has signed in today and the inviter
 * task once it has bound an inviter. The inviter; five questions, the last answer ending the
 * day with 1025.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { credit, walletOfRequest, type Wallet } from './account';
import { requireSession } from './auth';
import { isNewAccount, ownProfileOfRequest, ownRecord, personIn, signerOf } from './ownWorld';
import { hasSignedToday } from './profile';
import { taskIcons } from './samplePictures';

type State = Map<string, unknown>;
type Row = Record<string, unknown>;

/** Each task's icon shows what the task asks. */
const iconOfTask: Record<number, string> = {
  101: taskIcons.reasoning,
  102: taskIcons.signIn,
  201: taskIcons.video,
  301: taskIcons.rank,
  30013: taskIcons.inviter,
};

const task = (taskId: number, extra: Row): Row => ({
  taskId,
  taskName: `任务${taskId}`,
  taskDepict: '完成后领取奖励',
  process: 1,
  award: 0,
  userProcess: 0,
  jumpType: null,
  finish: 0,
  receive: 0,
  global: 0,
  taskType: 1,
  icon: iconOfTask[taskId] ?? taskIcons.reasoning,
  diamond: 0,
  link: null,
  ...extra,
});

export const standInTaskIds = { staged: 101, single: 102, inviter: 30013, video: 201 } as const;

/** The one inviter task: to do, it asks for the inviter's ID; done, it names the inviter. */
const inviterTask: Row = {
  taskName: '绑定邀请人',
  taskDepict: '输入邀请人ID',
  award: 100,
  jumpType: 9,
};

/** The next stage of the staged task, which the claim hands back. */
const nextStage = task(standInTaskIds.staged, {
  taskName: '完成三次推理',
  process: 3,
  userProcess: 1,
  award: 80,
});

const initialTasks = (): {
  newerTasks: Row[];
  dailyTasks: Row[];
  growTasks: Row[];
} => ({
  newerTasks: [
    task(standInTaskIds.staged, { taskName: '完成一次推理', award: 50, finish: 1 }),
    task(standInTaskIds.inviter, { ...inviterTask, finish: 1, receive: 1 }),
  ],
  dailyTasks: [
    task(standInTaskIds.video, { taskName: '观看视频', award: 20, process: 3, jumpType: 8 }),
    task(standInTaskIds.single, { taskName: '每日签到', diamond: 2, finish: 1 }),
  ],
  growTasks: [task(301, { taskName: '查看排行榜', award: 30, jumpType: 1, link: '/rank' })],
});

/** A new account's tasks: nothing done yet. */
const firstTasks = (): ReturnType<typeof initialTasks> => ({
  newerTasks: [
    task(standInTaskIds.staged, { taskName: '完成一次推理', award: 50 }),
    task(standInTaskIds.inviter, inviterTask),
  ],
  dailyTasks: [
    task(standInTaskIds.video, { taskName: '观看视频', award: 20, process: 3, jumpType: 8 }),
    task(standInTaskIds.single, { taskName: '每日签到', diamond: 2 }),
  ],
  growTasks: [task(301, { taskName: '查看排行榜', award: 30, jumpType: 1, link: '/rank' })],
});

const listsOf = (s: State, req: StandInRequest) =>
  ownRecord(s, 'tasks.lists', signerOf(req, s), () =>
    isNewAccount(s, signerOf(req, s)) ? firstTasks() : initialTasks(),
  );

/**
 * The account's tasks as they stand: for a new account the sign-in and inviter tasks are
 * done when it has done them, and the inviter's form goes once one is bound.
 */
function tasksOf(s: State, req: StandInRequest) {
  const lists = listsOf(s, req);
  if (!isNewAccount(s, signerOf(req, s))) return lists;
  const bound = ownProfileOfRequest(req, s).inviter !== null;
  const done = (t: Row, yes: boolean) => (yes && t.receive !== 1 ? { ...t, finish: 1 } : t);
  return {
    newerTasks: lists.newerTasks.map((t) =>
      t.taskId === standInTaskIds.inviter ? done(t, bound) : t,
    ),
    dailyTasks: lists.dailyTasks.map((t) =>
      t.taskId === standInTaskIds.single ? done(t, hasSignedToday(s, signerOf(req, s))) : t,
    ),
    growTasks: lists.growTasks,
  };
}

/** A claim pays the task's coins and diamonds into the wallet. */
function claim(s: State, req: StandInRequest, wallet: Wallet, taskId: unknown): Row | null {
  const shown = tasksOf(s, req);
  const lists = listsOf(s, req);
  for (const kind of ['newerTasks', 'dailyTasks', 'growTasks'] as const) {
    const group = lists[kind];
    const at = group.findIndex((t) => t.taskId === taskId);
    if (at < 0) continue;
    const claimed = shown[kind].find((t) => t.taskId === taskId) ?? group[at]!;
    if (claimed.finish !== 1 || claimed.receive === 1) return null;
    const source = String(claimed.taskName ?? '任务奖励');
    credit(wallet, 'coin', Number(claimed.award ?? 0), source);
    credit(wallet, 'diamond', Number(claimed.diamond ?? 0), source);
    const next = taskId === standInTaskIds.staged ? nextStage : null;
    // The inviter task stays, claimed: a tap on it then shows the inviter.
    if (taskId === standInTaskIds.inviter) group[at] = { ...claimed, receive: 1 };
    else if (next) group[at] = next;
    else group.splice(at, 1);
    return next ?? {};
  }
  return null;
}

const options = { A: '管家', B: '园丁', C: '厨师', D: '司机' };
const rightAnswers = ['管家', '园丁', '厨师', '司机', '管家'];

type Answers = Record<number, string>;

/** The account's answers of the day's quiz, by question number. */
const answersOf = (s: State, req: StandInRequest): Answers =>
  ownRecord(s, 'tasks.answers', signerOf(req, s), () => ({}));

const questionAt = (answered: Answers, n: number): Row => {
  const given = answered[n];
  return {
    id: `dq-${n}`,
    question: `第${n}题：谁最可疑？</br>请选一项`,
    image: null,
    timeLimit: 30,
    answerNum: n,
    states: given === undefined ? 0 : 2,
    options,
    answered: given ?? null,
    answerDO: given === undefined ? null : answerRecord(answered, n, given),
    error: null,
  };
};

function answerRecord(answered: Answers, n: number, given: string): Row {
  const rightNum = Object.entries(answered).filter(
    ([k, v]) => rightAnswers[Number(k) - 1] === v,
  ).length;
  return {
    id: `dq-${n}`,
    answer: rightAnswers[n - 1],
    analysis: '他的证词前后矛盾。</br>钥匙只有他有。',
    updateTime: null,
    image: null,
    oldImage: null,
    error: null,
    point: given === rightAnswers[n - 1] ? 10 : 0,
    allPoint: rightNum * 10,
    rightNum,
  };
}

const numberOf = (id: unknown): number => {
  const n = Number(String(id ?? '').replace('dq-', ''));
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
};

/** The day's set is done: the data still comes, with code 1025. */
const finished = (data: Row): Reply => ({
  status: 200,
  body: { code: 1025, msg: '今日已完成', data, type: null },
});

const dayDone = (answered: Answers) => Object.keys(answered).length >= 5;

export const tasksFeature: Feature = (api) => {
  const s = api.state;
  const signed = (handle: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handle(req);

  api.get(
    '/quarvelin',
    '/api/v2/task/taskList',
    signed((req) => ok({ vcoin: walletOfRequest(req, s).coin, ...tasksOf(s, req) })),
  );
  api.post(
    '/quarvelin',
    '/api/v2/task/fulfilTask',
    signed((req) => {
      const next = claim(s, req, walletOfRequest(req, s), (req.json as Row | undefined)?.taskId);
      return next === null ? fail(3001, '该任务暂不可领取') : ok(next);
    }),
  );
  api.get(
    '/quarvelin',
    '/api/v2/task/inviter',
    signed((req) => {
      if (!isNewAccount(s, signerOf(req, s)))
        return ok({ id: '10002', accId: 'acc-10002', username: '引路侦探', gender: 1 });
      const inviter = ownProfileOfRequest(req, s).inviter;
      if (inviter === null) return fail(500, '未绑定邀请人');
      const p = personIn(s, inviter.replace(/^acc-/, ''));
      return ok({ id: p.id, accId: p.accId, username: p.username, gender: p.gender });
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/qus/findQus',
    signed((req) => {
      const body = (req.json as Row | undefined) ?? {};
      const shown = numberOf(body.id);
      const type = Number(body.type ?? 0);
      const answers = answersOf(s, req);
      const answered = Object.keys(answers).length;
      const n = shown === 0 ? Math.min(answered + 1, 5) : Math.min(Math.max(shown + type, 1), 5);
      const question = questionAt(answers, n);
      return dayDone(answers) ? finished(question) : ok(question);
    }),
  );
  api.post(
    '/quarvelin',
    '/api/v2/qus/ans',
    signed((req) => {
      const body = (req.json as Row | undefined) ?? {};
      const n = numberOf(body.id);
      if (n === 0) return fail(3002, '题目不存在');
      const answers = answersOf(s, req);
      answers[n] = String(body.answer ?? '');
      const record = answerRecord(answers, n, answers[n]);
      return dayDone(answers) ? finished(record) : ok(record);
    }),
  );
};
