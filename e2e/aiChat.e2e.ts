import type { Page } from 'playwright-core';

import { until, expectText } from './devHandles';
import {
  assistantOpenStreams,
  chatCompletionPath,
  issuedServiceTokens,
  setAssistantAnswer,
  setAssistantMode,
  type AssistantMode,
} from './server/features/assistant';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop, onTopCss, queryScript, testIdCss } from './scope';
import { toastMark, toastSeen } from './toasts';

const interrupted = '-1: 回答中断了，请重新提问';

/** The page's JavaScript heap after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  // The heap commands need a DevTools session, which chromium offers. Garbage is collected first,
  // so the two readings compare what the page still holds and not what happens to await
  // collection.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Starts noting the page's longest task; the returned read gives it in ms. */
async function watchLongestTask(page: Page): Promise<() => Promise<number>> {
  // The browser reports tasks of 50 ms and more as long tasks, so a result of 0 means there was
  // none. The maximum is kept on `window`, where the later read finds it; a page reload would lose
  // it.
  await page.evaluate(`(() => {
    window.aiChatLongestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.aiChatLongestTask = Math.max(window.aiChatLongestTask, entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
  return async () => (await page.evaluate('window.aiChatLongestTask')) as number;
}

/**
 * Taps the chat's back arrow and gives the time from the tap to the page gone, by the page's
 * own clock, so the test's own round trips on a busy machine do not count.
 */
async function leaveMs(page: Page): Promise<number> {
  // Listening in the capture phase on the document notes the time before the arrow's own handler
  // runs, so the work of leaving is included. `once` removes the listener after that tap.
  await page.evaluate(
    `document.addEventListener('click', function () { window.backTappedAt = performance.now(); }, { capture: true, once: true })`,
  );
  await onTop(page).getByTestId('aiChat').getByTestId('aiChat.appBar.back').click();
  // The expression stays false until the tap is noted and the chat is no longer on top, then gives
  // the elapsed milliseconds. The floor of 0.1 matters because a plain 0 would count as false and
  // keep the wait going. Polling per frame keeps the reading close to the moment the page goes.
  const left = await page.waitForFunction(
    `window.backTappedAt !== undefined && !${queryScript(onTopCss(testIdCss('aiChat')))} && Math.max(performance.now() - window.backTappedAt, 0.1)`,
    undefined,
    { polling: 'raf' },
  );
  return (await left.jsonValue()) as number;
}

/**
 * Well under a second on a quiet machine; the bound leaves room for one busy with other
 * builds and still catches a page frozen by the answer (seconds, or for good).
 */
const leaveBoundMs = 2000;

describe('AI chat', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('answers a hot question in place with a blinking cursor, and follows a new nickname', async () => {
    // The answer comes in three pieces so the test can meet it half grown: `先看`, then `先看门锁上的`,
    // then the whole sentence.
    app = await openSignedInTabs('Light', (a) =>
      setAssistantAnswer(a.server.state, ['先看', '门锁上的', '划痕。'], 1200),
    );
    const { page } = app;
    await pushLink(app, '/aiChat');
    await waitForRoute(app, '/aiChat');
    await onTop(page).getByTestId('aiChat.input.count').waitFor();
    await expectText(onTop(page).getByTestId('aiChat.input.count'), '(3次)', {
      via: 'textContent',
    });

    const hot = onTop(page).getByTestId('aiChat.hot.0');
    // Read before the tap, since the same text is later expected in the question's row and in the
    // message sent to the service.
    const question = (await hot.textContent()) ?? '';
    await hot.click();
    // The newest row has index 0, so the answer is row 0 and the question above it is row 1.
    const answer = onTop(page).getByTestId('aiChat.row.0').getByTestId('aiChat.row.text');
    const typing = onTop(page).getByTestId('aiChat.typing');
    await onTop(page).getByTestId('aiChat.row.1').getByText(question).waitFor();
    await onTop(page).getByText('先看', { exact: false }).waitFor();
    // The cursor blinks: shown and hidden by turns while the answer grows.
    const mark = await typing.elementHandle();
    const opacityNow = () => mark!.evaluate((el) => getComputedStyle(el).opacity);
    const first = await opacityNow();
    // Waits inside the page, frame by frame, until the opacity differs from the first reading.
    // Asking from the test each time could miss a short phase.
    await mark!.evaluate(
      (el, seen) =>
        new Promise<void>((done) => {
          const check = () =>
            getComputedStyle(el).opacity !== seen ? done() : requestAnimationFrame(check);
          check();
        }),
      first,
    );
    // Both values must turn up and nothing else: a cursor caught at an opacity such as 0.5 would
    // fail.
    const opacities = new Set([first, await opacityNow()]);
    expect(opacities).toEqual(new Set(['0', '1']));
    await onTop(page).getByText('先看门锁上的', { exact: false }).waitFor();
    // The cursor must still be there while the last piece is missing; it may go only once the
    // answer is complete.
    expect(await typing.count()).toBe(1);
    await onTop(page).getByText('先看门锁上的划痕。', { exact: true }).waitFor();
    await typing.waitFor({ state: 'detached' });
    await expectText(answer, '先看门锁上的划痕。', { via: 'textContent' });
    await expectText(onTop(page).getByTestId('aiChat.input.count'), '(2次)', {
      via: 'textContent',
    });

    // The token the token reply handed out, in the address and the body.
    const sent = app.server.requestsTo(chatCompletionPath)[0];
    const handedOut = issuedServiceTokens(app.server.state);
    // One question needs one token, and the request must carry that same token in both places.
    expect(handedOut).toHaveLength(1);
    expect(sent.query.get('access_token')).toBe(handedOut[0]);
    // Extra fields in the body are ignored, but the `messages` array must match in length, so the
    // question is the only message sent.
    expect(sent.json).toMatchObject({
      accessToken: handedOut[0],
      messages: [{ role: 'user', content: question }],
    });

    await onTop(page).getByTestId('aiChat.more').click();
    await onTop(page).getByTestId('aiSettings.nickname').click();
    const field = onTop(page).getByTestId('nameEdit.field');
    await field.fill('华生');
    await onTop(page).getByTestId('nameEdit.save').click();
    await onTop(page).getByTestId('nameEdit').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('aiSettings.appBar.back').click();
    await onTop(page).getByTestId('aiSettings').waitFor({ state: 'detached' });
    // The chat stayed open beneath the settings while the name changed, so its title has to pick
    // up the new name without being opened again.
    await onTop(page).getByTestId('aiChat.appBar.title').getByText('华生').waitFor();
    await app.screenshot('aiChat-answered');
  });

  it('shows an answer whose events spread their JSON over three data lines whole', async () => {
    app = await openSignedInTabs('Light', (a) => {
      setAssistantMode(a.server.state, 'multiLine');
      setAssistantAnswer(a.server.state, ['看', '脚印', '的方向。'], 50);
    });
    const { page } = app;
    await pushLink(app, '/aiChat');
    await waitForRoute(app, '/aiChat');
    const chat = onTop(page).getByTestId('aiChat');
    await chat.getByTestId('aiChat.hot.0').click();
    // The exact match needs the three pieces joined with nothing between them, so a lost piece or
    // leftover JSON would fail.
    await chat.getByTestId('aiChat.row.0').getByText('看脚印的方向。', { exact: true }).waitFor();
    await chat.getByTestId('aiChat.typing').waitFor({ state: 'detached' });
  });

  it.each<[string, AssistantMode]>([
    ['an endless flood of pieces', 'flood'],
    ['one 40 MB line', 'longLine'],
  ])(
    'after %s the page stays responsive and bounded, and the answer ends as cut',
    async (_, mode) => {
      app = await openSignedInTabs('Dark', (a) => setAssistantMode(a.server.state, mode));
      const { page, server } = app;
      await pushLink(app, '/aiChat');
      await waitForRoute(app, '/aiChat');
      const chat = onTop(page).getByTestId('aiChat');
      await chat.getByTestId('aiChat.input.count').waitFor();
      // The baseline and the task watch both start before the question is asked, so the whole cost
      // of the answer falls between the readings.
      const heapBefore = await heapAfterCollection(page);
      const longestTask = await watchLongestTask(page);

      const mark = await toastMark(page);
      await chat.getByTestId('aiChat.hot.0').click();
      await toastSeen(page, interrupted, mark);
      await chat.getByTestId('aiChat.typing').waitFor({ state: 'detached' });
      // The app hung up: the service is not writing any more.
      await until(() => assistantOpenStreams(server.state) === 0, { what: 'the answer to close' });
      expect(await longestTask()).toBeLessThan(500);
      const answer = (await chat.getByTestId('aiChat.row.0').textContent()) ?? '';
      // At most 65,536 characters may be shown, however much the service sent.
      expect(answer.length).toBeLessThanOrEqual(64 * 1024);
      // The page may hold at most 48 MiB more than before the question, measured after garbage has
      // been collected.
      expect(await heapAfterCollection(page)).toBeLessThan(heapBefore + 48 * 1024 * 1024);
      await app.screenshot(`aiChat-cut-${mode}`);

      expect(await leaveMs(page)).toBeLessThan(leaveBoundMs);
    },
  );

  it('leaves an answer that streams on and on at the back arrow, at once', async () => {
    app = await openSignedInTabs('Light', (a) => {
      setAssistantMode(a.server.state, 'neverEnds');
      setAssistantAnswer(a.server.state, ['先看'], 10);
    });
    const { page, server } = app;
    await pushLink(app, '/aiChat');
    await waitForRoute(app, '/aiChat');
    const chat = onTop(page).getByTestId('aiChat');
    await chat.getByTestId('aiChat.hot.0').click();
    await chat.getByTestId('aiChat.row.0').getByText('先看').waitFor();
    // A visible cursor shows that the answer is still running, so the time below is that of
    // leaving in the middle of a stream.
    await chat.getByTestId('aiChat.typing').waitFor();
    expect(await leaveMs(page)).toBeLessThan(leaveBoundMs);
    // Leaving the page ends its answer.
    await until(() => assistantOpenStreams(server.state) === 0, { what: 'the answer to close' });
  });
});
