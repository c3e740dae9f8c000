/** A soup in the picker and the submissions list, with its review badge; and the filter chip of the picker. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  cardBackgroundColor,
  hexRN,
  hexToColor,
  idleChipTextColor,
  mainTextColor,
  primaryColor,
  summaryTextColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import type { HexText } from '../../../widgets/theme/tokens';
import { soupPalette } from '../palette';
import type { TurtleSoupItem } from '../../../api/trainRoom/records/lists';
import {
  confirmRemoveSoup,
  onSubmissionTap,
  type SoupCardCallbacks,
  type SoupCardViews,
} from './soupLists';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Asset paths for the like count and for the delete button.
 */
export const cardImages = {
  like: 'assets/images/turtleSoup/goodYellow.png',
  remove: 'assets/images/turtleSoup/delete.png',
} as const;
const green = soupPalette.reviewPending;
/**
 * Used twice, for the badge of a soup that didn't pass and for the "删除" label in the styles.
 */
const red = soupPalette.reviewRejected;

/** The review badge of a state: none for a passed soup. */
export function reviewBadge(
  state: number | null | undefined,
): { text: string; colour: string } | null {
  // A soup that has passed needs no badge, and null tells the card to leave the whole box out.
  if (state === 1) return null;
  // Strict comparison, so a missing state isn't taken for 0 and doesn't show as under review.
  if (state === 0) return { text: '审核中', colour: green };
  // Reached by each remaining value, null and undefined included. The delete button is stricter
  // and appears only for state 2.
  return { text: '未通过', colour: red };
}

/**
 * The three callbacks come from SoupCardCallbacks; the rest is what the card shows and where it
 * stands in its list.
 */
export interface SoupPuzzleCardProps extends SoupCardCallbacks {
  item: TurtleSoupItem;
  /**
   * Position in the list that holds the card. It is handed back through the callbacks, so it must
   * match the list's current order.
   */
  index: number;
  tagLabels: readonly string[];
  /**
   * The list's selection, the same for each of its cards. -1 matches no card, which is how the
   * submissions page turns highlighting off.
   */
  selectedIndex: number;
  views: SoupCardViews;
  testID?: string;
}

/**
 * Shows one soup and passes presses on. A press on the card goes to onSubmissionTap and one on
 * "删除" to confirmRemoveSoup; both get the soup, its position, the callbacks and the views, so what
 * follows a press is settled in those functions and not here.
 */
