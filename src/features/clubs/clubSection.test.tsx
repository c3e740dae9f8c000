/*
 * Exercises the home page's strip of clubs twice: first as bare state built by its controller,
 * then as the rendered section under presses. Replies are registered by route in a fake HTTP
 * module, and the tests read back the queries sent, the toasts shown and the routes pushed. The
 * fake API is reset and the spies are set anew for each test, so no reply or call carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import * as navigator from '../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import * as toast from '../../widgets/overlay/toast';
import { HomeClubSection } from './ClubSection';
import { ClubSectionController } from './ClubSectionController';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of naming an import that would not be ready yet.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Lets pending promise chains run, up to 20 turns, inside act so that React applies the updates
 * they cause. It waits on promises and no timer, so it also works while timers are faked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let toasts: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The block's state as its controller makes it, and the controller's close. */
function openSection() {
  const owner = new ClubSectionController();
  return { state: owner.state, close: () => owner.onClose() };
}

describe('ClubSectionState', () => {
  it("asks for ten from cursor 0, then from the last reply's cursor; a reply without one starts over", async () => {
    const replies = [
      ok({ currentActive: 10, corpList: [{ corpId: 'a' }] }),
      ok({ corpList: [{ corpId: 'b' }] }),
      ok({ currentActive: 10 }),
    ];
    // Each request takes the next reply, so the order of the array is the order of the loads.
    reply('GET /v2/corp/corpPage', () => replies.shift()!);
    const { state, close } = openSection();
    await state.loadHomeClubStrip();
    // No userCorpId: the section keeps an empty text, not "0".
    expect(state.userCorpId).toBe('');
    await state.loadHomeClubStrip();
    // A batch replaces the one before it: after "a" and then "b" the list holds "b" alone.
    expect(state.batches.items.map((c) => c.corpId)).toEqual(['b']);
    await state.loadHomeClubStrip();
    expect(sentTo('/corpPage').map((r) => r.query)).toEqual([
      { currentActive: 0, pageLimit: 10 },
      { currentActive: 10, pageLimit: 10 },
      { currentActive: 0, pageLimit: 10 },
    ]);
    expect(state.batches.refresher.header).toBe('idle');
    close();
  });

  it('a failed batch toasts its msg, leaves the list empty and fails the pull-down, keeping the cursor', async () => {
    reply('GET /v2/corp/corpPage', ok({ userCorpId: '0', currentActive: 10, corpList: [{}] }));
    const { state, close } = openSection();
    await state.loadHomeClubStrip();
    // Registering the route again replaces its reply, so the first load succeeds with cursor 10
    // and the second fails.
    reply('GET /v2/corp/corpPage', fail(500, '服务繁忙'));
    await state.loadHomeClubStrip();
    expect([state.batches.items, state.batches.refresher.header, state.batches.cursor]).toEqual([
      [],
      'failed',
      10,
    ]);
    expect(toasts).toHaveBeenLastCalledWith('服务繁忙');
    close();
  });
  it('drops a batch that lands after the block has gone', async () => {
    reply('GET /v2/corp/corpPage', fail(500, '服务繁忙'));
    const { state, close } = openSection();
    // Not awaited, so that close runs while the reply is still on its way.
    void state.loadHomeClubStrip();
    close();
    await settle();
    // The request did go out, so the missing toast and the idle header come from dropping the
    // reply.
    expect(sentTo('/corpPage')).toHaveLength(1);
    expect([toasts.mock.calls, state.batches.refresher.header]).toEqual([[], 'idle']);
  });
});

describe('HomeClubSection', () => {
  it('shows the badge of grade 4 and none without a grade, "活跃度: 0%", and opens clubs by id only', async () => {
    reply(
      'GET /v2/corp/corpPage',
      ok({
        userCorpId: '8000002',
        currentActive: 10,
        corpList: [
          { corpId: '8000001', corpName: '甲侦探社', corpLevel: 4, corpActivity: 55 },
          { corpId: '', corpName: '空侦探社', corpLevel: 0 },
          { corpName: '无号侦探社' },
        ],
      }),
    );
    jest.useFakeTimers();
    await expectNoLeaks(<HomeClubSection />, {
      settleMs: 1000,
      exercise: async () => {
        await settle();
        expect(screen.queryByTestId('home.clubs.club0.grade.asset')).toBeTruthy();
        expect(screen.queryByTestId('home.clubs.club1.grade.asset')).toBeNull();
        expect(screen.queryByTestId('home.clubs.club2.grade.asset')).toBeNull();
        expect(screen.getByTestId('home.clubs.club0.activity')).toHaveTextContent('活跃度: 55%');
        expect(screen.getByTestId('home.clubs.club2.activity')).toHaveTextContent('活跃度: 0%');
        fireEvent.press(screen.getByTestId('home.clubs.club1'));
        expect(toasts).toHaveBeenLastCalledWith('社团不存在');
        // The press on club1 has shut the cards' shared tap window; without opening it here the
        // press on club0 would be swallowed.
        ClickThrottle.instance.cancelThrottle('home_club-card');
        fireEvent.press(screen.getByTestId('home.clubs.club0'));
        expect(pushed).toHaveBeenLastCalledWith('/clubDetail', {
          id: '8000001',
          myCorpId: '8000002',
        });
        fireEvent.press(screen.getByTestId('home.clubs.more'));
        expect(pushed).toHaveBeenLastCalledWith('/clubList');
      },
    });
    jest.useRealTimers();
  });
});
