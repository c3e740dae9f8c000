import { fail } from './server/server';
import { authState, expireTokens, fixtureSession } from './server/features/auth';
import { decryptPhone, loginState, returningPhone, smsFixtureCode } from './server/features/login';
import { teenPaths } from './server/features/teenMode';
import { profileEditPaths, profileEdits, setRenameCards } from './server/features/profileEdits';
import { expectFullWidthLayers, lineCounts } from './pageProbe';
import { openApp, type OpenedApp } from './harness';
import { currentRoute, waitForRoute } from './navigation';
import {
  inApp,
  push,
  until,
  waitForIdle,
  waitForStill,
  waitForTapWindow,
  expectText,
} from './devHandles';
import { onTop } from './scope';
import { toastAfter, toastMark, toastSeen } from './toasts';
import { codeCountdown } from './session';

const smsPath = '/api/v2/auth/smsVerifyCode';
const loginPath = '/api/v2/auth/mobileLogin';

async function typeInto(app: OpenedApp, testID: string, text: string): Promise<void> {
  await onTop(app.page).getByTestId(testID).fill(text);
}

/** First start, consent, "/login", then the phone page with the agreement still to accept. */
async function reachPhoneLogin(app: OpenedApp): Promise<void> {
  await onTop(app.page).getByText('用户隐私协议').waitFor();
  await onTop(app.page).getByText('同意并继续').click();
  await waitForRoute(app, '/login');
  await onTop(app.page).getByText('- 选择登录/注册方式 -').waitFor();
  await app.screenshot('login-page');
  // Unticked: the phone button asks for the agreement first and goes nowhere.
  await onTop(app.page).getByTestId('login.methods.phone').click();
  await onTop(app.page).getByText('请阅读并同意以下条款').waitFor();
  await app.screenshot('login-agreement-sheet');
  expect(await currentRoute(app)).toBe('/login');
  await onTop(app.page).getByTestId('agreementSheet.agree').click();
  expect(await onTop(app.page).getByText('请阅读并同意以下条款').count()).toBe(0);
  expect(
    await onTop(app.page).getByTestId('login.agreement.tick').getAttribute('aria-checked'),
  ).toBe('true');
  // Past the button's tap throttle.
  await waitForTapWindow(app);
  await onTop(app.page).getByTestId('login.methods.phone').click();
  await waitForRoute(app, '/phoneLogin');
  await onTop(app.page).getByTestId('phoneLogin.phone').waitFor();
  // The terms line spans the page as on "/login", on one line: in the form's margins it wrapped.
  const terms = onTop(app.page).getByTestId('phoneLogin').getByTestId('login.agreement');
  expect((await terms.boundingBox())?.width).toBe(app.page.viewportSize()?.width);
  const sentence = await terms.getByTestId('login.agreement.sentence').boundingBox();
  const words = await terms.getByTestId('login.agreement.words').boundingBox();
  expect(sentence!.height).toBeLessThan(words!.height * 1.5);
}

