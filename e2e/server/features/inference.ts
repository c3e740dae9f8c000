/**
 * The inference case "mi-1": two chapters of two inference questions each,
 * answered by the id of a found clue. A right clue is judged right, another
 * wrong, the clue "inferenceRefusedClue" is refused, and an arena first run
 * gets a reply without data (judged tonight). Requests about other cases go
 * on to the case feature's own handlers.
 */
import {
  fail,
  ok,
  type Feature,
  type FeatureApi,
  type Handler,
  type Prefix,
  type StandInRequest,
} from '../server';
import { requireSession } from './auth';
import { casePaths, casesFeature, closedAnswerDay, closedAnswerMessage } from './cases';

export const inferenceCaseId = 'mi-1';
/**
 * This clue is listed as found, so a player can submit it, yet no question has it as its answer.
 * Submitting it is refused before anything is stored.
 */
export const inferenceRefusedClue = 'mi-k-torn';
export const inferenceRefusedMessage = '这条线索不能作为答案';

const at = '2026-01-01 10:00:00';

const character = (id: string, name: string, type: number, x: number, y: number) => ({
  id,
  createdTime: at,
  updatedTime: at,
  suspectId: inferenceCaseId,
  name,
  gender: 1,
  age: '40',
  avatar: null,
  intro: `${name}的背景调查`,
  role: null,
  type,
  x,
  y,
  confession: `${name}：那晚我一直在楼下。`,
});

/**
 * The name doubles as the title and the intro as the media content. The action points given here
 * become both the total and the remaining points when the chapter is started.
 */
const chapter = (id: string, name: string, intro: string) => ({
  id,
  name,
  title: name,
  mission: '把线索拖到问题上',
  actionPoint: 1,
  intro,
  introMediaType: 1,
  introMediaCover: null,
  introMediaContent: intro,
});

export const inferenceChapters = [
  chapter('mi-s1', '镜中人', '<p>镜子背后藏着一道划痕。</p>'),
  chapter('mi-s2', '真相', '<p>最后一张照片说明了一切。</p>'),
];

/**
 * The details endpoint returns this object as it stands. Answers are held in the play instead, so
 * progress fields such as completeState and currentSectionId read the same however far the player
 * gets. The characters listed here also decide which groups the clue list has.
 */
export const inferenceCase = {
  id: inferenceCaseId,
  name: '镜中谜案',
  intro: '古董店老板倒在一面镜子前。',
  costExpect: '30分钟',
  source: '原创',
  cover: null,
  state: 1,
  type: 2,
  startTime: '2026-01-01',
  star: 3,
  tags: ['推理'],
  exp: 30,
  country: '中国',
  region: '苏州',
  completeState: 0,
  firstPlay: 1,
  position: 5,
  currentSectionId: 'mi-s1',
  characters: [
    character('mi-dead', '店主', 4, 320, 150),
    character('mi-clerk', '学徒', 1, 200, 500),
    character('mi-guest', '顾客', 1, 550, 500),
  ],
  relations: [
    {
      id: 'mi-r1',
      createdTime: at,
      updatedTime: at,
      characterId: 'mi-clerk',
      relCharacterId: 'mi-dead',
      relation: '师徒',
    },
    {
      id: 'mi-r2',
      createdTime: at,
      updatedTime: at,
      characterId: 'mi-guest',
      relCharacterId: 'mi-dead',
      relation: '买卖',
    },
  ],
  sections: inferenceChapters,
  detectiveCard: 0,
  isLock: 1,
};

/**
 * Ties a clue to a character and a chapter by their ids. The found flag goes out inverted, as
 * locked 0 when found and 1 when not.
 */
interface InferenceClue {
  id: string;
  characterId: string;
  sectionId: string;
  name: string;
  found: boolean;
}

/** The deceased's clues lie in both chapters; one clue is still to be searched. */
export const inferenceClues: InferenceClue[] = [
  {
    id: 'mi-k-mirror',
    characterId: 'mi-dead',
    sectionId: 'mi-s1',
    name: '镜背的划痕',
    found: true,
  },
  { id: 'mi-k-key', characterId: 'mi-dead', sectionId: 'mi-s1', name: '沾血的钥匙', found: true },
  {
    id: 'mi-k-photo',
    characterId: 'mi-dead',
    sectionId: 'mi-s2',
    name: '最后一张照片',
    found: true,
  },
  {
    id: 'mi-k-ledger',
    characterId: 'mi-clerk',
    sectionId: 'mi-s2',
    name: '账本上的涂改',
    found: true,
  },
  {
    id: inferenceRefusedClue,
    characterId: 'mi-guest',
    sectionId: 'mi-s1',
    name: '撕破的收据',
    found: true,
  },
  {
    id: 'mi-k-hidden',
    characterId: 'mi-guest',
    sectionId: 'mi-s2',
    name: '没找到的信',
    found: false,
  },
];

