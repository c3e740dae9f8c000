/**
 * "/chatUserInfo" ("聊天信息"): one other user as the chat sees him, with the
 * friend settings of a single chat or the member switches of a group.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { regionDisplayName, resolveRegionNames } from '../../../api/regions/regionNames';
import { argsPage } from '../../../platform/bindings';
import { setClosingResult } from '../../../platform/navigator';
import { usePageController, useRouteInfo } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { imController } from '../../../state/GlobalController';
import { isClubGroupId } from '../../../state/im/conversationEntry';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { switchImage } from '../../../widgets/image/switchImage';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { GroupRole, type ChatUserInfo } from '../records/chatRecords';
import { readChatUserInfoRouteArgs, type ChatUserInfoPageArgs } from '../records/chatRouteArgs';
import { ChatUserInfoController, ChatUserInfoState } from './ChatUserInfoController';
import { userInfoPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The page's wording. Switch rows use one text both as the visible label and as the switch's
 * accessibility label, so the two cannot drift apart.
 */
export const userInfoTexts = {
  title: '聊天信息',
  idPrefix: 'ID: ',
  pin: '置顶聊天',
  remark: '设置备注',
  manager: '设为管理员',
  mute: '禁言',
  blacklist: '加入黑名单',
  clear: '清空聊天记录',
  report: '举报投诉',
  kick: '移出群聊',
  deleteFriend: '删除好友',
  addFriend: '添加好友',
} as const;

const arrow = 'assets/images/club/rightArrow.png';

/** What the card's region line says: the province inside China, else the country, or "未知". */
export function regionLine(user: ChatUserInfo): string {
  // The names are resolved from the ids first; the raw country is then handed on beside them as
  // well.
  return regionDisplayName(
    resolveRegionNames(user.cityId, user.country, user.provinceId),
    user.country,
  );
}

/** With its own action the switch is the control; without one it only shows the row's state. */
function Switch({
  on,
  label,
  onPress,
  testID,
}: {
  on: boolean;
  label: string;
  /**
   * Leave it out when the surrounding Row handles the tap, as in MemberSection; otherwise two
   * nested pressables would compete for it.
   */
  onPress?: () => void;
  /**
   * A prefix: the rendered id ends in ".on" or ".off", so "userInfo.pin.switch" becomes
   * "userInfo.pin.switch.on" while the chat is pinned.
   */
  testID: string;
}) {
  // The picture follows `on` and no state is kept here, so it moves only when the controller
  // changes the value, not on the tap itself.
  const picture = <AppImage source={switchImage(on)} width={sw(35.5)} height={sw(17)} />;
  if (!onPress) return <View testID={`${testID}.${on ? 'on' : 'off'}`}>{picture}</View>;
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      testID={`${testID}.${on ? 'on' : 'off'}`}
    >
      {picture}
    </Pressable>
  );
}

/** A row with an action is a button, or a switch when it flips `checked`; one without is plain. */
const Row = observer(function Row(props: {
  label: string;
  /**
   * Absent on rows whose Switch is the control; then only the switch reacts, not the whole row.
   */
  onPress?: () => void;
  /**
   * Either boolean makes the row a switch; leave it out for a plain button.
   */
  checked?: boolean;
  end?: ReactNode;
  testID: string;
}) {
  // Read at render and not in the style sheet, which is built once when the module loads and would
  // keep the colour of that moment.
  const ink = { color: toRN(mainTextColor()) };
  if (!props.onPress) {
    return (
      <View style={styles.row} testID={props.testID}>
        <AppText style={[styles.label, ink]}>{props.label}</AppText>
        {props.end}
      </View>
    );
  }
  // Compared with undefined, not tested for truth: `checked={false}` is a switch that is off and
  // must still be announced as a switch.
  const switched = props.checked !== undefined;
  return (
    <Pressable
      accessibilityRole={switched ? 'switch' : 'button'}
      accessibilityState={switched ? { checked: props.checked } : undefined}
      aria-checked={props.checked}
      style={styles.row}
      onPress={props.onPress}
      testID={props.testID}
    >
      <AppText style={[styles.label, ink]}>{props.label}</AppText>
      {props.end}
    </Pressable>
  );
});

