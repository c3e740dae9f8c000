/*
 * Renders the wall with its real controller over a fake HTTP module and reads the texts and test
 * ids on screen. Each test scripts the reply for the list path first, then opens the wall, since
 * opening it sends the first request at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { BlackHouseController } from './BlackHouseController';
import { BlackHouseView } from './BlackHousePage';

// babel-jest lifts this call above the imports, so the factory loads the fake itself instead of
// using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const path = '/api/v2/forbid/list';
const banned = {
  id: 'b1',
  accId: '1234567',
  username: '莫里亚蒂',
  reason: '恶意剧透',
  message: '凶手是管家',
  postil: '多次违规',
  forbidDays: 7,
  addTime: '2026-12-01 20:05:09',
};

beforeEach(() => resetFakeApi());

/**
 * The view is rendered without its route, so onStart is called by hand. It returns no promise to
 * wait for; the second act lets the remaining updates settle.
 */
async function openWall() {
  const c = new BlackHouseController();
  render(<BlackHouseView controller={c} />);
  await act(async () => c.onStart());
  await act(async () => undefined);
  return c;
}

describe('BlackHouseView', () => {
  it('shows a card per banned user with the masked id, the ban length and the times', async () => {
    reply(`GET ${path}`, ok({ hasMore: false, data: [banned, { id: 'b2', forbidDays: 0 }] }));
    await openWall();
    expect(screen.getByText('封神榜')).toBeTruthy();
    expect(screen.getByText('莫里亚蒂')).toBeTruthy();
    // Comparing children with toBe works because the card passes one template string; text split
    // around an expression would arrive as an array.
    expect(screen.getByTestId('blackHouse.card0.accId').props.children).toBe('ID: 12***67');
    expect(screen.getByTestId('blackHouse.card0.days').props.children).toBe('封禁7天');
    expect(screen.getByTestId('blackHouse.card1.days').props.children).toBe('永久封禁');
    for (const text of [
      '封禁原因：恶意剧透',
      '内容：凶手是管家',
      '批注：多次违规',
      '时间：2026-12-01 20:05:09',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('blackHouse.card0.images')).toBeNull();
  });

  it('shows the empty state for a wall with nobody on it', async () => {
    reply(`GET ${path}`, ok({ hasMore: true, data: [] }));
    await openWall();
    expect(screen.getByTestId('blackHouse.state.empty')).toBeTruthy();
  });

  it('shows the error state for a failed first page, and its retry brings the rows', async () => {
    reply(`GET ${path}`, fail(0, '网络开小差了…'));
    await openWall();
    expect(screen.getByTestId('blackHouse.state.error')).toBeTruthy();
    // The retry needs its reply scripted before the press. It goes through the refresh, so both
    // requests carry the empty cursor.
    reply(`GET ${path}`, ok({ hasMore: false, data: [banned] }));
    await act(async () => fireEvent.press(screen.getByTestId('blackHouse.state.retry')));
    expect(screen.getByText('莫里亚蒂')).toBeTruthy();
    expect(sentTo(path).map((r) => r.query)).toEqual([
      { size: 20, from: '' },
      { size: 20, from: '' },
    ]);
  });
});
