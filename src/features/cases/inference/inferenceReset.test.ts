/*
 * Checks what happens when the player takes back an inference answer. A replay of a past arena day
 * clears the answer straight away, while the other runs shown here first put up an item dialog,
 * which is paid for with one item or an ad. Each test sets the server reply, opens a case through
 * the shared kit and calls the controller's reset. It then plays the dialog's part by calling the
 * recorded offer's `onConfirm`. Refusals must leave both the answer and the item count alone.
 */
import { runInAction } from 'mobx';

import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import { ItemCostPayment } from '../../../state/ads/adReward';
import {
  paths,
  settle,
  events,
  offers,
  open,
  installInferenceTestSetup,
  showToast,
  fetchBagItem,
} from './inferenceTestKit';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
// Only the fetch is replaced; the rest of the module stays real.
jest.mock('../../../state/bagItem', () => ({
  ...jest.requireActual('../../../state/bagItem'),
  fetchBagItem: jest.fn(),
}));

installInferenceTestSetup();

describe('resetting an answer', () => {
  const wrong = { questionId: 'q1', userAnswer: 'k3', correct: false, point: 0, state: 0 };

  it('a replay resets at once, keeps allSubmitted and reloads the counts', async () => {
    reply(`POST ${paths.reset}`, ok());
    const { controller, cells } = open({
      origin: 2,
      reset: true,
      caseState: 2,
      questions: [wrong, { questionId: 'q2', userAnswer: 'k1', correct: true, state: 1 }],
    });
    // With q1 at state 0 the rules would give false, so the flag is forced to true to show that an
    // immediate reset leaves it alone.
    runInAction(() => {
      controller.state.allSubmitted = true;
    });
    // Work begun by opening the page ends here, so the bag item call checked below can only come
    // from the reset. `mockClear` drops the recorded calls but keeps the kit's implementation.
    await settle();
    fetchBagItem.mockClear();
    await controller.resetInferenceAnswer(cells[0]);
    expect(sentTo(paths.reset).map((r) => r.data)).toEqual([
      { challengeDay: '2026-01-03', questionId: 'q1' },
    ]);
    expect(cells[0].value).toMatchObject({
      userAnswer: null,
      correct: null,
      point: null,
      analysis: null,
    });
    expect(controller.state.allSubmitted).toBe(true);
    expect(offers).toHaveLength(0);
    expect(fetchBagItem).toHaveBeenCalledWith(7);
  });

  it('a refused immediate reset keeps the answer', async () => {
    reply(`POST ${paths.reset}`, fail(1010, '重置失败'));
    const { controller, cells } = open({
      origin: 2,
      reset: true,
      caseState: 2,
      questions: [wrong],
    });
    await controller.resetInferenceAnswer(cells[0]);
    expect(showToast).toHaveBeenCalledWith('重置失败');
    expect(cells[0].value.userAnswer).toBe('k3');
  });

  it('otherwise the item dialog pays for it: the answer and allSubmitted go, one item is spent', async () => {
    reply(`POST ${paths.reset}`, ok());
    const { controller, caseController, cells } = open({
      origin: 2,
      caseState: 1,
      questions: [
        { questionId: 'q1', userAnswer: 'k1', state: 1 },
        { questionId: 'q2', userAnswer: 'k3', state: 1 },
      ],
    });
    // On an open arena day both flags look only at `state`, so two answers with state 1 pass
    // without any verdict.
    expect([controller.state.allSubmitted, controller.state.allCorrect]).toEqual([true, true]);
    await controller.resetInferenceAnswer(cells[0]);
    expect(offers).toHaveLength(1);
    expect([offers[0].title, offers[0].text, offers[0].buttonText, offers[0].item().num]).toEqual([
      '重置答案',
      '消耗时光钟表x1重置答案',
      '重置答案',
      2,
    ]);
    // The dialog is only recorded, so nothing is paid until the test confirms by hand.
    await offers[0].onConfirm(ItemCostPayment.prop);
    expect(cells[0].value).toMatchObject({ userAnswer: null, correct: null, state: 0 });
    // q1 is back at state 0, which fails both checks even though q2 still has state 1.
    expect([controller.state.allSubmitted, controller.state.allCorrect]).toEqual([false, false]);
    expect([caseController.state.resetItemCount, caseController.state.resetItem.num]).toEqual([
      1, 1,
    ]);
    expect(events).toEqual(['dialog closed']);
  });

  it('an ad pays without spending an item; a refusal keeps the answer and still closes the dialog', async () => {
    reply(`POST ${paths.reset}`, ok());
    const { controller, caseController, cells } = open({
      origin: 1,
      questions: [
        { ...wrong, state: 1 },
        { questionId: 'q2', userAnswer: 'k1', correct: false, state: 1 },
      ],
    });
    await controller.resetInferenceAnswer(cells[0]);
    await offers[0].onConfirm(ItemCostPayment.ad);
    expect(caseController.state.resetItemCount).toBe(2);
    expect(cells[0].value.userAnswer).toBeNull();
    // From here on the same route refuses, so the second reset fails after the first succeeded.
    reply(`POST ${paths.reset}`, fail(1010, '重置失败'));
    await controller.resetInferenceAnswer(cells[1]);
    await offers[1].onConfirm(ItemCostPayment.prop);
    expect(showToast).toHaveBeenCalledWith('重置失败');
    expect(cells[1].value.userAnswer).toBe('k1');
    // The item was chosen as payment, but a refused reset spends nothing: 2 stays 2.
    expect(caseController.state.resetItemCount).toBe(2);
    expect(events).toEqual(['dialog closed', 'dialog closed']);
  });
});
