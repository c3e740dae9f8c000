/** The questions a user answered: one card each, and the section of the latest of them. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { formatCount } from '../../../widgets/formatCount';
import { hexRN, isDarkMode, themeColor, toRN } from '../../../widgets/theme/colors';
import type { DiscussPost } from '../../community';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import {
  centerTexts,
  openTopicDetail,
  SectionTitleRow,
  type CenterProps as Props,
} from './centerSections';
import { centerPalette } from './palette';

/** The count line of an inference card; both counts below 1 give "". */
export function inferenceCountText(participateNum: number, correctNum: number): string {
  // Both counts are handled on their own, so either part can stand alone. With participateNum 0
  // and correctNum 3, this line gives '' and the next one adds the second part without a dot. The
  // tests are `>= 1`, so a negative count or NaN also leaves its part out.
  let out = participateNum >= 1 ? `${formatCount(participateNum)}人参与` : '';
  // The dot joins two parts, so it is added when the first part is there to be joined.
  if (correctNum >= 1) out += `${out === '' ? '' : '·'}已有${formatCount(correctNum)}人答对`;
  return out;
}

/**
 * Takes plain values with no nulls; inferenceCard fills in the defaults. `finished` picks the
 * colours and the tab's wording, but finishShowTime alone decides whether there is a tab: with
 * finished true and finishShowTime '' the strip has its finished colour and no tab is drawn.
 */
export const AnsweredInferenceCard = observer(function AnsweredInferenceCard(props: {
  finished: boolean;
  finishShowTime: string;
  message: string;
  participateNum: number;
  correctNum: number;
  testID?: string;
}) {
  const dark = isDarkMode();
  const { finished, finishShowTime } = props;
  // A finished card uses one colour key for both tab and strip. An open card's tab follows the
  // theme, while its strip takes a palette colour that is the same in light and dark mode.
  const tabFill = finished
    ? themeColor('centerStripFinished', dark)
    : themeColor('centerTabOpen', dark);
  return (
    <View
      style={[styles.card, { backgroundColor: toRN(themeColor('centerCard', dark)) }]}
      testID={props.testID ?? 'answeredInferenceCard'}
    >
      <View
        style={[
          styles.strip,
          {
            backgroundColor: finished
              ? toRN(themeColor('centerStripFinished', dark))
              : hexRN(centerPalette.stripOpen),
          },
        ]}
      />
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <AppText
            numberOfLines={1}
            style={{ fontSize: sp(fontSizes.xs), color: hexRN(centerPalette.countText) }}
          >
            {inferenceCountText(props.participateNum, props.correctNum)}
          </AppText>
          {finishShowTime === '' ? (
            <View style={styles.stateTabSpace} />
          ) : (
            <View style={[styles.stateTab, { backgroundColor: toRN(tabFill) }]}>
              <AppText
                numberOfLines={1}
                style={{ fontSize: sp(fontSizes.xs), color: hexRN(centerPalette.tabText) }}
              >
                {finished ? centerTexts.finished : finishShowTime}
              </AppText>
            </View>
          )}
        </View>
        <AppText
          numberOfLines={2}
          style={{
            paddingRight: sw(spacing.m),
            fontSize: sp(fontSizes.s),
            color: toRN(themeColor('centerCardText', dark)),
          }}
        >
          {props.message}
        </AppText>
      </View>
    </View>
  );
});

/** What a card shows, in its order: the counts, the state tab, the question. */
export function inferenceCardText(item: DiscussPost): string {
  const time = item.finishShowTime ?? '';
  // Follows the same rule as the card's tab, so the spoken label matches the picture. An empty
  // time gives no tab text even for a finished item. Change the two together.
  const tab = time === '' ? '' : item.finished ? centerTexts.finished : time;
  const counts = inferenceCountText(item.participateNum ?? 0, item.correctNum ?? 0);
  // Empty parts are dropped before joining, so no stray spaces appear: counts '' and tab '' with
  // message 'Q' give just 'Q'.
  return [counts, tab, item.message ?? ''].filter((t) => t !== '').join(' ');
}

/**
 * A plain function that returns an element, not a component: it is called directly inside map, so
 * it must not use hooks, and it sets the list key itself. Without an onTap the press opens the
 * detail of the item's topic.
 */
export function inferenceCard(
  item: DiscussPost,
  onTap = () => openTopicDetail(item.id, item.mediaType),
) {
  // `||` turns both a null and an empty id into undefined, which React takes as no key. Passing
  // them on would give such items the equal keys "null" or "", and React needs siblings to have
  // different keys.
  return (
    <Pressable
      key={item.id || undefined}
      onPress={onTap}
      testID={`answeredInference.${item.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={inferenceCardText(item)}
    >
      <AnsweredInferenceCard
        finished={item.finished ?? false}
        finishShowTime={item.finishShowTime ?? ''}
        message={item.message ?? ''}
        participateNum={item.participateNum ?? 0}
        correctNum={item.correctNum ?? 0}
      />
    </Pressable>
  );
}

/**
 * Draws the list as the controller holds it and does no cutting of its own. An empty list hides
 * the whole section, the title and the "more" action included, so openAnswered can't be reached
 * from here then.
 */
export const CommunityInferenceSection = observer(function CommunityInferenceSection({
  controller,
  openAnswered,
}: Props & { openAnswered: () => void }) {
  const items = controller.state.centreInferences;
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitleRow
        title={centerTexts.inferences}
        action={centerTexts.more}
        onAction={openAnswered}
        testID="userCenter.inferences.more"
      />
      <View style={{ gap: sw(spacing.m) }}>{items.map((item) => inferenceCard(item))}</View>
    </View>
  );
});

/**
 * These sizes are worked out once, when the module loads, unlike the inline ones, which are taken
 * again on a redraw. The card's hidden overflow cuts the square strip to the rounded corners.
 * stateTabSpace has the tab's height of 22, so the question keeps its place without a tab.
 * cardBody has no right padding, which lets the tab touch the card's edge; the question adds its
 * own.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: sw(spacing.x3l), paddingBottom: sh(spacing.m) },
  card: { height: sw(86), borderRadius: sr(radii.m), flexDirection: 'row', overflow: 'hidden' },
  strip: { width: 4 },
  cardBody: { flex: 1, paddingLeft: sw(spacing.m), paddingTop: sh(spacing.s), gap: sh(spacing.s) },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stateTab: {
    height: 22,
    minWidth: 68,
    borderTopLeftRadius: 11,
    borderBottomLeftRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  stateTabSpace: { height: 22 },
});
