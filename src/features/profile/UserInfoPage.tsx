/** "/userInfo" ("档案资料"): the new user's profile form, or the signed-in user's profile edits. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { UserInfoPageFrom } from '../../api/records/enums';
import { assetPicker } from '../../platform/picker';
import { bindWithArgs } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { clearTo, push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { syncUserProfile } from '../../state/mainTab/startupServices';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { EntryRow } from '../../widgets/blocks/EntryRow';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { AppImage } from '../../widgets/image/AppImage';
import { cropImage } from '../../widgets/media/cropImage';
import { requestAlbumPermission } from '../../widgets/media/permissions';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { LoadingIndicator } from '../../widgets/overlay/toast';
import { PageStateView } from '../../widgets/PageStateView';
import {
  dividerColor,
  isDarkMode,
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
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

export const genderItemHeight = 50;
export const genderBoxHeight = 128;
const genderLabels = [userInfoTexts.male, userInfoTexts.female] as const;

/** The gender sheet: a two-item wheel that always starts on "男"; "确定" submits, then it closes. */
export const GenderSheet = observer(function GenderSheet({
  onSubmit,
}: {
  onSubmit: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const row = sh(genderItemHeight);
  const pad = (sh(genderBoxHeight) - row) / 2;
  const pick = (i: number) => {
    setIndex(i);
    scroller.current?.scrollTo({ y: i * row, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.max(0, Math.min(1, Math.round(e.nativeEvent.contentOffset.y / row)));
    if (i !== index) setIndex(i);
  };
  const line = { backgroundColor: toRN(dividerColor()) };
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: toRN(themeColor('profileGenderSheet')),
        },
      ]}
      testID="genderSheet"
    >
      <View style={styles.sheetHeader}>
        <AppText style={[styles.sheetTitle, { color: toRN(mainTextColor()) }]}>选择性别</AppText>
        <Pressable
          onPress={() => onSubmit(index)}
          accessibilityRole="button"
          testID="genderSheet.confirm"
        >
          <AppText style={[styles.sheetConfirm, { color: toRN(primaryColor()) }]}>确定</AppText>
        </Pressable>
      </View>
      <View style={[styles.wheelBox, { height: sh(genderBoxHeight) }]}>
        <ScrollView
          ref={scroller}
          snapToInterval={row}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: pad }}
          testID="genderSheet.wheel"
        >
          {genderLabels.map((label, i) => (
            <Pressable
              key={label}
              style={[styles.wheelItem, { height: row }]}
              onPress={() => pick(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === index }}
              testID={`genderSheet.item${i}`}
            >
              <AppText
                style={[
                  styles.wheelText,
                  { color: toRN(mainTextColor()), opacity: i === index ? 1 : 0.4 },
                ]}
              >
                {label}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={[styles.band, { top: pad, height: row }]}>
          <View style={[styles.bandLine, line]} />
          <View style={[styles.bandLine, line]} />
        </View>
      </View>
    </View>
  );
});

/** Shows the sheet at the bottom; a tap outside it closes it without a request. */
export function showGenderSheet(submit: (index: number) => Promise<void>): void {
  let busy = false;
  const close = showDialogOverlay(
    <View style={styles.sheetHost}>
      <Pressable style={styles.page} onPress={() => close()} testID="genderSheet.outside" />
      <GenderSheet
        onSubmit={(index) => {
          if (busy) return;
          busy = true;
          void submit(index).finally(() => close());
        }}
      />
    </View>,
    { animated: false, back: 'close', testID: 'genderSheetOverlay' },
  );
}