const Arrow = () => (
  <AppImage
    source={arrow}
    width={sw(6.5)}
    height={sw(10.5)}
    color={hexToColor(userInfoPalette.arrow)}
  />
);

/**
 * Copes with an incomplete record: a missing name, account id or motto becomes empty text. Gender
 * 0 selects one icon, and any other value, null included, selects the other.
 */
const UserCard = observer(function UserCard({
  controller,
}: {
  controller: ChatUserInfoController;
}) {
  const user = controller.state.userInfo;
  // The viewer's remark comes before the username, the same order editRemark uses for its initial
  // text; change both together.
  const name = imController().friendRemarkOf(user.accId) ?? user.username ?? '';
  // `||` and not `??`, so that an empty string also gives the default picture.
  const avatar = user.avatar || defaultAvatar;
  // A null decor11Id gives the gradient ring, other values the framed picture. Both are 75 wide,
  // so the text beside them starts at the same place. In the ring a 65 wide picture sits centred,
  // which leaves (75 - 65) / 2 = 5 of gradient on each side.
  return (
    <View style={styles.card} testID="userInfo.card">
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        onPress={() => controller.openUserHome()}
        testID="userInfo.avatar"
      >
        {user.decor11Id !== null ? (
          <AvatarWithFrame
            frameId={user.decor11Id}
            avatar={avatar}
            width={sw(75)}
            height={sw(75)}
            testID="userInfo.framedAvatar"
          />
        ) : (
          <LinearGradient
            colors={[hexRN(userInfoPalette.ringStart), hexRN(userInfoPalette.ringEnd)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.ring}
            testID="userInfo.ring"
          >
            <AppImage source={avatar} width={sw(65)} height={sw(65)} shape="circle" />
          </LinearGradient>
        )}
      </Pressable>
      <View style={styles.cardText}>
        <View style={styles.nameLine}>
          <AppText
            style={[styles.name, { color: toRN(mainTextColor()) }]}
            numberOfLines={1}
            testID="userInfo.name"
          >
            {name}
          </AppText>
          <VipBadge vipLevel={user.vipLevel} margin={{ marginLeft: sw(spacing.x3s) }} />
          <AppImage
            source={
              user.gender === 0 ? 'assets/images/center/nan.png' : 'assets/images/center/nv.png'
            }
            width={sw(14)}
            height={sw(14)}
            style={{ marginLeft: sw(spacing.x3s) }}
          />
        </View>
        <AppText
          style={[styles.small, { color: toRN(themeColor('userInfoId')) }]}
          testID="userInfo.accId"
        >
          {userInfoTexts.idPrefix + (user.accId ?? '')}
        </AppText>
        <View style={styles.inline}>
          <AppImage
            source="assets/images/bombshell/bombshellList/address.png"
            width={sw(10)}
            height={sw(12)}
          />
          <AppText
            style={[styles.small, styles.gap, { color: hexRN(userInfoPalette.grey) }]}
            testID="userInfo.region"
          >
            {regionLine(user)}
          </AppText>
        </View>
        <View style={styles.inline}>
          <View style={[styles.dot, { backgroundColor: toRN(primaryColor()) }]} />
          <AppText
            style={[styles.small, styles.gap, { color: hexRN(userInfoPalette.grey) }]}
            numberOfLines={2}
          >
            {user.motto ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * Pinning and the remark, offered in the chat form and only for a friend.
 */
const ChatSection = observer(function ChatSection({
  controller,
}: {
  controller: ChatUserInfoController;
}) {
  const user = controller.state.userInfo;
  // An unknown friendship hides the section as well. After a deletion the controller patches
  // beFriend to false, and the section goes away without a reload.
  if (user.beFriend !== true) return null;
  // The pin row passes its action to the Switch, so the label beside it does not react; the remark
  // row passes it to the Row and reacts across its whole width.
  return (
    <View>
      <Row
        label={userInfoTexts.pin}
        end={
          <Switch
            on={user.beTop === true}
            label={userInfoTexts.pin}
            onPress={() => void controller.togglePinned()}
            testID="userInfo.pin.switch"
          />
        }
        testID="userInfo.pin"
      />
      <Row
        label={userInfoTexts.remark}
        onPress={() => void controller.editRemark()}
        end={<Arrow />}
        testID="userInfo.remark"
      />
    </View>
  );
});

/**
 * The switches of the group form. They are shown whatever the viewer's role is: toggleManager and
 * toggleMemberMute test the permission on the tap and answer with a toast.
 */
const MemberSection = observer(function MemberSection({
  controller,
}: {
  controller: ChatUserInfoController;
}) {
  // May be missing; the comparisons below then give false and both switches show as off.
  const member = controller.state.memberDetail.memberInfo;
  // Judged by the role of the shown user, not the viewer: the group's creator can be neither
  // appointed nor muted from here.
  if (member?.beManager === GroupRole.creator) return null;
  // The whole row is the control here, so the action goes to the Row and the Switch only draws.
  // `checked` and `on` must get the same expression, or the announced state and the picture would
  // differ.
  return (
    <View>
      <Row
        label={userInfoTexts.manager}
        onPress={() => void controller.toggleManager()}
        checked={member?.beManager === GroupRole.manager}
        end={
          <Switch
            on={member?.beManager === GroupRole.manager}
            label={userInfoTexts.manager}
            testID="userInfo.manager.switch"
          />
        }
        testID="userInfo.manager"
      />
      <Row
        label={userInfoTexts.mute}
        onPress={() => void controller.toggleMemberMute()}
        checked={member?.beGag === true}
        end={
          <Switch
            on={member?.beGag === true}
            label={userInfoTexts.mute}
            testID="userInfo.mute.switch"
          />
        }
        testID="userInfo.mute"
      />
    </View>
  );
});

/** "移出群聊": not for club groups, not for ordinary viewers, never for the creator. */
export function canKickMember(state: ChatUserInfoState): boolean {
  // Two roles are compared: `memberDetail.beManager` is the viewer's and `memberInfo.beManager`
  // the shown user's. In an ordinary group a manager looking at a member gets true, and the same
  // manager looking at the creator gets false.
  return (
    !state.isChatForm &&
    !isClubGroupId(state.groupId) &&
    state.memberDetail.beManager !== GroupRole.member &&
    state.memberDetail.memberInfo?.beManager !== GroupRole.creator
  );
}

/**
 * The rows under the form's own section. Blacklisting and clearing the history belong to the chat
 * form, while reporting is offered in both.
 */
const Actions = observer(function Actions({ controller }: { controller: ChatUserInfoController }) {
  const { state } = controller;
  return (
    <View>
      {state.isChatForm && (
        <>
          <Row
            label={userInfoTexts.blacklist}
            end={
              <Switch
                on={state.userInfo.beBlack === true}
                label={userInfoTexts.blacklist}
                onPress={() => void controller.toggleBlacklist()}
                testID="userInfo.blacklist.switch"
              />
            }
            testID="userInfo.blacklist"
          />
          <Row
            label={userInfoTexts.clear}
            onPress={() => void controller.clearHistory()}
            end={<Arrow />}
            testID="userInfo.clear"
          />
        </>
      )}
      <Row
        label={userInfoTexts.report}
        onPress={() => controller.reportUser()}
        end={<Arrow />}
        testID="userInfo.report"
      />
      {canKickMember(state) && (
        <Row
          label={userInfoTexts.kick}
          onPress={() => void controller.removeMember()}
          end={<Arrow />}
          testID="userInfo.kick"
        />
      )}
    </View>
  );
});

/**
 * Sits below the scrolled content in both forms, so it stays in place. One handler serves both
 * labels, since the controller picks the action itself.
 */
const FriendButton = observer(function FriendButton({
  controller,
}: {
  controller: ChatUserInfoController;
}) {
  // The same strict test as in changeFriendship, so the label and the action agree: an unknown
  // friendship offers adding.
  const friend = controller.state.userInfo.beFriend === true;
  const fill = friend ? themeColor('userInfoDelete') : primaryColor();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: toRN(fill) }]}
      onPress={() => void controller.toggleFriendship()}
      accessibilityRole="button"
      testID="userInfo.friendButton"
    >
      <AppText style={[styles.buttonText, { color: hexRN(userInfoPalette.buttonText) }]}>
        {friend ? userInfoTexts.deleteFriend : userInfoTexts.addFriend}
      </AppText>
    </Pressable>
  );
});

/**
 * Takes its controller from outside and registers nothing, so it can be drawn with any prepared
 * state. The loading and error views replace the body but not the app bar, which keeps the way
 * back on screen.
 */
export const ChatUserInfoView = observer(function ChatUserInfoView({
  controller,
}: {
  controller: ChatUserInfoController;
}) {
  // `loaded` is tested before `loadFailed`, so content that is already there wins over an error.
  // The error view's retry clears `loadFailed`, which brings the loading view back.
  const { state } = controller;
  // closingResult runs during this render, so the observer also tracks the role and the removed
  // account, and the app bar gets a fresh backResult when either changes.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="userInfo">
      <CommonAppBar
        title={userInfoTexts.title}
        backResult={controller.closingResult()}
        testID="userInfo.appBar"
      />
      {!state.loaded ? (
        state.loadFailed ? (
          <PageStateView
            status="error"
            errorLook={{ showRetry: true, onRetry: () => void controller.loadChatUserInfo() }}
            testID="userInfo.state"
          />
        ) : (
          <PageStateView status="loading" testID="userInfo.state" />
        )
      ) : (
        <>
          <ScrollView style={styles.page}>
            <UserCard controller={controller} />
            <View
              style={[
                styles.band,
                {
                  backgroundColor: toRN(themeColor('userInfoBand')),
                },
              ]}
            />
            {state.isChatForm ? (
              <ChatSection controller={controller} />
            ) : (
              <MemberSection controller={controller} />
            )}
            <Actions controller={controller} />
          </ScrollView>
          <FriendButton controller={controller} />
        </>
      )}
    </View>
  );
});

