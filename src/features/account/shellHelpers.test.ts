/*
 * Checks the order and timing of a theme choice and the rule for keeping a keyboard height, both
 * against the real local storage module. The theme setter is replaced by a spy that reads the
 * store at the moment it is called, which shows that the write came first. Fake timers then walk
 * up to the closing pause, while the keyboard cases start from a removed key.
 */
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { appTheme } from '../../widgets/theme/themeMode';
import { applyThemeChoice, storeKeyboardHeightOnTap, themeChoiceCloseMs } from './shellHelpers';

jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

describe('applyThemeChoice', () => {
  it.each([
    ['Light', 'Light'],
    ['Dark', 'Dark'],
    ['Old', 'Dark'],
    ['Blue', 'System'],
  ])(
    '%s is stored first, then applied as %s; the dialog closes after the pause',
    async (picked, applied) => {
      jest.useFakeTimers();
      const seen: unknown[] = [];
      const spy = jest.spyOn(appTheme, 'setThemeName').mockImplementation(() => {
        // Had the theme been applied before it was stored, this read would not give the picked
        // name and `seen` would differ.
        void storageGet('theme').then((v) => seen.push(v));
      });
      const close = jest.fn();
      const done = applyThemeChoice(picked, close);
      // With a pause of 300 ms this stops at 299, where the dialog must still be up; the next
      // single millisecond closes it.
      await jest.advanceTimersByTimeAsync(themeChoiceCloseMs - 1);
      expect(close).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(close).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalledWith(applied);
      expect(seen).toEqual([picked]);
      expect(showToast).toHaveBeenCalledWith('设置成功');
      expect(await storageGet('themeChooseCheck')).toBe(true);
      spy.mockRestore();
      jest.useRealTimers();
    },
  );
});

describe('storeKeyboardHeightOnTap', () => {
  beforeEach(() => storageRemove('keyboardHeight'));

  // The limit is strict: 280.5 is above 100 and is kept, while exactly 100 is not.
  it.each([
    [280.5, 280.5],
    [100, null],
    [0, null],
  ])('a keyboard of %p keeps %p and the panel tap runs', async (height, kept) => {
    const onTap = jest.fn();
    storeKeyboardHeightOnTap(onTap, height);
    expect(onTap).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(await storageGet('keyboardHeight')).toBe(kept);
  });

  it('keeps an earlier height when the keyboard is closed', async () => {
    await storageSet('keyboardHeight', 300);
    storeKeyboardHeightOnTap(undefined, 0);
    expect(await storageGet('keyboardHeight')).toBe(300);
  });
});
