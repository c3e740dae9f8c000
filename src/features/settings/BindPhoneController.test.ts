/*
 * Drives the phone-binding controller through its verify and bind steps against scripted endpoint
 * replies, a mocked toast and a fake clock. Each test builds a started controller with make, types
 * through the state's step setters, and then checks the state, the request bodies and the toasts.
 * The phone is encrypted for real with a test key pair, so a test can decrypt what was sent.
 * Loading boxes and page closes are counted in two shared variables that make sets back to 0. The
 * start's requests run on unawaited, so a test that depends on their replies has to call settle
 * first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { encryptPhone } from '../account/encryptPhone';
import { bindPhonePaths } from './BindPhoneApi';
import { BindPhoneController, bindPhoneTexts, type BindPhoneServices } from './BindPhoneController';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The controller's requests then meet the replies scripted below.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  // The controller module takes this for its default services when it loads; the tests pass their
  // own showLoading.
  LoadingIndicator: () => () => undefined,
}));

const privatePem = readFileSync(
  join(__dirname, '../../../e2e/server/fixtures/phoneKey.private.pem'),
  'utf8',
);
const privateKey = forge.pki.privateKeyFromPem(privatePem) as forge.pki.rsa.PrivateKey;
/**
 * Derived from the private key's modulus and exponent, so one key file is enough and the two
 * halves always match.
 */
const publicKey = forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(privateKey.n, privateKey.e));
/**
 * This padding is random, so encrypting a phone twice gives different texts; tests compare the
 * decrypted phone, not the cipher.
 */
const decrypt = (cipher: unknown) =>
  privateKey.decrypt(forge.util.decode64(cipher as string), 'RSAES-PKCS1-V1_5');

const toast = showToast as jest.Mock;
const bodies = (path: string) => sentTo(path).map((r) => r.data as Record<string, unknown>);
/**
 * Moving the clock by 0 ms lets waiting promises run without firing a countdown tick, which is
 * 1000 ms away.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let loading: number;
let closes: number;

/**
 * The overrides are spread last, so a test can replace a single service, such as an encryption
 * that fails.
 */
function make(args?: { phone?: unknown }, overrides: Partial<BindPhoneServices> = {}) {
  loading = 0;
  closes = 0;
  const services: BindPhoneServices = {
    encryptPhone: (phone) => Promise.resolve(encryptPhone(phone, publicKey)),
    showLoading: () => {
      loading += 1;
      return () => (loading -= 1);
    },
    close: () => void (closes += 1),
    ...overrides,
  };
  const c = new BindPhoneController(args as never, services);
  c.onStart();
  return c;
}

// Fake timers come before any controller exists, so its countdown runs on the fake clock. The
// replies here are the successful path; a test scripts another reply for the same endpoint before
// the call that needs it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFakeApi();
  reply(`GET ${bindPhonePaths.oldPhone}`, ok('old-token'));
  reply(`POST ${bindPhonePaths.securityCode}`, ok());
  reply(`POST ${bindPhonePaths.verifyUserPhone}`, ok('verified-token'));
  reply(`POST ${bindPhonePaths.changePhone}`, ok());
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  // All four shapes end as an empty phone in boundPhoneArg, null included, as it is neither a
  // string nor a number.
  it.each([
    ['no argument map', undefined],
    ['no phone entry', {}],
    ['an empty phone', { phone: '' }],
    ['a null phone', { phone: null }],
  ])('with %s starts in the bind step without asking for the old phone', async (_, args) => {
    const c = make(args);
    await settle();
    expect(c.state.bindStep).toBe(true);
    expect(sentTo(bindPhonePaths.oldPhone)).toHaveLength(0);
  });

  // The columns after the name are the profile's phone, the expected bindStep and the number of
  // old-phone requests. The masked phone still has 3 + 4 + 4 = 11 characters, so it passes the
  // length check, and the verify step sends null in place of the phone.
  it.each([
    ['a bound phone', '138****0000', false, 1],
    ['none', null, true, 0],
  ])(
    'opened without a phone, asks the profile: with %s',
    async (_, phone, bindStep, oldPhoneAsked) => {
      reply('GET /api/v2/user/detail', ok({ id: 'u1', phone }));
      const c = make(undefined);
      await settle();
      expect(c.state.bindStep).toBe(bindStep);
      expect(c.state.stepPhone).toBe(phone ?? '');
      expect(sentTo(bindPhonePaths.oldPhone)).toHaveLength(oldPhoneAsked);
      if (!bindStep) {
        await c.requestBindSmsCode();
        expect(bodies(bindPhonePaths.securityCode)).toEqual([
          { type: 0, phone: null, verToken: 'old-token' },
        ]);
      }
    },
  );

  it('with a bound phone verifies it first; the code button is usable at once and carries the old-phone token', async () => {
    const c = make({ phone: '13800000000' });
    // The old-phone token has to arrive before the code request, which reads the token from the
    // state when it is built.
    await settle();
    expect(c.state.bindStep).toBe(false);
    expect(c.state.currentPhone).toBe('13800000000');
    expect(c.state.codeButtonActive).toBe(true);
    await c.requestBindSmsCode();
    expect(bodies(bindPhonePaths.securityCode)).toEqual([
      { type: 0, phone: null, verToken: 'old-token' },
    ]);
    expect(c.state.countdown).toBe(60);
  });

  it('a refused old-phone request shows its message and the code request then carries no token', async () => {
    reply(`GET ${bindPhonePaths.oldPhone}`, fail(500, '旧手机号查询失败'));
    const c = make({ phone: '13800000000' });
    await settle();
    expect(toast).toHaveBeenCalledWith('旧手机号查询失败');
    await c.requestBindSmsCode();
    // An empty token is sent as null, so the refused lookup does not stop the code request.
    expect(bodies(bindPhonePaths.securityCode)).toEqual([{ type: 0, phone: null, verToken: null }]);
  });

  it('an old-phone token that is not a text fails the reply instead of being kept', async () => {
    reply(`GET ${bindPhonePaths.oldPhone}`, ok({ token: 'x' }));
    const c = make({ phone: '13800000000' });
    await settle();
    // The object in data makes tokenText throw; the controller sees that as a failed reply, shows
    // its message and leaves the token unset.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(String(toast.mock.calls[0][0])).toContain('数据格式错误');
    expect(c.state.token).toBe('');
  });
});

