import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RealNameState } from '../../api/records/enums';
import { submitRealNameForm } from '../../api/upload';
import { MemoryImSdk, installImSdk } from '../../platform/im';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { MemoryAssetPicker, setAssetPicker } from '../../platform/picker';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import {
  resetLocalStorageForTest,
  storageFlush,
  storageGet,
  storageSet,
} from '../../storage/localStorage';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import {
  IdCardController,
  RealNameController,
  realNameTexts,
  type ConfirmOpener,
  type VerificationDeps,
} from './RealNameController';
import { VerificationView } from './VerificationForm';
import { captureLog } from '../../platform/log';
import { unreadableDataText } from '../../api/apiResponse';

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
const submitForm = submitRealNameForm as jest.Mock;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const authPath = 'GET /api/v2/user/realname/auth';
const cancelPath = 'POST /api/v2/user/realname/cancel';
const validId = '110101199003078515';

let global: GlobalController;
let picker: MemoryAssetPicker;
let perms: MemoryPermissions;
let loadingOpen: number;

beforeEach(async () => {
  jest.clearAllMocks();
  registry.reset();
  installImSdk(new MemoryImSdk());
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
  secureItems.clear();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  picker = new MemoryAssetPicker();
  setAssetPicker(picker);
  perms = new MemoryPermissions().set('camera', 'granted').set('photos', 'granted');
  setPermissions(perms);
  loadingOpen = 0;
  submitForm.mockResolvedValue(ok());
});

function deps(extra: Partial<VerificationDeps> = {}): VerificationDeps {
  return {
    global,
    loading: () => {
      loadingOpen += 1;
      return () => (loadingOpen -= 1);
    },
    encrypt: (text) => `enc:${text}`,
    ...extra,
  };
}

const realName = (extra: Partial<VerificationDeps> = {}) => new RealNameController(deps(extra));
const idCard = (blocked = false, extra: Partial<VerificationDeps> = {}) =>
  new IdCardController({ ...deps(extra), postingGuard: () => Promise.resolve(blocked) });

const auth = (authResult: number | null, more: Record<string, unknown> = {}) =>
  ok({ authResult, ...more });
const fromServer = { name: '张*', idNum: '1101**********8515' };

async function storeLast(name: string, idCardNum: string) {
  await storageSet('realName', name);
  await storageSet('idCardNum', idCardNum);
}

describe('loading "/realName"', () => {
  it.each([
    [0, ['', ''], RealNameState.notHave],
    [1, ['李四', '440304198501010013'], RealNameState.doing],
    [2, [fromServer.name, fromServer.idNum], RealNameState.success],
    [3, ['李四', '440304198501010013'], RealNameState.notHave],
    [4, ['', ''], RealNameState.notHave],
    [5, [fromServer.name, fromServer.idNum], RealNameState.needPic],
  ])('authResult %p fills %p and sets the global state', async (code, fields, member) => {
    await storeLast('李四', '440304198501010013');
    reply(authPath, auth(code, fromServer));
    const c = realName();
    await c.load();
    expect([c.state.name, c.state.idNum]).toEqual(fields);
    expect(global.state.realNameState).toBe(member);
    expect([c.state.loaded, loadingOpen]).toEqual([true, 0]);
  });

  it('a stored number of digits only comes back as the same digits', async () => {
    await storageSet('idCardNum', '44030419850101');
    expect(typeof (await storageGet('idCardNum'))).toBe('number');
    reply(authPath, auth(3));
    const c = realName();
    await c.load();
    expect(c.state.idNum).toBe('44030419850101');
  });

  it('a failed fetch toasts, keeps the fields and the global state, and still ends loaded', async () => {
    global.state.realNameState = RealNameState.success;
    reply(authPath, fail(500, '服务繁忙'));
    const c = realName();
    c.state.setName('王五');
    await c.load();
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    expect([c.state.name, c.state.loaded, loadingOpen, global.state.realNameState]).toEqual([
      '王五',
      true,
      0,
      RealNameState.success,
    ]);
  });

  it('a reply that does not read as the record is a failure, not a crash', async () => {
    reply(authPath, ok({ authResult: 'two' }));
    const log = captureLog();
    const c = realName();
    await c.load();
    log.stop();
    expect(toast).toHaveBeenCalledWith(unreadableDataText);
    expect(log.lines.join('\n')).toContain('authResult');
    expect(c.state.loaded).toBe(true);
  });
});

