/**
 * "/share": the room invitation passed on, over the dimmed previous page: the
 * WeChat and QQ channels, the friend picker and "一键私聊发送".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImFriend } from '../../api/records/imContacts';
import { bindWithArgs } from '../../platform/bindings';
import { back } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { PageStateView, stateImages } from '../../widgets/PageStateView';
import {
  dividerColor,
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  primaryColor,
  surfaceColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { noticesPalette } from './palette';
import { channelEntries } from './records/share';
import {
  createShareSheetController,
  readShareArgument,
  ShareSheetController,
  shareSheetTexts,
} from './ShareSheetController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The route argument passes through readShareArgument before the controller is built. Anything but
 * an invitation with a room becomes null; the page still opens, under its default title, but a
 * send then ends in the "分享内容为空，请重试" toast.
 */
export const shareSheetBindings = [
  bindWithArgs(ShareSheetController, readShareArgument, (argument) =>
    createShareSheetController(argument),
  ),
];

export const radioSelectImage = 'assets/images/base/radioSelect.png';
/** Black at 0x8A over the previous page. */
const scrimAlpha = 0x8a / 0xff;
/**
 * Unscaled; SendBar passes it through sw. ShareSheetState holds the same 72 in sheetValue, but the
 * bar works from the selection, so changing one does not change the other.
 */
const barHeight = 72;

/**
 * The entries come from a fixed list, and the tap passes only the channel; the controller adds the
 * room from its state. A channel tap does not depend on the picked friends and leaves the page
 * open.
 */
