/** The share sheet of the invite centre: "分享到" over the row of four channel tiles. */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { ModalLayer } from '../../widgets/overlay/ModalLayer';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { noticesPalette } from './palette';
import { shareItems, type ShareItem, type ShareRef } from './records/share';
import { inviteShareRef, shareByItem } from './shareApi';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Used twice: as the visible heading of the sheet and as the label of the modal layer that holds
 * it, so a change here alters both.
 */
export const shareSheetTitle = '分享到';

/**
 * A tap hands the whole ShareItem to onShare. Without a handler from the caller it goes to
 * shareByItem together with shareRef, and void drops the result, so the row shows nothing of the
 * outcome itself. A caller that passes its own onShare takes the tap over completely; shareRef is
 * then not read here.
 */
export function ShareItemRow({
  shareRef,
  onShare = (item) => void shareByItem(item, shareRef),
}: {
  shareRef: ShareRef;
  onShare?: (item: ShareItem) => void;
}) {
  return (
    <View style={styles.row} testID="shareSheet.row">
      {shareItems.map((item) => (
        <Pressable
          accessibilityLabel={item.title}
          key={item.type.name}
          style={styles.tile}
          onPress={() => onShare(item)}
          testID={`shareSheet.${item.type.name}`}
          accessibilityRole="button"
        >
          <AppImage source={item.iconPath} width={sw(45)} height={sw(45)} />
          <AppText style={styles.tileText}>{item.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The glow is the first child, so the title and tiles are drawn over it, and pointerEvents "none"
 * keeps it from taking touches. Both gradient stops use the same colour, with opacity falling from
 * 0.59 to 0. The safe-area inset is added unscaled to sw(20): an inset of 34 gives 34 + sw(20).
 */
export function ShareSheet({ shareRef }: { shareRef: ShareRef }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + sw(20) }]} testID="shareSheet">
      <LinearGradient
        colors={[
          toRN(withOpacity(hexToColor(noticesPalette.sheetGlow), 0.59)),
          toRN(withOpacity(hexToColor(noticesPalette.sheetGlow), 0)),
        ]}
        style={styles.glow}
        pointerEvents="none"
      />
      <AppText style={styles.title}>{shareSheetTitle}</AppText>
      <ShareItemRow shareRef={shareRef} />
    </View>
  );
}

/** The user's own invitation, over the whole app; a tap beside the sheet closes it. */
export function openInviteShareSheet(): () => void {
  // The render function may refer to close because it is read only on a press, after add has
  // returned. The scrim stands before the sheet, so the sheet lies above it and a tap on a tile
  // does not close the layer. inviteShareRef() is called while the layer renders, not when this
  // function is called.
  const close = overlayStore.add(
    () => (
      <ModalLayer label={shareSheetTitle} testID="shareSheet.layer">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          testID="shareSheet.scrim"
          accessible={false}
        />
        <View style={styles.bottom}>
          <ShareSheet shareRef={inviteShareRef()} />
        </View>
      </ModalLayer>
    ),
    { group: 'shareSheet', onlyOne: true, closeOnRouteChange: true, back: 'close', modal: true },
  );
  // The same function the scrim calls, so the opener can close the sheet without a tap.
  return close;
}

/**
 * The bottom style sets no top, so the sheet is as high as its content and the scrim stays
 * reachable above it. overflow "hidden" cuts the glow to the rounded top corners.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    backgroundColor: hexRN(noticesPalette.sheetBlack),
    borderTopLeftRadius: sw(radii.l),
    borderTopRightRadius: sw(radii.l),
    overflow: 'hidden',
  },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, height: sw(12) },
  title: {
    color: hexRN(noticesPalette.white),
    fontSize: sp(fontSizes.xl),
    textAlign: 'center',
    marginTop: sw(spacing.x5l),
    marginBottom: sw(spacing.x3l),
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center' },
  tileText: {
    color: hexRN(noticesPalette.tileText),
    fontSize: sp(fontSizes.s),
    marginTop: sw(spacing.xs),
  },
});
