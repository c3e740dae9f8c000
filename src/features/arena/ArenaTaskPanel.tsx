/** The arena home's task introduction: description, rule tags and the reward lines of the selected card. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing, type HexText } from '../../widgets/theme/tokens';
import { arenaPalette } from './palette';
import { rewardText } from './rewardText';
import type { ArenaChallengeLevel } from './records/season';

/** One piece of a reward line; without a colour it takes the line's ink. */
export interface RewardSpan {
  text: string;
  color?: HexText;
}

/**
 * Turns an absent number into 0, so a line reads 0积分 and not null or undefined.
 */
const n = (value: number | null | undefined) => value ?? 0;
/**
 * Wraps a figure in the reward colour; the labels beside it are written without a colour.
 */
const value = (text: string): RewardSpan => ({ text, color: arenaPalette.rewardValue });

/** The reward lines of a card by its kind; other kinds have none. */
export function rewardLines(card: ArenaChallengeLevel | undefined): RewardSpan[][] {
  // With no card there are no lines, and the panel then draws no strips.
  if (!card) return [];
  switch (card.star) {
    // Both kinds share the same two lines, but absent figures differ: without `maxReward` the
    // first line prints 0, while a `reward` that is null or 0 prints `???`.
    case 3:
    case 4:
      return [
        [{ text: '最高可得：' }, value(`${n(card.maxReward)}积分`)],
        [{ text: '基础奖励：' }, value(`${card.reward ? card.reward : '???'}积分`)],
      ];
    case 2: {
      const solved = n(card.successCount);
      const total = n(card.allOrder);
      // 3 solved of 5 is written 3/5 in the plain ink, 5 of 5 in the reward colour. The comparison
      // uses the defaulted numbers, so two absent counts are equal as well.
      const countColor = solved === total ? arenaPalette.rewardValue : arenaPalette.ink;
      return [
        [
          { text: '单题奖励：' },
          value(rewardText({ exp: n(card.exp), points: n(card.reward) }, ['exp', 'points'])),
        ],
        [
          { text: '成功挑战：' },
          { text: String(solved), color: countColor },
          { text: '/', color: countColor },
          { text: String(total), color: countColor },
        ],
      ];
    }
    case 8: {
      // `points` is taken from `maxReward` here and not from `reward` as in the case above,
      // because this line states the most that can be won.
      const figures = { exp: n(card.exp), points: n(card.maxReward), coins: n(card.coin) };
      return [[{ text: '最高可得：' }, value(rewardText(figures))]];
    }
    // A card of another kind still gets its heading, tags and description, only no strips.
    default:
      return [];
  }
}

/**
 * Positions of the colour stops, paired by index with the opacities below. Both lists must keep
 * the same length, and the positions must rise from 0 to 1.
 */
const stripStops = [0, 0.1, 0.3, 0.5, 0.7, 0.9, 1.0] as const;
/**
 * Symmetric around the middle: 0.3 at position 0.5 falls to 0 at both edges, so the band has no
 * hard ends.
 */
const stripOpacities = [0, 0.1, 0.2, 0.3, 0.2, 0.1, 0] as const;
/**
 * Computed once at load. `map` hands its callback the index as a second argument, so a second
 * parameter added to `rewardStrip` would pick that up. The cast is needed because `map` returns a
 * plain array, while the gradient's type asks for at least two colours.
 */
const stripColors = stripOpacities.map(arenaPalette.rewardStrip) as unknown as readonly [
  string,
  string,
  ...string[],
];

/** A reward line on a band that fades in and out from left to right. */
export function RewardLineStrip({
  spans,
  testID,
}: {
  spans: readonly RewardSpan[];
  /**
   * Without an id the inner text gets none either, rather than one beginning with "undefined".
   */
  testID?: string;
}) {
  // The spans are nested in one outer text so that they flow and wrap as a single centred line;
  // separate texts in a row would each wrap on their own.
  return (
    <View style={styles.strip} testID={testID}>
      <LinearGradient
        colors={stripColors}
        locations={stripStops as unknown as readonly [number, number, ...number[]]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.stripText} testID={testID ? `${testID}.text` : undefined}>
        {spans.map((span, i) => (
          <AppText key={i} style={span.color ? { color: hexRN(span.color) } : null}>
            {span.text}
          </AppText>
        ))}
      </AppText>
    </View>
  );
}

/**
 * The colour fills only the background; the lettering keeps the fixed light colour of `tagText`.
 */
const Tag = ({ text, color }: { text: string; color: HexText }) => (
  <View style={[styles.tag, { backgroundColor: hexRN(color) }]}>
    <AppText style={styles.tagText}>{text}</AppText>
  </View>
);

/** Finds nothing itself: the page hands it the selected card, so it redraws with the selection and the list. */
export const ArenaTaskPanel = observer(function ArenaTaskPanel({
  card,
  testID = 'arenaHome.panel',
}: {
  /**
   * Undefined while nothing is selected: the description is then an empty text, and the frame
   * keeps its minimum height.
   */
  card: ArenaChallengeLevel | undefined;
  testID?: string;
}) {
  // Called inside the observer's render, so observable card fields read by `rewardLines` are
  // tracked by this panel.
  const lines = rewardLines(card);
  // The description scrolls inside its own capped height, so a long one does not push the reward
  // lines away. `nestedScrollEnabled` lets it scroll on Android when the page around it scrolls
  // too.
  return (
    <View style={styles.panel} testID={testID}>
      <AppImage
        source="assets/images/arena/infoBg.png"
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.heading}>任务介绍</AppText>
      <View style={styles.tags}>
        <Tag text="排名积分" color={arenaPalette.goldText} />
        <Tag text="单人模式" color={arenaPalette.tagText} />
      </View>
      <ScrollView style={styles.description} nestedScrollEnabled>
        <AppText style={styles.descriptionText} testID={`${testID}.description`}>
          {card?.description ?? ''}
        </AppText>
      </ScrollView>
      {lines.map((spans, i) => (
        <RewardLineStrip key={i} spans={spans} testID={`${testID}.reward${i}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: sw(spacing.x2l),
    marginTop: sh(spacing.l),
    paddingHorizontal: sw(spacing.x3l),
    paddingTop: sh(spacing.xl),
    paddingBottom: sh(spacing.xs),
    minHeight: sh(260),
  },
  heading: {
    color: hexRN(arenaPalette.headingText),
    fontSize: sp(fontSizes.x4l),
    fontFamily: 'BoldFont',
    ...boldTitle,
    textAlign: 'center',
  },
  tags: { flexDirection: 'row', justifyContent: 'center', marginTop: sh(spacing.s) },
  tag: {
    borderRadius: sr(3),
    paddingHorizontal: sw(spacing.xs),
    paddingVertical: sh(spacing.x5s),
    marginHorizontal: sw(spacing.x3s),
  },
  tagText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.xs) },
  description: { maxHeight: sh(130), marginTop: sh(spacing.l), marginBottom: sh(spacing.l) },
  descriptionText: {
    color: hexRN(arenaPalette.inkText),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(26),
  },
  // The line's 24/24/13.5 are on a 750-wide grid; at the 360 design width a reward line of 24 would not fit one row.
  strip: { paddingVertical: sh(spacing.l), marginBottom: sh(6.75), alignItems: 'center' },
  stripText: { color: hexRN(arenaPalette.ink), fontSize: sp(fontSizes.xl), textAlign: 'center' },
});
