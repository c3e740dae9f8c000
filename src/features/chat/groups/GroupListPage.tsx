/** "/groupList" ("我的群聊"): the applications row, the user's groups and their count. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { createGroupListController, GroupListController } from './GroupListController';
import { groupPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Ties the controller class to its factory; the page asks for the controller by the same class, so
 * the two must match.
 */
export const groupListBindings = [bind(GroupListController, createGroupListController)];

/**
 * Three groups give "- 共3个群聊 -"; an empty list still shows the line, with 0.
 */
export const groupCountText = (count: number): string => `- 共${count}个群聊 -`;

/**
 * Takes the controller as a prop, so it can be drawn without the route scope. Being an observer,
 * it redraws when the group list is replaced or the invite counter changes, as both are read
 * during render.
 */
export const GroupListView = observer(function GroupListView({
  controller,
}: {
  controller: GroupListController;
}) {
  const { groups } = controller.state;
  // One waiting invite is enough. The dot is always laid out and merely turns transparent without
  // invites, so the row keeps its shape; its testID is present only while it is visible, which
  // lets a test look for it.
  const hasInvites = controller.im.state.counters.groupInviteNum >= 1;
  // Theme colours are read on each render and merged over the static styles, which are computed
  // once and would keep an old colour.
  const text = { color: toRN(mainTextColor()) };
  // Group keys join the id with the index, so entries without an id, or with the same id twice,
  // still get distinct keys. The price is that a group changing position gets a new key and its
  // row is mounted again. The footer counts the same array that is drawn, so the two agree.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="groupList">
      <CommonAppBar
        title="我的群聊"
        actions={
          <Pressable
            accessibilityLabel="创建群聊"
            style={styles.add}
            onPress={() => void controller.openGroupCreate()}
            accessibilityRole="button"
            testID="groupList.add"
          >
            <AppImage
              source="assets/images/message/add.png"
              width={sw(13.5)}
              height={sw(13.5)}
              color={mainTextColor()}
            />
          </Pressable>
        }
        testID="groupList.appBar"
      />
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void controller.openGroupApplications()}
          testID="groupList.applications"
        >
          <AppImage
            source="assets/images/message/groupMessage.png"
            width={sw(38.5)}
            height={sw(38.5)}
            shape="circle"
          />
          <AppText style={[styles.name, text]}>群聊申请</AppText>
          <View
            style={[
              styles.dot,
              {
                backgroundColor: hexRN(
                  hasInvites ? groupPalette.applyDot : groupPalette.transparent,
                ),
              },
            ]}
            testID={hasInvites ? 'groupList.dot' : undefined}
          />
        </Pressable>
        {groups.map((g, i) => (
          <Pressable
            accessibilityRole="button"
            key={`${g.groupId ?? ''}-${i}`}
            style={styles.row}
            onPress={() => void controller.openGroupChatFromList(g)}
            testID={`groupList.group.${g.groupId ?? ''}`}
          >
            <AppImage
              source={g.groupAvatar ?? ''}
              width={sw(38.5)}
              height={sw(38.5)}
              shape="circle"
            />
            <AppText style={[styles.name, text]} numberOfLines={1}>
              {g.groupName ?? ''}
            </AppText>
          </Pressable>
        ))}
        <AppText style={[styles.footer, { color: hexRN(groupPalette.grey) }]}>
          {groupCountText(groups.length)}
        </AppText>
      </ScrollView>
    </View>
  );
});

/**
 * Gets the controller from the route scope and leaves all drawing to the view.
 */
export function GroupListPage() {
  return <GroupListView controller={useController(GroupListController)} />;
}

/**
 * Evaluated once, when the module loads, so the scaled sizes are fixed from then on. The name
 * takes the free width, which pushes the dot to the right edge of the applications row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { width: sw(44), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x4l),
    paddingVertical: sh(11),
  },
  name: { flex: 1, marginLeft: sw(12.5), fontSize: sp(fontSizes.xl) },
  dot: { width: sw(10), height: sw(10), borderRadius: sw(radii.xs) },
  footer: { textAlign: 'center', paddingVertical: sh(spacing.m), fontSize: sp(fontSizes.s) },
});
