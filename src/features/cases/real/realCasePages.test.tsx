/*
 * Drives the real-case list, the detail board and the comment panel against a fake HTTP module,
 * with navigation and toasts replaced by mocks. Most tests queue a reply, mount a view with a
 * controller, flush pending promises and then read the screen or the requests sent. The leak tests
 * mount the whole page with its route bindings instead, under fake timers. The fake API and the
 * mocks' call records are shared by the file, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RealCasePageType } from '../../../api/records/enums';
import { back } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { overlayBack } from '../../../widgets/overlay/OverlayHost';
import { showToast } from '../../../widgets/overlay/toast';
import { appCommentViews } from './commentViews';
import { RealCaseCommentController, type RealCaseCommentViews } from './RealCaseCommentController';
import { RealCaseCommentPanelView } from './RealCaseCommentPanel';
import { RealCaseDetailController, RealCaseDetailState } from './RealCaseDetailController';
import {
  RealCaseDetailPage,
  RealCaseDetailView,
  realCaseDetailBindings,
} from './RealCaseDetailPage';
import { RealCaseListController } from './RealCaseListController';
import { RealCaseListPage, realCaseListBindings, RealCaseListView } from './RealCaseListPage';
import { withProviders } from '../../../testing/renderWithProviders';

// Jest lifts jest.mock calls above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Everything but back and push stays real. The push mock returns a promise, as callers may treat
// its result as one.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  back: jest.fn(),
  push: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

const backMock = back as jest.Mock;
const toastMock = showToast as jest.Mock;
/**
 * An empty async act lets promises that are already resolvable run on and their state updates
 * reach the screen.
 */
const flush = () => act(async () => undefined);

// mockClear drops the recorded calls but keeps the implementations; without it a "not called"
// check could fail on a call from an earlier test.
beforeEach(() => {
  resetFakeApi();
  backMock.mockClear();
  toastMock.mockClear();
});