describe('the login road in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('walks a returning user from the first start to "/nav" with an SMS code, and logout returns to "/login"', async () => {
    app = await openApp({ path: '/' });
    await reachPhoneLogin(app);
    const sms = onTop(app.page).getByTestId('phoneLogin.sms');

    // Below 11 digits the code request only says the number is wrong.
    await typeInto(app, 'phoneLogin.phone', '1380000');
    await toastAfter(app.page, '请输入正确的手机号', () => sms.click());
    expect(app.server.requests.filter((r) => r.path === smsPath)).toHaveLength(0);

    // 11 digits, but the phone page starts unticked: the sheet comes first.
    await typeInto(app, 'phoneLogin.phone', returningPhone);
    await waitForIdle(app);
    await sms.click();
    await onTop(app.page).getByText('请阅读并同意以下条款').waitFor();
    expect(app.server.requests.filter((r) => r.path === smsPath)).toHaveLength(0);
    await onTop(app.page).getByTestId('agreementSheet.agree').click();
    await waitForTapWindow(app);
    await sms.click();
    await onTop(app.page).getByText(codeCountdown).waitFor();
    await app.screenshot('login-phone-countdown');

    const [codeRequest] = app.server.requests.filter((r) => r.path === smsPath);
    const sent = codeRequest.json as { phone: string; code: unknown; uuid: unknown };
    expect(Object.keys(sent)).toEqual(['phone', 'code', 'uuid']);
    expect(sent.phone).not.toContain(returningPhone);
    expect(decryptPhone(sent.phone)).toBe(returningPhone);
    expect([sent.code, sent.uuid]).toEqual([null, null]);

    // A second tap while counting down (once it has ticked) sends nothing.
    await waitForTapWindow(app);
    await expectText(onTop(app.page).getByTestId('phoneLogin.sms.label'), /^5[0-9]秒/, {
      via: 'textContent',
    });
    await sms.click();
    await waitForIdle(app);
    expect(app.server.requests.filter((r) => r.path === smsPath)).toHaveLength(1);
    await expectText(onTop(app.page).getByTestId('phoneLogin.sms.label'), /^(5[0-9])秒后重新获取$/);

    await typeInto(app, 'phoneLogin.code', smsFixtureCode);
    await onTop(app.page).getByTestId('phoneLogin.submit').click();
    await waitForRoute(app, '/nav');
    const [login] = app.server.requests.filter((r) => r.path === loginPath);
    const body = login.json as { phone: string; code: string; sign: unknown };
    expect(decryptPhone(body.phone)).toBe(returningPhone);
    expect([body.code, body.sign]).toEqual([smsFixtureCode, null]);

    // The login is kept: consent, user, and tokens only in the tab's session store.
    expect(await app.page.evaluate(() => localStorage.getItem('privacyAgreement'))).toBe('true');
    expect(await app.page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await app.page.evaluate(() => sessionStorage.getItem('secret:token'))).toMatch(/^"?tk-/);
    // The next request carries the new token without a restart.
    await waitForIdle(app);
    const token = await app.page.evaluate(() => sessionStorage.getItem('secret:token'));
    const server = app.server;
    const laterRequests = () => server.requests.filter((r) => r.at > login.at && r.prefix !== null);
    await until(() => laterRequests().length > 0, { what: 'a request after the login' });
    const later = laterRequests();
    expect(later.every((r) => r.headers.token === token)).toBe(true);
    // A first start on the tabs asks for the theme once.
    await onTop(app.page).getByText('请选择一个主题模式').waitFor();
    await waitForStill(app);
    await app.screenshot('login-done-nav');
    await onTop(app.page).getByTestId('themeChoice.option.Light').click();
    await toastAfter(app.page, '设置成功', () =>
      onTop(app!.page).getByTestId('themeChoice.apply').click(),
    );
    await onTop(app.page).getByTestId('themeChoiceDialog').waitFor({ state: 'detached' });
    expect(
      await app.page.evaluate(() => [
        localStorage.getItem('theme'),
        localStorage.getItem('themeChooseCheck'),
      ]),
    ).toEqual(['Light', 'true']);
    await app.screenshot('login-nav-light');

    // The host stops taking the session and refuses the refresh: the app signs out.
    expireTokens(app.server.state);
    authState(app.server.state).refreshTokens.clear();
    await push(app, '/childMode');
    await waitForRoute(app, '/login');
    await onTop(app.page).getByText('- 选择登录/注册方式 -').waitFor();
    for (const key of ['secret:token', 'secret:refreshToken', 'secret:imToken']) {
      expect(await app.page.evaluate((k) => sessionStorage.getItem(k), key)).toBeNull();
    }
    for (const key of ['userInfo', 'expiresIn', 'closeRealName']) {
      expect(await app.page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
    }
    // A plain logout keeps the consent; the agreement tick starts cleared again.
    expect(await app.page.evaluate(() => localStorage.getItem('privacyAgreement'))).toBe('true');
    expect(
      await onTop(app.page).getByTestId('login.agreement.tick').getAttribute('aria-checked'),
    ).toBe('false');
    // The stack holds "/login" alone: nothing to go back to.
    expect(await inApp(app, (h) => h.navigator.back())).toBe(false);
    await app.screenshot('login-after-logout');
  });

  it('signs a new number up: the profile form, a nickname of its own, and the main tabs', async () => {
    app = await openApp({ path: '/' });
    await reachPhoneLogin(app);
    await typeInto(app, 'phoneLogin.phone', '13912345678');
    await onTop(app.page).getByTestId('phoneLogin').getByTestId('login.agreement.tick').click();
    await onTop(app.page).getByTestId('agreementSheet.agree').click();
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('phoneLogin.sms').click();
    await onTop(app.page).getByText(codeCountdown).waitFor();

    await typeInto(app, 'phoneLogin.code', '0000');
    await toastAfter(app.page, '验证码错误', () =>
      onTop(app!.page).getByTestId('phoneLogin.submit').click(),
    );
    expect(await currentRoute(app)).toBe('/phoneLogin');
    expect(await onTop(app.page).getByTestId('phoneLogin.phone').inputValue()).toBe('13912345678');
    expect(await app.page.evaluate(() => sessionStorage.getItem('secret:token'))).toBeNull();

    await typeInto(app, 'phoneLogin.code', smsFixtureCode);
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('phoneLogin.submit').click();
    // The profile form in create mode: blank but for the user ID, no back arrow.
    await waitForRoute(app, '/userInfo');
    await onTop(app.page).getByText('加入侦探世界').waitFor();
    await waitForStill(app);
    await app.screenshot('login-new-user');
    await expectText(onTop(app.page).getByTestId('userInfo.nickname.value'), '请输入用户昵称', {
      via: 'textContent',
    });
    await expectText(onTop(app.page).getByTestId('userInfo.gender.value'), '男', {
      via: 'textContent',
    });
    expect(await onTop(app.page).getByTestId('userInfo.appBar.back').count()).toBe(0);
    expect(await app.page.evaluate(() => sessionStorage.getItem('secret:token'))).toMatch(/tk-/);

    // No nickname yet: the button only asks for one.
    await toastAfter(app.page, '请完善侦探档案', () =>
      onTop(app!.page).getByTestId('userInfo.join').click(),
    );
    expect(app.server.requests.filter((r) => r.path === profileEditPaths.profile)).toHaveLength(0);

    // A new user holds no rename card, and a first name needs none.
    setRenameCards(app.server.state, '2345678', 0);
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('userInfo.nickname').click();
    await onTop(app.page).getByTestId('nicknameEditor.field').waitFor();
    expect(await expectFullWidthLayers(app.page)).toBe(1);
    await onTop(app.page).getByTestId('nicknameEditor.field').fill('新来的侦探');
    await onTop(app.page).getByTestId('nicknameEditor.save').click();
    await onTop(app.page).getByTestId('nicknameEditor').waitFor({ state: 'detached' });
    await onTop(app.page).getByText('新来的侦探').waitFor();

    await onTop(app.page).getByTestId('userInfo.gender').click();
    await onTop(app.page).getByTestId('genderSheet.item1').click();
    await onTop(app.page).getByTestId('genderSheet.confirm').click();
    await onTop(app.page).getByTestId('genderSheet').waitFor({ state: 'detached' });
    await expectText(onTop(app.page).getByTestId('userInfo.gender.value'), '女', {
      via: 'textContent',
    });
    // Opened again, the sheet stands on "女"; the browser's Back closes it and keeps the form,
    // though Back from this first page of the signed-in world is turned around.
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('userInfo.gender').click();
    await onTop(app.page).getByRole('radio', { name: '女', checked: true }).waitFor();
    await app.page.goBack();
    await onTop(app.page).getByTestId('genderSheet').waitFor({ state: 'detached' });
    await waitForIdle(app);
    expect(await currentRoute(app)).toBe('/userInfo');
    expect(app.server.requests.filter((r) => r.path === profileEditPaths.gender)).toHaveLength(1);

    // Each reward of the gift card keeps its text on one line.
    expect(await lineCounts(onTop(app.page).getByTestId('userInfo.reward'))).toEqual([1, 1, 1]);

    // Only digits are kept, and the field shows what is kept.
    const inviter = onTop(app.page).getByTestId('userInfo.inviter');
    // 华生's number: the host binds only an inviter it knows.
    await inviter.pressSequentially('20a0-01');
    expect(await inviter.inputValue()).toBe('20001');
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('userInfo.join').click();
    await waitForRoute(app, '/nav');
    const edits = profileEdits(app.server.state);
    expect(edits.inviters).toEqual(['20001']);
    expect(edits.saved).toEqual([
      expect.objectContaining({ username: '新来的侦探', gender: 1, nature: null, region: null }),
    ]);
    expect(String(edits.saved[0].avatar)).toMatch(/\/g2\.jpg$/);
    // An account of the same shape as every other, named as the user chose.
    const stored = JSON.parse(
      (await app.page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null',
    ) as { id?: string; userId?: string } | null;
    expect(stored).toEqual(expect.objectContaining({ id: 'acc-2345678', userId: '2345678' }));
    expect(loginState(app.server.state).knownPhones.get('13912345678')).toEqual({
      accId: 'acc-2345678',
      userId: '2345678',
      username: '新来的侦探',
    });
    // Every page before "/nav" is gone.
    expect(await inApp(app, (h) => h.navigator.back())).toBe(false);
  });
});

