import {
  bindCodeFixture,
  bindPhonePaths,
  bindState,
  boundFixturePhone,
  maskPhone,
  setBoundPhone,
} from './server/features/bindPhone';
import { setHomePopups } from './server/features/home';
import { decryptPhone } from './server/features/login';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, expectText } from './devHandles';
import { onTop } from './scope';
import { toastAfter } from './toasts';

/** The main tabs first, so the page has a page to return to. */
async function openBindPhone(
  args: { phone: string } | undefined,
  boundPhone: string | null,
): Promise<OpenedApp> {
  // Starting on a route other than the tabs leaves room to change the server state before "/" is
  // loaded below.
  const app = await openApp({
    path: '/notFoundPage',
    storage: signedInStorage,
    secrets: signedInSecrets,
  });
  // Without home popups, nothing from the tabs can cover the form or catch its taps.
  setHomePopups(app.server.state, []);
  setBoundPhone(app.server.state, boundPhone);
  await app.goto('/');
  await waitForRoute(app, '/nav');
  // Missing arguments cross into the page as null and become undefined again there, so the route
  // is pushed without any. The void drops what push returns, so this call does not wait on it.
  await inApp(
    app.page,
    (h, a) => void h.navigator.push('/bindPhone', a ?? undefined),
    args ?? null,
  );
  await waitForRoute(app, '/bindPhone');
  return app;
}

const sentBodies = (app: OpenedApp, path: string) =>
  app.server.requestsTo(path).map((r) => r.json as Record<string, unknown>);

