/**
 * A new user's road by taps only, from the first screen to the main tabs: the
 * consent card, "/login", the terms sheet, the phone page with a new number and
 * the stand-in's SMS code, the profile form with a nickname of the user's own,
 * "加入侦探世界", then the first-start theme choice on the tabs.
 */
import { waitForTapWindow } from './devHandles';
import { openApp } from './harness';
import { PageWatch } from './pageProbe';
import { smsFixtureCode } from './server/features/login';
import { tourOf, type Tour } from './tourKit';
import { onTop } from './scope';
import { codeCountdown } from './session';

describe('a new user signs up by taps', () => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('goes from the first screen to the main tabs with a nickname of its own', async () => {
    const app = await openApp({ path: '/', colorScheme: 'light' });
    tour = tourOf(app, new PageWatch(app), 'signup-light');
    const t = tour;
    const { page } = app;

    await t.look('privacy', 'consent');
    await t.tap('privacy.agree');
    await t.arrive('/login', 'login.methods.phone', 'login');
    await t.tap('login.methods.phone');
    await t.look('agreementSheet', 'terms');
    // Agreeing only ticks the box: the refused step is tapped again, and the
    // phone page asks for the terms once more at its first code request.
    await t.tap('agreementSheet.agree');
    await t.tap('login.methods.phone');
    await t.arrive('/phoneLogin', 'phoneLogin', 'phone');
    await t.root('phoneLogin').getByTestId('phoneLogin.phone').fill('13912345678');
    await t.tap('phoneLogin.sms');
    await t.look('agreementSheet', 'terms-again');
    await t.tap('agreementSheet.agree');
    await t.tap('phoneLogin.sms');
    await t.root('phoneLogin').getByText(codeCountdown).waitFor();
    await t.root('phoneLogin').getByTestId('phoneLogin.code').fill(smsFixtureCode);
    await t.tap('phoneLogin.submit');
    await t.arrive('/userInfo', 'userInfo', 'profile-form');

    await t.tap('userInfo.nickname');
    const editor = t.root('overlay');
    await editor.getByText('修改昵称').waitFor();
    await editor.locator('input:visible').last().fill('夜行侦探');
    await t.look('overlay', 'nickname');
    await waitForTapWindow(page);
    await editor.getByText('保存', { exact: true }).click();
    await t.root('userInfo').getByTestId('userInfo.nickname.value').getByText('夜行侦探').waitFor();
    await t.tap('userInfo.join');
    await t.arrive('/nav', 'nav', 'tabs');
    await t.tap('themeChoice.option.Light');
    await t.tap('themeChoice.apply');
    await onTop(page).getByTestId('themeChoiceDialog').waitFor({ state: 'detached' });
    await t.look('nav', 'tabs-light');
  }, 90_000);
});
