import type { ApiResponse } from '../../../api/apiResponse';
import { CaseTypeEnum } from '../../../api/records/enums';
import { registry } from '../../../platform/registry';
import { AnswerResultEvent, CasePlayedEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { BombshellListState } from './BombshellListController';
import { CaseListPageState, type CaseListEndpoints } from './caseListState';
import {
  BombshellCasePage,
  MysteryCasePage,
  type BombshellListQuery,
  type MysteryListQuery,
} from '../records/bombshell';

type Reply = ApiResponse<unknown>;
const ok = (data: unknown): Reply => ({ code: 200, msg: 'success', data, type: null });
const failed = (msg: string | null): Reply => ({ code: 500, msg, data: null, type: null });
const bombshells = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `b${from + i}` }));
const bombshellPage = (n: number, from = 0, next: string | null = `c${from + n}`) =>
  ok({ data: bombshells(n, from), next });
const mysteryPage = (...ids: string[]) => ok({ data: ids.map((id) => ({ id, completeState: 2 })) });

/** Replies in order; a reply held back until `release` is called. */
function scripted(mystery: Reply[], pages: Reply[]) {
  const mysteryQueries: MysteryListQuery[] = [];
  const pageQueries: BombshellListQuery[] = [];
  const endpoints: CaseListEndpoints = {
    fetchMysteryList: (q) => {
      mysteryQueries.push(q);
      const r = mystery.shift() ?? failed('none');
      return Promise.resolve({
        ...r,
        data: r.data === null ? null : MysteryCasePage.fromJson(r.data),
      } as ApiResponse<MysteryCasePage>);
    },
    fetchBombshellPage: (q) => {
      pageQueries.push(q);
      const r = pages.shift() ?? failed('none');
      return Promise.resolve({
        ...r,
        data: r.data === null ? null : BombshellCasePage.fromJson(r.data),
      } as ApiResponse<BombshellCasePage>);
    },
  };
  return { endpoints, mysteryQueries, pageQueries };
}

let global: GlobalController;

beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
});

const stateWith = (endpoints: CaseListEndpoints) =>
  new CaseListPageState(endpoints, new BombshellListState(), global);
const ids = (state: CaseListPageState) => state.pages.items.map((i) => i.id);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loading the case list', () => {
  it('asks for the mystery list once, then bombshell pages of 10 by cursor until a short page', async () => {
    const s = scripted([mysteryPage('m1', 'm2')], [bombshellPage(10), bombshellPage(3, 10)]);
    const state = stateWith(s.endpoints);
    await state.loadCaseListPage();
    expect(s.mysteryQueries).toEqual([
      { subject: 1, gradeType: null, type: null, size: 100, from: null, freeType: null },
    ]);
    expect(s.pageQueries).toEqual([
      { size: 10, from: '', gradeType: null, type: null, freeType: null },
    ]);
    expect(ids(state)).toEqual(['m1', 'm2', ...bombshells(10).map((b) => b.id)]);
    expect(state.pages.items[0].caseType).toBe(CaseTypeEnum.mystery);
    expect(state.pages.items[2].caseType).toBe(CaseTypeEnum.bombshell);
    expect(state.pages.refresher.footer).toBe('idle');
    await state.loadCaseListPage();
    expect(s.mysteryQueries).toHaveLength(1);
    expect(s.pageQueries.map((q) => q.from)).toEqual(['', 'c10']);
    expect(state.pages.hasMore).toBe(false);
    expect(state.pages.refresher.footer).toBe('noMore');
    await state.loadCaseListPage();
    expect(s.pageQueries).toHaveLength(2);
  });

  it.each([
    ['no items', ok({ data: [], next: null })],
    ['no data', ok({ next: 'x' })],
    ['a null page', ok(null)],
  ])('ends the paging after a first page with %s', async (_name, reply) => {
    const s = scripted([mysteryPage()], [reply]);
    const state = stateWith(s.endpoints);
    await state.loadCaseListPage();
    await state.loadCaseListPage();
    expect(s.pageQueries).toHaveLength(1);
    expect(state.pages.placeholder).toBe('empty');
  });

  it('asks a failed mystery list again before the next page and appends it after the bombshell cases', async () => {
    const s = scripted(
      [failed('busy'), mysteryPage('m1')],
      [bombshellPage(10), bombshellPage(2, 10)],
    );
    const state = stateWith(s.endpoints);
    await state.loadCaseListPage();
    expect(state.pages.error).toBeNull();
    expect(state.mysteryPending).toBe(true);
    await state.loadCaseListPage();
    expect(ids(state)).toEqual([
      ...bombshells(12)
        .map((b) => b.id)
        .slice(0, 10),
      'm1',
      'b10',
      'b11',
    ]);
    expect(s.mysteryQueries).toHaveLength(2);
  });

  it('keeps items and cursor after a failed page and asks the same cursor again', async () => {
    const s = scripted(
      [mysteryPage()],
      [bombshellPage(10), failed('服务繁忙'), bombshellPage(1, 10)],
    );
    const state = stateWith(s.endpoints);
    await state.loadCaseListPage();
    await state.loadCaseListPage();
    expect(state.pages.error).toBe('服务繁忙');
    expect(state.pages.items).toHaveLength(10);
    expect(state.pages.refresher.footer).toBe('failed');
    await state.loadCaseListPage();
    expect(s.pageQueries.map((q) => q.from)).toEqual(['', 'c10', 'c10']);
    expect(state.pages.items).toHaveLength(11);
    expect(state.pages.error).toBeNull();
  });

  it.each([
    ['with its msg', failed('服务繁忙'), '服务繁忙'],
    ['without msg', failed(null), ''],
  ])('shows the error view for a failed first page %s', async (_name, reply, error) => {
    const state = stateWith(scripted([mysteryPage()], [reply]).endpoints);
    expect(state.pages.placeholder).toBe('loading');
    await state.loadCaseListPage();
    expect(state.pages.error).toBe(error);
    expect(state.pages.placeholder).toBe('error');
  });
});

