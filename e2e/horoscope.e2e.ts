/**
 * The horoscope in the browser, on a first visit: the birthday sheet opens by itself, a
 * chosen day marks its sign, the sign page asks its profile and shows the fortunes, and the
 * pair matcher matches the own sign with the woman's sign from the wheel.
 */
import type { OpenedApp } from './harness';
import { push, waitForIdle, waitForRoute, waitForStill } from './devHandles';
import { pairPath, signProfilePath } from './server/features/horoscope';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

/** Taps a wheel row; the tap puts it under the band. */
async function pickRow(app: OpenedApp, wheel: string, index: number): Promise<void> {
  const row = onTop(app.page).getByTestId(`${wheel}.${index}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

describe('the horoscope in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('chooses a birthday, reads its fortunes and matches a pair', async () => {
    app = await openSignedInTabs('Light');
    await waitForIdle(app);
    await push(app, '/constSelect');
    await waitForRoute(app, '/constSelect');

    // First visit: the sheet opens by itself over the empty boxes.
    await onTop(app.page).getByTestId('constSelect.sheet').waitFor();
    await onTop(app.page).getByText('- - - - 年').waitFor();
    await waitForStill(app);
    await app.screenshot('horoscope-sheet');
    const firstYear = new Date().getFullYear() - 150;
    await pickRow(app, 'constSelect.sheet.year', 1995 - firstYear);
    await pickRow(app, 'constSelect.sheet.month', 11);
    await pickRow(app, 'constSelect.sheet.day', 21);
    await onTop(app.page).getByTestId('constSelect.sheet.confirm').click();
    await onTop(app.page).getByTestId('constSelect.sign.Capricorn.checked').waitFor();
    await onTop(app.page).getByText('1995 年').waitFor();
    await onTop(app.page).getByText('12 月').waitFor();
    await onTop(app.page).getByText('22 日').waitFor();
    await waitForStill(app);
    await app.screenshot('horoscope-chosen');

    await onTop(app.page).getByText('查看运势').click();
    await waitForRoute(app, '/constellation');
    await onTop(app.page).getByTestId('constellation.card').waitFor();
    expect(app.server.requestsTo(signProfilePath).map((r) => r.query.get('birthday'))).toEqual([
      '1995-12-22',
    ]);
    await onTop(app.page)
      .getByTestId('constellation.sign.range')
      .getByText('（12.22-1.19）')
      .waitFor();
    // The Capricorn day has no health score.
    await onTop(app.page).getByTestId('constellation.today.all').getByText('87%').waitFor();
    await onTop(app.page).getByTestId('constellation.today.health').getByText('--').waitFor();
    await waitForStill(app);
    await app.screenshot('horoscope-fortunes');

    await onTop(app.page).getByTestId('constellation.tab.2').click();
    await onTop(app.page)
      .getByTestId('constellation.month.monthAll.body')
      .getByText('本月整体运势向好，贵人相助。')
      .waitFor();
    await onTop(app.page)
      .locator('[data-testid="constellation.tab.2"][aria-selected="true"]')
      .waitFor();

    await onTop(app.page).getByText('爱情配对').click();
    await waitForRoute(app, '/constMatch');
    // The signed-in profile is a man: his sign on the left.
    await onTop(app.page).getByTestId('constMatch.left.avatar.name').getByText('摩羯座').waitFor();
    await onTop(app.page).getByText('暂无任何配对记录').waitFor();
    await onTop(app.page).getByTestId('constMatch.right').click();
    await onTop(app.page).getByText('请选择女生星座').waitFor();
    await onTop(app.page).getByTestId('constMatch.wheel.confirm').click();
    await onTop(app.page).getByTestId('constMatch.right.avatar.name').getByText('摩羯座').waitFor();
    await onTop(app.page).getByText('开始配对').click();
    await onTop(app.page).getByTestId('constMatch.result').waitFor();
    await onTop(app.page).getByTestId('constMatch.figure.text').getByText('85%').waitFor();
    expect(
      app.server.requestsTo(pairPath).map((r) => [r.query.get('men'), r.query.get('women')]),
    ).toEqual([['摩羯', '摩羯']]);
    await waitForStill(app);
    await app.screenshot('horoscope-match');
  });
});
