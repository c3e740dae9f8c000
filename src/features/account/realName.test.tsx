/*
 * Tests the rules that the "/realName" and "/idCard" controllers follow before anything is
 * submitted: loading, filling the fields, what the state code allows, and taking photos. A test
 * sets the fake reply for the auth path, loads a controller from the shared kit and reads its
 * state and getters. The two pages share much of their behaviour but differ in where the fields
 * are filled from, how a blocked account counts and which permission is asked for, so several
 * tests run both side by side.
 */
import { RealNameState } from '../../api/records/enums';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { fail, ok, reply } from '../../testing/fakeApi';
import { unreadableDataText } from '../../api/apiResponse';
import { captureLog } from '../../platform/log';
import { storageGet, storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { realNameTexts } from './VerificationController';
import {
  authPath,
  validId,
  global,
  picker,
  perms,
  loadingOpen,
  realName,
  idCard,
  auth,
  fromServer,
  storeLast,
  installRealNameTestSetup,
} from './realNameTestKit';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Replaces the multipart upload, so nothing in these tests reaches the real form code.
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

installRealNameTestSetup();

describe('loading "/realName"', () => {
  // The server's values and the last submitted ones differ, so each row shows which source was
  // used. Codes 2 and 5 take the reply, 1 and 3 take the store even though the reply has values,
  // and 0 and 4 leave both fields empty.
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
    // loadingOpen is a live import binding, so it gives the kit's current count here and not the
    // one at import time.
    expect([c.state.loaded, loadingOpen]).toEqual([true, 0]);
  });

  it('a stored number of digits only comes back as the same digits', async () => {
    // The store decodes text that looks like JSON, so a digits-only ID comes back as a number. The
    // controller has to turn it into text again, because the field and the length check work on
    // strings.
    await storageSet('idCardNum', '44030419850101');
    expect(typeof (await storageGet('idCardNum'))).toBe('number');
    reply(authPath, auth(3));
    const c = realName();
    await c.load();
    expect(c.state.idNum).toBe('44030419850101');
  });

  it('a failed fetch toasts, keeps the fields and the global state, and still ends loaded', async () => {
    // Set to something other than notHave, so that a reset on failure would be noticed. loaded
    // still becomes true; it means the attempt has ended, not that it succeeded.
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
    // authResult has to be a number, so decoding fails. The user sees a general text, and the name
    // of the offending field goes to the log only.
    reply(authPath, ok({ authResult: 'two' }));
    const c = realName();
    const log = captureLog();
    await c.load();
    log.stop();
    expect(toast).toHaveBeenCalledWith(unreadableDataText);
    expect(log.lines.join('\n')).toContain('authResult');
    expect(c.state.loaded).toBe(true);
  });
});

describe('"/idCard" state code and load', () => {
  // Being blocked turns 2 and 5 into 0, so the user has to verify again. Code 1 stays 1, since a
  // submission is already under review, and an account that is not blocked keeps its code, null
  // included.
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

  // Each field is chosen separately: the name comes from the reply and the number, absent there,
  // from the store. "/realName" differs for the same code 1 and uses the stored values even when
  // the reply has its own.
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
  // The last two columns differ only for code 1, where "/idCard" greys its button and "/realName"
  // does not. Code 4 has the same label as 0 and 3 but is not editable. Photos are hidden exactly
  // when the form is not editable.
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
    // blur is all the controller needs from the input, so a plain object can take its place.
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
    // Neither the camera nor a permission query was reached, so the state code is checked first.
    expect(picker.cameraOpened).toBe(0);
    expect(perms.calls).toEqual([]);
  });

  it('"/realName" asks for the camera, "/idCard" for the photo library, and each side lands in its own box', async () => {
    // typeIndex is 1 for both sides, so the argument of pickPhoto alone decides which box is
    // filled.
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

    // Emptied in place, because perms is the kit's shared object and its list is being recorded
    // into.
    perms.calls.length = 0;
    const i = idCard();
    // No new photo is prepared here; the picker hands out the last one again, hence back.jpg.
    await i.pickPhoto('logo');
    expect(perms.calls).toEqual(['status:photos']);
    expect([i.state.frontPhoto, i.state.backPhoto]).toEqual([null, 'file:///back.jpg']);
  });

  // Null stands for leaving the camera, which is no error and stays silent. A result whose file is
  // null is a failed photo and gets a toast.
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