describe('filters and restarts', () => {
  it('sends the same filters with both requests and restarts only on a changed value', async () => {
    const s = scripted(
      [mysteryPage(), mysteryPage(), mysteryPage()],
      [bombshellPage(1), bombshellPage(1), bombshellPage(1)],
    );
    const state = stateWith(s.endpoints);
    await state.loadCaseListPage();
    state.setGradeFilter(0);
    await settle();
    state.setTypeFilter(2);
    await settle();
    state.setTypeFilter(2);
    state.setGradeFilter(0);
    await settle();
    expect(s.mysteryQueries.slice(1).map((q) => [q.gradeType, q.type, q.freeType])).toEqual([
      [0, null, null],
      [0, 2, null],
    ]);
    expect(s.pageQueries.slice(1).map((q) => [q.gradeType, q.type, q.freeType, q.from])).toEqual([
      [0, null, null, ''],
      [0, 2, null, ''],
    ]);
    state.setGradeFilter(null);
    await settle();
    expect(s.pageQueries).toHaveLength(4);
    expect(s.pageQueries[3].gradeType).toBeNull();
  });

  it('drops the reply of a load that a filter change overtook', async () => {
    let releaseFirst: (r: ApiResponse<BombshellCasePage>) => void = () => undefined;
    const queries: BombshellListQuery[] = [];
    const endpoints: CaseListEndpoints = {
      fetchMysteryList: () =>
        Promise.resolve(ok(MysteryCasePage.fromJson({ data: [] })) as ApiResponse<MysteryCasePage>),
      fetchBombshellPage: (q) => {
        queries.push(q);
        if (queries.length === 1) return new Promise((resolve) => (releaseFirst = resolve));
        return Promise.resolve(
          ok(
            BombshellCasePage.fromJson({ data: [{ id: 'filtered' }] }),
          ) as ApiResponse<BombshellCasePage>,
        );
      },
    };
    const state = stateWith(endpoints);
    const first = state.loadCaseListPage();
    await settle();
    await state.refreshCaseList();
    expect(ids(state)).toEqual(['filtered']);
    releaseFirst(
      ok(BombshellCasePage.fromJson({ data: bombshells(10) })) as ApiResponse<BombshellCasePage>,
    );
    await first;
    expect(ids(state)).toEqual(['filtered']);
    expect(state.pages.hasMore).toBe(false);
  });

  it('drops a mystery list that a retry overtook', async () => {
    let releaseMystery: (r: ApiResponse<MysteryCasePage>) => void = () => undefined;
    let calls = 0;
    const endpoints: CaseListEndpoints = {
      fetchMysteryList: () => {
        calls += 1;
        if (calls === 1) return new Promise((resolve) => (releaseMystery = resolve));
        return Promise.resolve(
          ok(MysteryCasePage.fromJson({ data: [{ id: 'm-new' }] })) as ApiResponse<MysteryCasePage>,
        );
      },
      fetchBombshellPage: () =>
        Promise.resolve(
          ok(BombshellCasePage.fromJson({ data: [] })) as ApiResponse<BombshellCasePage>,
        ),
    };
    const state = stateWith(endpoints);
    const first = state.loadCaseListPage();
    await state.refreshCaseList();
    releaseMystery(
      ok(MysteryCasePage.fromJson({ data: [{ id: 'm-old' }] })) as ApiResponse<MysteryCasePage>,
    );
    await first;
    expect(ids(state)).toEqual(['m-new']);
  });
});

describe('case events', () => {
  it('marks a listed case answered or opened without a request, and ignores an unlisted id', async () => {
    const s = scripted(
      [ok({ data: [{ id: 'm1', completeState: 1, detectiveCard: 2, isLock: 0 }] })],
      [ok({ data: [{ id: 'b1', states: 0 }] })],
    );
    const state = stateWith(s.endpoints);
    await state.start();
    global.caseResultEvents.post(new AnswerResultEvent('b1', true));
    global.casePlayedEvents.post(new CasePlayedEvent(CaseTypeEnum.mystery, 'm1'));
    global.casePlayedEvents.post(new CasePlayedEvent(CaseTypeEnum.bombshell, 'nope'));
    await settle();
    expect(state.pages.items.map((i) => [i.id, i.states, i.isLock])).toEqual([
      ['m1', 0, 1],
      ['b1', 1, null],
    ]);
    expect(s.pageQueries).toHaveLength(1);
    state.end();
    global.caseResultEvents.post(new AnswerResultEvent('m1', true));
    await settle();
    expect(state.pages.items[0].states).toBe(0);
  });
});
