/*
 * Renders the birthday page, the sign page and the pair matcher whole, and drives them by test id
 * through presses, scrolls and layout events. HTTP is faked, while the database, local storage and
 * toast are used through their own modules, so tests check stored rows and visible messages. Time
 * is fake: `settle` lets promises and database work finish without moving the clock, and a test
 * advances the clock itself for delays and animations. Each page runs inside `expectNoLeaks`, with
 * the steps given as its `exercise`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { constellationRecordRow } from '../../storage/db/rows';
import { saveConstellationRecord } from '../../storage/db/saves';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { ConstellationArgs, loadConstellationUser, saveConstellationUser } from './birthdayStore';
import { ConstellationPage, constellationBindings } from './ConstellationPage';
import { ConstMatchPage, constMatchBindings } from './ConstMatchPage';
import { constSelectPage } from './ConstSelectPage';
import { withProviders } from '../../testing/renderWithProviders';
import { framesAtScreenRate } from '../../testing/screenFrames';

// The library's own Jest mock stands in for the native module; the mock is the default export of
// that file, hence `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Taken from Node's timers module, so `settle` gets a real event-loop turn whatever Jest has done
 * to the global timers.
 */
const { setImmediate: realImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets promises, and the database's own work, run out. */
const settle = () =>
  act(async () => {
    // Each round drains 20 microtask turns and then yields one real event-loop turn, in which
    // database results can arrive. Several rounds are needed because one result often starts the
    // next query. No fake time passes, so anything on a timer stays pending.
    for (let round = 0; round < 6; round++) {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((resolve) => realImmediate(resolve));
    }
  });
/**
 * 20 ms of fake time, just over one frame at 60 Hz, for work the page puts off until the next
 * frame.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));
/**
 * Text mixed from values and literals reaches the element as an array of children, which is joined
 * to what the user reads. It suits plain text only, not nested elements.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

let t: TestDatabase;
beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(async () => {
  await t.dispose();
});
framesAtScreenRate();
beforeEach(async () => {
  // `setImmediate` and `queueMicrotask` stay real, because the database calls below are awaited
  // with the fake clock already installed.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
  resetFakeApi();
  // New shared controllers for every test, registered under their tags before a page is rendered,
  // so no state carries over from the previous test.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  const db = await appDatabaseConnection();
  await db.exec('DELETE FROM constellationUser');
  await db.exec('DELETE FROM constellationRecord');
  await storageSet('userInfo', { id: 'u1' });
});
afterEach(() => {
  // Must come before the switch to real timers, which would leave the pending fake ones unfired.
  // `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an argument this is the first visit, which ends in `replace`; with 'change' the page
 * hands its result to `back`.
 */
const selectPage = (arg?: 'change') => withProviders(constSelectPage.open(arg));

/** Taps the wheel rows of a day in the open sheet. */
function pickDay(year: number, month: number, day: number) {
  // The year wheel starts 150 years before the current one, and rows are numbered from 0. In 2025,
  // for example, row 0 is 1875 and 1990 is row 115.
  const firstYear = new Date().getFullYear() - 150;
  fireEvent.press(screen.getByTestId(`constSelect.sheet.year.${year - firstYear}`));
  fireEvent.press(screen.getByTestId(`constSelect.sheet.month.${month - 1}`));
  fireEvent.press(screen.getByTestId(`constSelect.sheet.day.${day - 1}`));
}

describe('the birthday page', () => {
  it('first visit: empty boxes and grey button, the sheet opens by itself; a confirmed day shows and marks its sign', async () => {
    // Stubbed so that submitting only records the target and the page stays mounted for the
    // checks.
    const replaced = jest.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    await expectNoLeaks(selectPage(), {
      exercise: async () => {
        await settle();
        expect([
          textOf('constSelect.year'),
          textOf('constSelect.month'),
          textOf('constSelect.day'),
        ]).toEqual(['- - - - 年', '- - 月', '- - 日']);
        expect(textOf('constSelect.submit.text')).toBe('请选择出生日期');
        // Still closed after `settle`, because no fake time has passed; the sheet opens by itself
        // only after the frame below.
        expect(screen.queryByTestId('constSelect.sheet')).toBeNull();
        frame();
        await settle();
        expect(screen.getByText('请选择您的出生日期')).toBeTruthy();
        pickDay(1990, 3, 7);
        fireEvent.press(screen.getByTestId('constSelect.sheet.confirm'));
        await settle();
        expect([
          textOf('constSelect.year'),
          textOf('constSelect.month'),
          textOf('constSelect.day'),
        ]).toEqual(['1990 年', '03 月', '07 日']);
        // The pattern matches the mark of any sign, so this also proves that no second sign is
        // marked.
        expect(
          screen.queryAllByTestId(/^constSelect\.sign\.\w+\.checked$/).map((e) => e.props.testID),
        ).toEqual(['constSelect.sign.Pisces.checked']);
        fireEvent.press(screen.getByTestId('constSelect.submit'));
        await settle();
        const [name, args] = replaced.mock.calls[0] as unknown as [string, ConstellationArgs];
        expect([name, args.formatYmd]).toEqual(['/constellation', '1990-03-07']);
        // The birthday is stored as well as passed on; month 2 is March, the same day as the text
        // above.
        expect((await loadConstellationUser())?.birthday).toEqual(new Date(1990, 2, 7));
      },
      settleMs: 1000,
    });
  });

  it('a sheet closed without "确定" leaves the boxes as they were', async () => {
    await expectNoLeaks(selectPage(), {
      exercise: async () => {
        frame();
        await settle();
        pickDay(1990, 3, 7);
        fireEvent.press(screen.getByTestId('constSelect.sheetOverlay.backdrop'));
        await settle();
        // Gives the sheet time to close, so a choice applied late would show up in the boxes too.
        act(() => jest.advanceTimersByTime(400));
        expect(textOf('constSelect.year')).toBe('- - - - 年');
      },
    });
  });

  it('"重置" then submit toasts and keeps the stored birthday', async () => {
    await saveConstellationUser({
      userId: null,
      birthday: new Date(1990, 2, 7),
      createdTime: null,
    });
    const backed = jest.spyOn(navigator, 'back').mockReturnValue(true);
    await expectNoLeaks(selectPage('change'), {
      exercise: async () => {
        await settle();
        frame();
        await settle();
        // With a stored birthday the boxes are filled from it and the sheet does not open by
        // itself, even after a frame.
        expect(textOf('constSelect.year')).toBe('1990 年');
        expect(screen.queryByTestId('constSelect.sheet')).toBeNull();
        // Reset empties only the page's own choice. The submit that follows is refused, and the
        // last check shows that the stored birthday is untouched.
        fireEvent.press(screen.getByTestId('constSelect.reset'));
        fireEvent.press(screen.getByTestId('constSelect.submit'));
        await settle();
        expect(within(screen.getByTestId('toast')).getByText('请选择出生日期')).toBeTruthy();
        expect(backed).not.toHaveBeenCalled();
        expect((await loadConstellationUser())?.birthday).toEqual(new Date(1990, 2, 7));
      },
      settleMs: 1000,
    });
  });

  it('change mode returns the new birthday to the sign page', async () => {
    await saveConstellationUser({
      userId: null,
      birthday: new Date(1990, 2, 7),
      createdTime: null,
    });
    const backed = jest.spyOn(navigator, 'back').mockReturnValue(true);
    await expectNoLeaks(selectPage('change'), {
      exercise: async () => {
        await settle();
        // In this mode the sheet has to be opened by tapping the date, since a birthday is already
        // stored.
        fireEvent.press(screen.getByTestId('constSelect.date'));
        await settle();
        pickDay(1995, 12, 22);
        fireEvent.press(screen.getByTestId('constSelect.sheet.confirm'));
        await settle();
        expect(screen.getByTestId('constSelect.sign.Capricorn.checked')).toBeTruthy();
        fireEvent.press(screen.getByTestId('constSelect.submit'));
        await settle();
        // The first argument of `back` is the result handed to the page underneath.
        const result = backed.mock.calls[0][0] as ConstellationArgs;
        expect([result.formatYmd, (await loadConstellationUser())?.birthday]).toEqual([
          '1995-12-22',
          new Date(1995, 11, 22),
        ]);
      },
      settleMs: 1000,
    });
  });

  it('a birthday that cannot be stored is toasted and the page stays', async () => {
    // Without a stored user the birthday can't be saved, which is how the test provokes the
    // failure. `beforeEach` writes the user again for the next test.
    await storageRemove('userInfo');
    const replaced = jest.spyOn(navigator, 'replace').mockResolvedValue(undefined);
    await expectNoLeaks(selectPage(), {
      exercise: async () => {
        frame();
        await settle();
        pickDay(1990, 3, 7);
        fireEvent.press(screen.getByTestId('constSelect.sheet.confirm'));
        await settle();
        fireEvent.press(screen.getByTestId('constSelect.submit'));
        await settle();
        expect(within(screen.getByTestId('toast')).getByText('生日保存失败，请重试')).toBeTruthy();
        // Navigation depends on the save: after a failed one the page must not move on with a
        // birthday that was never stored.
        expect(replaced).not.toHaveBeenCalled();
      },
      settleMs: 1000,
    });
  });
});

describe('the sign page', () => {
  it('shows the sign and its range, then the card; the day panel fills, a swipe past half way selects the week', async () => {
    // The empty `jbtz` is deliberate: the page leaves that text out altogether, as checked below.
    reply('GET /v2/center/const/query', ok({ range: '12.22-1.19', jbtz: '' }));
    reply('GET /v2/center/const/today', ok({ all: '87', love: '60', datetime: '' }));
    reply('GET /v2/center/const/week', ok({ love: '周爱情' }));
    await expectNoLeaks(withProviders(<ConstellationPage />), {
      page: {
        name: '/constellation',
        args: ConstellationArgs.ofDay(1995, 12, 22),
        bindings: constellationBindings,
      },
      exercise: async () => {
        await settle();
        expect(textOf('constellation.sign.name')).toBe('摩羯座');
        expect(textOf('constellation.sign.range')).toBe('（12.22-1.19）');
        expect(screen.queryByTestId('constellation.sign.jbtz')).toBeNull();
        // No real layout happens in a test, so the width is supplied here. It turns scroll offsets
        // into page positions: with 300, an offset of 150 is page 0.5.
        fireEvent(screen.getByTestId('constellation.pages'), 'layout', {
          nativeEvent: { layout: { width: 300, height: 500 } },
        });
        // The 200 ms delay of the day panel, after which it sends its request.
        act(() => jest.advanceTimersByTime(200));
        await settle();
        // A score the day left out is unknown, not 0 %.
        expect([textOf('constellation.today.all'), textOf('constellation.today.health')]).toEqual([
          '87%',
          '--',
        ]);
        expect(textOf('constellation.today.summary.title')).toBe('今日概述');
        // The week has not been asked for yet, because a panel is made only when its page is first
        // reached.
        expect(sentTo('/v2/center/const/week')).toHaveLength(0);

        const pages = screen.getByTestId('constellation.pages');
        // Exactly half way, 150 / 300 = 0.5, still selects the first tab.
        fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 150, y: 0 } } });
        expect(screen.getByTestId('constellation.tab.0').props.accessibilityState.selected).toBe(
          true,
        );
        // 153 / 300 = 0.51 is just past half way and selects the second tab.
        fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 153, y: 0 } } });
        expect(screen.getByTestId('constellation.tab.1').props.accessibilityState.selected).toBe(
          true,
        );
        // The week panel waits out its own 200 ms delay before it loads.
        act(() => jest.advanceTimersByTime(200));
        await settle();
        expect(textOf('constellation.week.weekLove.body')).toBe('周爱情');
        // Swiping away did not make the day panel load a second time.
        expect(sentTo('/v2/center/const/today')).toHaveLength(1);
        // Uses up the timers due within the next four seconds while the page is still mounted.
        act(() => jest.advanceTimersByTime(4000));
      },
    });
  });
});

