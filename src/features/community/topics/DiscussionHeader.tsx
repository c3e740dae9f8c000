/**
 * The head of a discussion: its title with the join button, the counts, the
 * introduction folded to a few lines with its fold marker, and when and by
 * whom it was started. Pure display: the page passes plain values and actions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { topicsPalette } from './palette';
import {
  discussCountsText,
  foldText,
  joinedText,
  joinText,
  topicImages,
  unfoldText,
} from './topicViews';

/**
 * Text props use an empty string for "nothing to show": the header leaves out the matching image,
 * name or row. The fold state lives with the caller, so onToggleFold changes nothing on screen
 * until a new maxLines comes back in.
 */
export interface DiscussionHeaderProps {
  title: string;
  introduce: string;
  /** Null while unfolded. */
  maxLines: number | null;
  /**
   * Picks the button's fill, its label and whether the plus image is drawn. The press calls onJoin
   * in both states, so the caller decides between joining and leaving.
   */
  joined: boolean;
  postNum: number;
  readNum: number;
  showTime: string;
  avatar: string;
  username: string;
  onToggleFold: () => void;
  onJoin: () => void;
}

/**
 * One arrow image serves both directions: it is turned by 180 degrees while open. The testID names
 * what a press will do, not the present state, so an open text carries "discussHeader.fold". The
 * hitSlop widens the touch area by 6 around the small row without moving the layout.
 */
function FoldMarker({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.fold}
      onPress={onPress}
      hitSlop={6}
      testID={open ? 'discussHeader.fold' : 'discussHeader.unfold'}
    >
      <AppImage
        source={topicImages.foldArrow}
        width={sw(10)}
        height={sw(10)}
        color={hexToColor(topicsPalette.fold)}
        style={open ? styles.upsideDown : undefined}
      />
      <AppText style={[styles.foldText, { color: hexRN(topicsPalette.fold) }]}>
        {open ? foldText : unfoldText}
      </AppText>
    </Pressable>
  );
}

/**
 * Folding works by laying the introduction out twice: once invisibly at its full height and once
 * cut to maxLines. The two onLayout results land in state, and the render that follows decides
 * whether the unfold marker is needed. While unfolded the invisible copy is not rendered, and the
 * fold marker then shows whatever the length of the text.
 */
