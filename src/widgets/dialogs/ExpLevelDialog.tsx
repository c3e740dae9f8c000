/**
 * The user's experience level: current and next level with the bar between
 * them, the experience still missing, and the legend of the five detective titles.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { DetectiveLevelBadge } from '../badges/DetectiveLevelBadge';
import { bandLegend, detectiveBands } from '../badges/detectiveLevel';
import { AppImage } from '../image/AppImage';
import { showDialogOverlay } from '../overlay/dialogOverlay';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  primaryColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  toRN,
  withOpacity,
} from '../theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';

/**
 * From this level on there is no next one: level 19 leads to 20, level 20 to null.
 */
export const topLevel = 20;
export const expDialogTopPicture = 'assets/images/center/exp_dialog_top.png';
/** The header picture is drawn 275 x 80. */
const headerHeight = 80;

export interface ExpLevelDialogProps {
  /**
   * A negative level is shown as 0.
   */
  level: number;
  /** Filled part of the bar, clamped to 0..1. */
  progress: number;
  /** Shown when set and not negative. */
  nextLevel?: number | null;
  /** The missing-experience line shows when set (0 included). */
  remainingExp?: number | null;
  testID?: string;
}

/** The user's level record as the "mine" tab has it. */
export interface ExpLevelFacts {
  level?: number | null;
  exp?: number | null;
  /**
   * A limit below 1, or none, is treated as unknown: the bar stays empty and the missing amount is
   * 0.
   */
  expLimit?: number | null;
}

/** What the opener hands the dialog. */
export function expLevelDialogProps(info: ExpLevelFacts): ExpLevelDialogProps {
  const level = info.level ?? 0;
  const exp = info.exp ?? 0;
  const limit = info.expLimit ?? 0;
  // Negative once the experience has passed the limit; it is turned into null below, which hides
  // the line.
  const missing = limit - exp;
  // Level 3 with 120 of 240 gives progress 0.5, next level 4 and 120 missing. The check for a
  // limit of at least 1 also keeps the division away from zero. Progress may exceed 1 here, as 130
  // of 100 gives 1.3, because the dialog clamps it when drawing.
  return {
    level,
    progress: limit >= 1 ? exp / limit : 0,
    nextLevel: level < topLevel ? level + 1 : null,
    remainingExp: limit >= 1 ? (missing < 0 ? null : missing) : 0,
  };
}

/**
 * NaN has to be caught before the clamp, since `Math.min` and `Math.max` pass it on and the bar
 * width would read "NaN%". Infinity becomes 0 as well, so it gives an empty bar and not a full
 * one; 1.3 gives 1 and −0.2 gives 0.
 */
export const clampProgress = (p: number): number =>
  Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;

/** Opens the dialog; the back button and a tap outside the box close it. */
export function openExpLevelDialog(props: ExpLevelDialogProps): () => void {
  // The caller gets back the function that `showDialogOverlay` returns. The accessibility label
  // repeats the title drawn in the box, so the two should change together.
  return showDialogOverlay(<ExpLevelDialog {...props} />, {
    back: 'close',
    closeOnBackdropTap: true,
    testID: 'expLevelDialog.overlay',
    accessibilityLabel: '经验等级',
  });
}

/**
 * Wrapped in `observer` because the colours and the dark mode are read during render; an open
 * dialog can then follow a change of theme. Level, progress and missing experience come in as
 * props and are not looked up here, so an open dialog shows the values it was opened with.
 */
