/** "/chatGroupInfo" ("聊天信息"): members, the group's info, the switches and the actions. */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PeopleManagerEnum } from '../../../api/records/enums';
import { argsPage } from '../../../platform/bindings';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { imController } from '../../../state/GlobalController';
import { isClubGroupId } from '../../../state/im/conversationEntry';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { GroupInfoController, GroupInfoState } from './GroupInfoController';
import { GroupRole } from '../records/chatRecords';
import { readGroupInfoRouteArgs, type GroupInfoPageArgs } from '../records/chatRouteArgs';
import { RoleTag } from './GroupMembersPage';
import { groupPalette } from './palette';
import { switchImage } from '../../../widgets/image/switchImage';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * "dismiss" and "quit" are two labels for the same last row; the viewer's role picks which of them
 * is shown.
 */
export const groupInfoTexts = {
  title: '聊天信息',
  groupId: '群ID',
  avatar: '群头像',
  name: '群聊名称',
  notice: '群公告',
  muteAll: '全员禁言',
  doNotDisturb: '消息免推送',
  clear: '清空聊天记录',
  report: '举报投诉',
  dismiss: '解散群组',
  quit: '删除并退出',
  allMembers: '查看全部成员',
} as const;

/**
 * MembersBlock sizes its cells for five to a row. Nine members alone take two rows, 5 + 4. For a
 * viewer who also gets the two tiles, the invite tile fills the tenth place and the remove tile,
 * the eleventh, starts a third row.
 */
export const previewMemberCount = 9;
const arrow = 'assets/images/club/rightArrow.png';

/** The switch picture: lit when on, else the dark or light frame. */

function Arrow() {
  return (
    <AppImage
      source={arrow}
      width={sw(6.5)}
      height={sw(10.5)}
      color={hexToColor(groupPalette.grey)}
    />
  );
}

/**
 * One settings line. The label flexes over the free width, which pushes "end" to the far edge.
 * "onPress" is optional: the group ID row passes none, so tapping it does nothing.
 */
const Row = observer(function Row(props: {
  label: string;
  onPress?: () => void;
  end?: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={props.onPress}
      testID={props.testID}
    >
      <AppText style={[styles.label, { color: toRN(mainTextColor()) }]}>{props.label}</AppText>
      <View style={styles.rowEnd}>{props.end}</View>
    </Pressable>
  );
});

/**
 * It has no props and observer also memoises, so a redraw of the parent does not reach it. Only a
 * change of an observable that is read inside, by way of themeColor, can redraw it.
 */
const Divider = observer(() => (
  <View style={[styles.divider, { backgroundColor: toRN(themeColor('groupDivider')) }]} />
));

/**
 * The head of the page: the first members, then the invite and remove tiles for those who may
 * manage, then the link to the whole list. Both tiles open the same management call and differ
 * only in the PeopleManagerEnum value they pass. The member keys carry the index as well as the
 * accId, so that missing or repeated ids still give distinct keys.
 */
