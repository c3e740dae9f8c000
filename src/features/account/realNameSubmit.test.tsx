/*
 * Follows a verification from the filled form to the server and back: validation, encryption,
 * upload, storing the typed values, reloading, cancelling, and removal at logout. Controllers come
 * from the shared kit with a fake API, and the upload is a mock whose arguments are inspected. A
 * successful submission or cancellation reloads the state, so a test replaces the auth reply after
 * the first load and before the action. The last group renders the real view over a controller to
 * check that buttons, dialog and photo boxes follow its state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RealNameState } from '../../api/records/enums';
import { fail, ok, reply, sentTo } from '../../testing/fakeApi';
import { storageFlush, storageGet } from '../../storage/localStorage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { IdCardController } from './IdCardController';
import { RealNameController } from './RealNameController';
import { realNameTexts, type ConfirmOpener } from './VerificationController';
import { VerificationView } from './VerificationForm';
import {
  secureItems,
  authPath,
  cancelPath,
  validId,
  global,
  picker,
  loadingOpen,
  realName,
  idCard,
  auth,
  fromServer,
  storeLast,
  fill,
  installRealNameTestSetup,
} from './realNameTestKit';
import { submitRealNameForm } from '../../api/upload';
import { showToast } from '../../widgets/overlay/toast';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../api/upload', () => ({ submitRealNameForm: jest.fn() }));
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: () => () => undefined,
}));
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  clearTo: jest.fn(() => Promise.resolve()),
}));

const toast = showToast as jest.Mock;
/**
 * The same mock the controllers call, typed so that tests can set its result and read its
 * arguments.
 */
const submitForm = submitRealNameForm as jest.Mock;

installRealNameTestSetup();

describe('submitting', () => {
  // The pages check in a different order. "/realName" wants all four values before it looks at the
  // number, so a bad number without photos is "incomplete". "/idCard" wants name and number, then
  // checks the number, then the front and then the back, so the same input gives badIdNumber. The
  // number ending in 4 fails because its check digit would have to be 5.
  it.each([
    ['', validId, 'f', 'b', realNameTexts.incomplete, realNameTexts.incomplete],
    ['张三', '', 'f', 'b', realNameTexts.incomplete, realNameTexts.incomplete],
    ['', '', null, null, realNameTexts.incomplete, realNameTexts.incomplete],
    ['张三', '110101199003078514', null, null, realNameTexts.incomplete, realNameTexts.badIdNumber],
    ['张三', '110101199003078514', 'f', 'b', realNameTexts.badIdNumber, realNameTexts.badIdNumber],
    ['张三', validId, null, 'b', realNameTexts.incomplete, realNameTexts.noFront],
    ['张三', validId, 'f', null, realNameTexts.incomplete, realNameTexts.noBack],
  ])(
    'name %p, id %p, photos %p/%p: "/realName" says %p, "/idCard" %p, and nothing is sent',
    async (name, id, front, back, onRealName, onIdCard) => {
      const c = realName();
      fill(c, name, id, front, back);
      await c.submit();
      expect(toast).toHaveBeenLastCalledWith(onRealName);
      const i = idCard();
      fill(i, name, id, front, back);
      await i.submit();
      expect(toast).toHaveBeenLastCalledWith(onIdCard);
      expect(submitForm).not.toHaveBeenCalled();
      expect(loadingOpen).toBe(0);
    },
  );

  // The trailing space and the lower-case "x" are deliberate: both are sent and stored as typed,
  // with no trimming or change of case.
  it('sends the typed name, the encrypted number and both photos to "auth", stores the typed values and reloads', async () => {
    reply(authPath, auth(0));
    const c = realName();
    await c.load();
    fill(c, '张三 ', '11010519491231002x', 'file:///a/front.jpg', 'file:///a/back.png');
    // Replaced before submit, because the reload that follows a successful upload reads this
    // reply. Setting it afterwards could leave the page at code 0.
    reply(authPath, auth(1));
    await c.submit();
    expect(submitForm).toHaveBeenCalledWith(
      { dir: 'auth' },
      {
        name: '张三 ',
        idNum: 'enc:11010519491231002x',
        unmute: null,
        frontPath: 'file:///a/front.jpg',
        backPath: 'file:///a/back.png',
      },
    );
    expect(toast).toHaveBeenCalledWith(realNameTexts.submitted);
    // The store gets the plain number, not the cipher text, since the form is refilled from it
    // while the submission is under review.
    expect([await storageGet('realName'), await storageGet('idCardNum')]).toEqual([
      '张三 ',
      '11010519491231002x',
    ]);
    // The reload is not awaited through submit, so one timer turn lets it finish, inside act
    // because it changes state. The two requests are the first load and this reload.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sentTo('/realname/auth')).toHaveLength(2);
    expect(global.state.realNameState).toBe(RealNameState.doing);
    expect([c.buttonLabel, loadingOpen]).toEqual(['审核中', 0]);
  });

  it('a refusal toasts the message, stores nothing and keeps the form', async () => {
    submitForm.mockResolvedValue(fail(400, '身份信息不一致'));
    const c = realName();
    fill(c, '张三', validId, 'f', 'b');
    await c.submit();
    expect(toast).toHaveBeenLastCalledWith('身份信息不一致');
    expect([await storageGet('realName'), await storageGet('idCardNum'), loadingOpen]).toEqual([
      null,
      null,
      0,
    ]);
    expect([c.state.name, c.state.idNum, c.state.frontPhoto]).toEqual(['张三', validId, 'f']);
    // The controller was never loaded here, so zero requests means the refusal caused no reload.
    expect(sentTo('/realname/auth')).toHaveLength(0);
  });

  it('a number that cannot be encrypted is reported and not sent', async () => {
    // Encryption throws synchronously. The controller has to catch that, show the error's own
    // message and close any loading box it opened, before the upload is called.
    const c = realName({
      encrypt: () => {
        throw new Error('没有可用的公钥');
      },
    });
    fill(c, '张三', validId, 'f', 'b');
    await c.submit();
    expect(toast).toHaveBeenLastCalledWith('没有可用的公钥');
    expect([submitForm.mock.calls.length, loadingOpen]).toEqual([0, 0]);
  });

  // unmute is 1 only for a blocked account. Otherwise it is null, so an ordinary submission does
  // not ask for an unblocking.
  it.each([
    [true, 1],
    [false, null],
  ])('from "/idCard" with blocked %p carries unmute %p', async (blocked, unmute) => {
    reply(authPath, auth(0));
    const i = idCard(blocked);
    await i.load();
    fill(i, '张三', validId, 'f', 'b');
    await i.submit();
    expect(submitForm.mock.calls[0][1].unmute).toBe(unmute);
  });

  it('while in review toasts, and once verified opens the cancel question, on both pages', async () => {
    // One mock serves both pages and both rounds, so its calls add up: none for code 1, then one
    // per page for code 2, which makes 1 * 2 = 2.
    const confirm = jest.fn<void, Parameters<ConfirmOpener>>();
    for (const [code, expected] of [
      [1, 0],
      [2, 1],
    ] as const) {
      reply(authPath, auth(code));
      for (const c of [realName({ confirm }), idCard(false, { confirm })]) {
        await c.load();
        await c.submit();
      }
      expect(confirm).toHaveBeenCalledTimes(expected * 2);
    }
    expect(toast).toHaveBeenCalledWith(realNameTexts.inReview);
    expect(confirm.mock.calls[0][0]).toBe('是否取消该账号的实名认证信息?');
    expect(submitForm).not.toHaveBeenCalled();
  });
});