describe('agreement pages in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens the user agreement from the static host with the same time mark twice, and the bar back leaves it', async () => {
    app = await openApp({ path: '/', storage: { privacyAgreement: 'true' } });
    await waitForRoute(app, '/login');
    await onTop(app.page).getByTestId('login.agreement.user').click();
    await waitForRoute(app, '/webview');
    const iframe = onTop(app.page).locator('[data-testid="webview.frame"] iframe');
    const frame = iframe.contentFrame();
    await frame.getByText('谜案坊用户协议（测试页）').waitFor();
    const src = (await iframe.getAttribute('src'))!;
    expect(src).toMatch(/\/manual\/10002\.htm\?time=\d{13}$/);
    // A host of its own, which the app trusts: framed as a page of that origin, in a sandbox that keeps the tab.
    expect(new URL(src).origin).not.toBe(new URL(app.server.url).origin);
    expect(await iframe.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The frame keeps its document's title to itself: the bar says what the link said.
    await expectText(onTop(app.page).getByTestId('webview.appBar.title'), '用户协议', {
      via: 'textContent',
    });
    await app.screenshot('webview-agreement');

    // A page reached inside the frame: the bar's back still leaves the web page.
    await frame.locator('#next').click();
    await frame.getByText('谜案坊用户协议（测试页）').waitFor();
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('webview.appBar.back').click();
    await waitForRoute(app, '/login');

    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('login.agreement.user').click();
    await waitForRoute(app, '/webview');
    await frame.getByText('谜案坊用户协议（测试页）').waitFor();
    expect(await iframe.getAttribute('src')).toBe(src);
  });
});

