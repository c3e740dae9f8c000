/** The arena pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { CaseTypeEnum } from '../../api/records/enums';
import { type CaseMiddleArgs } from './bombshell/CaseMiddleController';

/** Argument of "/bombshellGame": the case id, sent as `bid` by every request of the case. */
export interface BombshellGameArgs {
  id: string;
}

/**
 * Argument of "/arenaChoose": the daily question the office handed out and
 * whether it is an extra or replayed task.
 */
export interface ArenaChooseArgs {
  /**
   * Both keys must be given, though either may be null. `surplusTime` is text, such as '60' in the
   * sample, so convert it before any arithmetic.
   */
  data: { readonly id: string | null; readonly surplusTime: string | null };
  /**
   * May be left out or null as well as false, unlike the weekend tasks' `reset`, which a caller
   * must state.
   */
  reset?: boolean | null;
}

/**
 * Argument of "/arenaPuzzle" and "/arenaBombshell": the weekend task handed
 * out by the office or reopened from the history, and whether a past day is
 * replayed (its answers are judged at once).
 */
export interface WeekendTaskArgs {
  /**
   * Names two fields of a larger record: the samples below also carry titles, questions and clue
   * cards, and `readWeekendTaskArgs` reads the whole of it as a `BombshellPuzzle`.
   */
  data: { readonly id: string | null; readonly challengeDay?: string | null };
  /**
   * A boolean for callers inside the app. From a web address the same flag arrives as text, which
   * is why the reader's field is `boolOrText`; do not rely on this type for a value that came from
   * outside.
   */
  reset: boolean;
}

/** Argument of "/arenaPuzzleReview" and "/arenaBombshellReview": the judged day. */
export interface WeekendReviewArgs {
  /**
   * Narrower than what the reader accepts: old links carry a number here, so `WeekendReviewArgs`
   * in the records folder takes text or a number.
   */
  challengeDay: string | null;
}

/**
 * Argument of "/arenaChallengeV2": the arena task card of the wiki challenge,
 * of which the page reads the rules (`description`) and the experience scale (`exp`).
 */
export interface WikiChallengeArgs {
  readonly description?: string | null;
  readonly exp?: number | null;
  /**
   * Lets a caller hand over the whole card, `id` and `star` included, without listing its fields.
   * Such extra keys read as `unknown` and need a type check before use.
   */
  readonly [key: string]: unknown;
}

/**
 * Kept as a constant outside the route: TypeScript checks a literal written in place for
 * undeclared keys, and `title`, `content` and `tips` are not declared in `WeekendTaskArgs`.
 */
const weekendPuzzleSample = {
  type: 3,
  id: 'weekend-3',
  title: '周末谜题：无名信',
  content:
    '<p>一封没有署名的信被塞进了侦探社的门缝。</p><p>信中只写着：“城市在早晨消失，在正午归来。”</p><p>请问信里说的是哪座城市的别称？</p>',
  tips: '想想伦敦的天气',
  challengeDay: '2026-12-26',
  hasLock: 0,
};

/**
 * The ids have to agree when this is edited: each option's `questionId` names the question that
 * holds it, the clue's `typeId` names its card ('card-1'), and every `bid` and `bombshellId`
 * repeats the case's own 'weekend-2'. `answerNum` is 2, matching the two questions, and both start
 * with `hasLock` 0, the value of a question not yet answered.
 */
const weekendCaseSample = {
  type: 2,
  id: 'weekend-2',
  title: '周末案件：钟楼疑影',
  brief: '<p>午夜钟声响起时，守钟人倒在了钟楼顶层。</p>',
  details: '<p>顶层的窗户从里面闩上，地上有一串潮湿的脚印。</p>',
  answerNum: 2,
  notes: '脚印是湿的',
  challengeDay: '2026-12-26',
  questionVOS: [
    {
      id: 'wq-1',
      bid: 'weekend-2',
      question: '凶手是从哪里离开钟楼的？',
      sort: 1,
      hasLock: 0,
      options: [
        {
          id: 'wq-1-0',
          bombshellId: 'weekend-2',
          questionId: 'wq-1',
          answerKey: 'A',
          content: '楼梯',
        },
        {
          id: 'wq-1-1',
          bombshellId: 'weekend-2',
          questionId: 'wq-1',
          answerKey: 'B',
          content: '窗户',
        },
        {
          id: 'wq-1-2',
          bombshellId: 'weekend-2',
          questionId: 'wq-1',
          answerKey: 'C',
          content: '钟摆井',
        },
      ],
    },
    {
      id: 'wq-2',
      bid: 'weekend-2',
      question: '脚印为什么是湿的？',
      sort: 2,
      hasLock: 0,
      options: [
        {
          id: 'wq-2-0',
          bombshellId: 'weekend-2',
          questionId: 'wq-2',
          answerKey: 'A',
          content: '下过雨',
        },
        {
          id: 'wq-2-1',
          bombshellId: 'weekend-2',
          questionId: 'wq-2',
          answerKey: 'B',
          content: '踩过水桶',
        },
        {
          id: 'wq-2-2',
          bombshellId: 'weekend-2',
          questionId: 'wq-2',
          answerKey: 'C',
          content: '清洁工拖过地',
        },
      ],
    },
  ],
  typeVOS: [
    {
      id: 'card-1',
      bombshellId: 'weekend-2',
      title: '守钟人日记',
      label: '线索',
      content: '<p>“今晚有人约我在钟楼见面。”</p>',
      clues: [
        {
          id: 'clue-1',
          bid: 'weekend-2',
          name: '日记残页',
          brief: '最后一页被撕掉了',
          typeId: 'card-1',
        },
      ],
    },
  ],
};

