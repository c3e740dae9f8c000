import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CaseTypeEnum } from '../../../api/records/enums';
import { VirtualItem } from '../../../api/records/virtualItem';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { captureLog } from '../../../platform/log';
import * as navigator from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { footerTexts } from '../../../widgets/lists/RefreshList';
import { BombshellListPage, bombshellListBindings } from './BombshellListPage';
import {
  CaseMiddlePage,
  caseMiddleBindings,
  caseMiddleViews,
  CaseMiddleView,
} from './CaseMiddlePage';
import { CaseMiddleController, CaseMiddleState, throttleKey } from './CaseMiddleController';
import { casePlace } from './caseListViews';
import { renderWithProviders, withProviders } from '../../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

let global: GlobalController;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  runInAction(
    () =>
      (global.state.detectiveCardItem = VirtualItem.of({
        name: '侦探卡',
        virtualId: 655361,
        num: 1,
      })),
  );
  ClickThrottle.instance.cancelThrottle(throttleKey);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const types = [
  { index: 0, code: 11, name: '密室' },
  { index: 1, code: 12, name: '悬疑' },
];
const mysteryCases = [
  {
    id: 'm1',
    name: '古宅',
    intro: '雷雨夜',
    completeState: 2,
    exp: 40,
    star: 3,
    country: '中国',
    region: '杭州',
    detectiveCard: 2,
    isLock: 0,
  },
  {
    id: 'm2',
    name: '末班车',
    intro: '乘客',
    exp: 20,
    star: 2,
    country: '日本',
    detectiveCard: 2,
    isLock: 1,
  },
];
const bombshellCases = [
  {
    id: 'b1',
    title: '雨夜钟声',
    brief: '钟声',
    states: 0,
    allPoint: 25,
    grade: 4,
    city: '伦敦',
    detectiveCard: 1,
    isLock: 0,
  },
];

function serveList() {
  reply('GET /api/v2/suddenC/types', ok(types));
  reply('GET /v2/api/suspect/info/list', ok({ data: mysteryCases }));
  reply('GET /api/v2/suddenC/list', ok({ data: bombshellCases, next: 'c1' }));
}

describe('casePlace', () => {
  it.each([
    [{ country: '中国', city: '上海' }, '中国·上海'],
    [{ country: '英国', city: null }, '英国·'],
    [{ country: null, city: '伦敦' }, '伦敦'],
    [{ country: null, city: null }, ''],
  ])('writes %p as %p', (entry, text) => {
    expect(casePlace(entry)).toBe(text);
  });
});

