/*
 * Tests the case preview's controller against a harness that stands in for the server, the
 * dialogs, the pages and the view. Requests and page opens are written as short strings into one
 * list, so their order can be checked across both. A test starts the controller and then flushes,
 * which alternates promise turns with the faked clock, because the overflow measure waits on a
 * timer and the truth is requested after it. The harness also reports the scroll extent after each
 * new case record, without which the measure would have nothing to read.
 */
import { reaction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { CaseTypeEnum } from '../../../api/records/enums';
import { VirtualItem } from '../../../api/records/virtualItem';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { CasePlayedEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import type { MysteryCaseItem } from '../../cases/records/mysteryCase';
import {
  casePlaceText,
  caseTagNames,
  caseTypeOf,
  CaseMiddleController,
  CaseMiddleState,
  overflowCheckDelayMs,
  throttleKey,
  unlockText,
  type CaseMiddleEndpoints,
  type CaseMiddleViews,
  type CaseMiddleArgs,
} from './CaseMiddleController';
import { BombshellCase, type BombshellApplyResult, type FilterOption } from '../records/bombshell';

jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: 'success', data, type: null });
/**
 * Typed with never as its data, so one helper fits any endpoint whatever record it returns.
 */
const failed = (code: number, msg: string): ApiResponse<never> => ({
  code,
  msg,
  data: null,
  type: null,
});

const card = (num: number) => VirtualItem.of({ name: '侦探卡', num, virtualId: 655361 });
/**
 * Uses the mystery record's own field names. The preview has to map them to the bombshell ones:
 * name to title, region to city, star to starNum, exp to award and characters to suspects.
 */
const mysteryDetail = {
  id: 'm1',
  name: '古宅',
  country: '中国',
  region: '杭州',
  intro: '简介',
  cover: 'c.png',
  star: 4,
  exp: 50,
  detectiveCard: 2,
  isLock: 0,
  characters: [{ id: 'p1', name: '管家', avatar: 'a.png', intro: '老人' }],
} as unknown as MysteryCaseItem;

/**
 * A live object: the closures in the harness read and write its fields, so a test may change the
 * extent or the layout time after building it.
 */
interface Harness {
  controller: CaseMiddleController;
  state: CaseMiddleState;
  calls: string[];
  events: CasePlayedEvent[];
  /** Answers the open unlock dialog. */
  answer(confirmed: boolean): Promise<void>;
  dialogTexts: string[];
  closedDialogs: number;
  truths: string[];
  /** The scroll extent the page's view reports once it has drawn a case, and how long that takes. */
  extent: number;
  layoutMs: number;
}

