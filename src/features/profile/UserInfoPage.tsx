/** "/userInfo" ("档案资料"): the new user's profile form, or the signed-in user's profile edits. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserInfoPageFrom } from '../../api/records/enums';
import { assetPicker } from '../../platform/picker';
import { bindWithArgs } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { clearTo, push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { syncUserProfile } from '../../state/userProfile';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { EntryRow } from '../../widgets/blocks/EntryRow';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { AppImage } from '../../widgets/image/AppImage';
import { cropImage } from '../../widgets/media/cropImage';
import { requestAlbumPermission } from '../../widgets/media/permissions';
import { LoadingIndicator } from '../../widgets/overlay/toast';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, mainTextColor, primaryColor, surfaceColor, toRN } from '../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { showGenderSheet } from './GenderSheet';
import { InviteBlock, JoinButton } from './InviteBlock';
import { profilePalette } from './palette';
import { openMottoEditor, openNicknameEditor } from './ProfileEditors';
import {
  appUserInfoServices,
  avatarOf,
  genderText,
  joinDaysParts,
  pageFromArg,
  realNameText,
  regionText,
  uploadAvatarFile,
  UserInfoController,
  UserInfoState,
  userInfoTexts,
  type AvatarMedia,
  type PageFrom,
  type UserInfoUi,
} from './UserInfoController';

/** The round avatar on its ring, with the "编辑" badge at its lower edge. */
export const AvatarEditHeader = observer(function AvatarEditHeader({
  controller,
}: {
  controller: UserInfoController;
}) {
  // While the user has no avatar, the picture depends on the gender too, so a saved gender edit
  // can swap the default image here without any upload.
  const user = controller.state.user;
  return (
    <Pressable
      style={styles.avatarRow}
      onPress={() =>
        clickThrottle().throttleClick('userInfo-uploadAvatar', () => controller.uploadAvatar())
      }
      accessibilityRole="button"
      testID="userInfo.avatar"
    >
      <AppText style={[styles.label, { color: toRN(mainTextColor()) }]}>头像</AppText>
      <View style={styles.avatarRing}>
        <AppImage
          source={avatarOf(user)}
          width={sw(64)}
          height={sw(64)}
          shape="circle"
          fit="cover"
          testID="userInfo.avatar.image"
        />
        <View style={[styles.badge, { backgroundColor: toRN(primaryColor()) }]}>
          <AppText style={styles.badgeText}>编辑</AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Shows the loading or error view until the first load succeeds, then the rows. `loaded` is not
 * set back afterwards, so the reload after the phone or real-name page keeps the list on screen,
 * and a refusal at that point shows only as a toast. Region, phone, WeChat, real name and dates
 * belong to change mode; the inviter block and the join button belong to create mode.
 */
export const UserInfoView = observer(function UserInfoView({
  controller,
}: {
  controller: UserInfoController;
}) {
  // The state is observed by reference, not in depth: edits show up because `setUser` puts a new
  // object in `user`. Changing a field of the existing object in place would not redraw the rows.
  const s = controller.state;
  // Taken from the state, which a load sets before its first request, and not from the route's
  // argument. In create mode the app bar has no back button.
  const change = s.mode === UserInfoPageFrom.change;
  const u = s.user;
  // Theme colours are read during render, whereas the style sheet at the end is built once when
  // the module loads.
  const text = toRN(mainTextColor());
  const rowLook = {
    titleStyle: { color: text, fontSize: sp(fontSizes.l) },
    valueStyle: { color: text, fontSize: sp(fontSizes.l) },
  };
  // Builds a row's press handler under a throttle key of its own: `tap('gender', …)` uses
  // "userInfo-gender". The tests cancel the throttle by that key, so renaming it here means
  // renaming it there. `void` drops the action's promise, so the throttle is not handed the
  // running request.
  const tap = (key: string, action: () => unknown) => () =>
    clickThrottle().throttleClick(`userInfo-${key}`, () => void action());
  // Null and the empty string both give the hint, while a name such as "甲" is returned unchanged.
  // The phone and registration date rows do not use it and stay blank when missing.
  const hinted = (value: string | null, hint: string) =>
    value === null || value === '' ? hint : value;
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="userInfo">
      <CommonAppBar title="档案资料" showBack={change} testID="userInfo.appBar" />
      {!s.loaded ? (
        <PageStateView
          status={s.error === null ? 'loading' : 'error'}
          errorLook={{
            text: s.error ?? undefined,
            showRetry: true,
            onRetry: () => {
              // The status comes from `error`, so clearing it first turns the view back to
              // loading. Without this the old message would stay up until the new detail arrived.
              s.clearError();
              void controller.loadUserInfoForm();
            },
          }}
          testID="userInfo.state"
        />
      ) : (
        <ScrollView style={styles.page} testID="userInfo.list">
          <AvatarEditHeader controller={controller} />
          <EntryRow
            {...rowLook}
            title="昵称"
            value={hinted(u.username, userInfoTexts.nicknameHint)}
            onTap={tap('editNickname', () => controller.editNickname())}
            testID="userInfo.nickname"
          />
          <EntryRow
            {...rowLook}
            title="性别"
            value={genderText(u.gender)}
            onTap={tap('gender', () => controller.openGenderSheet())}
            testID="userInfo.gender"
          />
          {change ? (
            <EntryRow
              {...rowLook}
              title="地区"
              value={regionText(u)}
              showArrow={false}
              testID="userInfo.region"
            />
          ) : null}
          <EntryRow
            {...rowLook}
            title="用户ID"
            value={u.accId ?? ''}
            showArrow={false}
            testID="userInfo.accId"
          />
          <EntryRow
            {...rowLook}
            title="座右铭"
            value={hinted(u.motto, userInfoTexts.mottoHint)}
            onTap={tap('editMotto', () => controller.editMotto())}
            testID="userInfo.motto"
          />
          {change ? (
            <>
              <EntryRow
                {...rowLook}
                title="手机号码"
                value={u.phone ?? ''}
                onTap={tap('phone', () => controller.openPhoneBinding())}
                testID="userInfo.phone"
              />
              <EntryRow
                {...rowLook}
                title="微信登录"
                value={s.wechatBound ? userInfoTexts.phoneBound : userInfoTexts.phoneUnbound}
                onTap={tap('wechat', () => controller.toggleWechatBinding())}
                testID="userInfo.wechat"
              />
              <EntryRow
                {...rowLook}
                title="实名认证"
                value={realNameText(u)}
                onTap={tap('realName', () => controller.openRealNamePage())}
                testID="userInfo.realName"
              />
              <EntryRow
                {...rowLook}
                title="侦探历程"
                value={joinDaysParts(u).join('')}
                showArrow={false}
                testID="userInfo.joinDays"
              />
              <EntryRow
                {...rowLook}
                title="注册日期"
                value={u.addTime ?? ''}
                showArrow={false}
                testID="userInfo.addTime"
              />
            </>
          ) : (
            <>
              <InviteBlock controller={controller} />
              <JoinButton onPress={tap('save', () => controller.saveProfile())} />
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
});

export function UserInfoPage() {
  // The controller is the one `userInfoBindings` creates, so the page has to be opened with those
  // bindings.
  return <UserInfoView controller={useController(UserInfoController)} />;
}

/** The page layers, dialogs and pages of the running app. */
export const appUserInfoUi: UserInfoUi = {
  confirm: (text) => askConfirm({ text }, { testID: 'userInfoConfirm' }),
  showGenderSheet,
  editNickname: (mode: PageFrom, current) => openNicknameEditor(mode, current),
  editMotto: (current) => openMottoEditor(current),
  // The controller awaits this promise and then reloads the form, which is how a newly bound
  // number reaches the row. A promise that settled early would reload the old detail.
  openPhoneBinding: (phone) => push('/bindPhone', { phone }),
  openRealName: () => push('/realName', undefined),
  // Not awaited: `saveNewProfile` goes straight on to its `finally` and closes the loading overlay
  // while the navigation runs.
  enterApp: () => void clearTo('/nav', undefined),
  // The returned function is the overlay's closer. `saveNewProfile` calls it in `finally`, so the
  // overlay also goes away when the post throws.
  showLoading: () => LoadingIndicator(),
};

/**
 * `maxAssets` has to stay at 1, because `pickOne` reads only the first asset and would silently
 * drop the others. `as const` keeps `requestType` the literal "image" instead of a plain string.
 */
const pickerOptions = {
  maxAssets: 1,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  requestType: 'image',
  gridCount: 4,
  keepScrollOffset: false,
  sortPathsByModifiedDate: false,
  autoPlayInPreview: false,
} as const;

export const appAvatarMedia: AvatarMedia = {
  requestAlbumPermission: () => requestAlbumPermission(),
  pickOne: async () => {
    const assets = await assetPicker().pick(pickerOptions);
    // The two empty results are not interchangeable: `uploadAvatar` ends quietly on undefined,
    // since the user picked nothing, but shows the "no file" toast on null.
    if (!assets || assets.length === 0) return undefined;
    return (await assets[0].file())?.path ?? null;
  },
  // A crop without a result or without a file becomes null, which `uploadAvatar` takes as a
  // cancel: nothing is uploaded and no message appears.
  crop: async (path) => (await cropImage(path))?.file ?? null,
  upload: uploadAvatarFile,
};

export interface UserInfoArgs {
  from: PageFrom;
}

/**
 * Accepts whatever the route was opened with. `{ from: 'change' }` and `{ from: { name: 'change' }
 * }` give change mode; undefined, null, a bare string or an unknown value gives create mode. The
 * null check is needed because `typeof null` is also "object". The controller runs `pageFromArg`
 * over the result again, which leaves it unchanged.
 */
export const readUserInfoArgs = (json: unknown): UserInfoArgs => ({
  from: pageFromArg(
    typeof json === 'object' && json !== null ? (json as { from?: unknown }).from : undefined,
  ),
});

/**
 * Makes a new state for each controller. They must not share one, because `onClose` disposes the
 * state's inviter field and a second controller would be left with a dead input.
 */
export const createUserInfoController = (args: UserInfoArgs) =>
  new UserInfoController(
    new UserInfoState(),
    args,
    appUserInfoServices(appUserInfoUi, appAvatarMedia, syncUserProfile),
  );

/**
 * The reader stands before the factory so that `createUserInfoController` receives a mode already
 * reduced to one of the two.
 */
export const userInfoBindings = [
  bindWithArgs(UserInfoController, readUserInfoArgs, (args) => createUserInfoController(args)),
];

/**
 * The ring is 70 wide with a radius of 35, which makes it a circle, and the 64 image leaves a rim
 * of 3 all round. Its height uses `sw` like its width, since a separate vertical scale could make
 * it oval. The badge is positioned absolutely with no left or right, so the ring's `alignItems`
 * centres it, and the negative `bottom` lets it hang 4 below the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { fontSize: sp(fontSizes.l) },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
  },
  avatarRing: {
    width: sw(70),
    height: sw(70),
    borderRadius: sw(35),
    backgroundColor: hexRN(profilePalette.avatarRing),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    bottom: -sh(4),
    paddingHorizontal: sw(spacing.xs),
    borderRadius: sr(radii.m),
  },
  badgeText: { color: hexRN(profilePalette.badgeText), fontSize: sp(fontSizes.x2s) },
});