describe('cancelling a verification', () => {
  // Brings either controller to the verified state and fills both photo boxes by hand, so a test
  // can tell kept photos from emptied ones. The type parameter returns the same controller type
  // that was passed in.
  async function verified<C extends RealNameController | IdCardController>(c: C): Promise<C> {
    reply(authPath, auth(2, fromServer));
    await c.load();
    c.state.setPhoto('person', 'file:///front.jpg');
    c.state.setPhoto('logo', 'file:///back.jpg');
    return c;
  }

  // The first argument is the user's answer. With false the dialog closes and no cancel request is
  // sent.
  it('"取消" only closes', async () => {
    const c = await verified(realName());
    const close = jest.fn();
    await c.confirmCancelRealName(false, close);
    expect(close).toHaveBeenCalled();
    expect(sentTo('/realname/cancel')).toHaveLength(0);
  });

  // close is called only after the server agrees, so after a refusal the user can try again from
  // the same dialog, and the global state stays success.
  it('a refusal toasts and keeps the dialog open', async () => {
    const c = await verified(realName());
    reply(cancelPath, fail(500, '取消失败'));
    const close = jest.fn();
    await c.confirmCancelRealName(true, close);
    expect(toast).toHaveBeenLastCalledWith('取消失败');
    expect(close).not.toHaveBeenCalled();
    expect(global.state.realNameState).toBe(RealNameState.success);
  });

  // The table holds functions because it is evaluated while tests are being collected, before any
  // per-test setup has run; the controller has to be made inside the test.
  it.each([
    ['"/realName" keeps the photos', () => realName(), 'file:///front.jpg'],
    ['"/idCard" empties both boxes', () => idCard(), null],
  ])('success reloads, empties the fields and closes; %s', async (_, make, photo) => {
    const c = await verified(make());
    reply(cancelPath, ok());
    reply(authPath, auth(0));
    const close = jest.fn();
    await c.confirmCancelRealName(true, close);
    // The last element only says whether the back box is filled, so a single expected photo value
    // covers both boxes.
    expect([c.state.name, c.state.idNum, c.state.frontPhoto, c.state.backPhoto !== null]).toEqual([
      '',
      '',
      photo,
      photo !== null,
    ]);
    expect(global.state.realNameState).toBe(RealNameState.notHave);
    expect(close).toHaveBeenCalled();
    expect(c.buttonLabel).toBe('去认证');
  });
});

