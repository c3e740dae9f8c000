/** The members page, a page layer over the group info page, in one of its three modes. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PeopleManagerEnum } from '../../../api/records/enums';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { imController } from '../../../state/GlobalController';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { GroupRole } from '../records/chatRecords';
import type { GroupMembersArgs } from './groupActions';
import { GroupMembersController, GroupMembersState } from './groupMembers';
import type { GroupMemberCard } from '../records/groupRecords';
import { groupPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Two chosen members give "邀请2成员" in add mode and "移除2成员" in any other. The page leaves the button
 * out in the plain list mode, so that case is not drawn.
 */
export const memberActionText = (mode: GroupMembersArgs['mode'], count: number): string =>
  `${mode === PeopleManagerEnum.add ? '邀请' : '移除'}${count}成员`;

/** The creator's and managers' tag over an avatar; none for ordinary members. */
export function RoleTag({ role }: { role: number | null | undefined }) {
  // Null and undefined are tested by name because the creator's role is 0: a plain falsy check
  // would drop the creator's tag.
  if (role === null || role === undefined || role === GroupRole.member) return null;
  // Whatever is left after the check above and is not the creator is tagged as a manager.
  const creator = role === GroupRole.creator;
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: hexRN(creator ? groupPalette.creatorTag : groupPalette.managerTag) },
      ]}
    >
      <AppText style={[styles.tagText, { color: hexRN(groupPalette.tagText) }]}>
        {creator ? '创建者' : '管理员'}
      </AppText>
    </View>
  );
}

/**
 * An observer of its own, because the list calls renderItem outside the page's render. Each row
 * reads the selection itself and so redraws when a member is chosen, even if the list leaves its
 * items alone.
 */