/** The round avatar on its ring, with the "编辑" badge at its lower edge. */
export const AvatarEditHeader = observer(function AvatarEditHeader({
  controller,
}: {
  controller: UserInfoController;
}) {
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

const InviteBlock = observer(function InviteBlock({
  controller,
}: {
  controller: UserInfoController;
}) {
  const s = controller.state;
  const dark = isDarkMode();
  const note = toRN(themeColor('profileGiftNote'));
  return (
    <View style={styles.invite} testID="userInfo.invite">
      <View
        style={[
          styles.pill,
          {
            backgroundColor: toRN(themeColor('profileInviteField')),
          },
        ]}
      >
        <AppTextField
          // Bound to what is kept, so a dropped character leaves the field too.
          value={s.inviterInput.text}
          maxLines={1}
          textAlign="center"
          keyboardType="number-pad"
          formatters={[(text) => text.replace(/[^0-9]/g, '')]}
          hint={userInfoTexts.inviterHint}
          hintStyle={{ color: hexRN(profilePalette.inviteHint) }}
          style={{ color: toRN(mainTextColor()), fontSize: sp(14), textAlign: 'center' }}
          onChanged={(text) => s.inviterInput.setText(text)}
          testID="userInfo.inviter"
        />
      </View>
      <View style={styles.noteLine}>
        <AppImage source="assets/images/taskCenter/gift.png" width={sw(14)} height={sw(14)} />
        <AppText style={[styles.note, { color: note }]}>{userInfoTexts.giftNote}</AppText>
      </View>
      <View style={styles.rewards}>
        <AppImage
          source={
            dark
              ? 'assets/images/share/newUserGiftBgDark.png'
              : 'assets/images/share/newUserGiftBg.png'
          }
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <Reward icon="assets/images/taskCenter/coinMore.png" text="金币x5000" />
        <Reward icon="assets/images/taskCenter/colck.png" text="时光钟表x5" />
        <View style={styles.reward}>
          <View style={styles.rewardIcon}>
            <AppImage
              source={avatarOf(s.user)}
              width={sw(40 * 0.6)}
              height={sw(40 * 0.6)}
              shape="circle"
              fit="cover"
            />
            <AppImage
              source="assets/images/share/newUserBorder.png"
              width={sw(40)}
              height={sw(40)}
              style={StyleSheet.absoluteFill}
            />
          </View>
          <AppText style={[styles.rewardText, { color: note }]}>萌新专属头像框7天</AppText>
        </View>
      </View>
    </View>
  );
});

function Reward({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.reward}>
      <View style={styles.rewardIcon}>
        <AppImage source={icon} width={sw(32)} height={sw(32)} />
      </View>
      <AppText style={[styles.rewardText, { color: toRN(themeColor('profileGiftNote')) }]}>
        {text}
      </AppText>
    </View>
  );
}

function JoinButton({ onPress }: { onPress: () => void }) {
  const colors: [string, string] = isDarkMode()
    ? [toRN(primaryColor()), toRN(primaryColor())]
    : [hexRN(profilePalette.joinTop), hexRN(profilePalette.joinBottom)];
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="userInfo.join">
      <LinearGradient colors={colors} style={styles.join}>
        <AppText style={styles.joinText}>{userInfoTexts.join}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

export const UserInfoView = observer(function UserInfoView({
  controller,
}: {
  controller: UserInfoController;
}) {
  const s = controller.state;
  const change = s.mode === UserInfoPageFrom.change;
  const u = s.user;
  const text = toRN(mainTextColor());
  const rowLook = {
    titleStyle: { color: text, fontSize: sp(14) },
    valueStyle: { color: text, fontSize: sp(14) },
  };
  const tap = (key: string, action: () => unknown) => () =>
    clickThrottle().throttleClick(`userInfo-${key}`, () => void action());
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
  return <UserInfoView controller={useController(UserInfoController)} />;
}

/** The page layers, dialogs and pages of the running app. */
export const appUserInfoUi: UserInfoUi = {
  confirm: (text) => askConfirm({ text }, { testID: 'userInfoConfirm' }),
  showGenderSheet,
  editNickname: (mode: PageFrom, current) => openNicknameEditor(mode, current),
  editMotto: (current) => openMottoEditor(current),
  openPhoneBinding: (phone) => push('/bindPhone', { phone }),
  openRealName: () => push('/realName', undefined),
  enterApp: () => void clearTo('/nav', undefined),
  showLoading: () => LoadingIndicator(),
};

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
    if (!assets || assets.length === 0) return undefined;
    return (await assets[0].file())?.path ?? null;
  },
  crop: async (path) => (await cropImage(path))?.file ?? null,
  upload: uploadAvatarFile,
};

export interface UserInfoArgs {
  from: PageFrom;
}

export const readUserInfoArgs = (json: unknown): UserInfoArgs => ({
  from: pageFromArg(
    typeof json === 'object' && json !== null ? (json as { from?: unknown }).from : undefined,
  ),
});

export const createUserInfoController = (args: UserInfoArgs) =>
  new UserInfoController(
    new UserInfoState(),
    args,
    appUserInfoServices(appUserInfoUi, appAvatarMedia, syncUserProfile),
  );

export const userInfoBindings = [
  bindWithArgs(UserInfoController, readUserInfoArgs, (args) => createUserInfoController(args)),
];

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { fontSize: sp(14) },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingVertical: sh(12),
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
    paddingHorizontal: sw(6),
    borderRadius: sr(8),
  },
  badgeText: { color: hexRN(profilePalette.badgeText), fontSize: sp(10) },
  invite: { paddingHorizontal: sw(24), paddingTop: sh(24) },
  pill: {
    height: sh(44),
    borderRadius: sh(22),
    justifyContent: 'center',
    paddingHorizontal: sw(16),
  },
  noteLine: { flexDirection: 'row', alignItems: 'center', marginTop: sh(12) },
  note: { fontSize: sp(12), marginLeft: sw(6) },
  rewards: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: sh(12),
    paddingVertical: sh(12),
    borderRadius: sr(8),
    overflow: 'hidden',
  },
  reward: { alignItems: 'center', width: sw(90) },
  rewardIcon: { width: sw(40), height: sw(40), alignItems: 'center', justifyContent: 'center' },
  rewardText: { fontSize: sp(11), marginTop: sh(6) },
  join: {
    marginHorizontal: sw(24),
    marginVertical: sh(32),
    height: sh(46),
    borderRadius: sh(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: hexRN(profilePalette.joinText), fontSize: sp(16) },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: sr(12), borderTopRightRadius: sr(12), paddingBottom: sh(24) },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    height: sh(48),
  },
  sheetTitle: { fontSize: sp(16) },
  sheetConfirm: { fontSize: sp(16) },
  wheelBox: { overflow: 'hidden' },
  wheelItem: { alignItems: 'center', justifyContent: 'center' },
  wheelText: { fontSize: sp(16) },
  band: { position: 'absolute', left: 0, right: 0, justifyContent: 'space-between' },
  bandLine: { height: StyleSheet.hairlineWidth },
});