/** Registers the page's controller under the user's account id; the group pages read the result. */
export function ChatUserInfoPage({ args }: { args: ChatUserInfoPageArgs }) {
  // May be absent; the effect below then registers no result.
  const route = useRouteInfo();
  const controller = usePageController(
    ChatUserInfoController,
    args.id,
    () => new ChatUserInfoController(new ChatUserInfoState(args)),
  );
  // A function is registered, not a value, so a role change or a removal made after mounting is
  // still reported. The app bar takes its backResult from the same method, which keeps both
  // results alike.
  useEffect(() => {
    if (route) setClosingResult(route.key, () => controller.closingResult());
  }, [route, controller]);
  return <ChatUserInfoView controller={controller} />;
}

/**
 * Joins the argument reader to the page, so the component receives arguments already read from the
 * route.
 */
export const chatUserInfoPage = argsPage(readChatUserInfoRouteArgs, ChatUserInfoPage);

/**
 * Colours are left out and added at render. The ring's radius of 37.5 is half its width of 75,
 * which makes it a circle; its size must stay equal to that of the framed picture in UserCard.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.x5l),
  },
  ring: {
    width: sw(75),
    height: sw(75),
    borderRadius: sw(37.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginLeft: sw(spacing.xl) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x2l), flexShrink: 1 },
  small: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.x5s) },
  gap: { marginLeft: sw(spacing.x2s), flexShrink: 1 },
  dot: { width: sw(5), height: sw(5), borderRadius: sw(radii.x3s), marginTop: sh(spacing.x3s) },
  band: { height: sh(5) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.xl),
  },
  label: { fontSize: sp(fontSizes.xl) },
  button: {
    height: sh(42),
    marginHorizontal: sw(spacing.x3l),
    marginBottom: sh(spacing.x5l),
    borderRadius: sr(radii.x2s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(fontSizes.xl) },
});
