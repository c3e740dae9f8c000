/*
 * Follows the start-up popups from the stored close time through the fetch into the popup queue,
 * then through showing and closing them. HTTP replies and link opening are faked, while storage,
 * the queue and the overlay are driven through their usual functions. The clock is passed in for
 * loading, so the midnight cases do not depend on when the tests run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openLinkByType } from '../../state/links/openLink';
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { PopupTaskQueue } from '../../state/popupQueue';
import type { GlobalController } from '../../state/GlobalController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { HomePopup } from '../../api/records/home';
import { closedAtMs, loadOperatePopups, midnightSeconds, showOperatePopup } from './operatePopups';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../state/links/openLink', () => ({ openLinkByType: jest.fn() }));

/**
 * A date and time without a zone is read as local time, which matches the local midnight used by
 * the code under test.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * `loadOperatePopups` touches nothing of the global controller but `state.popupQueue`, so a real
 * queue in a bare object is enough.
 */
const fakeGlobal = () =>
  ({ state: { popupQueue: new PopupTaskQueue() } }) as unknown as GlobalController;
const popupsPath = '/api/v2/pop/home?sysType=1';

beforeEach(async () => {
  resetFakeApi();
  // A close time of 0 lies far before today's midnight, so popups are fetched unless a test stores
  // another value.
  await storageSet('operateClose', 0);
});

describe('loadOperatePopups', () => {
  const now = () => at('2026-05-20T09:00:00');

  // The comparison with midnight is strict: one second past it still counts as today and blocks
  // the fetch, midnight itself does not.
  it.each([
    ['ticked earlier today (milliseconds)', at('2026-05-20T00:00:01'), false],
    ['ticked earlier today (seconds)', Math.floor(at('2026-05-20T08:00:00') / 1000), false],
    ['ticked at 23:59 yesterday', at('2026-05-19T23:59:00'), true],
    ['ticked exactly at midnight', at('2026-05-20T00:00:00'), true],
  ])('%s: fetched %p', async (_name, stored, fetched) => {
    await storageSet('operateClose', stored);
    reply(`GET ${popupsPath}`, ok([]));
    await loadOperatePopups(fakeGlobal(), now);
    expect(sentTo(popupsPath).length).toBe(fetched ? 1 : 0);
    // A close time from an earlier day is removed before the fetch; one from today stays as it was
    // stored.
    expect(await storageGet('operateClose')).toBe(fetched ? null : stored);
  });

  it('queues the popups in reply order, once per id, and keeps id-less ones apart', async () => {
    reply(
      `GET ${popupsPath}`,
      ok([
        { id: 'p1', image: 'a.png', linkType: 1, link: '/rank' },
        { id: 'p2', image: 'b.png' },
        { image: 'c.png' },
        { image: 'd.png' },
        { id: 'p1', image: 'again.png' },
      ]),
    );
    const global = fakeGlobal();
    await loadOperatePopups(global, now);
    const tasks = global.state.popupQueue.tasks;
    // Five popups come in and the second `p1` is dropped, which leaves p1, p2 and the two without
    // an id.
    expect(tasks.length).toBe(4);
    expect(tasks.slice(0, 2).map((t) => t.id)).toEqual(['p1', 'p2']);
    // Made-up ids carry a number from a counter shared by the whole module, so the test asks only
    // that they differ, not what they are.
    expect(new Set(tasks.map((t) => t.id)).size).toBe(4);
    expect(tasks.every((t) => t.kind.value === 6)).toBe(true);
  });

  it('shows the popups of one reply one after the other, the next once the first is closed', async () => {
    reply(
      `GET ${popupsPath}`,
      ok([
        { id: 'p1', image: 'a.png' },
        { id: 'p2', image: 'b.png' },
        { id: 'p1', image: 'again.png' },
      ]),
    );
    const global = fakeGlobal();
    await loadOperatePopups(global, now);
    renderWithProviders();
    let ran: Promise<void> = Promise.resolve();
    // The queue's promise settles only after the last popup closes, so it is kept in `ran` and not
    // returned; awaiting it here would hang.
    await act(async () => {
      ran = global.state.popupQueue.runPopupQueue();
    });
    await screen.findByTestId('operatePopup');
    expect(screen.getAllByTestId('operatePopup')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('operatePopup.close'));
    // Both popups use the same test id, so the test waits for p1's task to leave the queue before
    // it looks for the next popup.
    await waitFor(() => expect(global.state.popupQueue.tasks.map((t) => t.id)).toEqual(['p2']));
    await screen.findByTestId('operatePopup');
    fireEvent.press(screen.getByTestId('operatePopup.close'));
    await act(() => ran);
    expect(global.state.popupQueue.tasks).toEqual([]);
    expect(screen.queryByTestId('operatePopup')).toBeNull();
  });

  it.each([
    ['a failed reply', fail(500, '出现异常')],
    ['a reply without data', ok(null)],
    ['a reply that does not read', ok([{ id: 5 }])],
  ])('%s queues nothing', async (_name, answer) => {
    reply(`GET ${popupsPath}`, answer);
    const global = fakeGlobal();
    await loadOperatePopups(global, now);
    expect(global.state.popupQueue.tasks).toEqual([]);
  });
});