describe('"/idCard" state code and load', () => {
  it.each([
    [1, true, 1],
    [1, false, 1],
    [2, true, 0],
    [2, false, 2],
    [5, true, 0],
    [null, false, null],
  ])('authResult %p with blocked %p counts as %p', async (code, blocked, effective) => {
    reply(authPath, auth(code));
    const c = idCard(blocked);
    await c.load();
    expect(c.state.blocked).toBe(blocked);
    expect(c.effectiveAuthResult()).toBe(effective);
  });

  it('a blocked verified account is editable and its button reads "去认证" without the greyed look', async () => {
    reply(authPath, auth(2, fromServer));
    const c = idCard(true);
    await c.load();
    expect([c.editable, c.buttonLabel, c.buttonDisabled, c.photosHidden]).toEqual([
      true,
      '去认证',
      false,
      false,
    ]);
    // Treated as 0: the server's values are not filled in.
    expect([c.state.name, c.state.idNum]).toEqual(['', '']);
  });

  it('in review fills from the reply, and from the store only where the reply has nothing', async () => {
    await storeLast('李四', '440304198501010013');
    reply(authPath, auth(1, { name: '张*' }));
    const c = idCard(true);
    await c.load();
    expect([c.state.name, c.state.idNum]).toEqual(['张*', '440304198501010013']);
    expect(c.buttonDisabled).toBe(true);
  });
});

describe('rules by state code', () => {
  it.each([
    [0, true, '去认证', false, false],
    [1, false, '审核中', false, true],
    [2, false, '取消认证', true, true],
    [3, true, '去认证', false, false],
    [4, false, '去认证', false, false],
    [5, true, '待完善', false, false],
  ])(
    '"/realName" code %p: editable %p, button %p, greyed %p, idCard greyed %p',
    async (code, editable, label, greyed, idCardGreyed) => {
      reply(authPath, auth(code));
      const c = realName();
      const i = idCard(false);
      await Promise.all([c.load(), i.load()]);
      expect([c.editable, c.photosHidden, c.buttonLabel, c.buttonDisabled]).toEqual([
        editable,
        !editable,
        label,
        greyed,
      ]);
      expect([i.editable, i.buttonLabel, i.buttonDisabled]).toEqual([
        editable,
        label,
        idCardGreyed,
      ]);
    },
  );

  it('the 18th character closes the keyboard and a 19th is cut off', () => {
    const c = realName();
    const blur = jest.fn();
    c.idField = { blur };
    c.onIdChanged('11010119900307851');
    expect(blur).not.toHaveBeenCalled();
    c.onIdChanged(validId);
    expect(blur).toHaveBeenCalledTimes(1);
    c.onIdChanged(`${validId}9`);
    expect(c.state.idNum).toBe(validId);
  });
});

describe('taking the ID-card photos', () => {
  it.each([
    [2, realNameTexts.done],
    [1, realNameTexts.inReview],
  ])('with code %p toasts %p and opens no camera', async (code, text) => {
    reply(authPath, auth(code));
    for (const c of [realName(), idCard()]) {
      await c.load();
      await c.pickPhoto('person');
      expect(toast).toHaveBeenLastCalledWith(text);
    }
    expect(picker.cameraOpened).toBe(0);
    expect(perms.calls).toEqual([]);
  });

  it('"/realName" asks for the camera, "/idCard" for the photo library, and each side lands in its own box', async () => {
    picker.willTakePhoto({ typeIndex: 1, file: { path: 'file:///front.jpg', size: 10 } });
    const c = realName();
    await c.pickPhoto('person');
    picker.willTakePhoto({ typeIndex: 1, file: { path: 'file:///back.jpg', size: 10 } });
    await c.pickPhoto('logo');
    expect([c.state.frontPhoto, c.state.backPhoto]).toEqual([
      'file:///front.jpg',
      'file:///back.jpg',
    ]);
    expect(perms.calls).toEqual(['status:camera', 'status:camera']);

    perms.calls.length = 0;
    const i = idCard();
    await i.pickPhoto('logo');
    expect(perms.calls).toEqual(['status:photos']);
    expect([i.state.frontPhoto, i.state.backPhoto]).toEqual([null, 'file:///back.jpg']);
  });

  it('leaving the camera does nothing; a photo without a readable file says so', async () => {
    const c = realName();
    picker.willTakePhoto(null);
    await c.pickPhoto('person');
    expect(toast).not.toHaveBeenCalled();
    picker.willTakePhoto({ typeIndex: 1, file: null });
    await c.pickPhoto('person');
    expect(toast).toHaveBeenLastCalledWith(realNameTexts.noFile);
    expect(c.state.frontPhoto).toBeNull();
  });

  it('a refused camera permission opens no camera', async () => {
    setPermissions(new MemoryPermissions().set('camera', 'restricted'));
    const c = realName();
    await c.pickPhoto('person');
    expect(picker.cameraOpened).toBe(0);
  });
});