export const DiscussionHeader = observer(function DiscussionHeader(props: DiscussionHeaderProps) {
  const dark = isDarkMode();
  const accent = themeColor('topicsHeaderBand', dark);
  // An empty result drops the whole counts row, its margins included.
  const counts = discussCountsText(props.postNum, props.readNum);
  // A maxLines of 0 or less counts as unfolded, just like null, so a limit reaches numberOfLines
  // only when it is at least 1. With 3 the text is folded; with 0 or null it is shown whole.
  const folded = props.maxLines !== null && props.maxLines >= 1;
  // The whole text is measured apart, so the fold marker shows only when lines were cut.
  const [fullHeight, setFullHeight] = useState(0);
  // Height of the text as displayed. Once unfolded it reports the full height too, so the
  // difference between both heights means something only while folded.
  const [shownHeight, setShownHeight] = useState(0);
  // The extra 1 absorbs fractional differences between two layouts of the same text. A full height
  // of 100 against 60 shown gives 100 > 61, so the marker appears; 60.5 against 60 does not pass
  // 61, so nothing counts as cut. Before the first layout both are 0 and the marker stays hidden.
  const cut = folded && fullHeight > shownHeight + 1;
  // One filled value is enough to keep the row. Its time text and creator group are both rendered
  // even when empty, so that space-between still holds the creator at the right edge when showTime
  // is missing.
  const bottomRow = props.showTime !== '' || props.avatar !== '' || props.username !== '';
  // Shared by the invisible copy and the shown text. Both must wrap alike, or their heights could
  // not be compared: a font size or line height changed on one alone would make the marker wrong.
  const introStyle = [styles.introduce, { color: toRN(themeColor('topicsIntroduce')) }];
  return (
    <View
      style={[styles.header, { backgroundColor: toRN(themeColor('topicsBarFill')) }]}
      testID="discussHeader"
    >
      <LinearGradient
        colors={[toRN(withOpacity(accent, 0.8)), toRN(withOpacity(accent, 0))]}
        style={styles.headerBand}
      />
      <View style={styles.headerRow}>
        <AppText
          style={[styles.headerTitle, { color: hexRN(topicsPalette.accent) }]}
          numberOfLines={1}
          testID="discussHeader.title"
        >
          {props.title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={props.onJoin}
          style={[
            styles.joinButton,
            { backgroundColor: hexRN(props.joined ? topicsPalette.joined : topicsPalette.join) },
          ]}
          testID="discussHeader.join"
        >
          {props.joined ? null : (
            <AppImage
              source={topicImages.add}
              width={sw(10)}
              height={sw(10)}
              color={hexToColor(topicsPalette.white)}
            />
          )}
          <AppText style={[styles.joinText, { color: hexRN(topicsPalette.white) }]}>
            {props.joined ? joinedText : joinText}
          </AppText>
        </Pressable>
      </View>
      {counts !== '' ? (
        <AppText
          style={[styles.counts, { color: hexRN(topicsPalette.grey) }]}
          testID="discussHeader.counts"
        >
          {counts}
        </AppText>
      ) : null}
      <View>
        {folded ? (
          <View style={styles.measure} pointerEvents="none">
            <AppText
              style={introStyle}
              onLayout={(e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)}
            >
              {props.introduce}
            </AppText>
          </View>
        ) : null}
        <AppText
          style={introStyle}
          numberOfLines={folded ? props.maxLines! : undefined}
          onLayout={(e: LayoutChangeEvent) => setShownHeight(e.nativeEvent.layout.height)}
          testID="discussHeader.introduce"
        >
          {props.introduce}
        </AppText>
        {cut ? (
          <View style={[styles.foldCover, { backgroundColor: toRN(themeColor('topicsBarFill')) }]}>
            <FoldMarker open={false} onPress={props.onToggleFold} />
          </View>
        ) : null}
        {folded ? null : <FoldMarker open onPress={props.onToggleFold} />}
      </View>
      {bottomRow ? (
        <View style={styles.headerBottom} testID="discussHeader.bottom">
          <AppText style={[styles.small, { color: hexRN(topicsPalette.grey) }]}>
            {props.showTime}
          </AppText>
          <View style={styles.creator}>
            {props.avatar !== '' ? (
              <AppImage source={props.avatar} width={sw(18)} height={sw(18)} shape="circle" />
            ) : null}
            {props.username !== '' ? (
              <AppText style={[styles.small, { color: hexRN(topicsPalette.grey) }]}>
                {props.username}
              </AppText>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The measure style takes the copy out of the flow, so it adds no height, while left and right 0
 * give it the width of the shown text and thus the same line breaks. foldCover sits over the end
 * of the last visible line; the component gives it the header's own fill, so the letters beneath
 * do not show through the marker. The header's hidden overflow trims the gradient band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  header: { borderRadius: sr(radii.m), overflow: 'hidden', padding: sr(spacing.l) },
  headerBand: { position: 'absolute', left: 0, right: 0, top: 0, height: sh(60) },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.s) },
  headerTitle: { flex: 1, fontSize: sp(fontSizes.x3l), fontWeight: '700' },
  joinButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.x4s),
    height: sh(26),
    paddingHorizontal: sw(spacing.m),
    borderRadius: sr(13),
  },
  joinText: { fontSize: sp(fontSizes.s) },
  counts: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.xs), marginBottom: sh(spacing.s) },
  introduce: { fontSize: sp(fontSizes.l), lineHeight: sp(20), textAlign: 'left' },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  foldCover: { position: 'absolute', right: 0, bottom: 0, paddingLeft: sw(spacing.xs) },
  fold: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x5s), alignSelf: 'flex-end' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  foldText: { fontSize: sp(fontSizes.m) },
  headerBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: sh(spacing.m),
  },
  creator: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x2s) },
  small: { fontSize: sp(fontSizes.s) },
});