describe('phone binding in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('verifies the bound phone, then binds the new one with the verification token, and closes', async () => {
    app = await openBindPhone({ phone: maskPhone(boundFixturePhone) }, boundFixturePhone);
    await onTop(app.page).getByText('请验证当前手机号').waitFor();
    // The masked form keeps the first three and last four digits, with four stars between. The
    // field is locked in this step, so the number being verified can't be edited.
    expect(await onTop(app.page).getByTestId('bindPhone.form.phone').inputValue()).toBe(
      '138****0000',
    );
    expect(await onTop(app.page).getByTestId('bindPhone.form.phone').isEditable()).toBe(false);
    await expectText(onTop(app.page).getByTestId('bindPhone.form.submit.label'), '下一步');

    await onTop(app.page).getByTestId('bindPhone.form.sms').click();
    // The countdown may already have ticked once when the text is looked up, so 60 and 59 both
    // pass.
    await onTop(app.page)
      .getByText(/^(60|59)秒后重新获取$/)
      .waitFor();
    // Verification sends type 0 and a null phone: the bound number is identified by the token, not
    // by the masked text in the field. Comparing the whole array also proves that one request was
    // sent.
    expect(sentBodies(app, bindPhonePaths.securityCode)).toEqual([
      { type: 0, phone: null, verToken: 'old-phone-token' },
    ]);
    // A tap during the countdown sends nothing.
    await onTop(app.page).getByTestId('bindPhone.form.sms').click();
    await app.screenshot('bindPhone-verify-countdown');

    await onTop(app.page).getByTestId('bindPhone.form.code').fill('111111');
    // The app variable is reassignable, so its narrowing is lost inside the callback and needs the
    // assertion.
    await toastAfter(app.page, '验证码错误', () =>
      onTop(app!.page).getByTestId('bindPhone.form.submit').click(),
    );
    // A wrong code must leave the form on the verification step, ready for another try.
    await expectText(onTop(app.page).getByTestId('bindPhone.header.title'), '请验证当前手机号');

    await onTop(app.page).getByTestId('bindPhone.form.code').fill(bindCodeFixture);
    await onTop(app.page).getByTestId('bindPhone.form.submit').click();
    // An exact match is needed to tell the new step's text from longer texts that contain the same
    // characters.
    await onTop(app.page).getByText('绑定手机号', { exact: true }).waitFor();
    await expectText(onTop(app.page).getByTestId('bindPhone.header.title'), '请输入手机号');
    // The countdown of the first step must not carry over, or the code for the new phone could not
    // be requested right away.
    await expectText(onTop(app.page).getByTestId('bindPhone.form.sms.label'), '获取验证码');
    expect(await onTop(app.page).getByTestId('bindPhone.form.phone').inputValue()).toBe('');
    expect(await onTop(app.page).getByTestId('bindPhone.form.code').inputValue()).toBe('');

    await onTop(app.page).getByTestId('bindPhone.form.phone').fill('13912345678');
    await onTop(app.page).getByTestId('bindPhone.form.sms').click();
    await onTop(app.page)
      .getByText(/^(60|59)秒后重新获取$/)
      .waitFor();
    const requests = sentBodies(app, bindPhonePaths.securityCode);
    // One request belongs to verification and one to binding. Had the tap during the countdown got
    // through, there would be three.
    expect(requests).toHaveLength(2);
    // The token must be the one the server issued when the old phone was verified. The phone is
    // left out of this partial match because it travels encrypted and is compared after decryption
    // below.
    expect(requests[1]).toMatchObject({
      type: 1,
      verToken: bindState(app.server.state).verifiedToken,
    });
    expect(decryptPhone(requests[1].phone)).toBe('13912345678');

    await onTop(app.page).getByTestId('bindPhone.form.code').fill(bindCodeFixture);
    await app.screenshot('bindPhone-bind-filled');
    // The toast outlives the form by a moment only: watched from before the tap.
    await toastAfter(app.page, '绑定成功', () =>
      onTop(app!.page).getByTestId('bindPhone.form.submit').click(),
    );
    // The form closes onto the main tabs that openBindPhone placed beneath it.
    await waitForRoute(app, '/nav');
    expect(bindState(app.server.state).phone).toBe('13912345678');
  });

  it('opened by its address on an account with a bound phone, verifies it first and binds a new one', async () => {
    // No arguments and no setBoundPhone here: the page has to learn of the bound phone from the
    // server, whose starting state already has one.
    app = await openApp({ path: '/bindPhone', storage: signedInStorage, secrets: signedInSecrets });
    setHomePopups(app.server.state, []);
    await onTop(app.page).getByText('请验证当前手机号').waitFor();
    expect(await onTop(app.page).getByTestId('bindPhone.form.phone').inputValue()).toBe(
      '138****0000',
    );
    await onTop(app.page).getByTestId('bindPhone.form.sms').click();
    await onTop(app.page)
      .getByText(/^(60|59)秒后重新获取$/)
      .waitFor();
    await onTop(app.page).getByTestId('bindPhone.form.code').fill(bindCodeFixture);
    await onTop(app.page).getByTestId('bindPhone.form.submit').click();
    await onTop(app.page).getByText('绑定手机号', { exact: true }).waitFor();

    await onTop(app.page).getByTestId('bindPhone.form.phone').fill('13712345678');
    await onTop(app.page).getByTestId('bindPhone.form.sms').click();
    await onTop(app.page)
      .getByText(/^(60|59)秒后重新获取$/)
      .waitFor();
    await onTop(app.page).getByTestId('bindPhone.form.code').fill(bindCodeFixture);
    // The toast outlives the form by a moment only: watched from before the tap.
    await toastAfter(app.page, '绑定成功', () =>
      onTop(app!.page).getByTestId('bindPhone.form.submit').click(),
    );
    expect(bindState(app.server.state).phone).toBe('13712345678');
    // One code request for the old phone and one for the new, the same count as when the form is
    // opened from the tabs.
    expect(app.server.requestsTo(bindPhonePaths.securityCode)).toHaveLength(2);
  });

  it('without a bound phone binds at once; a short number and a missing code are refused before sending', async () => {
    app = await openBindPhone(undefined, null);
    // The same words can stand in more than one place, and waiting on a locator with several
    // matches would throw, hence first().
    await onTop(app.page).getByText('请输入手机号', { exact: true }).first().waitFor();
    await expectText(onTop(app.page).getByTestId('bindPhone.header.title'), '请输入手机号');
    // With no bound phone there is nothing to verify, so the old-phone request must not have been
    // made by the time the binding title shows.
    expect(app.server.requestsTo(bindPhonePaths.oldPhone)).toHaveLength(0);

    // Seven digits instead of eleven: the form refuses the number itself when the code is
    // requested.
    await onTop(app.page).getByTestId('bindPhone.form.phone').fill('1391234');
    await toastAfter(app.page, '请输入正确的手机号', () =>
      onTop(app!.page).getByTestId('bindPhone.form.sms').click(),
    );
    // The number is now complete, so the submit gets past the phone check and stops at the empty
    // code.
    await onTop(app.page).getByTestId('bindPhone.form.phone').fill('13912345678');
    await toastAfter(app.page, '请输入验证码', () =>
      onTop(app!.page).getByTestId('bindPhone.form.submit').click(),
    );
    // Checked after both refusals and before the valid request below, so the count covers exactly
    // the taps that must send nothing.
    expect(app.server.requestsTo(bindPhonePaths.securityCode)).toHaveLength(0);

    await onTop(app.page).getByTestId('bindPhone.form.sms').click();
    await onTop(app.page)
      .getByText(/^(60|59)秒后重新获取$/)
      .waitFor();
    await onTop(app.page).getByTestId('bindPhone.form.code').fill(bindCodeFixture);
    // The toast outlives the form by a moment only: watched from before the tap.
    await toastAfter(app.page, '绑定成功', () =>
      onTop(app!.page).getByTestId('bindPhone.form.submit').click(),
    );
    await waitForRoute(app, '/nav');
    expect(bindState(app.server.state).phone).toBe('13912345678');
  });
});
