/**
 * A row of the all-time scopes: avatar, name, motto and points, and the
 * ranking in the rank-number font without its letters ("No.12" reads ".12").
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { tasksPalette } from './palette';
import { between, MotionView, useRankRowMotion } from './rankRowMotion';
import type { RankRowProps } from './SeasonRankRow';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/** The ranking as the all-time rows show it: every ASCII letter taken out. */
export const rankNumberText = (ranking: string | null): string =>
  (ranking ?? '').replace(/[A-Za-z]/g, '');

/**
 * Drawn only while the row is expanded; a closed row has no fill of its own.
 */
const openFill = [hexRN(tasksPalette.totalOpenLeft), hexRN(tasksPalette.totalOpenRight)] as const;
const separatorFill = [
  hexRN(tasksPalette.totalSeparatorLeft),
  hexRN(tasksPalette.totalSeparatorRight),
] as const;
/**
 * Gradient direction in fractions of the box, from the middle of the left edge to the middle of
 * the right. The open fill and the separator both spread it, so they run the same way.
 */
const across = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/**
 * One ranking row that opens and closes on a tap. The points line is hidden by opacity alone, so
 * it stays mounted and keeps its place in a closed row. A null ranking, or one made of letters
 * only, leaves the number empty.
 */
export const TotalRankRow = observer(function TotalRankRow({
  rows,
  rowKey,
  position,
  entry,
}: RankRowProps) {
  // expanded is the plain switch behind the fill and the aria state; expand is the value the sizes
  // are derived from. expand also serves directly as the opacity, so it has to run from 0 to 1.
  const { expand, expanded, live, toggle } = useRankRowMotion(rows, position);
  // The box and the separator take the window's width, and the hook renders the row again when the
  // window is resized or rotated.
  const { width } = useWindowDimensions();
  // A row at rest draws its collapsed values; animated ones only once it has moved.
  const motion = useMemo(
    () =>
      live
        ? {
            height: between(expand, sh(71), sh(100)),
            side: between(expand, sw(50), sw(80)),
            opacity: expand,
          }
        : null,
    [live, expand],
  );
  // These resting values must equal the start of each range above, sh(71), sw(50) and 0; otherwise
  // the row would jump when live turns true and the animated values take over.
  const v = motion ?? { height: sh(71), side: sw(50), opacity: 0 };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={toggle}
      aria-expanded={expanded}
      testID={`rank.${rowKey}`}
    >
      <MotionView live={live} style={[styles.box, { width, height: v.height }]}>
        {/* The fill switches at once; only the sizes animate. */}
        {expanded ? (
          <LinearGradient colors={openFill} {...across} style={StyleSheet.absoluteFill} />
        ) : null}
        <View style={styles.left}>
          <MotionView live={live} style={[styles.avatar, { width: v.side, height: v.side }]}>
            <AppImage
              source={entry.avatar ?? ''}
              fit="cover"
              borderRadius={sr(3)}
              style={StyleSheet.absoluteFill}
            />
          </MotionView>
          <View style={styles.text}>
            <AppText style={styles.name} numberOfLines={1}>
              {entry.username ?? ''}
            </AppText>
            <AppText style={styles.motto} numberOfLines={1}>
              {entry.motto ?? ''}
            </AppText>
            <MotionView live={live} style={{ opacity: v.opacity }}>
              <AppText style={styles.points}>{`积分：${entry.point ?? '0'}`}</AppText>
            </MotionView>
          </View>
        </View>
        <AppText style={styles.ranking} testID={`rank.${rowKey}.ranking`}>
          {rankNumberText(entry.ranking)}
        </AppText>
      </MotionView>
      <LinearGradient colors={separatorFill} {...across} style={[styles.separator, { width }]} />
    </Pressable>
  );
});

/**
 * alignSelf pins the text to the top of the avatar group instead of centring it beside the growing
 * picture. left takes the free width, so a long name is cut to one line before it can push the
 * ranking out.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x2s),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: sr(3), overflow: 'hidden' },
  text: { flex: 1, marginLeft: sw(spacing.m), paddingTop: sh(spacing.m), alignSelf: 'flex-start' },
  name: {
    color: hexRN(tasksPalette.lightText),
    fontSize: sp(fontSizes.xl),
    fontFamily: 'BoldFont',
  },
  motto: {
    color: hexRN(tasksPalette.totalMotto),
    fontSize: sp(fontSizes.x2s),
    marginTop: sh(spacing.x2s),
  },
  points: {
    color: hexRN(tasksPalette.totalMotto),
    fontSize: sp(fontSizes.x2s),
    marginTop: sh(spacing.x2s),
  },
  ranking: {
    color: hexRN(tasksPalette.lightText),
    fontSize: sp(30),
    fontFamily: 'RankNumber',
    fontWeight: '900',
    marginRight: sw(spacing.xs),
  },
  separator: { height: sh(1.5) },
});