describe('the pair matcher', () => {
  // Saves `n` results one after another with rising record ids, all under the user id set in
  // `beforeEach`.
  const storeResults = async (n: number) => {
    for (let i = 1; i <= n; i++) {
      await saveConstellationRecord(
        constellationRecordRow.create({
          recordId: String(1700000000000 + i),
          userId: 'u1',
          men: '白羊座',
          women: '摩羯座',
          conclusion: `结果${i}`,
        }),
      );
    }
  };
  const matchPage = { name: '/constMatch', bindings: constMatchBindings };
  // Only a description of the page, so the tests can share it; each render mounts a new instance
  // with its own state.
  const ui = withProviders(<ConstMatchPage />);

  it('puts the own sign on the left, picks the woman from the wheel and shows the result', async () => {
    await saveConstellationUser({
      userId: null,
      birthday: new Date(1990, 3, 1),
      createdTime: null,
    });
    // Gender 0 puts the user's own sign on the men's side, which is the left one; 1 April gives
    // 白羊座.
    reply('GET /api/v2/user/profile', ok({ gender: 0 }));
    // One ordinary score, one above 100 and one that is no number, to tell the shown text from the
    // length of the bar.
    reply(
      'GET /v2/center/const/pair',
      ok({ zhishu: '85', xiangyue: '120', tcdj: '很高', jieguo: '天生一对' }),
    );
    await expectNoLeaks(ui, {
      page: matchPage,
      exercise: async () => {
        await settle();
        expect([
          textOf('constMatch.left.avatar.name'),
          textOf('constMatch.right.avatar.name'),
        ]).toEqual(['白羊座', '']);
        expect(screen.getByTestId('constMatch.history.empty')).toBeTruthy();
        expect(screen.getByTestId('constMatch.figure.mark')).toBeTruthy();
        fireEvent.press(screen.getByTestId('constMatch.right'));
        await settle();
        expect(screen.getByText('请选择女生星座')).toBeTruthy();
        // Confirmed without turning the wheel, which therefore returns the sign it opened on, 摩羯座.
        fireEvent.press(screen.getByTestId('constMatch.wheel.confirm'));
        await settle();
        expect(textOf('constMatch.right.avatar.name')).toBe('摩羯座');
        fireEvent.press(screen.getByTestId('constMatch.start'));
        await settle();
        expect(sentTo('/v2/center/const/pair')[0].query).toEqual({ men: '白羊', women: '摩羯' });
        expect(textOf('constMatch.figure.text')).toBe('85%');
        expect(textOf('constMatch.status')).toBe('结果描述：天生一对');
        // The text keeps the score as sent while the bar stops at its full length: '120' shows as
        // 120% with a bar value of 100. The text 很高 counts as 0 in both.
        expect(
          ['matchIndex', 'loveBetween', 'everlasting'].map((k) => [
            textOf(`constMatch.result.${k}`),
            screen.getByTestId(`constMatch.result.${k}.bar`).props.accessibilityValue.now,
          ]),
        ).toEqual([
          ['85%', 85],
          ['120%', 100],
          ['0%', 0],
        ]);
        act(() => jest.advanceTimersByTime(2000));
      },
      settleMs: 1000,
    });
  });

  // Each row gives the number of stored results and the list lengths expected after each load. Ten
  // results fill one page and reach the total at once, so that case ends without a scroll.
  it.each([
    [25, [10, 20, 25]],
    [10, [10]],
  ])('%i stored results list as %j while scrolled to the end', async (stored, counts) => {
    await storeResults(stored);
    reply('GET /api/v2/user/profile', ok({}));
    await expectNoLeaks(ui, {
      page: matchPage,
      exercise: async () => {
        await settle();
        const seen: number[] = [];
        // Notes the length of the list, then scrolls for more until the footer says there are no
        // further records.
        for (;;) {
          // The pattern accepts digits only after the last dot, so the list, its footer and the
          // empty notice are not counted as rows.
          seen.push(screen.queryAllByTestId(/^constMatch\.history\.\d+$/).length);
          if (textOf('constMatch.history.footer') === '没有更多配对记录') break;
          expect(textOf('constMatch.history.footer')).toBe('正在加载更多记录...');
          // Offset 400 plus the visible 310 makes 710, past the content height of 700, so the list
          // counts as scrolled to its end and asks for the next page.
          fireEvent.scroll(screen.getByTestId('constMatch.history.list'), {
            nativeEvent: {
              contentOffset: { x: 0, y: 400 },
              contentSize: { width: 300, height: 700 },
              layoutMeasurement: { width: 300, height: 310 },
            },
          });
          await settle();
        }
        expect(seen).toEqual(counts);
      },
    });
  });
});
