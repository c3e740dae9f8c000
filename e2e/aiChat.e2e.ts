import {
  chatCompletionPath,
  serviceTokenShape,
  setAssistantAnswer,
} from './server/features/assistant';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

describe('AI chat', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('answers a hot question in place with a blinking cursor, and follows a new nickname', async () => {
    app = await openSignedInTabs('Light', (a) =>
      setAssistantAnswer(a.server.state, ['先看', '门锁上的', '划痕。'], 1200),
    );
    const { page } = app;
    await pushLink(app, '/aiChat');
    await waitForRoute(app, '/aiChat');
    await page.getByTestId('aiChat.input.count').waitFor();
    expect(await page.getByTestId('aiChat.input.count').textContent()).toBe('(3次)');

    const hot = page.getByTestId('aiChat.hot.0');
    const question = (await hot.textContent()) ?? '';
    await hot.click();
    const answer = page.getByTestId('aiChat.row.0').getByTestId('aiChat.row.text');
    const typing = page.getByTestId('aiChat.typing');
    await page.getByTestId('aiChat.row.1').getByText(question).waitFor();
    await onTop(page).getByText('先看', { exact: false }).waitFor();
    // The cursor blinks: shown and hidden by turns while the answer grows.
    const mark = await typing.elementHandle();
    const opacityNow = () => mark!.evaluate((el) => getComputedStyle(el).opacity);
    const first = await opacityNow();
    await mark!.evaluate(
      (el, seen) =>
        new Promise<void>((done) => {
          const check = () =>
            getComputedStyle(el).opacity !== seen ? done() : requestAnimationFrame(check);
          check();
        }),
      first,
    );
    const opacities = new Set([first, await opacityNow()]);
    expect(opacities).toEqual(new Set(['0', '1']));
    await onTop(page).getByText('先看门锁上的', { exact: false }).waitFor();
    expect(await typing.count()).toBe(1);
    await onTop(page).getByText('先看门锁上的划痕。', { exact: true }).waitFor();
    await typing.waitFor({ state: 'detached' });
    expect(await answer.textContent()).toBe('先看门锁上的划痕。');
    expect(await page.getByTestId('aiChat.input.count').textContent()).toBe('(2次)');

    const sent = app.server.requestsTo(chatCompletionPath)[0];
    expect(sent.query.get('access_token')).toMatch(serviceTokenShape);
    expect((sent.json as { messages: unknown[] }).messages).toEqual([
      { role: 'user', content: question },
    ]);

    await page.getByTestId('aiChat.more').click();
    await page.getByTestId('aiSettings.nickname').click();
    const field = page.getByTestId('nameEdit.field');
    await field.fill('华生');
    await page.getByTestId('nameEdit.save').click();
    await page.getByTestId('nameEdit').waitFor({ state: 'detached' });
    await page.getByTestId('aiSettings.appBar.back').click();
    await page.getByTestId('aiSettings').waitFor({ state: 'detached' });
    await page.getByTestId('aiChat.appBar.title').getByText('华生').waitFor();
    await app.screenshot('aiChat-answered');
  });
});