describe('RealCaseListView', () => {
  // The controller is made by hand here, so the first load is started explicitly, after the view
  // has been mounted in its unloaded state.
  async function openList() {
    const c = new RealCaseListController();
    render(<RealCaseListView controller={c} />);
    await act(async () => c.loadRealCaseListPage());
    return c;
  }

  it('shows one card per case with its place', async () => {
    reply(
      'GET /api/v2/center/information',
      ok({
        data: [
          { id: 'rc-1', title: '雾都旧案', happenTime: '1947年', country: '英国', city: '伦敦' },
          { id: 'rc-2', title: '码头', city: '上海' },
        ],
      }),
    );
    await openList();
    expect(screen.getByText('真实案件')).toBeTruthy();
    // Country and city are joined with a middle dot. The second case has a city alone and must
    // show it without a separator.
    expect(screen.getByText('英国·伦敦')).toBeTruthy();
    expect(screen.getByText('上海')).toBeTruthy();
  });

  it('shows "没有发现蛛丝马迹" for an empty library', async () => {
    reply('GET /api/v2/center/information', ok({ data: [] }));
    await openList();
    expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
  });

  it('shows the failure’s msg with "重试", which shows loading until the reply', async () => {
    reply('GET /api/v2/center/information', fail(0, '接口地址无效'));
    const c = await openList();
    expect(screen.getByText('接口地址无效')).toBeTruthy();
    // A do-nothing start value satisfies the compiler; the promise executor below runs at once and
    // replaces it with the real resolver.
    let answer: (v: unknown) => void = () => undefined;
    reply('GET /api/v2/center/information', () =>
      ok({ data: [{ id: 'rc-1', title: '雾都旧案' }] }),
    );
    const pending = new Promise((r) => (answer = r));
    // Binds the real method before the instance property is overwritten. Looked up later, the name
    // would lead back to the replacement and call itself.
    const original = c.loadRealCaseListPage.bind(c);
    // Holds the reload until the test answers, which keeps the loading state on screen long enough
    // to be checked.
    c.loadRealCaseListPage = async (refresh?: boolean) => {
      await pending;
      return original(refresh);
    };
    fireEvent.press(screen.getByTestId('realCaseList.state.retry'));
    // Checked with nothing awaited since the tap, so retry has to return to the loading state
    // before its request is answered.
    expect(screen.getByTestId('realCaseList.state.loading')).toBeTruthy();
    await act(async () => answer(undefined));
    await flush();
    expect(screen.getByText('雾都旧案')).toBeTruthy();
  });

  it('leaves nothing behind', async () => {
    // The finally block restores real timers even when an expectation throws, so later tests do
    // not run on a stopped clock.
    jest.useFakeTimers();
    try {
      reply('GET /api/v2/center/information', ok({ data: [{ id: 'rc-1', title: '雾都旧案' }] }));
      await expectNoLeaks(<RealCaseListPage />, {
        page: { name: '/realCaseList', bindings: realCaseListBindings },
        exercise: async () => void (await flush()),
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('RealCaseDetailView', () => {
  const detail = {
    id: 'rc-1',
    title: '雾都旧案',
    details: { introduce: '<p>简介</p>', information: '<p>人员</p>', testimony: '<p>证词</p>' },
  };

  // Builds the board around a given route argument. No load is called by hand: the details request
  // follows from registering and rendering the controller, and the flush lets its reply land.
  // showDossier is a mock, so a tile's tap can be checked without a dialog.
  async function openBoard(param: unknown) {
    const c = new RealCaseDetailController(new RealCaseDetailState(), param, {
      showDossier: jest.fn(),
      comments: appCommentViews,
    });
    registry.put(RealCaseDetailController, c);
    render(<RealCaseDetailView controller={c} />);
    await flush();
    return c;
  }

  // Each row gives the page type, the number of tiles, the label of the people tile and whether
  // the autopsy report is offered: the simple board has 5 tiles and no report, the fuller one 6
  // with it.
  it.each([
    [RealCasePageType.simple, 5, '相关人员', false],
    [RealCasePageType.more, 6, '死者信息', true],
  ])('the %s board shows %i tiles with %s', async (pageType, tiles, people, report) => {
    reply('POST /api/v2/center/information/details', ok(detail));
    const c = await openBoard({ id: 'rc-1', pageType });
    // The anchored pattern counts only the tiles themselves and passes over longer ids that merely
    // begin the same way.
    expect(screen.getAllByTestId(/^realCaseDetail\.tile\.[a-z]+$/)).toHaveLength(tiles);
    expect(screen.getByText(people)).toBeTruthy();
    expect(screen.queryByText('验尸报告') !== null).toBe(report);
    expect(screen.getByTestId('realCaseDetail.title').props.children).toBe('雾都旧案');
    fireEvent.press(screen.getByTestId('realCaseDetail.tile.people'));
    // The dossier gets the raw HTML of the case and the tile's own label, which differs by page
    // type. Bracket access compiles even for a member declared private.
    expect(c['views'].showDossier).toHaveBeenCalledWith('<p>人员</p>', people);
    // Only the id goes to the server; the page type stays on the client.
    expect(sentTo('/details')[0]!.data).toEqual({ id: 'rc-1' });
  });

  it('refuses a missing argument with "参数不正确" and goes back without asking', async () => {
    await openBoard(undefined);
    expect(toastMock).toHaveBeenCalledWith('参数不正确');
    expect(backMock).toHaveBeenCalled();
    // Counting the requests proves that the argument is checked before anything is sent.
    expect(sentTo('/details')).toHaveLength(0);
  });

  it('shows "案件不存在" for a failed details call, not its message', async () => {
    reply('POST /api/v2/center/information/details', fail(0, '网络开小差了…'));
    await openBoard({ id: 'rc-1', pageType: RealCasePageType.more });
    expect(toastMock).toHaveBeenCalledWith('案件不存在');
    expect(backMock).toHaveBeenCalled();
  });

  it('"最强推理" does nothing while the case has not loaded', async () => {
    reply('POST /api/v2/center/information/details', fail(500, 'x'));
    await openBoard({ id: 'rc-1', pageType: RealCasePageType.more });
    fireEvent.press(screen.getByTestId('realCaseDetail.tile.community'));
    expect(screen.queryByTestId('realCaseDetail.sheet')).toBeNull();
  });

  it.each([
    [
      'a tap on its dimmed area',
      () => fireEvent.press(screen.getByTestId('realCaseDetail.sheet.scrim')),
    ],
    [
      'Back',
      () => {
        // The callback given to act returns nothing, so the answer of overlayBack is carried out
        // through this variable. True means that an overlay used up the Back press.
        let took = false;
        act(() => void (took = overlayBack()));
        expect(took).toBe(true);
      },
    ],
  ])('closes the comment sheet on %s and keeps the case', async (_n, close) => {
    reply('POST /api/v2/center/information/details', ok(detail));
    reply('GET /api/v2/center/information/comment', ok({ data: [] }));
    await openBoard({ id: 'rc-1', pageType: RealCasePageType.simple });
    fireEvent.press(screen.getByTestId('realCaseDetail.tile.community'));
    await flush();
    expect(screen.getByTestId('realCaseDetail.sheet')).toBeTruthy();
    close();
    expect(screen.queryByTestId('realCaseDetail.sheet')).toBeNull();
    // Closing the sheet must not also leave the page.
    expect(backMock).not.toHaveBeenCalled();
    // With the sheet gone, Back is the page's again.
    expect(overlayBack()).toBe(false);
  });

  it('starts the comments afresh at each opening of the sheet and drops a page that lands after its close', async () => {
    reply('POST /api/v2/center/information/details', ok(detail));
    reply('GET /api/v2/center/information/comment', ok({ data: [{ id: 'c1', content: '船长' }] }));
    const c = await openBoard({ id: 'rc-1', pageType: RealCasePageType.simple });
    const comments = '/api/v2/center/information/comment';
    const made: RealCaseCommentController[] = [];
    // Keeps the real factory bound before the spy takes its place, so the spy can record each
    // controller and still build a working one.
    const make = c.realCaseComments.bind(c);
    jest.spyOn(c, 'realCaseComments').mockImplementation(() => {
      made.push(make());
      return made[made.length - 1]!;
    });
    // Opens and closes without a flush in between, so the first comment request is still
    // unanswered when its controller is closed. The flush afterwards delivers the page to a closed
    // controller, whose list has to stay empty.
    act(() => c.openRealCaseCommentSheet());
    act(() => c.closeRealCaseCommentSheet());
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(true);
    expect(made[0]!.state.pages.items).toEqual([]);
    act(() => c.openRealCaseCommentSheet());
    await flush();
    expect(made).toHaveLength(2);
    expect(made[1]!.state.pages.items.map((x) => x.value.id)).toEqual(['c1']);
    expect(screen.getByText('船长')).toBeTruthy();
    // One request for each opening: the second sheet asks again and does not reuse the reply meant
    // for the first.
    expect(sentTo(comments)).toHaveLength(2);
  });

  it('leaves nothing behind with the dossier dialog and the comment panel open', async () => {
    jest.useFakeTimers();
    try {
      reply('POST /api/v2/center/information/details', ok(detail));
      reply(
        'GET /api/v2/center/information/comment',
        ok({ data: [{ id: 'c1', userName: '甲', content: '推理', childNum: 2 }] }),
      );
      await expectNoLeaks(withProviders(<RealCaseDetailPage />), {
        page: {
          name: '/realCaseDetail',
          args: { param: { id: 'rc-1', pageType: RealCasePageType.simple } },
          bindings: realCaseDetailBindings,
        },
        // Opens the dossier and then the comments, so both are up when the page is taken down. The
        // timers are moved on by hand because the clock is faked.
        exercise: async () => {
          await flush();
          fireEvent.press(screen.getByTestId('realCaseDetail.tile.detail'));
          await act(async () => void jest.advanceTimersByTime(400));
          expect(screen.getByText('简介')).toBeTruthy();
          fireEvent.press(screen.getByTestId('realCaseDetail.tile.community'));
          await flush();
          expect(screen.getByText('推理')).toBeTruthy();
          // The detail tile shows the introduction alone, so the testimony must not appear.
          expect(screen.queryByText('证词')).toBeNull();
          await act(async () => void jest.advanceTimersByTime(1000));
        },
        settleMs: 1000,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('RealCaseCommentPanel', () => {
  const views = (): RealCaseCommentViews => ({
    readUser: async () => null,
    readKeyboardHeight: async () => 0,
    openInput: async () => undefined,
    showLoading: () => () => undefined,
    toast: jest.fn(),
    confirm: () => () => undefined,
    actionSheet: jest.fn(),
    openReport: jest.fn(),
  });

  it('shows a failed first page as the error with its msg and "重试" instead of the empty state', async () => {
    reply('GET /api/v2/center/information/comment', fail(0, '网络开小差了…'));
    const c = new RealCaseCommentController('rc-1', views());
    // Nothing registers this controller, so its start hook is called by hand to request the first
    // page.
    c.onStart();
    render(<RealCaseCommentPanelView controller={c} />);
    await flush();
    expect(screen.getByTestId('realCaseComments.state.error')).toBeTruthy();
    expect(screen.queryByText('没有发现蛛丝马迹')).toBeNull();
    // The new reply takes over for the retry. It succeeds with no comments, so the panel has to
    // move from the error to the empty state.
    reply('GET /api/v2/center/information/comment', ok({ data: [] }));
    await act(async () => fireEvent.press(screen.getByTestId('realCaseComments.state.retry')));
    await flush();
    expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
  });
});