const MemberRow = observer(function MemberRow(props: {
  card: GroupMemberCard;
  state: GroupMembersState;
  controller: GroupMembersController;
}) {
  const { card, state, controller } = props;
  // The add and remove modes show a selection mark; the plain list shows none and drops the gap
  // before the avatar.
  const choosing = state.args.mode !== PeopleManagerEnum.all;
  const checked = state.selected.includes(card.userAccId ?? '');
  // A friend remark wins over the member's own name, and a missing one of both leaves the text
  // blank.
  const name = imController().friendRemarkOf(card.userAccId) ?? card.username ?? '';
  // The avatar is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // opening a member does not also toggle the selection. For the sex icon, 0 and null share one
  // picture and any other number takes the second.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => state.toggleSelection(card)}
      testID={`groupMembers.row.${card.userAccId ?? ''}`}
    >
      {choosing &&
        (checked ? (
          <AppImage source="assets/images/base/radioSelect.png" width={sw(18)} height={sw(18)} />
        ) : (
          <View style={[styles.radio, { borderColor: hexRN(groupPalette.grey) }]} />
        ))}
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        style={choosing ? styles.avatarGap : undefined}
        onPress={() => void controller.openGroupMemberFromList(card)}
        testID={`groupMembers.avatar.${card.userAccId ?? ''}`}
      >
        <AppImage source={card.avatar ?? ''} width={sw(44)} height={sw(44)} shape="circle" />
        <RoleTag role={card.beManager} />
      </Pressable>
      <View style={styles.info}>
        <View style={styles.line}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
            {name}
          </AppText>
          <VipBadge vipLevel={card.vipLevel} />
          <AppImage
            source={card.sex ? 'assets/images/center/nv.png' : 'assets/images/center/nan.png'}
            width={sw(12)}
            height={sw(12)}
          />
          <View style={styles.grow} />
          <AppText style={[styles.meta, { color: hexRN(groupPalette.grey) }]}>
            {`ID:${card.userAccId ?? ' '}`}
          </AppText>
        </View>
        <AppText style={[styles.meta, styles.motto, { color: hexRN(groupPalette.grey) }]}>
          {card.motto ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Draws the list for one set of arguments. The controller is built from the arguments of the first
 * render, so a different mode or group needs a new mount, which openGroupMembersPage gives by
 * opening a new layer.
 */
export const GroupMembersPage = observer(function GroupMembersPage(props: {
  args: GroupMembersArgs;
  onBack: () => void;
}) {
  // A layer may stack over another of the same group: each mount registers its own.
  const controller = usePageController(
    GroupMembersController,
    useId(),
    () => new GroupMembersController(new GroupMembersState(props.args)),
  );
  const { state } = controller;
  // The mode decides both the action button and the paging below.
  const mode = props.args.mode;
  // The selection count is read here, so the button text follows each toggle. Pull to refresh is
  // off in every mode, and loading more is off in add mode, where the list is not fetched page by
  // page through scrolling. Keys include the index, so members without an account id stay
  // distinct.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="groupMembers">
      <CommonAppBar
        title={props.args.title}
        leading={
          <BackButton color={mainTextColor()} onPress={props.onBack} testID="groupMembers.back" />
        }
        actions={
          mode === PeopleManagerEnum.all ? undefined : (
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => void controller.inviteOrRemoveMembers()}
              testID="groupMembers.action"
            >
              <AppText style={[styles.actionText, { color: hexRN(groupPalette.action) }]}>
                {memberActionText(mode, state.selected.length)}
              </AppText>
            </Pressable>
          )
        }
      />
      <RefreshList
        controller={state.list.refresher}
        items={state.list.items}
        keyExtractor={(card, i) => `${card.userAccId ?? ''}-${i}`}
        renderItem={(card) => <MemberRow card={card} state={state} controller={controller} />}
        refreshEnabled={false}
        loadMoreEnabled={mode !== PeopleManagerEnum.add}
        onLoading={(...a: Parameters<typeof controller.loadGroupMembersPage>) =>
          controller.loadGroupMembersPage(...a)
        }
        testID="groupMembers.list"
      />
    </View>
  );
});

/** Opens the members page over the current one; settles when it closes. */
export function openGroupMembersPage(args: GroupMembersArgs): Promise<void> {
  // Callers await this promise and reload the group afterwards, so it has to settle or their page
  // keeps its old data.
  return new Promise((resolve) => {
    // The back handler uses close before the assignment has finished, which works because it runs
    // on a later press, not while the element is created.
    const close = showDialogOverlay(
      <GroupMembersPage
        args={args}
        onBack={() => {
          close();
        }}
      />,
      {
        animated: false,
        back: 'close',
        pageLayer: true,
        // Resolving here and not in the back button's handler also covers a close by the system
        // back action.
        onClose: () => resolve(),
        testID: 'groupMembersOverlay',
      },
    );
  });
}

/**
 * The tag is positioned absolutely, so it hangs over the avatar's lower edge without making the
 * row taller. The radio's radius of 9 is half its side of 18, which makes it a circle of the same
 * size as the selected picture, so rows do not shift when toggled.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: sw(spacing.l), height: '100%', justifyContent: 'center' },
  actionText: { fontSize: sp(fontSizes.xl) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.m),
  },
  radio: { width: sw(18), height: sw(18), borderRadius: sw(9), borderWidth: 1 },
  avatarGap: { marginLeft: sw(11.5) },
  info: { flex: 1, marginLeft: sw(spacing.m) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(fontSizes.l), marginRight: sw(spacing.x3s) },
  grow: { flex: 1 },
  meta: { fontSize: sp(fontSizes.xs) },
  motto: { marginTop: sh(7) },
  tag: {
    position: 'absolute',
    bottom: -sh(3),
    alignSelf: 'center',
    paddingHorizontal: sw(spacing.x3s),
    borderTopLeftRadius: sw(radii.s),
    borderBottomLeftRadius: sw(radii.s),
    borderBottomRightRadius: sw(radii.s),
  },
  tagText: { fontSize: sp(fontSizes.x3s) },
});