const ChannelRow = observer(function ChannelRow({ c }: { c: ShareSheetController }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.channels} testID="share.channels">
      {channelEntries.map((entry) => (
        <Pressable
          accessibilityLabel={entry.label}
          key={entry.channel.name}
          style={styles.entry}
          onPress={() => void c.onChannelTap(entry.channel)}
          testID={`share.channel.${entry.channel.name}`}
          accessibilityRole="button"
        >
          <AppImage source={entry.icon} width={sw(45)} height={sw(45)} />
          <AppText numberOfLines={1} style={[styles.label, { color: toRN(mainTextColor()) }]}>
            {entry.label}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * Reads the selection itself, so a pick redraws the entries while FriendPicker, which reads only
 * the friend list, need not run again. The name comes from displayName in both the label and the
 * text, so a screen reader hears the remark that is shown. The mark is laid over the avatar and
 * takes no room, so picking a friend does not shift the row.
 */
const FriendEntry = observer(function FriendEntry({
  c,
  friend,
}: {
  c: ShareSheetController;
  friend: ImFriend;
}) {
  // A friend without an account id can never show as picked, which matches onFriendTap ignoring a
  // null id.
  const picked = friend.accId !== null && c.state.selected.has(friend.accId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={c.displayName(friend.accId, friend.username)}
      style={styles.friend}
      onPress={() => c.onFriendTap(friend.accId)}
      testID={`share.friend.${friend.accId ?? ''}`}
      accessibilityState={{ selected: picked }}
    >
      <View>
        <AppImage
          source={friend.avatar ?? ''}
          width={sw(45)}
          height={sw(45)}
          shape="circle"
          fit="cover"
        />
        {picked ? (
          <View
            style={[styles.mark, { backgroundColor: toRN(surfaceColor()) }]}
            testID="share.friend.picked"
          >
            <AppImage source={radioSelectImage} width={sw(20)} height={sw(20)} />
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={1} style={[styles.name, { color: toRN(mainTextColor()) }]}>
        {c.displayName(friend.accId, friend.username)}
      </AppText>
    </Pressable>
  );
});

/**
 * An empty list replaces the whole scroll row with the empty look. The status is fixed to "empty"
 * and the text and picture are supplied here, with the picture chosen by isDarkMode() at render.
 */
const FriendPicker = observer(function FriendPicker({ c }: { c: ShareSheetController }) {
  const friends = c.imState.friends;
  if (friends.length === 0) {
    return (
      <PageStateView
        status={{ name: 'empty' }}
        emptyLook={{
          text: shareSheetTexts.noFriends,
          image: (
            <AppImage
              source={isDarkMode() ? stateImages.empty.dark : stateImages.empty.light}
              width={sw(120)}
              height={sw(120)}
            />
          ),
        }}
        testID="share.noFriends"
      />
    );
  }
  // A friend without an account id is keyed by position: at index 2 the key is "f2".
  return (
    <ScrollView horizontal contentContainerStyle={styles.friends} testID="share.friends">
      {friends.map((friend, i) => (
        <FriendEntry key={friend.accId ?? `f${i}`} c={c} friend={friend} />
      ))}
    </ScrollView>
  );
});

/**
 * The bar stays mounted all the time. Closed means a height of 0 with the button clipped by
 * overflow "hidden"; the testID tells the two states apart.
 */
const SendBar = observer(function SendBar({ c }: { c: ShareSheetController }) {
  const open = c.state.selected.size > 0;
  // One Animated.Value is kept for the life of the bar. It starts at the height that fits the
  // current selection, so the first effect run has no distance to cover.
  const height = useRef(new Animated.Value(open ? sw(barHeight) : 0)).current;
  // Runs again only when open flips. Going from one friend to two keeps open true and starts
  // nothing.
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: open ? sw(barHeight) : 0,
      duration: 150,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    // The cleanup stops a running animation before the next one starts. If a friend is picked and
    // dropped within the 150 ms, the bar shrinks from the height it had reached. The native driver
    // is off because it cannot animate height, a layout property.
    animation.start();
    return () => animation.stop();
  }, [open, height]);
  return (
    <Animated.View style={[styles.bar, { height }]} testID={open ? 'share.bar.open' : 'share.bar'}>
      <Pressable
        accessibilityLabel={shareSheetTexts.send}
        style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}
        onPress={() =>
          void c.sendToFriends().then((sent) => {
            // Null means nothing was sent and a toast has said why, so the page stays open for
            // another try. Both true and false close it, since the cards have by then been
            // attempted and the toast has reported the result.
            if (sent !== null) back();
          })
        }
        testID="share.send"
        accessibilityRole="button"
      >
        <AppText style={styles.sendText}>{shareSheetTexts.send}</AppText>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The upper area takes all the height the panel leaves and goes back on a tap, so the panel sits
 * at the bottom and grows upwards as the send bar opens. The divider needs both sections, or it
 * would separate nothing. SendBar is outside both conditions and depends on the selection alone.
 */
export const ShareSheetPage = observer(function ShareSheetPage() {
  const c = useController(ShareSheetController);
  const insets = useSafeAreaInsets();
  const { state } = c;
  return (
    <View style={styles.page} testID="share.page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.upper}
        onPress={() => back()}
        testID="share.upper"
        accessible={false}
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: toRN(surfaceColor()), paddingBottom: insets.bottom },
        ]}
      >
        <AppText numberOfLines={1} style={[styles.title, { color: toRN(mainTextColor()) }]}>
          {state.title}
        </AppText>
        {state.showChannels ? <ChannelRow c={c} /> : null}
        {state.showChannels && state.showFriends ? (
          <View style={[styles.divider, { backgroundColor: toRN(dividerColor()) }]} />
        ) : null}
        {state.showFriends ? <FriendPicker c={c} /> : null}
        <SendBar c={c} />
      </View>
    </View>
  );
});

/**
 * Computed once when the module loads. Colours that come from theme functions, such as
 * surfaceColor(), are therefore set inline at render and not here. scrimAlpha is 138 / 255, about
 * 0.54. The mark's negative offsets push it sw(4) past the avatar's right and bottom edges, and
 * the divider's 0.5 is left unscaled.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: toRN(withOpacity(hexToColor(noticesPalette.pageScrim), scrimAlpha)),
  },
  upper: { flex: 1 },
  panel: {
    borderTopLeftRadius: sw(radii.l),
    borderTopRightRadius: sw(radii.l),
    overflow: 'hidden',
  },
  title: { marginTop: sw(spacing.x5l), marginHorizontal: sw(19), fontSize: sp(fontSizes.xl) },
  channels: { paddingHorizontal: sw(19), paddingVertical: sw(spacing.x2l), gap: sw(spacing.x5l) },
  entry: { alignItems: 'center', width: sw(50) },
  label: { fontSize: sp(fontSizes.xs), marginTop: sw(spacing.xs), textAlign: 'center' },
  divider: { height: 0.5, marginHorizontal: sw(spacing.m) },
  friends: { paddingHorizontal: sw(19), paddingVertical: sw(spacing.x2l), gap: sw(spacing.x5l) },
  friend: { width: sw(70), alignItems: 'center' },
  mark: {
    position: 'absolute',
    right: -sw(4),
    bottom: -sw(4),
    padding: sw(spacing.x5s),
    borderRadius: sw(radii.xl),
  },
  name: { marginTop: sw(spacing.x2l), fontSize: sp(fontSizes.xs), textAlign: 'center' },
  bar: { overflow: 'hidden', marginHorizontal: sw(19) },
  send: {
    marginTop: sw(spacing.m),
    marginBottom: sw(spacing.x5l),
    height: sw(42),
    borderRadius: sw(radii.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: hexRN(noticesPalette.white), fontSize: sp(fontSizes.xl) },
});