describe('teenager mode in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('turns the mode on with the password twice, and each 2230 reply stacks one more reminder', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: { privacyAgreement: 'true', common: 'device-e2e-1', themeChooseCheck: 'true' },
      secrets: { token: fixtureSession.token, refreshToken: fixtureSession.refreshToken },
    });
    await push(app, '/childMode');
    await onTop(app.page).getByText('青少年保护模式未开启').waitFor();
    await onTop(app.page).getByText('开启青少年保护模式').click();
    await waitForRoute(app, '/setChildMode');
    await onTop(app.page).getByText('请输入青少年模式监护密码').waitFor();
    // No "忘记密码" while turning the mode on.
    expect(await onTop(app.page).getByText('忘记密码').count()).toBe(0);

    const pin = onTop(app.page).getByTestId('setChildMode.pin.input');
    await pin.fill('1234');
    await onTop(app.page).getByText('请再次输入密码').waitFor();
    expect(await pin.inputValue()).toBe('');
    await app.screenshot('teen-password-repeat');
    await toastAfter(app.page, '两次输入的密码不一致', () => pin.fill('4321'));
    await onTop(app.page).getByText('请输入青少年模式监护密码').waitFor();
    expect(app.server.requests.filter((r) => r.path === teenPaths.join)).toHaveLength(0);

    await pin.fill('1234');
    await onTop(app.page).getByText('请再次输入密码').waitFor();
    const joined = await toastMark(app.page);
    await pin.fill('1234');
    await waitForRoute(app, '/childMode');
    await toastSeen(app.page, '已开启青少年模式', joined);
    await onTop(app.page).getByText('青少年保护模式已开启').waitFor();
    expect(app.server.requests.filter((r) => r.path === teenPaths.join).map((r) => r.json)).toEqual(
      [{ password: '1234' }],
    );
    await app.screenshot('teen-mode-on');

    // With the mode on the password page offers the way to a reset, and "忘记密码" shows it.
    await push(app, '/setChildMode', { beJoin: true });
    await onTop(app.page).getByText('忘记密码').click();
    await onTop(app.page).getByText('青少年模式找回密码').waitFor();
    await app.screenshot('teen-password-help');

    await onTop(app.page).getByTestId('teenPasswordHelp.back').click();
    await onTop(app.page).getByText('青少年模式找回密码').waitFor({ state: 'detached' });

    // The host answers the quit with 2230 twice: two reminders stack, over the page, and each closes alone.
    app.server.on('POST', '/quarvelin', teenPaths.quit, () => fail(2230, '青少年模式'));
    const reminders = (count: number) =>
      until(
        async () =>
          (await onTop(app!.page).getByTestId('teenModeReminderDialog').count()) === count,
        { what: `${count} teen mode reminders` },
      );
    await pin.fill('1111');
    await reminders(1);
    // The entry stays; a changed digit sends again.
    expect(await pin.inputValue()).toBe('1111');
    await pin.fill('1112');
    await reminders(2);
    await waitForStill(app);
    await app.screenshot('teen-mode-reminders');
    await onTop(app.page).getByTestId('teenModeReminder.cancel').last().click();
    await reminders(1);
    await onTop(app.page).getByText('去设置').click();
    await reminders(0);
  });
});
