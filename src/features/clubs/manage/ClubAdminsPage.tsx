/** "权限管理": the club's administrators, with buttons that open the administrator picker. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Controller } from '../../../platform/registry';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import {
  hexRN,
  isDarkMode,
  mainTextColor,
  pageBackgroundColor,
  toRN,
  themeColor,
} from '../../../widgets/theme/colors';
import { showClubPageLayer } from '../members/ClubMemberListPage';
import { clubPalette } from '../palette';
import { ClubAdminsController, ClubAdminsState } from './clubAdmins';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The "5" in `limit` is plain text, not derived from `maxClubAdmins`, which decides when the add
 * button goes; changing the limit means changing both. The `\n` breaks in `abilities` make one
 * text block show three lines.
 */
export const adminTexts = {
  title: '权限管理',
  header: '当前社团管理',
  limit: '（可设置5人）',
  abilitiesTitle: '社团管理可以拥有以下能力:',
  abilities: '·修改社团公告\n·删除社团成员（团长、社团管理除外）\n·同意入团申请',
} as const;

/**
 * Being an observer, the view redraws when a reload replaces `state.admins`. The add button
 * depends on `canAdd`: with 4 administrators it shows, with 5 it is gone, while the remove button
 * stays even for an empty list. The buttons pass 1 to appoint and 0 to dismiss, and drop the
 * returned promise because the state reloads the list itself. An empty avatar string falls back to
 * the default picture as a missing one does, since `||` is used and not `??`. Rows are keyed by
 * index, so a reload matches them by position and not by person.
 */
export const ClubAdminsView = observer(function ClubAdminsView({
  state,
  onBack,
}: {
  state: ClubAdminsState;
  /**
   * Called by the app bar's back button only; the view never leaves the page by itself, not even
   * after a picker closes.
   */
  onBack: () => void;
}) {
  // Picks between the light and dark image files of the two round buttons; the other colours come
  // from helpers called during render.
  const dark = isDarkMode();
  const grey = hexRN(clubPalette.greyText);
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubAdmins"
    >
      <CommonAppBar
        title={adminTexts.title}
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID="clubAdmins.appBar.back" />
        }
        testID="clubAdmins.appBar"
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <AppText style={[styles.bold, { color: toRN(mainTextColor()) }]}>
            {adminTexts.header}
          </AppText>
          <AppText style={[styles.small, { color: grey }]}>{adminTexts.limit}</AppText>
        </View>
        <View style={styles.wrap}>
          {state.admins.map((admin, i) => (
            <View key={i} style={styles.item} testID={`clubAdmins.admin${i}`}>
              <AppImage
                source={admin.avatar || defaultAvatar}
                width={sw(48)}
                height={sw(48)}
                shape="circle"
              />
              <AppText
                style={[styles.name, { color: toRN(themeColor('clubAdminName')) }]}
                numberOfLines={1}
              >
                {admin.username ?? ''}
              </AppText>
            </View>
          ))}
          {state.canAdd ? (
            <Pressable
              accessibilityLabel="添加管理员"
              accessibilityRole="button"
              onPress={() => void state.openAdminPicker(1)}
              style={styles.item}
              testID="clubAdmins.add"
            >
              <AppImage
                source={
                  dark
                    ? 'assets/images/base/addCircleBlack.png'
                    : 'assets/images/base/addCircle.png'
                }
                width={sw(48)}
                height={sw(48)}
              />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityLabel="移除管理员"
            accessibilityRole="button"
            onPress={() => void state.openAdminPicker(0)}
            style={styles.item}
            testID="clubAdmins.remove"
          >
            <AppImage
              source={
                dark
                  ? 'assets/images/base/removeCircleBlack.png'
                  : 'assets/images/base/removeCircle.png'
              }
              width={sw(48)}
              height={sw(48)}
            />
          </Pressable>
        </View>
        <AppText style={[styles.note, { color: grey }]}>{adminTexts.abilitiesTitle}</AppText>
        <AppText style={[styles.note, { color: grey }]} testID="clubAdmins.abilities">
          {adminTexts.abilities}
        </AppText>
      </ScrollView>
    </View>
  );
});

/**
 * Ties the view to a controller that lives with the page. The page loads nothing itself: the
 * controller's `onStart` asks for the administrators, so the view first draws with an empty list,
 * for which `canAdd` is already true.
 */
export function ClubAdminsPage({
  corpId,
  onBack,
  create = (owner) => new ClubAdminsState(owner, corpId),
}: {
  corpId: string;
  onBack: () => void;
  /**
   * Builds the state for the controller that will own it. A replacement has to pass the given
   * `owner` on, because requests are awaited through it and dropped once it has closed; the tests
   * use this to supply their own picker.
   */
  create?: (owner: Controller) => ClubAdminsState;
}) {
  // `useId` gives each mounted page its own key, so two open pages do not ask for a controller
  // under the same one. The factory holds the `create` and `corpId` of the render that made it, so
  // a later change of either prop does not rebuild the state.
  const { state } = usePageController(
    ClubAdminsController,
    useId(),
    () => new ClubAdminsController(create),
  );
  return <ClubAdminsView state={state} onBack={onBack} />;
}

/**
 * Shows the page as a layer. `close()` is called without a value, so the promise carries no
 * result, and a caller wanting the new administrators has to fetch them.
 */
export function openClubAdmins(corpId: string): Promise<undefined> {
  return showClubPageLayer(
    (close) => <ClubAdminsPage corpId={corpId} onBack={() => close()} />,
    'clubAdminsLayer',
  );
}

/**
 * These scaled sizes are computed once, when the module loads, whereas the `sw(48)` of the images
 * is worked out on each render. An item is 64 wide around a 48 image, which leaves a name a little
 * more room before its single line is cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: sw(spacing.x2l), paddingVertical: sh(spacing.l) },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  bold: { fontSize: sp(fontSizes.xl), fontWeight: 'bold' },
  small: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x3s) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sh(spacing.l) },
  item: {
    width: sw(64),
    alignItems: 'center',
    marginRight: sw(spacing.s),
    marginBottom: sh(spacing.l),
  },
  name: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  note: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.s), lineHeight: sp(20) },
});