describe('BombshellListPage', () => {
  async function showList() {
    // The page finds its controller as the route's bindings register it.
    for (const binding of bombshellListBindings) binding(undefined);
    render(<BombshellListPage />);
    await flush();
  }

  it('shows the mystery cases first with their look, then the bombshell cases', async () => {
    serveList();
    await showList();
    expect(screen.getByText('案件列表')).toBeTruthy();
    expect(screen.getByTestId('bombshellList.card0.title').props.children).toBe('古宅');
    expect(screen.getByTestId('bombshellList.card0.tag').props.children).toBe('已领取');
    expect(screen.getByTestId('bombshellList.card0.claimed')).toBeTruthy();
    expect(screen.getByTestId('bombshellList.card1.tag').props.children).toBe('经验值20');
    expect(screen.getByTestId('bombshellList.card1.place').props.children).toBe('日本·');
    expect(screen.getByTestId('bombshellList.card2.tag').props.children).toBe('经验值25');
    expect(screen.getByTestId('bombshellList.card2.place').props.children).toBe('伦敦');
    expect(screen.getByTestId('bombshellList.card0.immersive')).toBeTruthy();
    expect(screen.queryByTestId('bombshellList.card2.immersive')).toBeNull();
    expect(screen.getByTestId('bombshellList.card0.badge.text').props.children).toBe('侦探卡: 2');
    expect(screen.queryByTestId('bombshellList.card1.badge')).toBeNull();
    expect(screen.getByTestId('bombshellList.card2.badge.text').props.children).toBe('侦探卡: 1');
    expect(screen.getByTestId('bombshellList.card2.stars.star3.lit')).toBeTruthy();
    expect(screen.getByTestId('bombshellList.card2.stars.star4.unlit')).toBeTruthy();
    expect(screen.getByTestId('bombshellList.filter.type.chip1')).toBeTruthy();
  });

  it('opens the preview of a tapped case with its kind', async () => {
    serveList();
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await showList();
    fireEvent.press(screen.getByTestId('bombshellList.card0'));
    fireEvent.press(screen.getByTestId('bombshellList.card2'));
    expect(pushed.mock.calls).toEqual([
      ['/bombshellMiddle', { id: 'm1', caseType: CaseTypeEnum.mystery }],
      ['/bombshellMiddle', { id: 'b1', caseType: CaseTypeEnum.bombshell }],
    ]);
  });

  it('restarts both lists with a new difficulty, and sends nothing for the chip already chosen', async () => {
    serveList();
    await showList();
    fireEvent.press(screen.getByTestId('bombshellList.filter.grade.chip1'));
    await flush();
    fireEvent.press(screen.getByTestId('bombshellList.filter.grade.chip1'));
    fireEvent.press(screen.getByTestId('bombshellList.filter.type.all'));
    await flush();
    expect(
      sentTo('/v2/api/suspect/info/list').map((r) => (r.query as { gradeType: unknown }).gradeType),
    ).toEqual([null, 0]);
    expect(sentTo('/api/v2/suddenC/list').map((r) => r.query)).toEqual([
      { gradeType: null, freeType: null, type: null, size: 10, from: '' },
      { gradeType: 0, freeType: null, type: null, size: 10, from: '' },
    ]);
    expect(screen.getByTestId('bombshellList.filter.grade.chip1').props.accessibilityState).toEqual(
      { selected: true },
    );
  });

  it('shows the error view for a failed page without msg, and its retry loads the list again', async () => {
    reply('GET /api/v2/suddenC/types', fail(500, 'x'));
    reply('GET /v2/api/suspect/info/list', ok({ data: [] }));
    reply('GET /api/v2/suddenC/list', { code: 500, msg: null, data: null, type: null });
    await showList();
    expect(screen.getByText('网络开小差了…')).toBeTruthy();
    expect(screen.queryByText('没有发现蛛丝马迹')).toBeNull();
    expect(screen.queryByTestId('bombshellList.filter.type.chip0')).toBeNull();
    reply('GET /api/v2/suddenC/list', ok({ data: bombshellCases }));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByTestId('bombshellList.card0.title').props.children).toBe('雨夜钟声');
  });

  const tenCases = Array.from({ length: 10 }, (_, i) => ({
    ...bombshellCases[0],
    id: `b${i}`,
    title: `案件${i}`,
  }));
  const pageText = () => JSON.stringify(screen.toJSON());

  it('leaves out a case it cannot read, logs where, and shows the other nine', async () => {
    reply('GET /api/v2/suddenC/types', ok(types));
    reply('GET /v2/api/suspect/info/list', ok({ data: [] }));
    const bent = tenCases.map((c, i) => (i === 3 ? { ...c, listImg: 1.5 } : c));
    reply('GET /api/v2/suddenC/list', ok({ data: bent, next: 'c1' }));
    const log = captureLog();
    await showList();
    log.stop();
    const titles = Array.from(
      { length: 10 },
      (_, i) => screen.queryByTestId(`bombshellList.card${i}.title`)?.props.children,
    );
    expect(titles).toEqual([...[0, 1, 2, 4, 5, 6, 7, 8, 9].map((i) => `案件${i}`), undefined]);
    expect(log.lines.some((l) => l.includes('data[3].listImg'))).toBe(true);
    expect(pageText()).not.toMatch(/listImg|data\[|expected/);
    // Ten came, so the list is not at its end.
    expect(screen.queryByText(footerTexts.noMore)).toBeNull();
  });

  it.each([
    ['cursor', { data: tenCases, next: 5 }],
    ['list', { data: { 0: tenCases[0] }, next: 'c1' }],
  ])(
    'fails a page whose %s it cannot read, with its failure text and retry but no key path',
    async (_part, data) => {
      reply('GET /api/v2/suddenC/types', ok(types));
      reply('GET /v2/api/suspect/info/list', ok({ data: [] }));
      reply('GET /api/v2/suddenC/list', ok(data));
      await showList();
      expect(screen.queryByTestId('bombshellList.card0')).toBeNull();
      expect(screen.getByText('重试')).toBeTruthy();
      expect(pageText()).not.toMatch(/next|data\[|expected|got/);
    },
  );

  it('leaves nothing behind', async () => {
    serveList();
    await expectNoLeaks(<BombshellListPage />, {
      page: { name: '/bombshellList', args: undefined, bindings: bombshellListBindings },
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('bombshellList.filter.grade.chip2'));
        await flush();
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});

describe('CaseMiddlePage', () => {
  const mysteryDetail = {
    id: 'm1',
    name: '古宅',
    intro: '雷雨夜',
    cover: 'c.png',
    star: 3,
    exp: 40,
    country: '中国',
    region: '杭州',
    detectiveCard: 2,
    isLock: 0,
    characters: [{ id: 'p1', name: '管家', avatar: 'a.png', intro: '老人' }],
  };

  async function openMiddle(args: Record<string, unknown>) {
    const c = new CaseMiddleController(new CaseMiddleState(), global, args, caseMiddleViews);
    renderWithProviders(<CaseMiddleView controller={c} />);
    c.onStart();
    await flush();
    act(() => jest.advanceTimersByTime(100));
    await flush();
    return c;
  }

  it('draws the intro as a button only once there is a brief to open', async () => {
    reply('GET /api/v2/suddenC/types', ok(types));
    reply('GET /api/v2/suddenC/details', ok({ id: 'b1', title: '雨夜钟声', brief: '钟声' }));
    const c = new CaseMiddleController(
      new CaseMiddleState(),
      global,
      { id: 'b1', caseType: CaseTypeEnum.bombshell },
      caseMiddleViews,
    );
    renderWithProviders(<CaseMiddleView controller={c} />);
    const intro = () => screen.getByTestId('bombshellMiddle.intro.text');
    // The first screen, before the case comes.
    expect(intro().props.accessibilityRole).toBeUndefined();
    c.onStart();
    await flush();
    act(() => jest.advanceTimersByTime(100));
    await flush();
    expect(intro().props.accessibilityRole).toBe('button');
    expect(intro()).toHaveTextContent('钟声');
  });

  it('lays a mystery case out without tags or truth, with its place, persons and lock', async () => {
    reply('GET /api/v2/suddenC/types', ok(types));
    reply('GET /v2/api/suspect/info/details', ok(mysteryDetail));
    reply(
      'GET /v2/center/bag/list',
      ok([{ id: 'bag', virtualId: 655361, name: '侦探卡', vtype: 10, num: 1 }]),
    );
    await openMiddle({ id: 'm1', caseType: CaseTypeEnum.mystery });
    expect(sentTo('/v2/api/suspect/info/details')[0].query).toEqual({
      id: 'm1',
      origin: 1,
      currentFlag: null,
    });
    expect(sentTo('/api/v2/suddenC/apply')).toEqual([]);
    expect(screen.getByTestId('bombshellMiddle.title').props.children).toBe('古宅');
    expect(screen.getByTestId('bombshellMiddle.info.place.value').props.children).toBe('中国 杭州');
    expect(screen.getByTestId('bombshellMiddle.info.award.value').props.children).toBe('40');
    expect(screen.queryByTestId('bombshellMiddle.tags.tag0')).toBeNull();
    expect(screen.queryByText('查看真相')).toBeNull();
    expect(screen.getByText('管家')).toBeTruthy();
    expect(screen.getByTestId('bombshellMiddle.actions.start.text').props.children).toBe(
      '2张侦探卡解锁',
    );
  });

  it('asks a user with too few cards to buy more and opens the bag on "确定"', async () => {
    reply('GET /api/v2/suddenC/types', ok(types));
    reply('GET /v2/api/suspect/info/details', ok(mysteryDetail));
    reply(
      'GET /v2/center/bag/list',
      ok([{ id: 'bag', virtualId: 655361, name: '侦探卡', vtype: 10, num: 1 }]),
    );
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await openMiddle({ id: 'm1', caseType: CaseTypeEnum.mystery });
    fireEvent.press(screen.getByTestId('bombshellMiddle.actions.start'));
    await flush();
    expect(screen.getByText('侦探卡不足, 是否前往购买?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(pushed).toHaveBeenCalledWith('/bag', undefined);
    expect(sentTo('/v2/api/suspect/info/lockDetective')).toEqual([]);
  });

  it('shows a bombshell case with its named tags, truncated stars and truth button', async () => {
    reply('GET /api/v2/suddenC/types', ok(types));
    reply(
      'GET /api/v2/suddenC/details',
      ok({
        id: 'b1',
        title: '雨夜钟声',
        starNum: 3.7,
        type: [1, 9, 0],
        country: '英国',
        award: 30,
        isLock: 1,
        detectiveCard: 2,
        hasFinished: false,
      }),
    );
    reply('GET /api/v2/suddenC/apply', ok({ infer: '真相' }));
    reply(
      'GET /v2/center/bag/list',
      ok([{ id: 'bag', virtualId: 655361, name: '侦探卡', vtype: 10, num: 3 }]),
    );
    await openMiddle({ id: 'b1', caseType: CaseTypeEnum.bombshell });
    expect(sentTo('/api/v2/suddenC/details')[0].query).toEqual({ bid: 'b1', version: 1 });
    expect(
      [0, 1].map((i) => screen.getByTestId(`bombshellMiddle.tags.tag${i}`).children.length),
    ).toEqual([1, 1]);
    expect(screen.getByText('悬疑')).toBeTruthy();
    expect(screen.getByText('密室')).toBeTruthy();
    expect(screen.queryByTestId('bombshellMiddle.tags.tag2')).toBeNull();
    expect(screen.getByTestId('bombshellMiddle.stars.star2.lit')).toBeTruthy();
    expect(screen.getByTestId('bombshellMiddle.stars.star3.unlit')).toBeTruthy();
    expect(screen.getByTestId('bombshellMiddle.info.place.value').props.children).toBe('英国  ');
    expect(screen.getByText('开始推理')).toBeTruthy();
    expect(screen.getByText('查看真相')).toBeTruthy();
    expect(screen.queryByText('相关人员')).toBeNull();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('leaves nothing behind', async () => {
    reply('GET /api/v2/suddenC/types', ok(types));
    reply('GET /api/v2/suddenC/details', ok({ id: 'b1', title: '雨夜钟声', hasFinished: true }));
    reply('GET /api/v2/suddenC/apply', ok({ infer: '真相' }));
    reply(
      'GET /v2/center/bag/list',
      ok([{ id: 'bag', virtualId: 655361, name: '侦探卡', vtype: 10, num: 3 }]),
    );
    await expectNoLeaks(withProviders(<CaseMiddlePage />), {
      page: {
        name: '/bombshellMiddle',
        args: { id: 'b1', caseType: CaseTypeEnum.bombshell },
        bindings: caseMiddleBindings,
      },
      exercise: async () => {
        await flush();
        act(() => jest.advanceTimersByTime(1000));
        await flush();
        fireEvent.press(screen.getByText('查看真相'));
        await flush();
      },
    });
  });
});