describe('code countdown', () => {
  it('counts 60 s down in 1 s steps; taps meanwhile send nothing; it is usable again at 0', async () => {
    const c = make();
    // No settle is needed here: the state begins in the bind step, so the text goes to newPhone at
    // once.
    c.state.setStepPhone('13912345678');
    await c.requestBindSmsCode();
    expect(c.state.codeButtonLabel).toBe('60秒后重新获取');
    expect(c.state.canSend).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.state.codeButtonLabel).toBe('59秒后重新获取');
    await c.requestBindSmsCode();
    expect(sentTo(bindPhonePaths.securityCode)).toHaveLength(1);
    // 1 + 58 seconds have passed, so 60 - 59 = 1 is left; the next tick reaches 0 and frees the
    // button.
    await jest.advanceTimersByTimeAsync(58_000);
    expect(c.state.codeButtonLabel).toBe('1秒后重新获取');
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.state.countdown).toBe(0);
    expect(c.state.canSend).toBe(true);
    expect(c.state.codeButtonLabel).toBe(bindPhoneTexts.getCode);
    // Five more seconds show that the ticks have stopped; a timer still running would take the
    // countdown to -5.
    await jest.advanceTimersByTimeAsync(5000);
    expect(c.state.countdown).toBe(0);
    await c.requestBindSmsCode();
    expect(sentTo(bindPhonePaths.securityCode)).toHaveLength(2);
  });

  it('a refused code request toasts its message and starts no countdown; the loading box is hidden again', async () => {
    reply(`POST ${bindPhonePaths.securityCode}`, fail(500, '发送太频繁'));
    const c = make();
    c.state.setStepPhone('13912345678');
    await c.requestBindSmsCode();
    expect(toast).toHaveBeenCalledWith('发送太频繁');
    expect(c.state.countdown).toBe(0);
    expect(c.state.canSend).toBe(true);
    expect(loading).toBe(0);
  });

  it('a phone without 11 digits sends no code request', async () => {
    const c = make();
    // Ten digits, one short of bindPhoneLength.
    c.state.setStepPhone('1391234567');
    await c.requestBindSmsCode();
    expect(toast).toHaveBeenCalledWith(bindPhoneTexts.wrongPhone);
    expect(sentTo(bindPhonePaths.securityCode)).toHaveLength(0);
  });

  it('a failed encryption toasts, sends nothing and hides the loading box', async () => {
    // The rejection comes before the request is built, and the controller's finally block hides
    // the box on this path too.
    const c = make(undefined, { encryptPhone: () => Promise.reject(new Error('no key')) });
    c.state.setStepPhone('13912345678');
    await c.requestBindSmsCode();
    expect(toast).toHaveBeenCalledWith(bindPhoneTexts.cipherFailed);
    expect(sentTo(bindPhonePaths.securityCode)).toHaveLength(0);
    expect(loading).toBe(0);
  });

  it('closing the page stops the countdown; a code reply that lands after the close starts none', async () => {
    const c = make();
    c.state.setStepPhone('13912345678');
    await c.requestBindSmsCode();
    c.onClose();
    // The countdown is the timer at stake, so a count of 0 means its interval was cancelled and
    // not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
    expect(c.state.countdown).toBe(0);

    const late = make();
    late.state.setStepPhone('13912345678');
    // After the close the request never settles: what follows its reply is dropped.
    void late.requestBindSmsCode();
    late.onClose();
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('verify step then bind step', () => {
  it('verification turns the page into an empty bind step with a usable code button, whose request carries the new token', async () => {
    const c = make({ phone: '13800000000' });
    await settle();
    await c.requestBindSmsCode();
    // Ten ticks bring the countdown to 50, so the 0 expected below comes from the reset on
    // verification, not from running out.
    await jest.advanceTimersByTimeAsync(10_000);
    c.state.setStepCode('123456');
    await c.submitPhoneBinding();
    expect(bodies(bindPhonePaths.verifyUserPhone)).toEqual([{ code: '123456' }]);
    expect(c.state).toMatchObject({
      bindStep: true,
      currentPhone: '',
      verifyCode: '',
      newPhone: '',
      newCode: '',
      countdown: 0,
      canSend: true,
    });
    expect(jest.getTimerCount()).toBe(0);

    c.state.setStepPhone('13912345678');
    await c.requestBindSmsCode();
    // The first code request belongs to the verify step and is skipped; the second must carry the
    // new type, the new token and the encrypted phone.
    const [, second] = bodies(bindPhonePaths.securityCode);
    expect(second).toMatchObject({ type: 1, verToken: 'verified-token' });
    expect(decrypt(second.phone)).toBe('13912345678');

    c.state.setStepCode('654321');
    await c.submitPhoneBinding();
    const [change] = bodies(bindPhonePaths.changePhone);
    expect(change.code).toBe('654321');
    expect(decrypt(change.phone)).toBe('13912345678');
    expect(toast).toHaveBeenLastCalledWith(bindPhoneTexts.bound);
    expect(closes).toBe(1);
  });

  it('a refused verification keeps the step, the texts and the running countdown', async () => {
    reply(`POST ${bindPhonePaths.verifyUserPhone}`, fail(500, '验证码错误'));
    const c = make({ phone: '13800000000' });
    await settle();
    await c.requestBindSmsCode();
    c.state.setStepCode('123456');
    await c.submitPhoneBinding();
    expect(toast).toHaveBeenCalledWith('验证码错误');
    // A refusal returns before the state is touched. The clock moved by 0 ms only, so the
    // countdown is still at its full 60.
    expect(c.state).toMatchObject({
      bindStep: false,
      currentPhone: '13800000000',
      verifyCode: '123456',
      countdown: 60,
      canSend: false,
    });
    expect(c.state.token).toBe('old-token');
  });

  it('a refused binding keeps the page open with its texts', async () => {
    reply(`POST ${bindPhonePaths.changePhone}`, fail(500, '该手机号已被绑定'));
    const c = make();
    c.state.setStepPhone('13912345678');
    c.state.setStepCode('123456');
    // Submitting checks only the two lengths, so no code request is needed before it.
    await c.submitPhoneBinding();
    expect(toast).toHaveBeenCalledWith('该手机号已被绑定');
    expect(closes).toBe(0);
    expect(c.state).toMatchObject({ newPhone: '13912345678', newCode: '123456' });
  });

  it('a second tap while a binding is on its way sends nothing more', async () => {
    const c = make();
    c.state.setStepPhone('13912345678');
    c.state.setStepCode('123456');
    // Both calls start before either reply can arrive. The first sets the submitting flag before
    // its first await, so the second returns at once.
    await Promise.all([c.submitPhoneBinding(), c.submitPhoneBinding()]);
    expect(sentTo(bindPhonePaths.changePhone)).toHaveLength(1);
    expect(closes).toBe(1);
  });

  // Each row breaks one length: 10 of 11 digits in the phone, or 5 of 6 in the code. The phone is
  // checked first in the bind step; the verify step checks the code alone.
  it.each([
    ['bind step, short phone', undefined, '1391234567', '123456', bindPhoneTexts.enterPhone],
    ['bind step, short code', undefined, '13912345678', '12345', bindPhoneTexts.enterCode],
    ['verify step, short code', { phone: '13800000000' }, null, '12345', bindPhoneTexts.enterCode],
  ])('%s: toasts and sends nothing', async (_, args, phone, code, message) => {
    const c = make(args);
    await settle();
    // A null phone keeps the one from the arguments; in the verify step the setter would overwrite
    // currentPhone.
    if (phone !== null) c.state.setStepPhone(phone);
    c.state.setStepCode(code);
    await c.submitPhoneBinding();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(sentTo(bindPhonePaths.changePhone)).toHaveLength(0);
    expect(sentTo(bindPhonePaths.verifyUserPhone)).toHaveLength(0);
  });
});
