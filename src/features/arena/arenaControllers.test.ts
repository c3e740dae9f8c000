/*
 * Checks small rules of the arena controllers by calling their methods directly, with no queued
 * replies. State is either set by hand inside a MobX action or produced by one call such as
 * startCountdown, and the result is then read back. The countdown tests skip the start
 * confirmation and depend on fake timers being installed before the ticker starts.
 */
import { runInAction } from 'mobx';

import { ArenaChallengeController, FunChallengeState } from './ArenaChallengeController';
import { bottomInsetOrDefault } from './ArenaChallengeDetailController';
import { ArenaChooseController, ArenaChooseState } from './ArenaChooseController';
import { ArenaHomeController, ArenaHomeState } from './ArenaHomeController';
import { parseIntText } from './intText';
import { DailyQuestion, SeasonInfo } from './records/season';
import { VirtualItem } from '../../api/records/virtualItem';
import { sh } from '../../platform/screen';

describe('season challenge', () => {
  it('chooses the waiting message in order', () => {
    const c = new ArenaChallengeController(new FunChallengeState());
    expect(c.waitingMessage()).toBe('请等待题目发放');
    // Observable state is written inside an action, as MobX expects by default.
    runInAction(() => {
      c.state.currentIndex = 1;
      c.state.ended = true;
    });
    expect([c.waitingMessage(), c.startButtonText()]).toEqual([
      '本期趣味挑战已结束',
      '本期趣味挑战结束',
    ]);
    // The ended flag is still true here, so type 2 takes precedence over it in the message.
    runInAction(() => (c.state.seasonInfo = SeasonInfo.of({ type: 2 })));
    expect(c.waitingMessage()).toBe('请等待下期趣味挑战开始');
  });
});

describe('daily question countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down to 0 and stops on the tick after 0', () => {
    const c = new ArenaChooseController(new ArenaChooseState());
    // From 3, two ticks leave 1, the third reaches 0 with the ticker still on, and the fourth
    // stops it.
    c.startCountdown(DailyQuestion.of({ surplusTime: '3' }));
    expect(c.state.secondsLeft).toBe(3);
    jest.advanceTimersByTime(2000);
    expect(c.state.secondsLeft).toBe(1);
    jest.advanceTimersByTime(1000);
    expect([c.state.secondsLeft, c.countingDown]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([c.state.secondsLeft, c.countingDown]).toEqual([0, false]);
  });

  it.each([['0'], [null]])(
    'starts at 0 for surplusTime %s and stops at the first tick',
    (surplusTime) => {
      const c = new ArenaChooseController(new ArenaChooseState());
      c.startCountdown(DailyQuestion.of({ surplusTime }));
      // Even a start at 0, or without a time, keeps the ticker on until its first tick.
      expect([c.state.secondsLeft, c.countingDown]).toEqual([0, true]);
      jest.advanceTimersByTime(1000);
      expect([c.state.secondsLeft, c.countingDown]).toEqual([0, false]);
    },
  );

  it('is cancelled with the controller', () => {
    const c = new ArenaChooseController(new ArenaChooseState());
    c.startCountdown(DailyQuestion.of({ surplusTime: '60' }));
    c.onClose();
    // Five seconds pass after the close and the value stays at 60, which shows the ticker is gone.
    jest.advanceTimersByTime(5000);
    expect(c.state.secondsLeft).toBe(60);
  });
});

describe('arena pages', () => {
  it('uses 10 height units when the screen has no bottom inset', () => {
    // Only the missing inset is replaced by a scaled value; 24 comes back unchanged.
    expect([bottomInsetOrDefault(0), bottomInsetOrDefault(24)]).toEqual([sh(10), 24]);
  });

  it('shows the active tag picture for the selected tag and the reset card line', () => {
    const c = new ArenaHomeController(new ArenaHomeState());
    // The card is built without a count, and the line then shows 0.
    runInAction(() => (c.state.resetCard = VirtualItem.of({ name: '重置卡' })));
    expect([c.tagImage(0), c.tagImage(1), c.resetCardLine(), c.duration]).toEqual([
      'assets/images/arena/tagActive.png',
      'assets/images/arena/tag.png',
      '剩余重置卡：0',
      300,
    ]);
  });

  it.each([
    ['12', 12],
    ['x', 0],
    [null, 0],
  ])('reads the decimal text %s as %s', (t, n) => {
    expect(parseIntText(t)).toBe(n);
  });
});
