/*
 * Drives the profile form's controller in create mode and change mode over a fake HTTP module and
 * a kit that scripts the dialogs, editors, media picker and WeChat. Each test registers its
 * replies first, then builds the form, performs an action, and checks the requests sent, the
 * toasts, the form's user and the number of stored-profile refreshes. Create mode gathers its
 * values and sends the whole profile in one save, whereas change mode posts each edit on its own
 * and refreshes the stored profile after it. The last group checks the pure functions that turn a
 * user record into row texts.
 */
import { UserInfoPageFrom } from '../../api/records/enums';
import { bindInviterPath } from '../../api/inviterBinding';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { profilePaths } from './profileApi';
import { UserDetail } from './records/userDetail';
import {
  avatarOf,
  defaultAvatarFor,
  genderText,
  joinDaysParts,
  realNameText,
  regionText,
  userInfoTexts,
} from './UserInfoController';
import { makeUserInfoForm, type FormKit } from './userInfoTestKit';

// Jest lifts these calls above the imports, so the controller already gets the fake HTTP module
// when it loads. The factory uses requireActual because it may not refer to variables imported
// outside it.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
/**
 * A zero timer fires only after the pending promise callbacks, so the loading that starts with the
 * form has settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has no avatar on purpose: the form then holds null for it, which the avatar tests use as the
 * unchanged value.
 */
const detail = {
  id: '10001',
  accId: 'acc-10001',
  username: '侦探小白',
  motto: '真相只有一个',
  gender: 0,
  phone: '138****0000',
  beNamed: 0,
};

beforeEach(() => {
  jest.clearAllMocks();
  // The reset comes before the default replies are registered. A test changes one of them by
  // registering the same path again, and it must do so before the request is made.
  resetFakeApi();
  resetLocalStorageForTest();
  reply('POST /api/v2/user/checkHasWechat', ok(false));
  reply(`GET ${profilePaths.userDetail}`, ok(detail));
  for (const path of ['profile', 'avatar', 'gender', 'unbindWechat', 'resetRename'] as const)
    reply(`POST ${profilePaths[path]}`, ok());
  reply(`POST ${bindInviterPath}`, ok());
});

async function createForm(): Promise<FormKit> {
  await storageSet('userInfo', { id: 'acc-7', userId: '7' });
  const kit = makeUserInfoForm(UserInfoPageFrom.create);
  await flush();
  return kit;
}

/**
 * Replaces the default detail reply with a patched copy before the form is built, since the form
 * loads it right away. A patch of phone null, for example, overrides the phone and leaves the
 * other fields alone.
 */
async function changeForm(patch: object = {}): Promise<FormKit> {
  reply(`GET ${profilePaths.userDetail}`, ok({ ...detail, ...patch }));
  const kit = makeUserInfoForm(UserInfoPageFrom.change);
  await flush();
  return kit;
}

const profileBodies = () => sentTo(profilePaths.profile).map((r) => r.data);

