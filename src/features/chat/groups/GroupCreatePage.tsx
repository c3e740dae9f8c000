/** "/groupCreate" ("创建群聊"): the avatar, the name, the notice and "确认创建". */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  createGroupCreateController,
  GroupCreateController,
  groupCreateTexts,
} from './GroupCreateController';
import { groupNameMax, groupNoticeMax } from './groupActions';
import { lengthCounter } from './GroupEditPages';
import { groupPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Ties the controller class to its factory. GroupCreatePage asks for the controller by the same
 * class, so these bindings have to be in force on the route before the page renders.
 */
export const groupCreateBindings = [bind(GroupCreateController, createGroupCreateController)];

/**
 * The picker for the group's picture, in two looks: a tinted box with an icon and a caption while
 * nothing is picked, then the picture with an edit badge. The press handler is the same in both,
 * so a picked avatar can be replaced. As an observer of its own it redraws for a new avatar
 * without the rest of the form, which does not read that field.
 */
const AvatarBox = observer(function AvatarBox({
  controller,
}: {
  controller: GroupCreateController;
}) {
  // The empty string is the mark for "nothing picked", the same value that submitGroupCreate
  // refuses.
  const avatar = controller.state.groupAvatar;
  return (
    <Pressable
      accessibilityRole="button"
      style={[
        styles.avatar,
        avatar === ''
          ? {
              backgroundColor: toRN(themeColor('groupAvatarBox')),
            }
          : null,
      ]}
      onPress={() => void controller.pickGroupAvatar()}
      testID="groupCreate.avatar"
    >
      {avatar === '' ? (
        <View style={styles.avatarEmpty}>
          <AppImage source="assets/images/club/addPic.png" width={sw(20)} height={sw(20)} />
          <AppText
            style={[
              styles.addLogo,
              {
                color: toRN(themeColor('groupAvatarText')),
              },
            ]}
          >
            {groupCreateTexts.addLogo}
          </AppText>
        </View>
      ) : (
        <>
          <View testID="groupCreate.avatarImage">
            <AppImage source={avatar} width={sw(78)} height={sw(78)} borderRadius={sr(5)} />
          </View>
          <View style={styles.badge}>
            <AppImage
              source="assets/images/club/avatarEdit.png"
              width={sw(16.5)}
              height={sw(16.5)}
            />
          </View>
        </>
      )}
    </Pressable>
  );
});

/**
 * The form under the app bar. The typed text lives in the handles on the state, not in the
 * component, so submitGroupCreate reads the same text that the fields show. The scroll view lets
 * handled taps through while the keyboard is up; otherwise the first tap on the create button
 * would only close the keyboard.
 */
export const GroupCreateView = observer(function GroupCreateView({
  controller,
}: {
  controller: GroupCreateController;
}) {
  const { state } = controller;
  // Grey serves the hints and the name counter, "input" the typed text. Both are built during
  // render because their colours are looked up there.
  const grey = { color: hexRN(groupPalette.grey), fontSize: sp(fontSizes.s) };
  const input = { color: toRN(mainTextColor()), fontSize: sp(fontSizes.s) };
  // The two fields count differently. The name field turns its own counter off and the page draws
  // one beside it from state.text; the notice field shows its built-in counter, so the notice
  // needs no second copy in the state.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="groupCreate">
      <CommonAppBar title={groupCreateTexts.title} testID="groupCreate.appBar" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AvatarBox controller={controller} />
        <View style={[styles.padded, styles.nameRow]}>
          <View style={styles.grow}>
            <AppTextField
              value={state.nameInput.text}
              maxLines={1}
              maxLength={groupNameMax}
              formatters={[(t) => t.slice(0, groupNameMax)]}
              showCounter={false}
              underline
              contentPadding={sh(10)}
              hint={groupCreateTexts.nameHint}
              hintStyle={grey}
              style={input}
              onChanged={(t) => {
                // The handle feeds the field's value and is what gets submitted.
                state.nameInput.setText(t);
                // The counter measures this copy. Without this call it would stay at zero however
                // much is typed. Both the formatter's slice and the counter work in UTF-16 units,
                // so under a limit of 10 a pasted text of 12 units is cut to 10 and counts as
                // 10/10; an emoji may take two units or more.
                state.setText(t);
              }}
              testID="groupCreate.name"
            />
          </View>
          <AppText style={[grey, styles.counter]} testID="groupCreate.counter">
            {lengthCounter(state.text, groupNameMax)}
          </AppText>
        </View>
        <View style={styles.padded}>
          <AppText style={[styles.noticeTitle, { color: toRN(mainTextColor()) }]}>
            {groupCreateTexts.noticeTitle}
          </AppText>
          <View
            style={[
              styles.noticeBox,
              {
                backgroundColor: toRN(themeColor('groupNoticeBox')),
              },
            ]}
          >
            <AppTextField
              value={state.noticeInput.text}
              minLines={10}
              maxLines={10}
              maxLength={groupNoticeMax}
              formatters={[(t) => t.slice(0, groupNoticeMax)]}
              showCounter
              hint={groupCreateTexts.noticeHint}
              hintStyle={grey}
              style={input}
              onChanged={(t) => state.noticeInput.setText(t)}
              testID="groupCreate.notice"
            />
          </View>
        </View>
        <View style={styles.padded}>
          <Pressable
            style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
            onPress={(...a: Parameters<typeof controller.submitGroupCreate>) =>
              controller.submitGroupCreate(...a)
            }
            accessibilityRole="button"
            testID="groupCreate.submit"
          >
            <AppText style={[styles.buttonText, { color: hexRN(groupPalette.buttonText) }]}>
              {groupCreateTexts.create}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Only this wrapper looks the controller up; GroupCreateView takes it as a prop and can be
 * rendered with one made elsewhere.
 */
export function GroupCreatePage() {
  return <GroupCreateView controller={useController(GroupCreateController)} />;
}

/**
 * The avatar box and the picture inside it are both 78 by 78, so the two sizes must change
 * together. Width and height both go through sw, which keeps the box square even where sh scales
 * differently. "overflow" clips the content to the rounded corners, and the badge is placed
 * absolutely so that it lies over the picture and takes no room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: {
    alignSelf: 'center',
    marginTop: sh(spacing.x5l),
    width: sw(78),
    height: sw(78),
    borderRadius: sr(radii.xs),
    overflow: 'hidden',
  },
  avatarEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addLogo: { marginTop: sh(13), fontSize: sp(fontSizes.xs) },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  padded: { paddingHorizontal: sw(spacing.x3l), marginTop: sh(spacing.x3l) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  counter: { marginLeft: sw(spacing.l) },
  noticeTitle: { fontSize: sp(fontSizes.x2l) },
  noticeBox: {
    marginTop: sh(spacing.x3l),
    borderRadius: sr(radii.x2s),
    paddingHorizontal: sw(13),
    paddingVertical: sh(spacing.m),
  },
  button: {
    height: sh(42),
    borderRadius: sr(radii.x2s),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sh(spacing.m),
  },
  buttonText: { fontSize: sp(fontSizes.x2l) },
});
