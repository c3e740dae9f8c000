/**
 * A fresh number's first steps, for the tours of a new account: signed up by taps as
 * "夜行侦探", female, on the main tabs in a theme; and the returning user beside it in a
 * browser context of its own, on the same host.
 */
import type { Page } from 'playwright-core';

import { scriptedServicesScript, waitForRoute } from './devHandles';
import { newAppContext, openApp } from './harness';
import { PageWatch } from './pageProbe';
import { onTop } from './scope';
import { setHomePopups } from './server/features/home';
import { smsFixtureCode } from './server/features/login';
import { codeCountdown, signedInSecrets, signedInStorage } from './session';
import { toastNotesScript } from './toasts';
import { tourOf, type Tour, type TourTheme } from './tourKit';

export const newAccount = {
  phone: '13912345671',
  nickname: '夜行侦探',
  userId: '2345671',
  accId: 'acc-2345671',
} as const;
const { phone, nickname } = newAccount;

/** Signs the fresh number up by taps, as "夜行侦探", female, and lands on the tabs in the theme. */
export async function signUp(theme: TourTheme, tourName: string): Promise<Tour> {
  const scheme = theme === 'Dark' ? 'dark' : 'light';
  const app = await openApp({ path: '/', colorScheme: scheme, standInServices: true });
  setHomePopups(app.server.state, []);
  const t = tourOf(app, new PageWatch(app), `${tourName}-${theme.toLowerCase()}`);
  await t.tap('privacy.agree');
  await t.arrive('/login', 'login.methods.phone', 'login');
  // The first tap asks for the terms; agreeing ticks the box, and the next tap goes on.
  await t.tap('login.methods.phone');
  await t.tap('agreementSheet.agree');
  await t.tap('login.methods.phone');
  await t.arrive('/phoneLogin', 'phoneLogin', 'phone');
  await t.root('phoneLogin').getByTestId('phoneLogin.phone').fill(phone);
  await t.tap('phoneLogin.sms');
  await t.tap('agreementSheet.agree');
  await t.tap('phoneLogin.sms');
  await t.root('phoneLogin').getByText(codeCountdown).waitFor();
  await t.root('phoneLogin').getByTestId('phoneLogin.code').fill(smsFixtureCode);
  await t.tap('phoneLogin.submit');
  await t.arrive('/userInfo', 'userInfo', 'profile-form');
  await t.tap('userInfo.nickname');
  await onTop(app.page).getByTestId('nicknameEditor.field').fill(nickname);
  await t.tap('nicknameEditor.save');
  await onTop(app.page).getByTestId('nicknameEditor').waitFor({ state: 'detached' });
  await t.tap('userInfo.gender');
  await t.tap('genderSheet.item1');
  await t.tap('genderSheet.confirm');
  await onTop(app.page).getByTestId('genderSheet').waitFor({ state: 'detached' });
  await t.tap('userInfo.join');
  await t.arrive('/nav', 'nav', 'tabs');
  await t.tap(`themeChoice.option.${theme}`);
  await t.tap('themeChoice.apply');
  await onTop(app.page).getByTestId('themeChoiceDialog').waitFor({ state: 'detached' });
  // Not verified yet, the account is asked to verify its real name; not now.
  await t.look('realNamePrompt', 'real-name-prompt');
  await t.tap('realNamePrompt.close');
  await onTop(app.page).getByTestId('realNamePrompt').waitFor({ state: 'detached' });
  return t;
}

/** The returning user in a browser context of its own, on the same host, on the tabs. */
export async function openReturningUser(t: Tour, theme: TourTheme): Promise<Page> {
  const context = await newAppContext(t.app.browser, theme === 'Dark' ? 'dark' : 'light');
  const seeds = JSON.stringify({
    storage: { ...signedInStorage, theme },
    secrets: signedInSecrets,
  });
  await context.addInitScript(scriptedServicesScript);
  await context.addInitScript(toastNotesScript);
  await context.addInitScript(
    `(() => { if (window !== window.top) return; const e = ${seeds};` +
      ` for (const k of Object.keys(e.storage)) localStorage.setItem(k, e.storage[k]);` +
      ` for (const k of Object.keys(e.secrets)) sessionStorage.setItem('secret:' + k, e.secrets[k]); })()`,
  );
  const page = await context.newPage();
  await page.goto(`${t.app.server.url}/`);
  await waitForRoute(page, '/nav');
  return page;
}
