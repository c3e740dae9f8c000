/*
 * Checks that the birthday page's controller does nothing more once it has closed. Hand-resolved
 * promises stand for the first frame and the sheet, so each test can close the controller before
 * or after a chosen await and then look at the state.
 */
import type { DayParts } from './BirthdaySheetController';
import { ConstSelectController } from './ConstSelectController';

/**
 * Hands the resolver out, so the test decides when the awaited step ends.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
/**
 * Lets five rounds of promise callbacks run, enough for the chained awaits here to finish without
 * timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const picked: DayParts = { year: 1990, month: 3, day: 1 };

describe('ConstSelectController', () => {
  it.each([
    ['open', false, 1, 1990],
    ['closed before the first frame', true, 0, null],
  ])('the first frame of a page %s', async (_name, close, opened, year) => {
    // Closing happens before the frame resolves, so the closed row expects no sheet and a year
    // still null.
    const frame = deferred<void>();
    const openSheet = jest.fn(() => Promise.resolve(picked));
    const c = new ConstSelectController(undefined, () => frame.promise, openSheet);
    c.onStart();
    if (close) c.onClose();
    frame.resolve();
    await settle();
    expect(openSheet).toHaveBeenCalledTimes(opened);
    expect(c.state.year).toBe(year);
  });

  it('drops a date the sheet gives after the page closed', async () => {
    const sheet = deferred<DayParts | null>();
    const c = new ConstSelectController(
      undefined,
      () => Promise.resolve(),
      () => sheet.promise,
    );
    void c.confirmBirthday();
    c.onClose();
    sheet.resolve(picked);
    await settle();
    expect(c.state.complete).toBe(false);
    expect(c.state.signName).toBe('');
  });
});