describe('the create-mode save', () => {
  it('an empty nickname only toasts: no inviter binding, no profile', async () => {
    const { c, ui } = await createForm();
    c.state.inviterInput.setText('123');
    await c.saveProfile();
    expect(toast).toHaveBeenCalledWith(userInfoTexts.incomplete);
    // Nothing at all was sent, which also shows that opening the form in create mode makes no
    // request of its own.
    expect(sent).toHaveLength(0);
    expect(ui.entered).toBe(0);
  });

  it('a refused inviter is toasted and the profile still goes, with the male default and gender null', async () => {
    reply(`POST ${bindInviterPath}`, fail(500, '邀请者不存在'));
    const { c, ui } = await createForm();
    c.state.setUser({ username: '新侦探' });
    c.state.inviterInput.setText('2001');
    await c.saveProfile();
    expect(sentTo(bindInviterPath).map((r) => r.data)).toEqual([{ accId: '2001' }]);
    expect(toast).toHaveBeenCalledWith('邀请者不存在');
    // The body carries the male picture but leaves gender null: the default avatar is a choice of
    // image and must not turn into a stated gender.
    expect(profileBodies()).toEqual([
      {
        username: '新侦探',
        motto: null,
        avatar: defaultAvatarFor(null),
        gender: null,
        nature: null,
        region: null,
      },
    ]);
    expect(defaultAvatarFor(null)).toMatch(/\/g1\.jpg$/);
    // This is the last toast, after the inviter's refusal, so the failed binding did not end the
    // save.
    expect(toast).toHaveBeenLastCalledWith(userInfoTexts.saved);
    // The overlay was shown once and none is still open.
    expect(ui).toMatchObject({ entered: 1, loadingShown: 1, loadingOpen: 0 });
  });

  it('after "女" the profile carries gender 1 and the female default; no inviter typed, none bound', async () => {
    const { c, ui } = await createForm();
    c.state.setUser({ username: '新侦探' });
    c.openGenderSheet();
    // No gender is held yet, and the sheet starts on 0 in that case.
    expect(ui.genderShownOn).toBe(0);
    // The submit handler exists only while the sheet is open, and the optional call would silently
    // do nothing without it. The request check further down proves that it ran.
    await ui.genderSubmit?.(1);
    // The sheet opens on the gender now held, so "确定" alone keeps it.
    c.openGenderSheet();
    expect(ui.genderShownOn).toBe(1);
    await c.saveProfile();
    expect(sentTo(profilePaths.gender).map((r) => r.data)).toEqual([{ gender: 1 }]);
    expect(profileBodies()[0]).toMatchObject({ gender: 1, avatar: defaultAvatarFor(1) });
    expect(defaultAvatarFor(1)).toMatch(/\/g2\.jpg$/);
    expect(sentTo(bindInviterPath)).toHaveLength(0);
  });

  it('a second tap while the save runs posts nothing more', async () => {
    const { c, ui } = await createForm();
    c.state.setUser({ username: '新侦探' });
    c.state.inviterInput.setText('2001');
    // Both calls start before either has finished, so the second must be turned away by something
    // the first sets before it waits for a reply.
    await Promise.all([c.saveProfile(), c.saveProfile()]);
    expect([sentTo(bindInviterPath).length, profileBodies().length, ui.entered]).toEqual([1, 1, 1]);
  });

  it('a refused profile shows its msg, stays, and closes the loading overlay', async () => {
    reply(`POST ${profilePaths.profile}`, fail(500, '昵称已被占用'));
    const { c, ui } = await createForm();
    c.state.setUser({ username: '重名' });
    await c.saveProfile();
    expect(toast).toHaveBeenLastCalledWith('昵称已被占用');
    // Success and failure both have to close the overlay, or the user would be stuck behind it on
    // the page.
    expect(ui).toMatchObject({ entered: 0, loadingOpen: 0 });
  });

  it('create-mode edits change the form only: no stored-profile refresh', async () => {
    const kit = await createForm();
    kit.ui.nicknameResult = '新名字';
    await kit.c.editNickname();
    // The editor gets an empty string for a user without a name, not null.
    expect(kit.ui.nicknameEdits).toEqual([{ mode: UserInfoPageFrom.create, current: '' }]);
    expect(kit.c.state.user.username).toBe('新名字');
    expect(kit.syncs).toBe(0);
  });
});