/**
 * The keys are the route paths, and their literal types feed the argument map at the end of the
 * file, so a new page needs just one entry here. Each `load` wraps a dynamic import: a page's
 * module is fetched when `load` is called, not when this table is. A static import of a page would
 * undo that, which is also why `CaseMiddleArgs` comes in as a type and leaves nothing at run time.
 */
export const arenaRoutes = routesOf({
  '/arenaHome': route({
    load: () =>
      import('./ArenaHomePage').then((m) => ({
        page: m.ArenaHomePage,
        bindings: m.arenaHomeBindings,
      })),
  }),
  '/arenaHistory': route({
    load: () =>
      import('./history/ArenaHistoryPage').then((m) => ({
        page: m.ArenaHistoryPage,
        bindings: m.arenaHistoryBindings,
      })),
  }),
  '/arenaChoose': route<ArenaChooseArgs>({
    load: () =>
      import('./ArenaChoosePage').then((m) => ({
        page: m.ArenaChoosePage,
        bindings: m.arenaChooseBindings,
      })),
    sample: { data: { id: 'daily-1', surplusTime: '60' }, reset: false },
  }),
  '/arenaPuzzle': route<WeekendTaskArgs>({
    load: () =>
      import('./weekend/ArenaPuzzlePage').then((m) => ({
        page: m.ArenaPuzzlePage,
        bindings: m.arenaPuzzleBindings,
      })),
    sample: { data: weekendPuzzleSample, reset: false },
  }),
  '/arenaPuzzleReview': route<WeekendReviewArgs>({
    // Both review routes load the same module and differ in the pair they pick from it, so keep
    // the puzzle page with the puzzle bindings here and the case page with the case bindings
    // below.
    load: () =>
      import('./weekend/ReviewPages').then((m) => ({
        page: m.ArenaPuzzleReviewPage,
        bindings: m.arenaPuzzleReviewBindings,
      })),
    sample: { challengeDay: '2026-12-19' },
  }),
  '/arenaBombshell': route<WeekendTaskArgs>({
    load: () =>
      import('./weekend/ArenaBombshellPage').then((m) => ({
        page: m.ArenaBombshellPage,
        bindings: m.arenaBombshellBindings,
      })),
    sample: { data: weekendCaseSample, reset: false },
  }),
  '/arenaBombshellReview': route<WeekendReviewArgs>({
    load: () =>
      import('./weekend/ReviewPages').then((m) => ({
        page: m.ArenaBombshellReviewPage,
        bindings: m.arenaBombshellReviewBindings,
      })),
    sample: { challengeDay: '2026-12-20' },
  }),
  '/arenaChallenge': route<{ readonly allCoin?: number } | undefined>({
    // `undefined` in the argument type lets the page be opened with no argument at all, so
    // `allCoin` has to be read with both the object and the field possibly absent.
    load: () =>
      import('./FunChallengePage').then((m) => ({
        page: m.FunChallengePage,
        bindings: m.arenaChallengeBindings,
      })),
  }),
  '/arenaChallengeDetail': route<{
    /** The chapter record (id, title, content, no, start, end, max, next). */
    readonly data?: Readonly<
      Record<'id' | 'title' | 'content' | 'no' | 'start' | 'end' | 'max' | 'next', string | null>
    >;
    readonly season?: string;
    readonly myAnswer?: string;
  }>({
    // Every field of this argument is optional, and the sample gives the season alone; the page
    // then has neither a chapter record nor an answer to start from.
    load: () =>
      import('./FunChallengeAnswerPage').then((m) => ({
        page: m.FunChallengeAnswerPage,
        bindings: m.arenaChallengeDetailBindings,
      })),
    sample: { season: 's3' },
  }),
  '/arenaChallengeV2': route<WikiChallengeArgs>({
    // Hands its page over as `argsPage`, where the other arena routes use `page`; the two keys are
    // not interchangeable when an entry is copied.
    load: () =>
      import('./wiki/WikiChallengePage').then((m) => ({
        argsPage: m.wikiChallengePage,
        bindings: m.wikiChallengeBindings,
      })),
    sample: {
      id: 'card-challenge',
      star: 8,
      description: '淘汰赛制的限时挑战，答错即淘汰，可使用复活机会。',
      exp: 40,
    },
  }),
  '/bombshellList': route({
    load: () =>
      import('./bombshell/BombshellListPage').then((m) => ({
        page: m.BombshellListPage,
        bindings: m.bombshellListBindings,
      })),
  }),
  '/bombshellMiddle': route<CaseMiddleArgs>({
    load: () =>
      import('./bombshell/CaseMiddlePage').then((m) => ({
        page: m.CaseMiddlePage,
        bindings: m.caseMiddleBindings,
      })),
    sample: { id: 'bs-1', caseType: CaseTypeEnum.bombshell },
  }),
  '/bombshellGame': route<BombshellGameArgs>({
    load: () =>
      import('./bombshell/play/BombshellGamePage').then((m) => ({
        page: m.BombshellGamePage,
        bindings: m.bombshellGameBindings,
      })),
    sample: { id: 'bs-5' },
  }),
});

/**
 * Merges the paths above into the navigator's own map of route arguments, so a path and its
 * argument are typed together without a second list. It has to stay an interface, since a type
 * alias cannot merge with an existing declaration, and the module path has to resolve to the
 * navigator itself. The empty body is intended, and the lint exception must stay directly above
 * it.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof arenaRoutes> {}
}