describe('showOperatePopup', () => {
  const popup = HomePopup.of({ id: 'p1', image: 'a.png', linkType: 1, link: '/realCaseList' });
  // A zero timer lets waiting promise callbacks run first, and `act` applies the state changes
  // they cause.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('settles once closed by its button', async () => {
    renderWithProviders();
    const shown = showOperatePopup(popup);
    await screen.findByTestId('operatePopup.close');
    fireEvent.press(screen.getByTestId('operatePopup.close'));
    await expect(shown).resolves.toBe(true);
  });

  it('a link holds the queue until the page it opened is closed, though the page closed the popup', async () => {
    // Takes the resolver of the faked page's promise, so the test decides when that page closes.
    let closePage: (result: unknown) => void = () => undefined;
    jest
      .mocked(openLinkByType)
      .mockReturnValueOnce(new Promise((resolve) => (closePage = resolve)));
    renderWithProviders();
    // Stays undefined for as long as the popup's promise is pending.
    let settled: boolean | undefined;
    void showOperatePopup(popup).then((v) => (settled = v));
    await screen.findByTestId('operatePopup.picture');
    fireEvent.press(screen.getByTestId('operatePopup.picture'));
    expect(jest.mocked(openLinkByType).mock.calls[0]?.slice(0, 2)).toEqual([1, '/realCaseList']);
    // The pushed page closes the overlay as it opens.
    act(() => overlayStore.clear());
    await flush();
    expect(screen.queryByTestId('operatePopup')).toBeNull();
    // The popup is gone, yet the promise still waits for the one returned by `openLinkByType`.
    expect(settled).toBeUndefined();
    closePage(undefined);
    await flush();
    expect(settled).toBe(true);
  });
});

describe('"今日不再弹出"', () => {
  const popup = HomePopup.of({ id: 'p1', image: 'a.png', linkType: 1, link: '/realCaseList' });

  it.each([
    ['its close button stores the close time', 'operatePopup.close', true],
    ["the picture's link leaves it unstored", 'operatePopup.picture', false],
  ])('ticked, %s', async (_name, button, stored) => {
    jest.mocked(openLinkByType).mockResolvedValueOnce(undefined);
    // The shared setup stores 0, itself a number, which would make the unstored case fail; the key
    // has to be absent first.
    await storageRemove('operateClose');
    renderWithProviders();
    const shown = showOperatePopup(popup);
    fireEvent.press(await screen.findByTestId('operatePopup.tick'));
    fireEvent.press(screen.getByTestId(button));
    await act(() => shown);
    expect(typeof (await storageGet('operateClose')) === 'number').toBe(stored);
  });
});

describe('close time', () => {
  it('reads seconds and milliseconds as the same moment', () => {
    // Values under 100,000,000,000 are taken as seconds: 1,700,000,000 is multiplied by 1000,
    // while 1,700,000,000,123 is kept. A numeric string is refused.
    expect(closedAtMs(1_700_000_000)).toBe(1_700_000_000_000);
    expect(closedAtMs(1_700_000_000_123)).toBe(1_700_000_000_123);
    expect(closedAtMs('1700000000')).toBeUndefined();
  });

  it('midnight is local', () => {
    expect(midnightSeconds(at('2026-05-20T23:59:59')) * 1000).toBe(at('2026-05-20T00:00:00'));
  });
});