const MembersBlock = observer(function MembersBlock({
  controller,
}: {
  controller: GroupInfoController;
}) {
  const { width } = useWindowDimensions();
  // The width of one of five columns: the window less two side margins of 20 and four gaps of 10,
  // each scaled by sw. If sw left numbers unchanged, a window of 375 would give (375 - 40 - 40) /
  // 5 = 59. The real margins and gaps come from styles.members and styles.grid, so a change there
  // must be matched here, or the fifth cell may wrap to the next row.
  const cell = (width - sw(20) * 2 - 4 * sw(10)) / 5;
  const { state } = controller;
  const info = state.groupInfo;
  // A missing member list counts as empty, so the block still renders. slice returns a new array
  // and leaves the one in the state alone; a list shorter than the limit comes back whole.
  const members = (info.groupMembers ?? []).slice(0, previewMemberCount);
  // In a club group the tiles stay hidden whatever the role is. In other groups each role except
  // GroupRole.member gets them. This decides only what is drawn; a press goes straight to the
  // controller.
  const manage = !isClubGroupId(state.groupId) && info.beManager !== GroupRole.member;
  const dark = isDarkMode();
  // Gives the viewer's own remark for a friend, which wins over the userName from the group; with
  // neither, the name is blank. The avatar falls back with || instead of ??, so an empty string
  // gets the default picture as well as a missing value.
  const im = imController();
  return (
    <View style={styles.members}>
      <View style={styles.grid}>
        {members.map((m, i) => (
          <Pressable
            accessibilityRole="button"
            key={`${m.accId ?? ''}-${i}`}
            style={{ width: cell }}
            onPress={() => void controller.openGroupMemberInfo(m)}
            testID={`groupInfo.member.${m.accId ?? ''}`}
          >
            <View>
              <AppImage
                source={m.avatar || defaultAvatar}
                width={cell}
                height={cell}
                shape="circle"
              />
              <RoleTag role={m.beManager} />
            </View>
            <AppText
              style={[styles.memberName, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
            >
              {im.friendRemarkOf(m.accId) ?? m.userName ?? ''}
            </AppText>
          </Pressable>
        ))}
        {manage && (
          <>
            <Pressable
              accessibilityLabel="邀请成员"
              accessibilityRole="button"
              onPress={() => void controller.openGroupMemberManagement(PeopleManagerEnum.add)}
              testID="groupInfo.invite"
            >
              <AppImage
                source={
                  dark
                    ? 'assets/images/base/addCircleBlack.png'
                    : 'assets/images/base/addCircle.png'
                }
                width={cell}
                height={cell}
              />
            </Pressable>
            <Pressable
              accessibilityLabel="移除成员"
              accessibilityRole="button"
              onPress={() => void controller.openGroupMemberManagement(PeopleManagerEnum.remove)}
              testID="groupInfo.remove"
            >
              <AppImage
                source={
                  dark
                    ? 'assets/images/base/removeCircleBlack.png'
                    : 'assets/images/base/removeCircle.png'
                }
                width={cell}
                height={cell}
              />
            </Pressable>
          </>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.openAllGroupMembers()}
        testID="groupInfo.all"
      >
        <AppText style={[styles.all, { color: hexRN(groupPalette.grey) }]}>
          {groupInfoTexts.allMembers}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Draws one of three bodies under the app bar. Until "loaded" is true it shows the loading view,
 * or the error view if "loadFailed" is set, whose retry calls loadGroupInfo again. Once "loaded"
 * is true, "loadFailed" is no longer looked at, so the rows stay on screen whatever it says. The
 * view keeps no state of its own: rows read controller.state and presses go back to the
 * controller.
 */
export const ChatGroupInfoView = observer(function ChatGroupInfoView({
  controller,
}: {
  controller: GroupInfoController;
}) {
  const { state } = controller;
  // May be absent even when the page counts as loaded, hence the optional reads below. The texts
  // then become empty, the avatar becomes the default picture, and the mute switch shows off
  // because only a strict true lights it.
  const group = state.groupInfo.imGroup;
  // Shared by the group ID and the group name. It is built on each render, not in the style sheet,
  // so that the colour is looked up from the theme in force at that moment.
  const value = {
    color: toRN(themeColor('groupValue')),
    fontSize: sp(fontSizes.l),
  };
  // Club groups get no leave row at all, neither to quit nor to dismiss.
  const club = isClubGroupId(state.groupId);
  // Picks the label only. Both labels call quitOrDismiss without telling it which one was shown,
  // so the controller has to work out the case for itself, and the two decisions must agree.
  const creator = state.groupInfo.beManager === GroupRole.creator;
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="groupInfo">
      <CommonAppBar title={groupInfoTexts.title} testID="groupInfo.appBar" />
      {!state.loaded ? (
        state.loadFailed ? (
          <PageStateView
            status="error"
            errorLook={{ showRetry: true, onRetry: () => void controller.loadGroupInfo() }}
            testID="groupInfo.state"
          />
        ) : (
          <PageStateView status="loading" testID="groupInfo.state" />
        )
      ) : (
        <ScrollView>
          <MembersBlock controller={controller} />
          <Divider />
          <Row
            label={groupInfoTexts.groupId}
            end={<AppText style={value}>{group?.groupId ?? ''}</AppText>}
            testID="groupInfo.groupId"
          />
          <Row
            label={groupInfoTexts.avatar}
            onPress={() => void controller.changeGroupAvatar()}
            end={
              <AppImage
                source={group?.groupAvatar || defaultAvatar}
                width={sw(40)}
                height={sw(40)}
                borderRadius={sr(4)}
              />
            }
            testID="groupInfo.avatar"
          />
          <Row
            label={groupInfoTexts.name}
            onPress={() => void controller.renameGroup()}
            end={
              <>
                <AppText style={[value, styles.valueGap]} testID="groupInfo.nameValue">
                  {group?.groupName ?? ''}
                </AppText>
                <Arrow />
              </>
            }
            testID="groupInfo.name"
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.editGroupNotice()}
            testID="groupInfo.notice"
          >
            <View style={styles.row}>
              <AppText style={[styles.label, { color: toRN(mainTextColor()) }]}>
                {groupInfoTexts.notice}
              </AppText>
              <Arrow />
            </View>
            <AppText style={[styles.notice, { color: hexRN(groupPalette.grey) }]}>
              {group?.notice ?? ''}
            </AppText>
          </Pressable>
          <Divider />
          <Row
            label={groupInfoTexts.muteAll}
            onPress={() => void controller.toggleMuteAll()}
            end={<Switch on={group?.beGag === true} testID="groupInfo.muteAll.switch" />}
            testID="groupInfo.muteAll"
          />
          <Row
            label={groupInfoTexts.doNotDisturb}
            onPress={() => void controller.toggleDoNotDisturb()}
            end={<Switch on={state.doNotDisturb !== 0} testID="groupInfo.doNotDisturb.switch" />}
            testID="groupInfo.doNotDisturb"
          />
          <Divider />
          <Row
            label={groupInfoTexts.clear}
            onPress={() => void controller.confirmClearGroupHistory()}
            end={<Arrow />}
            testID="groupInfo.clear"
          />
          <Row
            label={groupInfoTexts.report}
            onPress={(...a: Parameters<typeof controller.reportGroup>) =>
              controller.reportGroup(...a)
            }
            end={<Arrow />}
            testID="groupInfo.report"
          />
          {!club && (
            <Row
              label={creator ? groupInfoTexts.dismiss : groupInfoTexts.quit}
              onPress={() => void controller.quitOrDismiss()}
              end={<Arrow />}
              testID="groupInfo.leave"
            />
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * A picture, not a control: the Row around it takes the press, and the picture changes only when
 * the state behind "on" does. The caller counts doNotDisturb 0 as off and other values as on. The
 * position is part of the test id, so a lit mute switch is found as "groupInfo.muteAll.switch.on"
 * and an unlit one as "groupInfo.muteAll.switch.off".
 */
function Switch({ on, testID }: { on: boolean; testID: string }) {
  return (
    <View testID={`${testID}.${on ? 'on' : 'off'}`}>
      <AppImage source={switchImage(on)} width={sw(35.5)} height={sw(17)} />
    </View>
  );
}

/** Creates the page's controller under the group id; several group pages may be open. */
export function ChatGroupInfoPage({ args }: { args: GroupInfoPageArgs }) {
  // The id is passed twice, as the controller's key and as the argument of its state. The two must
  // stay the same, or a page could be handed a controller that was built for another group.
  const controller = usePageController(
    GroupInfoController,
    args.id,
    () => new GroupInfoController(new GroupInfoState(args.id)),
  );
  return <ChatGroupInfoView controller={controller} />;
}

/**
 * Pairs the page with the reader of its route arguments, so that ChatGroupInfoPage itself can work
 * with typed args.
 */
export const chatGroupInfoPage = argsPage(readGroupInfoRouteArgs, ChatGroupInfoPage);

/**
 * The scaling calls in here run once, when the module is loaded. Values that can change while the
 * app runs are therefore added inline during render: the theme colours, and the cell width that
 * follows useWindowDimensions.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  members: { paddingHorizontal: sw(spacing.x5l), paddingVertical: sh(spacing.x4l) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: sw(spacing.m),
    rowGap: sh(spacing.x4l),
  },
  memberName: {
    maxWidth: sw(57),
    alignSelf: 'center',
    marginTop: sh(spacing.xs),
    fontSize: sp(fontSizes.s),
  },
  all: { textAlign: 'center', marginTop: sh(spacing.x4l), fontSize: sp(fontSizes.m) },
  divider: { height: sh(5) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.xl),
  },
  label: { flex: 1, fontSize: sp(fontSizes.xl) },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  valueGap: { marginRight: sw(spacing.s) },
  notice: {
    paddingHorizontal: sw(spacing.x3l),
    paddingBottom: sh(spacing.xl),
    fontSize: sp(fontSizes.s),
  },
});