/**
 * The answer is a clue's id, not its text. The question list leaves it out, and the analysis names
 * that clue only once the player is right.
 */
interface InferenceQuestion {
  questionId: string;
  sectionId: string;
  question: string;
  answer: string;
}

/**
 * Each answer must be the id of an entry in inferenceClues, because the analysis looks the clue's
 * name up there.
 */
export const inferenceQuestions: InferenceQuestion[] = [
  {
    questionId: 'mi-q1',
    sectionId: 'mi-s1',
    question: '凶手从哪里进入店里？',
    answer: 'mi-k-mirror',
  },
  { questionId: 'mi-q2', sectionId: 'mi-s1', question: '凶器藏在哪里？', answer: 'mi-k-key' },
  { questionId: 'mi-q3', sectionId: 'mi-s2', question: '谁最后见过店主？', answer: 'mi-k-photo' },
  { questionId: 'mi-q4', sectionId: 'mi-s2', question: '动机是什么？', answer: 'mi-k-ledger' },
];

/**
 * What the player has done so far, by question id. A pending question also has an entry in
 * answers: submitting writes the answer before the mark, and resetting clears both.
 */
interface InferencePlay {
  answers: Record<string, string>;
  /** Answers of an arena first run, judged only tonight. */
  pending: Set<string>;
}

/**
 * Creates the play on first use and keeps it in the server's state. There is one per state, not
 * one per account, so answers last as long as that state does.
 */
function playOf(state: Map<string, unknown>): InferencePlay {
  let play = state.get('inference') as InferencePlay | undefined;
  if (!play) {
    play = { answers: {}, pending: new Set() };
    state.set('inference', play);
  }
  return play;
}

/**
 * Reads a GET parameter from the query and any other from the JSON body. A value that is not a
 * string comes back as null, so a numeric flag has to be read from the body directly.
 */
