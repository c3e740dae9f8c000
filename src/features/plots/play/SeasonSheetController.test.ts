/*
 * Feeds `SeasonSheetController` a hand-made load function and checks which of its two state fields
 * the reply ends up in. The table calls `loadSeasonSheet` directly and awaits it, while the last
 * test goes through `onStart` and `onClose` to leave a request in flight.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { SeasonSheetController } from './SeasonSheetController';

type Reply = ApiResponse<{ piont: number | null; analysis?: string | null }> | null;

const answered = (code: number, data: unknown): Reply => ({ code, msg: '', data }) as Reply;

describe('the season sheet', () => {
  it.each([
    ['before the results, the question', false, answered(200, { piont: 3 }), { piont: 3 }, null],
    [
      'in a review, the analysis',
      true,
      answered(200, { piont: 0, analysis: '<p>x</p>' }),
      null,
      { piont: 0, analysis: '<p>x</p>' },
    ],
    ['a refusal leaves it empty', false, answered(500, { piont: 3 }), null, null],
    ['no ask outside arena mode', true, null, null, null],
  ])('%s', async (_, review, reply, question, analysis) => {
    const sheet = new SeasonSheetController(() => Promise.resolve(reply as never), review);
    await sheet.loadSeasonSheet();
    expect([sheet.state.question, sheet.state.analysis]).toEqual([question, analysis]);
  });

  it('drops a reply that lands after the sheet has gone', async () => {
    let answer!: (r: Reply) => void;
    const sheet = new SeasonSheetController(
      () => new Promise((resolve) => (answer = resolve as never)),
      false,
    );
    sheet.onStart();
    sheet.onClose();
    // The reply resolves only after `onClose`, so the question stays null because the pending load
    // was dropped, not because no reply came.
    answer(answered(200, { piont: 3 }));
    // Gives the promise callbacks a chance to run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(sheet.state.question).toBeNull();
  });
});
