/*
 * Runs the administrators state, and the page around it, against a fake HTTP module with the toast
 * replaced by a spy. The first cases mount the whole page to check the five-person limit and the
 * reload after the picker closes. The later ones build the state alone under a bare controller, so
 * a test decides when the layer closes. Replies must be set before the request they answer, and
 * `settle` has to run before looking at what a pending promise did.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Controller } from '../../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import * as toast from '../../../widgets/overlay/toast';
import { ClubAdminsState, type OpenAdminPicker } from './clubAdmins';
import { ClubAdminsPage } from './ClubAdminsPage';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads the
// fake module itself.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

async function settle(): Promise<void> {
  await act(async () => {
    // Twenty turns of the microtask queue let chained awaits finish without timers; a much longer
    // chain would need more turns. `act` applies the resulting React updates before the test looks
    // at the screen.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

const corpId = '8000001';
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A club state as its layer's controller makes it, and the layer's close. */
class LayerController extends Controller {}

/**
 * Stands in for the real layer controller but never calls `onStart`, so no list is requested until
 * the test asks for one.
 */
function inLayer<S extends object>(create: (owner: Controller) => S) {
  const layer = new LayerController();
  const state = create(layer);
  return { state, closeLayer: () => layer.onClose() };
}

describe('administrators', () => {
  const admins = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ username: `管${i}`, avatar: '' }));

  // The limit is 5, so 4 administrators leave 5 - 4 = 1 place and keep the add button, and 5 leave
  // 0 and hide it.
  it.each([
    [4, true, 1],
    [5, false, 0],
  ])(
    'with %p administrators the add button shows: %p; the picker gets %p free places',
    async (n, add, free) => {
      reply('POST /v2/corp/corpStatusList', ok(admins(n)));
      const picker = jest.fn().mockResolvedValue(undefined);
      await expectNoLeaks(
        <ClubAdminsPage
          corpId={corpId}
          onBack={() => undefined}
          create={(owner) => new ClubAdminsState(owner, corpId, picker)}
        />,
        {
          exercise: async () => {
            await settle();
            expect(screen.queryByTestId('clubAdmins.add') !== null).toBe(add);
            // The remove button is used because it is there in both cases; the number of free
            // places is passed in that mode too.
            fireEvent.press(screen.getByTestId('clubAdmins.remove'));
            await settle();
          },
        },
      );
      expect(picker).toHaveBeenCalledWith(corpId, 0, free);
      // Asked again after the picker closed, with only corpId and powerType set.
      expect(sentTo('/corpStatusList').map((r) => r.data)).toEqual(
        Array(2).fill({
          corpId,
          powerType: 8,
          userAccId: null,
          addOrDel: null,
          currentId: null,
          pageLimit: null,
        }),
      );
    },
  );

  const openAdmins = (picker?: OpenAdminPicker) =>
    inLayer((o) => new ClubAdminsState(o, corpId, picker));

  it('a refused list toasts and keeps the administrators shown', async () => {
    reply('POST /v2/corp/corpStatusList', ok(admins(2)));
    const { state, closeLayer } = openAdmins();
    await state.loadClubAdmins();
    // The second reply replaces the first, so the same state sees a success and then a refusal.
    reply('POST /v2/corp/corpStatusList', fail(500, '服务繁忙'));
    await state.loadClubAdmins();
    expect([state.admins.length, toasts.mock.calls]).toEqual([2, [['服务繁忙']]]);
    closeLayer();
  });

  it('after the layer has gone, drops a list that lands and asks for none when the picker closes', async () => {
    reply('POST /v2/corp/corpStatusList', fail(500, '服务繁忙'));
    // The promise executor swaps in the real `resolve` as soon as the picker is called, which
    // `openAdminPicker` does before its first await. `closePicker` is therefore ready when the
    // test uses it.
    let closePicker = () => undefined as void;
    const picker = jest.fn(() => new Promise<void>((resolve) => (closePicker = resolve)));
    const { state, closeLayer } = openAdmins(picker);
    // The pending reply is a refusal on purpose: if it were still handled after the close, it
    // would show up as a toast.
    void state.loadClubAdmins();
    const picking = state.openAdminPicker(0);
    closeLayer();
    closePicker();
    await settle();
    expect(picker).toHaveBeenCalledTimes(1);
    // The one request is the load started before the close; a second would mean the closing picker
    // had triggered a reload.
    expect(sentTo('/corpStatusList')).toHaveLength(1);
    expect(toasts.mock.calls).toEqual([]);
    void picking;
  });
});
