/*
 * Renders the whole room page against a fake API, in-memory audio and fake timers, and checks its
 * top bar. Each case first stores who the user is, then gives the route's arguments and bindings
 * to expectNoLeaks, whose exercise callback holds the checks. The settle helper moves promises and
 * timers on, so it has to run before the screen is read and again after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryAudio, setAudio } from '../../platform/audio';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { TurtleSoupRoomPage, turtleSoupWordBindings } from './TurtleSoupRoomPage';
import { withProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: 'asset:/soup1.mp3' }) } }));

const page = withProviders(<TurtleSoupRoomPage />, { overlay: false });

/**
 * Has both an owner and a password. The cases differ in the stored user id and in what they
 * override here.
 */
const room = {
  roomId: 'r1',
  roomNum: '1234',
  title: '海龟汤之夜',
  gameId: 'g1',
  password: '5678',
  ownerUser: { accId: 'acc-host' },
};

/**
 * Promises are flushed on both sides of the timer step: before it, so that pending work can set
 * its timers, and after it, so that work started by those timers can finish. Inside act, the
 * resulting state changes are rendered before the checks.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The fake clock goes in before a page is rendered, so the timers the page sets are ones that
// settle can advance.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeApi();
  resetLocalStorageForTest();
  setAudio(new MemoryAudio());
  reply('POST /v2/train/trainRoom/getGameClues', ok([]));
  reply('GET /v2/train/phrase/search', ok([]));
  reply('GET /v2/center/bag/list', ok([{ virtualId: 327681, name: '线索卡', num: 1 }]));
});
afterEach(() => {
  setAudio(undefined);
  jest.useRealTimers();
});

describe('the room page and its top bar', () => {
  it.each([
    ['the host', 'acc-host', true],
    ['a player', 'acc-me', false],
  ])(
    '%s sees number, head count and password; the invite picture only for the host when a password is set',
    async (_who, id, invite) => {
      // Stored before the page exists, because the page is to find its user there. With id
      // 'acc-host' it matches the room's owner.
      await storageSet('userInfo', { id });
      await expectNoLeaks(page, {
        page: {
          name: '/turtleSoupWord',
          args: { data: room, roomStates: 0 },
          bindings: turtleSoupWordBindings,
        },
        exercise: async () => {
          await settle();
          expect(screen.getByTestId('turtleSoupWord.top.info')).toHaveTextContent(
            'ID：1234    房间人数：1/6    房间密码：5678',
          );
          expect(screen.getByTestId('turtleSoupWord.top.title')).toHaveTextContent('海龟汤之夜');
          // The query form gives null for a missing element instead of throwing, so one line
          // serves both the shown and the hidden case.
          expect(screen.queryByTestId('turtleSoupWord.top.invite') !== null).toBe(invite);
        },
      });
    },
  );

  it('a room without password shows no password part; the sound button turns a stored-off sound on', async () => {
    await storageSet('userInfo', { id: 'acc-me' });
    await storageSet('turtleSoupSound', false);
    await expectNoLeaks(page, {
      page: {
        name: '/turtleSoupWord',
        args: { data: { ...room, password: '' } },
        bindings: turtleSoupWordBindings,
      },
      exercise: async () => {
        await settle();
        expect(screen.getByTestId('turtleSoupWord.top.info').props.children).not.toContain(
          '房间密码',
        );
        // This user is not the host, so the button is there only because the room has no password.
        expect(screen.getByTestId('turtleSoupWord.top.invite')).toBeTruthy();
        // The picture-only buttons of the top bar are named for a screen reader.
        for (const name of ['返回', '玩法介绍', '邀请好友']) {
          expect(screen.getByRole('button', { name })).toBeTruthy();
        }
        expect(screen.getByTestId('turtleSoupWord.top.sound.off')).toBeTruthy();
        expect(screen.getByRole('switch', { name: '声音' })).not.toBeChecked();
        fireEvent.press(screen.getByTestId('turtleSoupWord.top.sound'));
        await settle(600);
        expect(screen.getByTestId('turtleSoupWord.top.sound.on')).toBeTruthy();
        expect(screen.getByRole('switch', { name: '声音' })).toBeChecked();
      },
    });
  });
});