function fill(
  c: RealNameController | IdCardController,
  name: string,
  idNum: string,
  front: string | null,
  back: string | null,
) {
  c.state.setName(name);
  c.state.setIdNum(idNum);
  c.state.setPhoto('person', front);
  c.state.setPhoto('logo', back);
}

describe('submitting', () => {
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

  it('sends the typed name, the encrypted number and both photos to "auth", stores the typed values and reloads', async () => {
    reply(authPath, auth(0));
    const c = realName();
    await c.load();
    fill(c, '张三 ', '11010519491231002x', 'file:///a/front.jpg', 'file:///a/back.png');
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
    expect([await storageGet('realName'), await storageGet('idCardNum')]).toEqual([
      '张三 ',
      '11010519491231002x',
    ]);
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
    expect(sentTo('/realname/auth')).toHaveLength(0);
  });

  it('a number that cannot be encrypted is reported and not sent', async () => {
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
  async function verified<C extends RealNameController | IdCardController>(c: C): Promise<C> {
    reply(authPath, auth(2, fromServer));
    await c.load();
    c.state.setPhoto('person', 'file:///front.jpg');
    c.state.setPhoto('logo', 'file:///back.jpg');
    return c;
  }

  it('"取消" only closes', async () => {
    const c = await verified(realName());
    const close = jest.fn();
    await c.confirmCancelRealName(false, close);
    expect(close).toHaveBeenCalled();
    expect(sentTo('/realname/cancel')).toHaveLength(0);
  });

  it('a refusal toasts and keeps the dialog open', async () => {
    const c = await verified(realName());
    reply(cancelPath, fail(500, '取消失败'));
    const close = jest.fn();
    await c.confirmCancelRealName(true, close);
    expect(toast).toHaveBeenLastCalledWith('取消失败');
    expect(close).not.toHaveBeenCalled();
    expect(global.state.realNameState).toBe(RealNameState.success);
  });

  it.each([
    ['"/realName" keeps the photos', () => realName(), 'file:///front.jpg'],
    ['"/idCard" empties both boxes', () => idCard(), null],
  ])('success reloads, empties the fields and closes; %s', async (_, make, photo) => {
    const c = await verified(make());
    reply(cancelPath, ok());
    reply(authPath, auth(0));
    const close = jest.fn();
    await c.confirmCancelRealName(true, close);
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
    await storageFlush();
    expect([secureItems.get('realName'), secureItems.get('idCardNum')]).toEqual(['张三', validId]);
    expect(await AsyncStorage.getItem('idCardNum')).toBeNull();
    global.state.realNameState = RealNameState.success;
    await global.logout({ navigate: false });
    expect([secureItems.has('realName'), secureItems.has('idCardNum')]).toEqual([false, false]);
    expect([await storageGet('realName'), await storageGet('idCardNum')]).toEqual([null, null]);
    expect(global.state.realNameState).toBe(RealNameState.notHave);
    // The next account's "/realName" in state 3 finds nothing to refill.
    reply(authPath, auth(3));
    const c = realName();
    await c.load();
    expect([c.state.name, c.state.idNum]).toEqual(['', '']);
  });
});

describe('the verification page', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 791 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const show = (
    c: RealNameController | IdCardController,
    page: 'realName' | 'idCard',
    blocked?: boolean,
  ) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <VerificationView controller={c} page={page} blocked={blocked} />
        <OverlayHost />
      </SafeAreaProvider>,
    );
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
    expect(screen.getAllByText(realNameTexts.uploaded)).toHaveLength(2);
    fireEvent.press(screen.getByText('取消认证'));
    expect(await screen.findByText('是否取消该账号的实名认证信息?')).toBeTruthy();
    reply(cancelPath, ok());
    reply(authPath, auth(0));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('去认证')).toBeTruthy();
    expect(sentTo('/realname/cancel')).toHaveLength(1);
    expect(screen.getByTestId('realName.name').props.editable).toBe(true);
  });

  it('hides the photo section until loaded, then shows the take-photo prompts', async () => {
    reply(authPath, auth(0));
    const c = realName();
    show(c, 'realName');
    expect(screen.queryByTestId('realName.photos')).toBeNull();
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
    screen.unmount();
    show(c, 'idCard', false);
    expect(screen.queryByTestId('idCard.banner')).toBeNull();
  });
});