export const SoupPuzzleCard = observer(function SoupPuzzleCard(props: SoupPuzzleCardProps) {
  const { item, index, tagLabels, selectedIndex, views } = props;
  // The id also serves as prefix for the title, badge, content, author and delete button, so two
  // lists on one screen should pass their own.
  const testID = props.testID ?? `soupCard${index}`;
  // Selection changes two things: the border takes the primary colour, and the content may run to
  // 100 lines instead of 3, so picking a soup also unfolds its text.
  const selected = selectedIndex === index;
  const badge = reviewBadge(item.state);
  // Only the callbacks are passed on, which keeps display props such as testID out of the tap and
  // delete functions.
  const callbacks = {
    onPick: props.onPick,
    onRemoved: props.onRemoved,
    onRefresh: props.onRefresh,
  };
  // The delete button is nested in the card's Pressable. The innermost one takes the touch, so
  // pressing "删除" doesn't also count as a tap on the card. The empty `fill` view in the first row
  // takes the spare width and pushes the like count to the right edge. A missing title, content or
  // like count falls back to an empty text or 0.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void onSubmissionTap(item, index, callbacks, views)}
      style={[
        styles.card,
        {
          backgroundColor: toRN(cardBackgroundColor()),
          borderColor: selected ? toRN(primaryColor()) : soupPalette.idleCardLine,
        },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <AppText
          style={[styles.title, { color: toRN(mainTextColor()) }]}
          numberOfLines={1}
          testID={`${testID}.title`}
        >
          {item.title ?? ''}
        </AppText>
        {badge ? (
          <View
            style={[styles.badge, { borderColor: hexRN(badge.colour as HexText) }]}
            testID={`${testID}.badge`}
          >
            <AppText style={[styles.badgeText, { color: hexRN(badge.colour as HexText) }]}>
              {badge.text}
            </AppText>
          </View>
        ) : null}
        <View style={styles.fill} />
        <AppImage source={cardImages.like} width={sw(16)} height={sw(16)} />
        <AppText style={styles.like}>{String(item.likeNum ?? 0)}</AppText>
      </View>
      <AppText
        style={[styles.content, { color: toRN(summaryTextColor()) }]}
        numberOfLines={selected ? 100 : 3}
        ellipsizeMode="tail"
        testID={`${testID}.content`}
      >
        {item.content ?? ''}
      </AppText>
      <View style={styles.row}>
        <View style={[styles.fill, styles.tags]}>
          {tagLabels.map((label, i) => (
            <AppText key={`${label}-${i}`} style={styles.tag}>{`#${label}`}</AppText>
          ))}
          {item.author ? (
            <AppText
              style={styles.author}
              testID={`${testID}.author`}
            >{`作者：${item.author}`}</AppText>
          ) : null}
        </View>
        {item.state === 2 ? (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void confirmRemoveSoup(item, index, callbacks, views)}
            hitSlop={8}
            testID={`${testID}.remove`}
          >
            <AppImage source={cardImages.remove} width={sw(14)} height={sw(14)} />
            <AppText style={styles.remove}>删除</AppText>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Only the look of a chip. It handles no press; the picker's FilterRow wraps it in a Pressable
 * that does and that carries the radio role.
 */
export const SoupFilterChip = observer(function SoupFilterChip({
  label,
  selected,
  testID,
}: {
  label: string;
  selected: boolean;
  testID?: string;
}) {
  // The idle fill is drawn at half opacity, so the page background shows through it, while the
  // selected fill is the plain primary colour.
  const fill = selected
    ? toRN(primaryColor())
    : toRN(withOpacity(hexToColor(soupPalette.filterChipIdle), 0.5));
  // Text and fill have to switch together, as the light text is meant for the primary fill.
  const colour = selected ? hexRN(soupPalette.lightText) : toRN(idleChipTextColor());
  return (
    <View style={[styles.chip, { backgroundColor: fill }]} testID={testID}>
      <AppText style={[styles.chipText, { color: colour }]}>{label}</AppText>
    </View>
  );
});

/**
 * The title's maxWidth leaves room for the badge and the like count, so a long title is cut to one
 * line instead of pushing them out. `row` also lays out the delete button's icon and label.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(spacing.x2l),
    marginTop: sh(spacing.m),
    padding: sw(spacing.l),
    borderRadius: sr(radii.l),
    borderWidth: 1.5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  title: { fontWeight: '700', fontSize: sp(fontSizes.xl), maxWidth: sw(180) },
  badge: {
    marginLeft: sw(spacing.xs),
    borderWidth: 1,
    borderRadius: sr(radii.x2s),
    paddingHorizontal: sw(spacing.x3s),
  },
  badgeText: { fontSize: sp(fontSizes.x2s) },
  like: {
    marginLeft: sw(spacing.x4s),
    color: hexRN(soupPalette.brownText),
    fontSize: sp(fontSizes.s),
  },
  content: { fontSize: sp(fontSizes.m), marginVertical: sh(spacing.s), lineHeight: sp(19) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tag: {
    color: hexRN(soupPalette.tagText),
    fontSize: sp(fontSizes.s),
    marginRight: sw(spacing.xs),
  },
  author: { color: hexRN(soupPalette.mutedText), fontSize: sp(fontSizes.s) },
  remove: { color: hexRN(red), fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x4s) },
  chip: {
    paddingHorizontal: sw(spacing.m),
    height: sh(24),
    borderRadius: sr(radii.xl),
    justifyContent: 'center',
    marginRight: sw(spacing.s),
  },
  chipText: { fontSize: sp(fontSizes.s) },
});
