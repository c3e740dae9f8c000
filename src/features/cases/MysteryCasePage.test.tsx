/*
 * Runs the case-play page against canned HTTP replies under fake timers, so the splash's time
 * moves only when a test advances it. Promise work is drained separately by `flush`, which lets a
 * test tell "the data has arrived" from "the splash time is over". Replies have to be set before
 * `onReady`, as the loading it starts draws on them. Most checks build the controller by hand,
 * while the leak check goes through the page's own bindings.
 */
import { act, screen } from '@testing-library/react-native';

import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore, toastGroup } from '../../widgets/overlay/overlayStore';
import { MysteryCasePage, mysteryCaseBindings, MysteryCaseView } from './MysteryCasePage';
import { appCasePlayViews } from './casePlayViews';
import { caseSplashMs, caseSplashText } from './CaseStartSplash';
import { MysteryCaseController } from './MysteryCaseController';
import { renderWithProviders, withProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the page's modules load with the fake in place. The
// factory fetches the fake itself because a lifted factory cannot use the imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const args = { from: 1, data: { id: 'c1' }, reset: false };

function serveCase(): void {
  reply(
    'GET /v2/api/suspect/info/details',
    ok({ id: 'c1', name: '雨夜', type: 1, sections: [{ id: 'sec1' }] }),
  );
  reply('POST /v2/api/suspect/section/start', ok({ sectionId: 'sec1', remainPoint: 1 }));
  reply('GET /v2/api/suspect/section/questions', ok([]));
  reply('GET /v2/api/suspect/section/character/clues', ok({ characterClues: [] }));
  reply('GET /v2/api/suspect/note', ok(''));
  reply('GET /v2/center/bag/list', ok([{ id: 'b', num: 1 }]));
}

/**
 * Gives pending promise chains twenty turns inside `act`, so the state changes they make are
 * rendered. It moves no timer; a longer chain of awaits would need more turns.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `leave` comes after the spread, so it replaces the one from `appCasePlayViews`. Nothing here
 * calls `onReady`: the tests do that when they want loading to start.
 */
function mount(leave = jest.fn()) {
  const c = new MysteryCaseController(args, { ...appCasePlayViews(args), leave });
  renderWithProviders(<MysteryCaseView controller={c} />);
  return { c, leave };
}

describe('MysteryCasePage', () => {
  it('shows the splash line over an empty title, closes it after 2.5 s and then names the case', async () => {
    serveCase();
    const { c } = mount();
    expect(screen.getByTestId('casePlay.appBar.title').props.children).toBe('');
    act(() => c.onReady());
    await flush();
    expect(screen.getByText(caseSplashText)).toBeTruthy();
    expect(screen.getByTestId('casePlay.appBar.title').props.children).toBe('雨夜');
    // Stops 1 ms short, at 2499 of 2500 ms, so that the single millisecond below proves the exact
    // closing time.
    act(() => jest.advanceTimersByTime(caseSplashMs - 1));
    expect(screen.queryByTestId('caseSplash')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.queryByTestId('caseSplash')).toBeNull();
  });

  it('a failing case takes the splash away before it leaves, and leaves once', async () => {
    reply('GET /v2/api/suspect/info/details', fail(1001, '案件不存在'));
    const leave = jest.fn(() => {
      // By the time the page is left only the toast is up: the splash has gone.
      expect(overlayStore.entries.map((e) => e.group)).toEqual([toastGroup]);
    });
    const { c } = mount(leave);
    act(() => c.onReady());
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('案件不存在')).toBeTruthy();
    expect(screen.queryByTestId('caseSplash')).toBeNull();
    // Lets the full splash time pass after the failure, since a leftover splash timer could
    // otherwise leave a second time unnoticed.
    act(() => jest.advanceTimersByTime(caseSplashMs));
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('the relation area gives the diagram scales', () => {
    serveCase();
    const { c } = mount();
    // Half the 750 × 785 design space: 375 / 750 and 392.5 / 785 both give 0.5.
    act(() => c.onDiagramLayout(375, 392.5));
    expect([c.state.diagramScaleX, c.state.diagramScaleY]).toEqual([0.5, 0.5]);
  });

  it('leaves nothing behind when the page closes during its splash', async () => {
    serveCase();
    await expectNoLeaks(withProviders(<MysteryCasePage />), {
      page: { name: '/mystery', args, bindings: mysteryCaseBindings },
      exercise: async () => {
        act(() => jest.advanceTimersByTime(20));
        await flush();
        expect(screen.getByText(caseSplashText)).toBeTruthy();
        // About 1020 ms have passed by now, well under 2500, so the page closes with its splash
        // still up.
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});
