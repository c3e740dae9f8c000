/*
 * Checks which room an update played through the room feed handle on `window` reaches. Two rooms
 * are joined on one in-memory feed and each collects its own updates, so a delivery to the wrong
 * room shows as well as a missing one. The page on top comes from a mocked `currentRoute`, which
 * decides the target when no room id is given.
 */
import { currentRoute } from '../../platform/navigator';
import { installRoomFeed, MemoryRoomFeed, type RoomFeedUpdate } from '../../platform/roomFeed';
import { installDevTools } from './devTools';

// The rest of the navigator stays real, since the dev tools also take their navigation functions
// from it.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  currentRoute: jest.fn(),
}));

type AppRoomFeed = { deliver(update: RoomFeedUpdate, roomId?: string): boolean };
const appRoomFeed = () => (window as unknown as { __appRoomFeed: AppRoomFeed }).__appRoomFeed;
const onTop = currentRoute as jest.Mock;

let feed: MemoryRoomFeed;
let inA: RoomFeedUpdate[];
let inB: RoomFeedUpdate[];

beforeEach(() => {
  feed = new MemoryRoomFeed();
  installRoomFeed(feed);
  inA = [];
  inB = [];
  feed.join('a', (u) => inA.push(u));
  feed.join('b', (u) => inB.push(u));
  onTop.mockReset();
  // As a browser test does: the feed it installed stays.
  (window as { __appScriptedServices?: boolean }).__appScriptedServices = true;
  installDevTools();
});

afterAll(() => {
  installRoomFeed(undefined);
  // Removed so that a later install on this `window` isn't taken for a scripted one.
  delete (window as { __appScriptedServices?: boolean }).__appScriptedServices;
});

describe('window.__appRoomFeed', () => {
  it('delivers to the named room only', () => {
    expect(appRoomFeed().deliver({ memberCount: 4 }, 'b')).toBe(true);
    expect(appRoomFeed().deliver({ memberCount: 5 }, 'nobody')).toBe(false);
    expect([inA, inB]).toEqual([[], [{ memberCount: 4 }]]);
  });

  it('without a room id delivers to the room of the open room page', () => {
    onTop.mockReturnValue({
      name: '/turtleSoupWord',
      key: 'k',
      args: { data: { roomId: 'a' }, roomStates: 3 },
    });
    expect(appRoomFeed().deliver({ roomStates: 1 })).toBe(true);
    expect([inA, inB]).toEqual([[{ roomStates: 1 }], []]);
  });

  it.each([
    ['another page on top', { name: '/turtleSoupList', key: 'k', args: { data: { roomId: 'a' } } }],
    ['a room page without a room id', { name: '/turtleSoupWord', key: 'k', args: { data: {} } }],
    ['no navigator yet', undefined],
  ])('without a room id delivers nothing with %s', (_, route) => {
    onTop.mockReturnValue(route);
    expect(appRoomFeed().deliver({ roomStates: 1 })).toBe(false);
    expect([inA, inB]).toEqual([[], []]);
  });

  it('delivers nothing with another feed installed', () => {
    installRoomFeed({ join: () => () => undefined, send: () => undefined });
    // The room is named, so the false comes from the feed and not from a missing target.
    expect(appRoomFeed().deliver({ roomStates: 1 }, 'a')).toBe(false);
    expect(inA).toEqual([]);
  });
});