function harness(
  args: Partial<CaseMiddleArgs> | undefined,
  overrides: Partial<CaseMiddleEndpoints> = {},
  cards: (VirtualItem | null)[] = [card(1)],
): Harness {
  const global = registry.find(GlobalController, globalTag);
  const calls: string[] = [];
  const events: CasePlayedEvent[] = [];
  global.casePlayedEvents.on(CasePlayedEvent, (e) => events.push(e));
  // Holds the callback of the latest unlock question until the test answers it.
  let pending: ((confirmed: boolean) => void) | undefined;
  const h = {
    calls,
    events,
    dialogTexts: [] as string[],
    closedDialogs: 0,
    truths: [] as string[],
    extent: 0,
    layoutMs: 0,
  } as Harness;
  const views: CaseMiddleViews = {
    askUnlock: (text, onResult) => {
      h.dialogTexts.push(text);
      pending = onResult;
      return () => (h.closedDialogs += 1);
    },
    showTruth: (text) => h.truths.push(text),
    // Records the page and resolves at once, so whatever the controller does after the page closes
    // runs as if the user had come straight back.
    openBag: () => (calls.push('page /bag'), Promise.resolve()),
    openBombshellGame: (id) => (calls.push(`page /bombshellGame ${id}`), Promise.resolve()),
    openMysteryCase: (id) => (calls.push(`page /mystery ${id}`), Promise.resolve()),
  };
  const endpoints: CaseMiddleEndpoints = {
    fetchTypes: () => (
      calls.push('types'),
      Promise.resolve(ok<FilterOption[]>([{ index: 1, code: 5, name: '密室' }]))
    ),
    fetchBombshellCase: (bid) => (
      calls.push(`details ${bid}`),
      Promise.resolve(
        ok(
          BombshellCase.of({
            id: bid,
            hasFinished: true,
            isLock: 1,
            detectiveCard: 2,
            type: [1, 7],
            starNum: 3.7,
          }),
        ),
      )
    ),
    fetchMysteryCase: (id) => (calls.push(`mystery ${id}`), Promise.resolve(ok(mysteryDetail))),
    fetchApply: (bid) => (
      calls.push(`apply ${bid}`),
      Promise.resolve(
        ok<BombshellApplyResult>({ exp: 1, answer: 'A', rightAnswer: 'A', infer: '真相' }),
      )
    ),
    unlockBombshell: (bid) => (calls.push(`unlock bid ${bid}`), Promise.resolve(ok(null))),
    unlockMystery: (id) => (calls.push(`unlock suspectId ${id}`), Promise.resolve(ok(null))),
    // Each load takes the next card and the last one stays for good: with counts 1 and 2, the
    // loads give 1, 2, 2. This imitates a purchase made in the bag between two loads.
    loadCard: () => (
      calls.push('card'),
      Promise.resolve(cards.length > 1 ? cards.shift()! : cards[0])
    ),
    ...overrides,
  };
  h.state = new CaseMiddleState();
  // Plays the part of the view: a new record starts a timer which reports the content's extent.
  // The layout time is read when the record changes, the extent only when the timer fires.
  reaction(
    () => h.state.caseRecord,
    () => setTimeout(() => h.state.scroll.report(0, h.extent), h.layoutMs),
  );
  h.controller = new CaseMiddleController(h.state, global, args, views, endpoints);
  // The callback is cleared before it is called, so a question opened during the answer is kept,
  // and answering twice does nothing.
  h.answer = async (confirmed) => {
    const answer = pending;
    pending = undefined;
    answer?.(confirmed);
    await flush();
  };
  return h;
}