const param = (req: StandInRequest, key: string): string | null => {
  const value =
    req.method === 'GET'
      ? req.query.get(key)
      : (req.json as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : null;
};

const questionOf = (id: string | null) => inferenceQuestions.find((q) => q.questionId === id);
/**
 * Builds the explanation from the right clue's name: for mi-q3 the answer mi-k-photo gives
 * "最后一张照片是关键。".
 */
const analysisOf = (q: InferenceQuestion) => [
  {
    title: '解析',
    mediaType: 1,
    mediaCover: null,
    mediaContent: `${inferenceClues.find((k) => k.id === q.answer)?.name}是关键。`,
  },
];

/** Which requests are about this case: by its id, one of its chapters, clues or questions. */
function ownsRequest(req: StandInRequest): boolean {
  // The first key present decides alone, in the order suspectId, id, questionId, clueId. A request
  // naming another case is therefore not claimed even if its question id is one of ours, and one
  // with none of these keys goes to the case feature.
  const caseId = param(req, 'suspectId') ?? param(req, 'id');
  if (caseId !== null) return caseId === inferenceCaseId;
  const questionId = param(req, 'questionId');
  if (questionId !== null) return questionOf(questionId) !== undefined;
  const clueId = param(req, 'clueId');
  if (clueId !== null) return inferenceClues.some((k) => k.id === clueId);
  return false;
}

export const inferenceFeature: Feature = (api) => {
  // The case feature's handlers, to answer what is not about this case.
  const caseHandlers = new Map<string, Handler>();
  // Looks like the server's API but only files each handler under its method and path, dropping
  // the prefix. The state is the real one, so handlers called through the map work on the same
  // data as the rest of the server.
  const recorder: FeatureApi = {
    get: (_p, path, h) => caseHandlers.set(`GET ${path}`, h),
    post: (_p, path, h) => caseHandlers.set(`POST ${path}`, h),
    put: (_p, path, h) => caseHandlers.set(`PUT ${path}`, h),
    state: api.state,
  };
  casesFeature(recorder);

  const game: Prefix = '/rizorurad-oza';
  // Registers a route that answers for this case and passes other requests to the recorded handler
  // for the same method and path. Its own handlers run only with a session and receive the current
  // play.
  const own = (
    method: 'GET' | 'POST',
    path: string,
    handler: (req: StandInRequest, play: InferencePlay) => ReturnType<typeof ok>,
  ) => {
    const route: Handler = (req, server) => {
      // Ownership is settled before the session check, so a request for another case meets only
      // the checks of the handler it is passed to.
      if (!ownsRequest(req)) {
        // The key must be built just as the recorder builds it, or the lookup misses and the
        // request ends in a 404.
        const other = caseHandlers.get(`${method} ${path}`);
        return other ? other(req, server) : fail(404, 'not found');
      }
      return requireSession(req, api.state) ?? handler(req, playOf(api.state));
    };
    if (method === 'GET') api.get(game, path, route);
    else api.post(game, path, route);
  };

  own('GET', casePaths.details, () => ok(inferenceCase));

  // Nothing is stored here, so starting a chapter again gives the same reply with its points in
  // full.
  own('POST', casePaths.sectionStart, (req) => {
    const section = inferenceChapters.find((s) => s.id === param(req, 'sectionId'));
    if (!section) return fail(1003, '章节不存在');
    return ok({
      suspectId: inferenceCaseId,
      sectionId: section.id,
      totalPoint: section.actionPoint,
      remainPoint: section.actionPoint,
      intro: section.intro,
      mission: section.mission,
      introMediaType: section.introMediaType,
      introMediaCover: null,
      introMediaContent: section.introMediaContent,
    });
  });

  own('GET', casePaths.questions, (req, play) =>
    ok(
      inferenceQuestions
        .filter((q) => q.sectionId === param(req, 'sectionId'))
        .map((q, position) => {
          // An answer has three outcomes: correct is null while unanswered or pending, then true
          // or false. A pending answer is still shown with state 1, but earns 0 points and has no
          // analysis.
          const userAnswer = play.answers[q.questionId] ?? null;
          const judged = userAnswer !== null && !play.pending.has(q.questionId);
          const correct = judged ? userAnswer === q.answer : null;
          return {
            questionId: q.questionId,
            position,
            questionType: 3,
            question: q.question,
            userAnswer,
            questionOptions: [],
            result: null,
            answers: [],
            point: correct ? 15 : 0,
            tips: null,
            correct,
            state: userAnswer === null ? 0 : 1,
            analysis: correct ? analysisOf(q) : null,
          };
        }),
    ),
  );

  // Lists clues of both chapters under their character, with positions counted per character:
  // mi-dead gets mirror 0, key 1 and photo 2. The one not found, mi-k-hidden, is sent too, with
  // locked 1.
  own('GET', casePaths.characterClues, () =>
    ok({
      characterClues: inferenceCase.characters.map((c) => ({
        characterId: c.id,
        clues: inferenceClues
          .filter((k) => k.characterId === c.id)
          .map((k, position) => ({
            id: k.id,
            type: 1,
            content: `${k.name}：详见现场记录。`,
            position,
            cover: null,
            intro: `${k.name}，在${inferenceChapters.find((s) => s.id === k.sectionId)?.name}找到。`,
            locked: k.found ? 0 : 1,
            actionPoint: 1,
            name: k.name,
            sectionId: k.sectionId,
          })),
      })),
    }),
  );

  own('GET', casePaths.note, () => ok(''));
  own('POST', casePaths.note, () => ok());
  // Unlocking is refused every time, which keeps mi-k-hidden locked throughout a run.
  own('POST', casePaths.unlock, () => fail(1005, '搜证点不足'));
  own('POST', casePaths.addActionPoint, () => ok());

  // All refusals come before the first write, so a refused submission leaves an earlier answer to
  // the question in place.
  own('POST', casePaths.submitAnswer, (req, play) => {
    const question = questionOf(param(req, 'questionId'));
    const answer = param(req, 'answer');
    if (!question || answer === null) return fail(1006, '题目不存在');
    if (param(req, 'challengeDay') === closedAnswerDay) return fail(1213, closedAnswerMessage);
    if (answer === inferenceRefusedClue) return fail(1008, inferenceRefusedMessage);
    play.answers[question.questionId] = answer;
    // Only the number 1 counts as the flag. The answer is then stored but marked pending, and the
    // reply carries no data, so neither this reply nor the question list gives the result away.
    if ((req.json as Record<string, unknown> | undefined)?.currentFlag === 1) {
      play.pending.add(question.questionId);
      return ok(null);
    }
    // A later answer without the flag lifts the pending mark, so the question list judges it from
    // then on. For mi-q1, mi-k-mirror earns 15 points and mi-k-key earns 0 without analysis.
    play.pending.delete(question.questionId);
    const correct = answer === question.answer;
    return ok({
      correct,
      userAnswer: answer,
      point: correct ? 15 : 0,
      state: 1,
      analysis: correct ? analysisOf(question) : null,
    });
  });

  // Removes the answer and its pending mark together, which puts the question back to state 0 in
  // the list.
  own('POST', casePaths.resetAnswer, (req, play) => {
    const question = questionOf(param(req, 'questionId'));
    if (!question) return fail(1006, '题目不存在');
    delete play.answers[question.questionId];
    play.pending.delete(question.questionId);
    return ok();
  });
};
