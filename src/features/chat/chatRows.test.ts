/*
 * Checks the pure functions behind the chat list and its keyboard, with plain values and no
 * controller or timers. The single-row helpers and the one-pass plan compute the same answers
 * separately, so each table runs through both and a change to one alone shows up here. The
 * keyboard cases chain steps by feeding the state of one into the next.
 */
import { imMessageOf } from '../../platform/im';
import { keyboardStep, type ChatKeyboard } from './chatKeyboard';
import { needsTimeHeader, planChatRows, rowKindOf } from './chatRows';

const at = (...times: (number | null)[]) => times.map((sendTime) => imMessageOf({ sendTime }));

describe('time headers, newest first', () => {
  it.each<[string, (number | null)[], boolean[]]>([
    ['300000 ms apart: no time on the newer', [300000, 0], [false, true]],
    ['300001 ms apart: the newer shows its time', [300001, 0], [true, true]],
    ['older neighbour newer than the row', [0, 300001], [true, true]],
    ['a missing time counts as 0', [null, 400000], [true, true]],
    ['only one row', [5], [true]],
  ])('%s', (_, times, expected) => {
    const messages = at(...times);
    // Index 0 is the newest row. For 300001 and 0 the gap exceeds 300000 by one, so the newer row
    // is true; the last row is true without any comparison.
    expect(messages.map((_m, i) => needsTimeHeader(messages, i))).toEqual(expected);
    expect(planChatRows(messages).showTime).toEqual(expected);
  });

  it.each([
    [101, 'message'],
    [null, 'message'],
    [999, 'message'],
    [1000, 'notice'],
    [2101, 'notice'],
  ])('content type %s is a %s row', (contentType, kind) => {
    // A null type counts as 0 and so falls below the first notice type.
    const message = imMessageOf({ contentType });
    expect(rowKindOf(message)).toBe(kind);
    expect(planChatRows([message]).kinds).toEqual([kind]);
  });
});

describe('keyboard height', () => {
  const start: ChatKeyboard = { visible: false, settled: false, height: 0 };
  it('learns 310 when the keyboard hides, lifts at once next time, gives it back once settled', () => {
    const shown = keyboardStep(start, true, 310);
    expect(shown).toEqual({
      next: { visible: true, settled: false, height: 0 },
      store: undefined,
      settleLater: true,
    });
    const hidden = keyboardStep(shown.next, false, 310);
    expect(hidden.next.height).toBe(310);
    expect(hidden.store).toBe(310);
    const again = keyboardStep(hidden.next, true, 310);
    expect(again.next.height).toBe(310);
    // The caller sets the settled flag itself; with visibility unchanged, that flag and a height
    // other than 0 are what trigger the reset.
    const settled = keyboardStep({ ...again.next, settled: true }, true, 310);
    expect(settled.next.height).toBe(0);
    expect(settled.store).toBe(0);
  });

  // 200 fails because the limit is exclusive, and 310 fails because it is already the height in
  // use.
  it.each([
    ['an inset of 200', { ...start, visible: true }, 200],
    ['an inset equal to the stored height', { ...start, visible: true, height: 310 }, 310],
  ])('never stores %s', (_, current, inset) => {
    const step = keyboardStep(current, false, inset);
    expect(step.store).toBeUndefined();
    expect(step.next.height).toBe(current.height);
  });
});