/** Lets every pending reply and the measure delay pass. */
async function flush(): Promise<void> {
  // Six rounds of promise turns and one delay each, so a reply can start a timer whose result is
  // awaited by the next step. One long advance would miss timers that are set only after a later
  // reply.
  for (let i = 0; i < 6; i++) {
    // A reply the page awaits through its lifetime takes a few more turns to land.
    for (let turn = 0; turn < 4; turn++) await Promise.resolve();
    jest.advanceTimersByTime(overflowCheckDelayMs);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  showToast.mockClear();
  // The throttle outlives a test, so a start tap from the previous one could otherwise swallow the
  // first tap here.
  ClickThrottle.instance.cancelThrottle(throttleKey);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('caseTypeOf', () => {
  // The kind may arrive as the enum value, as a serialised object or as text from a URL. Whatever
  // names no known kind, such as "7", "abc" or nothing, falls back to bombshell, so a broken link
  // still has a kind.
  it.each([
    [CaseTypeEnum.mystery, CaseTypeEnum.mystery],
    [{ type: 'CaseTypeEnum', ordinal: 1, name: 'mystery' }, CaseTypeEnum.mystery],
    ['1', CaseTypeEnum.mystery],
    ['0', CaseTypeEnum.bombshell],
    [undefined, CaseTypeEnum.bombshell],
    ['7', CaseTypeEnum.bombshell],
    ['abc', CaseTypeEnum.bombshell],
  ])('reads %p as %p', (value, expected) => {
    expect(caseTypeOf(value)).toBe(expected);
  });
});

describe('loading the preview', () => {
  it('loads a bombshell case: types, details, then after the measure the truth', async () => {
    const h = harness({ id: 'b1', caseType: CaseTypeEnum.bombshell });
    h.controller.onStart();
    await flush();
    // Compares the whole list, so an extra request would fail as well. The truth comes last
    // because it waits for the measure.
    expect(h.calls).toEqual(['types', 'card', 'details b1', 'apply b1']);
    expect(h.state.caseRecord).toMatchObject({ id: 'b1', starNum: 3.7 });
    expect(h.state.typeOptions.map((t) => t.name)).toEqual(['密室']);
    expect(h.state.truthText).toBe('真相');
    expect(h.state.cardItem?.num).toBe(1);
  });

  // Both forms of the kind must lead to the mystery endpoint alone. Fields without a mystery
  // counterpart stay null, and each suspect gets the id of the case as its bid.
  it.each([
    ['the arguments', { id: 'm1', caseType: CaseTypeEnum.mystery }],
    ['the URL parameters', { id: 'm1', caseType: '1' } as unknown as Partial<CaseMiddleArgs>],
  ])(
    'loads a mystery case from %s, laid out as a bombshell case, without the truth',
    async (_name, args) => {
      const h = harness(args);
      h.controller.onStart();
      await flush();
      // The card request is filtered out because its place among the others is not what this
      // checks. A request for the truth would still show up here and fail the test.
      expect(h.calls.filter((c) => c !== 'card')).toEqual(['types', 'mystery m1']);
      expect(h.state.caseRecord).toMatchObject({
        title: '古宅',
        city: '杭州',
        starNum: 4,
        award: 50,
        type: null,
        hasFinished: null,
      });
      expect(h.state.caseRecord.suspects).toEqual([
        {
          id: 'p1',
          bid: 'm1',
          suspectName: '管家',
          image: 'a.png',
          brief: '老人',
          sortOrder: null,
        },
      ]);
    },
  );

  // Without an id the types are still loaded, but no details request goes out with an undefined
  // id.
  it('loads the id alone as a bombshell case, and with no id no case', async () => {
    const alone = harness({ id: 'b9' });
    alone.controller.onStart();
    await flush();
    expect(alone.calls).toContain('details b9');
    const none = harness(undefined);
    none.controller.onStart();
    await flush();
    expect(none.calls.filter((c) => c.startsWith('details'))).toEqual([]);
    expect(none.calls).toContain('types');
  });

  // Failures are silent here: the empty record, the empty truth and the null card stay as they
  // were, and no toast appears.
  it('keeps the shown record and the truth when the calls fail, and shows no message', async () => {
    const h = harness(
      { id: 'b1' },
      {
        fetchBombshellCase: () => Promise.resolve(failed(500, 'x')),
        fetchApply: () => Promise.resolve(failed(500, 'y')),
        fetchTypes: () => Promise.resolve(failed(500, 'z')),
      },
      [null],
    );
    h.controller.onStart();
    await flush();
    expect(h.state.caseRecord).toEqual(BombshellCase.empty());
    expect(h.state.truthText).toBe('');
    expect(h.state.cardItem).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  // An extent of 120 means that content reaches past the view, and 0 means that it fits. The story
  // starts open, since collapsing before the measure would hide a text that may fit. Over the
  // automatic collapse and both toggles there is a single jump to the top.
  it('collapses the story after the measure only when the content does not fit, and toggles only then', async () => {
    const h = harness({ id: 'b1' });
    h.extent = 120;
    const jumps: number[] = [];
    h.state.scroll.attach((y) => jumps.push(y));
    h.controller.onStart();
    await Promise.resolve();
    expect(h.state.introCollapsed).toBe(false);
    await flush();
    expect([h.state.contentOverflows, h.state.introCollapsed]).toEqual([true, true]);
    h.controller.toggleIntro();
    expect(h.state.introCollapsed).toBe(false);
    h.controller.toggleIntro();
    expect(h.state.introCollapsed).toBe(true);
    expect(jumps).toEqual([0]);

    const short = harness({ id: 'b2' });
    short.controller.onStart();
    await flush();
    expect([short.state.contentOverflows, short.state.introCollapsed]).toEqual([false, false]);
    // With content that fits, neither call may change the state, or a short story could end up
    // collapsed.
    short.controller.expandIntro();
    short.controller.collapseIntro();
    expect(short.state.introCollapsed).toBe(false);
  });
});

describe('the measure on a slow device', () => {
  // The view reports after four delays while the controller first looks after one. Reading the
  // extent too early would take the missing report for content that fits, and the story would stay
  // open.
  it('waits for the view to lay the case out when it has not by the delay', async () => {
    const h = harness({ id: 'b1' });
    h.extent = 120;
    h.layoutMs = 4 * overflowCheckDelayMs;
    h.controller.onStart();
    await Promise.resolve();
    await Promise.resolve();
    // Two delays have passed and no report has come, so the overflow must still be undecided. The
    // six delays of the flush then cover the rest of the wait.
    jest.advanceTimersByTime(2 * overflowCheckDelayMs);
    await Promise.resolve();
    expect(h.state.contentOverflows).toBe(false);
    await flush();
    expect([h.state.contentOverflows, h.state.introCollapsed]).toEqual([true, true]);
  });
});

describe('the action bar', () => {
  // Goes through the whole load first, so the action bar sees the same state as on the page, and
  // returns with an empty call list.
  async function loaded(
    record: Partial<BombshellCase>,
    cards: (VirtualItem | null)[],
    args: Partial<CaseMiddleArgs> = { id: 'b1', caseType: CaseTypeEnum.bombshell },
    overrides: Partial<CaseMiddleEndpoints> = {},
  ) {
    const h = harness(
      args,
      {
        fetchBombshellCase: () => Promise.resolve(ok(BombshellCase.of({ id: 'b1', ...record }))),
        // The given fields go over the complete mystery detail, so a lock state set by a test
        // applies to both kinds of case.
        fetchMysteryCase: () =>
          Promise.resolve(ok({ ...mysteryDetail, ...record } as MysteryCaseItem)),
        ...overrides,
      },
      cards,
    );
    h.controller.onStart();
    await flush();
    // Emptied in place because the recording closures hold this same array. Assigning a new one
    // would leave the test looking at a list nobody writes to.
    h.calls.length = 0;
    return h;
  }

  // Despite its name, isLock 1 means open. A case counts as locked only with isLock 0 and a card
  // cost above 0, so a free case and one without a lock state start as well, even with 0 cards
  // held.
  it.each([
    ['isLock 1 with cards needed', { isLock: 1, detectiveCard: 2 }],
    ['isLock 0 with no cards needed', { isLock: 0, detectiveCard: 0 }],
    ['no lock state', {}],
  ])('starts an open case (%s) at once, and once for repeated taps', async (_name, record) => {
    const h = await loaded(record, [card(0)]);
    h.controller.startOrUnlockCase();
    // The second tap falls within the throttle and must not open a second game page.
    h.controller.startOrUnlockCase();
    await flush();
    expect(h.dialogTexts).toEqual([]);
    expect(h.calls.filter((c) => c.startsWith('page'))).toEqual(['page /bombshellGame b1']);
  });

  // One card held against two needed leads to the shortage question. Coming back from the bag
  // reloads the card, and with 2 of 2 the next tap offers to spend them; without the reload it
  // would ask for a purchase again.
  it('sends a locked case with too few cards to the bag and reloads the card; the next question uses the new count', async () => {
    const h = await loaded({ isLock: 0, detectiveCard: 2 }, [card(1), card(2)]);
    h.controller.startOrUnlockCase();
    expect(h.dialogTexts).toEqual(['侦探卡不足, 是否前往购买?']);
    await h.answer(true);
    expect(h.calls).toEqual(['page /bag', 'card']);
    expect(h.closedDialogs).toBe(1);
    expect(h.state.cardItem?.num).toBe(2);
    h.controller.startOrUnlockCase();
    expect(h.dialogTexts[1]).toBe('是否消耗2张侦探卡解锁案件?');
  });

  // Enough cards are held, so this is the spending question, and declining it must neither unlock
  // nor open anything.
  it('only closes the dialog on "取消"', async () => {
    const h = await loaded({ isLock: 0, detectiveCard: 2 }, [card(2)]);
    h.controller.startOrUnlockCase();
    await h.answer(false);
    expect(h.calls).toEqual([]);
    expect(h.closedDialogs).toBe(1);
  });

  // The two kinds differ in the unlock endpoint, in the name of the id they send and in the page
  // they open; the rest of the flow is the same.
  it.each([
    [
      'bombshell',
      { id: 'b1', caseType: CaseTypeEnum.bombshell },
      'unlock bid b1',
      'page /bombshellGame b1',
    ],
    [
      'mystery',
      { id: 'm1', caseType: CaseTypeEnum.mystery },
      'unlock suspectId m1',
      'page /mystery m1',
    ],
  ] as const)(
    'unlocks a %s case with enough cards, plays it, then reloads and posts the case opened',
    async (_name, args, unlock, page) => {
      const h = await loaded({ isLock: 0, detectiveCard: 2 }, [card(2)], args);
      h.controller.startOrUnlockCase();
      await h.answer(true);
      // The unlock has to come before the play page. The reloads that follow are checked without
      // their order, since they may overlap.
      expect(h.calls.slice(0, 2)).toEqual([unlock, page]);
      expect(h.calls).toEqual(expect.arrayContaining(['card', 'types']));
      expect(h.closedDialogs).toBe(1);
      // Exactly one event is posted, carrying the kind and the id, so a listener can tell which
      // case was played.
      expect(h.events).toEqual([new CasePlayedEvent(args.caseType, args.id)]);
    },
  );

  it('toasts a refused unlock and opens no play page', async () => {
    // Passing undefined selects the default arguments, a bombshell case, while the endpoint is
    // still overridden. Three cards against two needed make sure that the refusal comes from the
    // server and not from the count.
    const h = await loaded({ isLock: 0, detectiveCard: 2 }, [card(3)], undefined, {
      unlockBombshell: () => Promise.resolve(failed(1301, '解锁失败')),
    });
    h.controller.startOrUnlockCase();
    await h.answer(true);
    expect(showToast).toHaveBeenCalledWith('解锁失败');
    expect(h.calls.filter((c) => c.startsWith('page'))).toEqual([]);
    expect(h.closedDialogs).toBe(1);
    expect(h.events).toEqual([]);
  });

  // A missing item counts as none held, so 0 is below the 1 needed. Its name is left out of the
  // text instead of appearing as null.
  it('asks a user without a card item to the bag with an empty name', () => {
    expect(unlockText(BombshellCase.of({ detectiveCard: 1 }), null)).toEqual({
      enough: false,
      text: '不足, 是否前往购买?',
    });
  });

  // An unfinished case gets a toast in place of the truth, which keeps the solution from being
  // given away early.
  it('shows the truth of a finished case only', async () => {
    const finished = await loaded({ hasFinished: true }, [card(0)]);
    finished.controller.showCaseTruth();
    expect(finished.truths).toEqual(['真相']);
    const open = await loaded({ hasFinished: false }, [card(0)]);
    open.controller.showCaseTruth();
    expect(open.truths).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('请先完成案件');
  });
});

describe('the preview header lines', () => {
  // The index differs from the position in the list: index 2 sits in second place. A lookup by
  // position would therefore give wrong names.
  const options: FilterOption[] = [
    { index: 0, code: 1, name: '推理' },
    { index: 2, code: 3, name: '密室' },
    { index: 3, code: 4, name: null },
  ];

  // The order comes from the case, not from the options, so types 2 and 0 give 密室 before 推理. An
  // unknown index or an option without a name is skipped and leaves no gap.
  it.each([
    ['in the case order', [2, 0], ['密室', '推理']],
    ['without an index no option has', [0, 7], ['推理']],
    ['without an option that has no name', [3, 2], ['密室']],
    ['empty without types', null, []],
  ])('type names %s', (_, type, names) => {
    expect(caseTagNames(BombshellCase.of({ type }), options)).toEqual(names);
  });

  // A missing half is replaced by one space, and the halves are joined by another. A country alone
  // therefore ends in two spaces, and with neither half the line is three spaces long.
  it.each([
    [{ country: '英国', city: '伦敦' }, '英国 伦敦'],
    [{ country: '英国' }, '英国  '],
    [{ city: '伦敦' }, '  伦敦'],
    [{}, '   '],
  ])('place of %j', (record, text) => {
    expect(casePlaceText(BombshellCase.of(record))).toBe(text);
  });
});