export const ExpLevelDialog = observer(function ExpLevelDialog(props: ExpLevelDialogProps) {
  const testID = props.testID ?? 'expLevelDialog';
  const level = Math.max(0, props.level);
  // Null and undefined become −1, so the single check `next >= 0` covers them together with
  // negative values. A next level of 0 would still be shown.
  const next = props.nextLevel ?? -1;
  const strong = toRN(themeColor('widgetStrongText'));
  const secondary = toRN(secondaryTextColor());
  // In light mode this is null, which a style array ignores, so the box then has no `boxShadow` at
  // all.
  const glow = isDarkMode()
    ? { boxShadow: `0 0 4px 1px ${toRN(withOpacity(hexToColor(widgetColors.expGlow), 0.3))}` }
    : null;
  const filled = clampProgress(props.progress);
  // Shared by both level texts; the next level adds only its left margin.
  const label = [styles.levelLabel, { color: strong }];
  // The title row is positioned absolutely at the bottom of the part that holds the picture, so it
  // lies over the picture and must come after it. The track takes the width left between the
  // labels, and grows when there is no next level. Since the bar's width is a percentage of the
  // track, it needs no measuring: progress 0.25 draws 25%. The legend gets one row per entry of
  // `detectiveBands`, keyed by the band's first level.
  return (
    <View style={[styles.box, { backgroundColor: toRN(surfaceColor()) }, glow]} testID={testID}>
      <View>
        <AppImage
          source={expDialogTopPicture}
          width={sr(275)}
          height={sr(headerHeight)}
          fit="cover"
          alignment="top"
        />
        <View style={styles.titleRow}>
          <AppText
            style={[styles.title, { color: strong }]}
            numberOfLines={1}
            testID={`${testID}.title`}
          >
            经验等级
          </AppText>
        </View>
      </View>
      <View style={styles.progressPart}>
        <View style={styles.row}>
          <AppText
            style={label}
            numberOfLines={1}
            testID={`${testID}.level`}
          >{`LV.${level}`}</AppText>
          <View style={styles.track} testID={`${testID}.track`}>
            <View
              style={[
                styles.bar,
                { width: `${filled * 100}%`, backgroundColor: toRN(primaryColor()) },
              ]}
              testID={`${testID}.bar`}
            />
          </View>
          {next >= 0 ? (
            <AppText
              style={[label, styles.nextLabel]}
              numberOfLines={1}
              testID={`${testID}.next`}
            >{`LV.${next}`}</AppText>
          ) : null}
        </View>
        {props.remainingExp !== null && props.remainingExp !== undefined ? (
          <AppText
            style={[styles.missing, { color: secondary }]}
            numberOfLines={1}
            testID={`${testID}.missing`}
          >
            {`当前还差${props.remainingExp}点经验升级`}
          </AppText>
        ) : null}
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.legend}>
        {detectiveBands.map((band, i) => (
          <View key={band.first} style={[styles.legendRow, i > 0 ? styles.legendGap : null]}>
            <DetectiveLevelBadge level={band.first} testID={`${testID}.legend.${i}.badge`} />
            <AppText
              style={[styles.legendText, { color: secondary }]}
              testID={`${testID}.legend.${i}.text`}
            >
              {bandLegend(band)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Shared by the divider's lines and dot. It has to be declared before `styles`, which reads it
 * while the module loads.
 */
const grey = hexRN(widgetColors.expDivider);

/**
 * The box clips its children so that the header picture follows the rounded corners, and the track
 * clips the bar likewise. Bottom padding is set on the box itself, while the parts below the
 * picture bring their own side padding, which lets the picture reach both edges. The legend text
 * has `flex: 1` so that a long line wraps beside its badge.
 */
const styles = StyleSheet.create({
  box: {
    width: sr(275),
    borderRadius: sr(radii.l),
    overflow: 'hidden',
    paddingBottom: sr(spacing.x5l),
  },
  titleRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  title: { ...boldTitle, fontSize: sp(fontSizes.xl) },
  progressPart: { marginTop: sr(spacing.x5l), paddingHorizontal: sr(spacing.x5l) },
  row: { flexDirection: 'row', alignItems: 'center' },
  levelLabel: { ...boldTitle, fontSize: sp(fontSizes.m) },
  nextLabel: { marginLeft: sr(spacing.m) },
  track: {
    flex: 1,
    marginLeft: sr(spacing.m),
    height: sr(10),
    borderRadius: sr(radii.xs),
    overflow: 'hidden',
    backgroundColor: hexRN(widgetColors.expTrack),
  },
  bar: { height: '100%', borderRadius: sr(radii.xs) },
  missing: { marginTop: sr(spacing.x3s), fontSize: sp(fontSizes.xs), textAlign: 'center' },
  divider: {
    marginTop: sr(spacing.x5l),
    paddingHorizontal: sr(spacing.x5l),
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { flex: 1, height: 1, backgroundColor: grey },
  dot: {
    width: sr(5),
    height: sr(5),
    borderRadius: sr(radii.x3s),
    marginHorizontal: sr(spacing.x4s),
    backgroundColor: grey,
  },
  legend: { marginTop: sr(spacing.x5l), paddingHorizontal: sr(spacing.x5l) },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  legendGap: { marginTop: sr(spacing.m) },
  legendText: {
    flex: 1,
    marginLeft: sr(spacing.s),
    fontSize: sp(fontSizes.xs),
    lineHeight: sp(11) * 1.45,
    textAlign: 'left',
  },
});