describe('change-mode edits', () => {
  it.each([
    ['avatar', (k: FormKit) => k.c.uploadAvatar(), { avatar: 'https://img/a.jpg' }],
    [
      'gender',
      async (k: FormKit) => {
        // Opening the sheet is what supplies the submit handler, so this has to come first.
        k.c.openGenderSheet();
        await k.ui.genderSubmit?.(0);
      },
      { gender: 0 },
    ],
    [
      'nickname',
      (k: FormKit) => {
        k.ui.nicknameResult = '新名字';
        return k.c.editNickname();
      },
      { username: '新名字' },
    ],
    [
      'motto',
      (k: FormKit) => {
        // An empty string is a saved result that clears the motto. A truthiness test in the
        // controller would mistake it for an editor left without saving.
        k.ui.mottoResult = '';
        return k.c.editMotto();
      },
      { motto: '' },
    ],
  ])(
    'a saved %s is kept and refreshes the stored profile once, silently',
    async (_, edit, kept) => {
      const kit = await changeForm();
      await edit(kit);
      expect(kit.c.state.user).toMatchObject(kept);
      // One refresh per saved edit: none would leave the stored profile stale, and a second would
      // be a wasted request.
      expect(kit.syncs).toBe(1);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('an editor left without saving changes nothing', async () => {
    const kit = await changeForm();
    await kit.c.editMotto();
    await kit.c.editNickname();
    expect(kit.ui.mottoEdits).toEqual(['真相只有一个']);
    expect(kit.c.state.user).toMatchObject({ username: '侦探小白', motto: '真相只有一个' });
    expect(kit.syncs).toBe(0);
  });

  it('a refused gender keeps the old one; the sheet closes either way, and 0 is sent unturned', async () => {
    reply(`POST ${profilePaths.gender}`, fail(500, '操作太频繁'));
    const kit = await changeForm({ gender: 1 });
    kit.c.openGenderSheet();
    // 0 is a real gender value and falsy, so it has to reach the request as it is. The form starts
    // on 1, which makes the refused change visible.
    await kit.ui.genderSubmit?.(0);
    expect(sentTo(profilePaths.gender).map((r) => r.data)).toEqual([{ gender: 0 }]);
    expect(toast).toHaveBeenCalledWith('操作太频繁');
    expect(kit.c.state.user.gender).toBe(1);
    // The handler is gone, so the sheet closed although the server refused.
    expect(kit.ui.genderSubmit).toBeNull();
    expect(kit.syncs).toBe(0);
  });
});

describe('the avatar flow', () => {
  // Each row breaks one step of the flow: permission, pick, file, crop, upload. The number is how
  // many uploads were tried, and a null message means the flow must end without a toast, as when
  // the user cancels.
  it.each([
    ['permission refused', { granted: false }, 0, null],
    ['nothing picked', { picked: undefined }, 0, null],
    ['a picked asset without a file', { picked: null }, 0, userInfoTexts.noFile],
    ['the crop cancelled', { cropped: null }, 0, null],
    [
      'the upload refused',
      { uploaded: { code: 500, msg: '上传失败', data: null, type: null } },
      1,
      '上传失败',
    ],
  ])('%s: stops before the avatar is posted', async (_, script, uploads, message) => {
    const kit = await changeForm();
    // Overrides only the named step; the steps before it keep the kit's working defaults, so the
    // flow gets as far as the one under test.
    Object.assign(kit.media, script);
    await kit.c.uploadAvatar();
    expect(kit.media.uploads).toHaveLength(uploads);
    expect(sentTo(profilePaths.avatar)).toHaveLength(0);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
    expect(kit.c.state.user.avatar).toBeNull();
  });

  it('uploads the cropped file and posts its address; a refused post keeps the old avatar', async () => {
    reply(`POST ${profilePaths.avatar}`, fail(500, '图片违规'));
    const kit = await changeForm();
    await kit.c.uploadAvatar();
    expect(kit.media.uploads).toEqual(['/pics/a-crop.jpg']);
    // The body holds the address returned by the upload, not the local path of the cropped file.
    expect(sentTo(profilePaths.avatar).map((r) => r.data)).toEqual([
      { avatar: 'https://img/a.jpg' },
    ]);
    expect(toast).toHaveBeenCalledWith('图片违规');
    // The upload succeeded but the post did not, so the new address must not show up in the form.
    expect(kit.c.state.user.avatar).toBeNull();
  });
});

describe('renaming with beNamed 3', () => {
  it('asks for the paid reset first; a granted reset opens the editor at once', async () => {
    const kit = await changeForm({ beNamed: 3 });
    await kit.c.editNickname();
    expect(kit.ui.confirms).toEqual([userInfoTexts.resetRename]);
    expect(sentTo(profilePaths.resetRename)).toHaveLength(1);
    // The granted reset takes the form from 3 to 0, and the editor opens within the same call,
    // with no second tap.
    expect(kit.c.state.user.beNamed).toBe(0);
    expect(kit.ui.nicknameEdits).toHaveLength(1);
  });

  it.each([
    ['cancelled', false, 0, null],
    ['refused by the server', true, 1, '侦探币不足'],
  ])('a reset %s opens no editor', async (_, yes, resets, message) => {
    // The refusal is registered for both rows, but the cancelled one never asks for it: its
    // expected request count is 0.
    reply(`POST ${profilePaths.resetRename}`, fail(500, '侦探币不足'));
    const kit = await changeForm({ beNamed: 3 });
    kit.ui.confirmAnswers = [yes];
    await kit.c.editNickname();
    expect(sentTo(profilePaths.resetRename)).toHaveLength(resets);
    expect(kit.ui.nicknameEdits).toHaveLength(0);
    if (message) expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('the WeChat row', () => {
  it('unbinding without a phone only toasts', async () => {
    // Registered before the form is built, because the form learns its binding state while
    // loading.
    reply('POST /api/v2/user/checkHasWechat', ok(true));
    const kit = await changeForm({ phone: null });
    await kit.c.toggleWechatBinding();
    expect(toast).toHaveBeenCalledWith(userInfoTexts.unbindNeedsPhone);
    // The phone is checked before the question, so the user isn't asked to confirm something that
    // cannot be done.
    expect(kit.ui.confirms).toHaveLength(0);
    expect(sentTo(profilePaths.unbindWechat)).toHaveLength(0);
  });

  it('unbinds after the question and shows it unbound', async () => {
    reply('POST /api/v2/user/checkHasWechat', ok(true));
    const kit = await changeForm();
    await kit.c.toggleWechatBinding();
    expect(kit.ui.confirms).toEqual([userInfoTexts.askUnbind]);
    expect(kit.c.state.wechatBound).toBe(false);
    expect(toast).toHaveBeenCalledWith(userInfoTexts.unbound);
  });

  it('binding asks first, then sends one authorisation request; a no sends none', async () => {
    const kit = await changeForm();
    // The answers are used in order: the first tap gets a no and sends nothing, the second gets a
    // yes and sends the one request.
    kit.ui.confirmAnswers = [false, true];
    await kit.c.toggleWechatBinding();
    expect(kit.wechat.authRequests).toHaveLength(0);
    await kit.c.toggleWechatBinding();
    expect(kit.ui.confirms).toEqual([userInfoTexts.askBind, userInfoTexts.askBind]);
    expect(kit.wechat.authRequests).toHaveLength(1);
  });
});

it.each([
  ['phone binding', (k: FormKit) => k.c.openPhoneBinding(), '/bindPhone:138****0000'],
  ['real-name page', (k: FormKit) => k.c.openRealNamePage(), '/realName'],
])('the form loads again when the %s closes', async (_, open, opened) => {
  const kit = await changeForm();
  await open(kit);
  // The recorded entry for phone binding includes the user's current phone after the colon, while
  // the real-name page is opened without a value.
  expect(kit.ui.opened).toEqual([opened]);
  // One load when the form opens and one after the page closes, since either page may have changed
  // what the form shows.
  expect(sentTo(profilePaths.userDetail)).toHaveLength(2);
});

describe('row texts', () => {
  const user = (patch: Partial<UserDetail>): UserDetail => ({ ...UserDetail.empty(), ...patch });

  // Only 1, 2 and 5 have texts of their own; the values 0, 3 and 9 stand for the fallback, which a
  // missing record shares.
  it.each([
    [1, '审核中'],
    [2, '已完成'],
    [5, '待完善'],
    [0, '未认证'],
    [3, '未认证'],
    [9, '未认证'],
  ])('real-name result %p reads %p', (authResult, text) => {
    expect(realNameText(user({ realnameAuth: { name: null, idNum: null, authResult } }))).toBe(
      text,
    );
  });

  it('a missing real-name record reads "未认证"; a missing gender "男"; missing days 0', () => {
    expect(realNameText(user({}))).toBe('未认证');
    // A missing gender reads like 0, and 2 reads as female, so the text does not depend on the
    // value being exactly 1.
    expect([genderText(null), genderText(0), genderText(2)]).toEqual(['男', '男', '女']);
    expect(joinDaysParts(user({})).join('')).toBe('已加入0天');
  });

  // An empty address counts as no avatar, just like null, and the default picture then follows the
  // gender.
  it.each<[string, Partial<UserDetail>, string]>([
    [
      'an own avatar',
      { avatar: 'https://img.example/a.jpg', gender: 1 },
      'https://img.example/a.jpg',
    ],
    ['an empty address, male', { avatar: '', gender: 0 }, defaultAvatarFor(0)],
    ['an empty address, female', { avatar: '', gender: 1 }, defaultAvatarFor(1)],
    ['no avatar', { avatar: null }, defaultAvatarFor(null)],
  ])('the avatar shown for %s', (_, patch, shown) => {
    expect(avatarOf(user(patch))).toBe(shown);
  });

  it('the region shows the province for China, else the country, and "未知" when unnamed', () => {
    // Province 44 gives a name under CN but is ignored under JP, where the country is shown.
    // Province 00 and country ZZ have no name and fall back to the unknown text. The function is
    // passed straight to map, which also hands it the index, so a second parameter added to it
    // would receive that number.
    expect(
      [
        user({ country: 'CN', provinceId: '44', cityId: '4401' }),
        user({ country: 'CN', provinceId: '00' }),
        user({ country: 'JP', provinceId: '44' }),
        user({ country: 'ZZ' }),
        user({}),
      ].map(regionText),
    ).toEqual(['广东', '未知', '日本', '未知', '未知']);
  });
});
