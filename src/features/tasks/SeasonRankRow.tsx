/**
 * A row of the season scopes: avatar, name, motto and season points beside
 * the ranking. A tap expands it and collapses whichever row was expanded.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { tasksPalette } from './palette';
import { between, MotionView, useRankRowMotion } from './rankRowMotion';
import type { RankPageState } from './RankPageController';
import type { RankListEntry } from './records/rankLists';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

export const rankImages = {
  background: 'assets/images/rank/background.jpg',
  seasonBanner: 'assets/images/rank/binner.png',
  provinceBanner: 'assets/images/rank/binnerForProvince.png',
  countryBanner: 'assets/images/rank/binner2.png',
  star: 'assets/images/rank/s.png',
} as const;

export interface RankRowProps {
  /** The page's rows, whose one expanded position this row follows. */
  rows: RankPageState;
  /** The list key, which also names the row's test id. */
  rowKey: string;
  /** The text that marks this row as the expanded one. */
  position: string;
  entry: RankListEntry;
}

const border = sw(3);
const collapsed = {
  height: sh(55),
  inner: sh(55) - 2 * border,
  border: hexRN(tasksPalette.seasonBorder),
  info: hexRN(tasksPalette.seasonInfo),
  number: hexRN(tasksPalette.seasonNumber),
};

/** The animated values of a row that has moved, made once. */
function seasonMotion(expand: Animated.Value) {
  return {
    height: between(expand, sh(55), sh(80)),
    // Inside the border: the avatar is a square filling the box, the number box its height.
    inner: between(expand, collapsed.inner, sh(80) - 2 * border),
    border: between(expand, collapsed.border, hexRN(tasksPalette.seasonBorderOpen)),
    info: between(expand, collapsed.info, hexRN(tasksPalette.seasonInfoOpen)),
    number: between(expand, collapsed.number, hexRN(tasksPalette.seasonNumberOpen)),
    opacity: expand,
  };
}

/** The styles of each moving box: animated values while live, the collapsed ones made once at rest. */
function seasonStyles(motion: ReturnType<typeof seasonMotion> | null) {
  if (!motion) return atRest;
  return {
    box: [styles.box, { height: motion.height, borderColor: motion.border }],
    info: [styles.info, { backgroundColor: motion.info, borderRightColor: motion.border }],
    avatar: { width: motion.inner, height: motion.inner },
    points: { opacity: motion.opacity },
    number: [styles.number, { height: motion.inner, backgroundColor: motion.number }],
  };
}

export const SeasonRankRow = observer(function SeasonRankRow({
  rows,
  rowKey,
  position,
  entry,
}: RankRowProps) {
  const { expand, expanded, live, toggle } = useRankRowMotion(rows, position);
  const s = useMemo(() => seasonStyles(live ? seasonMotion(expand) : null), [live, expand]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={toggle}
      aria-expanded={expanded}
      testID={`rank.${rowKey}`}
    >
      <MotionView live={live} style={s.box}>
        <MotionView live={live} style={s.info}>
          <AppImage source={rankImages.star} width={sw(100)} height={sw(100)} style={styles.star} />
          <MotionView live={live} style={s.avatar}>
            <AppImage source={entry.avatar ?? ''} fit="cover" style={StyleSheet.absoluteFill} />
          </MotionView>
          {/* Laid from the top; what does not fit the collapsed row is cut at its bottom. */}
          <View style={styles.textBox}>
            <View style={styles.text}>
              <AppText style={styles.name} numberOfLines={1}>
                {entry.username ?? ''}
              </AppText>
              <AppText style={styles.motto} numberOfLines={1}>
                {entry.motto ?? ''}
              </AppText>
              <MotionView live={live} style={s.points}>
                <AppText style={styles.points}>{`赛季积分：${entry.point ?? 0}`}</AppText>
              </MotionView>
            </View>
          </View>
        </MotionView>
        <MotionView live={live} style={s.number}>
          <AppText style={styles.ranking} testID={`rank.${rowKey}.ranking`}>
            {entry.ranking ?? ''}
          </AppText>
        </MotionView>
      </MotionView>
    </Pressable>
  );
});

const white = hexRN(tasksPalette.lightText);

const styles = StyleSheet.create({
  box: {
    marginHorizontal: sw(spacing.m),
    marginBottom: sh(spacing.x2s),
    borderWidth: border,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  info: {
    flex: 1,
    flexDirection: 'row',
    borderRightWidth: sw(2),
    overflow: 'hidden',
  },
  star: { position: 'absolute', top: -sh(30), right: -sw(38), opacity: 0.5 },
  textBox: { flex: 1, marginLeft: sw(spacing.x2s), overflow: 'hidden' },
  text: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: sh(spacing.x2s) },
  name: { color: white, fontSize: sp(fontSizes.l), fontFamily: 'BoldFont' },
  motto: { color: white, fontSize: sp(8), marginTop: sh(spacing.x2s) },
  points: { color: white, fontSize: sp(fontSizes.x2s), marginTop: sh(spacing.x2s) },
  number: { width: sw(120), alignItems: 'center', justifyContent: 'center' },
  ranking: { color: white, fontSize: sp(20), fontFamily: 'BoldFont' },
});

// A row at rest draws from styles made once, so a hundred rows resolve no style objects of their own.
const atRest = StyleSheet.create({
  box: { ...styles.box, height: collapsed.height, borderColor: collapsed.border },
  info: { ...styles.info, backgroundColor: collapsed.info, borderRightColor: collapsed.border },
  avatar: { width: collapsed.inner, height: collapsed.inner },
  points: { opacity: 0 },
  number: { ...styles.number, height: collapsed.inner, backgroundColor: collapsed.number },
});