describe('the legal name and ID number at logout', () => {
  it('live in the secure store and go with the login, with the global state', async () => {
    await storeLast('张三', validId);
    // Waits for pending writes, so that the secure store can be inspected directly and not through
    // the storage functions.
    await storageFlush();
    expect([secureItems().get('realName'), secureItems().get('idCardNum')]).toEqual([
      '张三',
      validId,
    ]);
    // The number must not also end up in the ordinary, unencrypted store.
    expect(await AsyncStorage.getItem('idCardNum')).toBeNull();
    global.state.realNameState = RealNameState.success;
    await global.logout({ navigate: false });
    expect([secureItems().has('realName'), secureItems().has('idCardNum')]).toEqual([false, false]);
    expect([await storageGet('realName'), await storageGet('idCardNum')]).toEqual([null, null]);
    expect(global.state.realNameState).toBe(RealNameState.notHave);
    // The next account's "/realName" in state 3 finds nothing to refill.
    reply(authPath, auth(3));
    // State 3 is the one to try, because there "/realName" refills from the store and would show
    // the previous user's name and number if logout had left them.
    const c = realName();
    await c.load();
    expect([c.state.name, c.state.idNum]).toEqual(['', '']);
  });
});

describe('the verification page', () => {
  const show = (
    c: RealNameController | IdCardController,
    page: 'realName' | 'idCard',
    blocked?: boolean,
  ) => renderWithProviders(<VerificationView controller={c} page={page} blocked={blocked} />);
  // The overlay store outlives a test, so an open dialog would appear in the next one. It is
  // cleared inside act, while the tree is still mounted and can react.
  afterEach(() => {
    act(() => overlayStore.clear());
    screen.unmount();
  });

  it('in state success, "取消认证" asks whether to cancel and "确定" cancels', async () => {
    reply(authPath, auth(2, fromServer));
    const c = realName();
    await c.load();
    show(c, 'realName');
    expect(screen.getByTestId('realName.name').props.editable).toBe(false);
    // One text per photo box: in this state both show that a photo was uploaded instead of a
    // prompt.
    expect(screen.getAllByText(realNameTexts.uploaded)).toHaveLength(2);
    fireEvent.press(screen.getByText('取消认证'));
    expect(await screen.findByText('是否取消该账号的实名认证信息?')).toBeTruthy();
    // Both replies have to be ready before the confirming press, which sends the cancel request
    // and then reloads.
    reply(cancelPath, ok());
    reply(authPath, auth(0));
    fireEvent.press(screen.getByText('确定'));
    // findByText waits for the reload to change the label, so the checks after it see the final
    // state.
    expect(await screen.findByText('去认证')).toBeTruthy();
    expect(sentTo('/realname/cancel')).toHaveLength(1);
    expect(screen.getByTestId('realName.name').props.editable).toBe(true);
  });

  it('hides the photo section until loaded, then shows the take-photo prompts', async () => {
    reply(authPath, auth(0));
    const c = realName();
    show(c, 'realName');
    expect(screen.queryByTestId('realName.photos')).toBeNull();
    // Loading changes state the view is subscribed to, so it runs inside act to have the new
    // render in place for the checks.
    await act(() => c.load());
    expect(screen.getByText(realNameTexts.noFront)).toBeTruthy();
    expect(screen.getByText(realNameTexts.noBack)).toBeTruthy();
    // A taken photo replaces its box's prompt.
    picker.willTakePhoto({ typeIndex: 1, file: { path: 'file:///front.jpg', size: 10 } });
    fireEvent.press(screen.getByTestId('realName.photo.person'));
    await screen.findByTestId('realName.photo.person.photo');
    expect(screen.queryByText(realNameTexts.noFront)).toBeNull();
    expect(screen.getByText(realNameTexts.noBack)).toBeTruthy();
  });

  it('"/idCard" shows the frozen-account banner only while blocked', async () => {
    reply(authPath, auth(0));
    const c = idCard(true);
    await c.load();
    show(c, 'idCard', c.state.blocked);
    expect(screen.getByText('该账号涉嫌违规，请完成实名认证和人脸识别解冻账号')).toBeTruthy();
    // The first tree goes away before the second render, so the query cannot find its banner. The
    // controller is still blocked in that render and only the prop is false, which shows that the
    // banner follows the prop.
    screen.unmount();
    show(c, 'idCard', false);
    expect(screen.queryByTestId('idCard.banner')).toBeNull();
  });
});
