/**
 * Studying a chapter of "/mystery" against the stand-in server: the tile tap
 * before the introduction, the text introduction and the mission, a tile tap
 * opening that character's card, the note
 * sheet, and a video introduction that cannot be
 * looked up.
 */
import type { OpenedApp } from './harness';
import { openMysteryCase } from './mysteryCases';
import { until, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

const openCase = (id: string) => openMysteryCase({ from: 1, data: { id }, reset: false }, 'Dark');

describe('studying a mystery chapter in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('asks for the introduction first; after the text introduction the mission shows and the note is kept and saved', async () => {
    app = await openCase('mc-1');
    const { page } = app;
    // Until the introduction has been read, the mission's place holds this prompt; the same
    // element is read again further down and then shows the mission itself.
    await expectText(
      onTop(app.page).getByTestId('casePlay.sheet.mission.text'),
      '请先点击查看案件详情，点击查看后再显示问题',
    );
    await app.screenshot('mystery-chapter');

    await toastAfter(page, '请先点击查看案件详情', () =>
      onTop(page).getByTestId('casePlay.relations.tile0').click(),
    );
    // The toast has already shown that the tap was handled, so an immediate count is enough to
    // tell that no card opened with it.
    expect(await onTop(page).getByTestId('characterGallery').count()).toBe(0);

    await onTop(page).getByTestId('casePlay.sheet.introTile').click();
    await onTop(page).getByText('管家第一个赶到。').waitFor();
    expect(await onTop(page).getByTestId('casePlay.sheet.previous').count()).toBe(0);
    await app.screenshot('mystery-text-intro');
    await onTop(page).getByTestId('casePlay.sheet.textIntro.close').click();
    await onTop(page).getByTestId('casePlay.sheet.introLink').waitFor();
    await expectText(onTop(app.page).getByTestId('casePlay.sheet.mission.text'), '查明死者的死因');

    // Right away, while the window of the refused tap above may still be open.
    await onTop(page).getByTestId('casePlay.relations.tile1').click();
    await onTop(page).getByTestId('characterGallery').waitFor();
    await expectText(onTop(app.page).getByTestId('characterGallery.card.line0'), '姓名: 管家');
    // A click lands on an element's centre by default, where the card may cover the backdrop, so
    // this one aims near the top left corner.
    await onTop(page)
      .getByTestId('characterGallery.backdrop')
      .click({ position: { x: 10, y: 10 } });
    await onTop(page).getByTestId('characterGallery').waitFor({ state: 'detached' });

    await onTop(page).getByTestId('casePlay.bottomBar.note').click();
    const input = onTop(page).getByTestId('caseNote.input');
    await input.waitFor();
    expect(await input.getAttribute('placeholder')).toBe('点击输入内容记录案件相关线索');
    await input.fill('管家的鞋上有泥');
    // The sheet fades in; the picture shows it settled.
    await waitForStill(page);
    await app.screenshot('mystery-note');
    await onTop(page).getByTestId('caseNote.close').click();
    await onTop(page).getByTestId('caseNote').waitFor({ state: 'detached' });
    // Only POSTs count as saves; requests to the same path with another method are left out. The
    // `app!` is needed because TypeScript drops the narrowing of a reassigned `let` inside a
    // callback.
    const posts = () =>
      app!.server.requestsTo('/v2/api/suspect/note').filter((r) => r.method === 'POST');
    // The sheet being gone does not mean the request has reached the server, so the save is polled
    // for.
    await until(() => posts().length > 0, { what: 'the note to be saved' });
    expect(posts().map((r) => r.json)).toEqual([{ suspectId: 'mc-1', note: '管家的鞋上有泥' }]);

    // The same button was tapped a moment ago, and a second tap within its window could be
    // ignored.
    await waitForTapWindow(page);
    await onTop(page).getByTestId('casePlay.bottomBar.note').click();
    await onTop(page).getByTestId('caseNote.input').waitFor();
    // Reopened without a reload, the sheet must hold the typed text as its value, not the
    // placeholder.
    expect(await onTop(page).getByTestId('caseNote.input').inputValue()).toBe('管家的鞋上有泥');
  });

  it('a video introduction that cannot be looked up toasts, closes at once and leaves the chapter unviewed', async () => {
    app = await openCase('mc-3');
    const { page } = app;
    await toastAfter(page, '视频不存在', () =>
      onTop(page).getByTestId('casePlay.sheet.introTile').click(),
    );
    // The tile is still offered, where a chapter whose introduction has been read shows the
    // introLink instead.
    await onTop(page).getByTestId('casePlay.sheet.introTile').waitFor();
    expect(await onTop(page).getByTestId('casePlay.sheet.video').count()).toBe(0);
    await waitForTapWindow(page);
    // The refusal by the next button is the proof that the failed video did not count as viewed.
    await toastAfter(page, '请先点击查看案件详情', () =>
      onTop(page).getByTestId('casePlay.bottomBar.next').click(),
    );
    // One entry means the failed lookup was not repeated, neither by itself nor by the tap on
    // next.
    expect(app.server.requestsTo('/api/v2/video/videoById').map((r) => r.json)).toEqual([
      { videoId: 'video-gone' },
    ]);
  });
});
