/** The filter bar and the case card of "/bombshellList". */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CaseTypeEnum } from '../../../api/records/enums';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import {
  DetectiveCardChip,
  type DetectiveCardSource,
} from '../../../widgets/badges/DetectiveCardChip';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  cardBackgroundColor,
  chipFillColor,
  filterBarBackgroundColor,
  hexRN,
  hexToColor,
  labelTextColor,
  primaryColor,
  secondaryTextColor,
  titleTextColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { StarRatingRow } from '../../gameKit';
import { arenaPalette } from '../palette';
import type { BombshellListState } from './BombshellListController';
import type { CaseListEntry, FilterOption } from '../records/bombshell';

/**
 * Asset paths for the pictures BombshellListCard draws: finish is the stamp on a claimed cover,
 * video, voice and text stand together in a mystery case's row, and address sits beside the place.
 */
export const caseListImages = {
  finish: 'assets/images/bombshell/bombshellList/finish.png',
  video: 'assets/images/bombshell/bombshellList/videoIcon.png',
  voice: 'assets/images/bombshell/bombshellList/voiceIcon.png',
  text: 'assets/images/bombshell/bombshellList/textIcon.png',
  address: 'assets/images/bombshell/bombshellList/address.png',
} as const;

/** Country, "·" and city; the city alone without a country. */
export function casePlace(entry: Pick<CaseListEntry, 'country' | 'city'>): string {
  // Null and undefined both count as no country, and the separator goes with it: country null and
  // city "巴黎" give "巴黎", and with both missing the result is an empty string.
  if (entry.country === null || entry.country === undefined) return entry.city ?? '';
  return `${entry.country}·${entry.city ?? ''}`;
}

/** The card's badge: only while the case is locked and needs cards. */
export const showsCardBadge = (entry: CaseListEntry): boolean =>
  entry.isLock === 0 && (entry.detectiveCard ?? 0) > 0;

/**
 * Holds no state of its own: selected drives the fill, the text colour and the accessibility state
 * together. A press on the chosen chip is reported too; the setters in CaseListPageState return
 * early on an unchanged value, so with them behind the callbacks it starts no reload.
 */
const Chip = observer(function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // These theme colours are asked for on each render, unlike the styles at the end of the file,
  // which are computed once when the module loads. Moving them there would freeze the colours of
  // that moment.
  const fill = selected ? toRN(primaryColor()) : toRN(chipFillColor());
  const color = selected ? hexRN(arenaPalette.lightInk) : toRN(secondaryTextColor());
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { backgroundColor: fill }]}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <AppText style={[styles.chipText, { color }]}>{label}</AppText>
    </Pressable>
  );
});

/**
 * The label stays outside the ScrollView, so it keeps its place while the chips scroll sideways.
 * The chips arrive as ready elements built in the bar's own render, so what they read from the
 * options is tracked by the bar and not by this row.
 */
const FilterRow = observer(function FilterRow({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.filterRow} testID={testID}>
      <AppText style={[styles.filterLabel, { color: toRN(labelTextColor()) }]}>{label}</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {children}
      </ScrollView>
    </View>
  );
});

/**
 * The bar keeps no selection. The chosen values come in as props and picks go out through the
 * callbacks, so a chip changes its look only after the owner passes the new value back.
 */
export interface BombshellFilterBarProps {
  /**
   * Passed as the whole state object, not as its arrays, because observer tracks only what the bar
   * reads while it renders.
   */
  options: BombshellListState;
  /** The chosen type index; null for "全部". */
  type: number | null;
  /**
   * The chosen difficulty, matched against each option's index. This row has no fixed "全部" chip as
   * the type row has, so null highlights a chip only when an option itself carries a null index.
   */
  gradeType: number | null;
  /**
   * Receives the picked option's index, or null from the fixed "全部" chip.
   */
  onType: (index: number | null) => void;
  onGrade: (index: number | null) => void;
  testID?: string;
}

/** "难度:" with the difficulty chips, "类型:" with "全部" and the server's case types. */
export const BombshellFilterBar = observer(function BombshellFilterBar({
  options,
  type,
  gradeType,
  onType,
  onGrade,
  testID = 'bombshellList.filter',
}: BombshellFilterBarProps) {
  // Selection and callback use option.index, while the position in the array only forms the key
  // and testID. An option with index 3 in first place gets an id ending in "chip0", yet calls
  // onPick(3) and is highlighted when the selected index is 3. Keys by position are enough because
  // Chip has no state to carry over when the options are replaced.
  const chip = (
    option: FilterOption,
    selectedIndex: number | null,
    onPick: (index: number | null) => void,
    id: string,
  ) => (
    <Chip
      key={id}
      label={option.name ?? ''}
      selected={option.index === selectedIndex}
      onPress={() => onPick(option.index)}
      testID={id}
    />
  );
  // The "全部" chip stands outside the map, so it can be picked even while typeOptions is empty; the
  // difficulty row then shows just its label until its options are there.
  return (
    <View
      style={[styles.filterBar, { backgroundColor: toRN(filterBarBackgroundColor()) }]}
      testID={testID}
    >
      <FilterRow label="难度:" testID={`${testID}.grade`}>
        {options.difficultyOptions.map((o, i) =>
          chip(o, gradeType, onGrade, `${testID}.grade.chip${i}`),
        )}
      </FilterRow>
      <FilterRow label="类型:" testID={`${testID}.type`}>
        <Chip
          label="全部"
          selected={type === null}
          onPress={() => onType(null)}
          testID={`${testID}.type.all`}
        />
        {options.typeOptions.map((o, i) => chip(o, type, onType, `${testID}.type.chip${i}`))}
      </FilterRow>
    </View>
  );
});

export interface BombshellListCardProps {
  /**
   * Treated as read-only. CaseListPageState.markCase builds a changed copy of the entry instead of
   * editing it, so an answered or opened case reaches the card as a new prop.
   */
  entry: CaseListEntry;
  /** The global detective card the badge shows. */
  cardSource: DetectiveCardSource;
  /**
   * Decided by the caller: the card draws the dot as told and doesn't derive it from the entry.
   */
  dotted: boolean;
  /**
   * Called with the whole entry on each press, for locked and claimed cases too; the card does no
   * gating, so any such check belongs to the handler.
   */
  onOpen: (entry: CaseListEntry) => void;
  /**
   * Also the prefix for the ids of the parts, such as ".cover", ".tag" and ".badge", so it has to
   * differ from card to card.
   */
  testID: string;
}

/**
 * Lays out the cover on the left and the texts on the right, with the badge and the dot placed
 * absolutely over both. They come last in the Pressable so that they paint on top. Inside the
 * cover the order matters too: picture, then shade, then tag, which keeps the tag readable over
 * the shade.
 */
export const BombshellListCard = observer(function BombshellListCard({
  entry,
  cardSource,
  dotted,
  onOpen,
  testID,
}: BombshellListCardProps) {
  // Decides the border, the "沉浸式" row and, while the case is unclaimed, the tag's colour.
  const mystery = entry.caseType === CaseTypeEnum.mystery;
  // The value 1 is what markCase writes after an AnswerResultEvent, so a listed case turns claimed
  // in place. Claimed wins over mystery in the tag: a claimed mystery case shows "已领取" on the idle
  // fill, but keeps its border and "沉浸式" row.
  const claimed = entry.states === 1;
  // Folds a missing picture and an empty path into one case, in which no AppImage is mounted. The
  // cover box has its own size and fill, so the layout holds without a picture.
  const cover = entry.listImg ?? '';
  // The title's margin and the badge both ask showsCardBadge, so they change together: with isLock
  // 0 and detectiveCard 2 the badge shows and the title gives way; once a CasePlayedEvent sets
  // isLock to 1, both go back. StarRatingRow is keyed by the grade, so a different grade mounts a
  // new row instead of updating the old one.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(entry)}
      style={[
        styles.card,
        { backgroundColor: toRN(cardBackgroundColor()) },
        mystery ? styles.mysteryBorder : null,
      ]}
      testID={testID}
    >
      <View style={styles.cover}>
        {cover !== '' ? (
          <AppImage
            source={cover}
            width={sw(96)}
            height={sw(128)}
            fit="cover"
            borderRadius={sr(6)}
            testID={`${testID}.cover`}
          />
        ) : null}
        {claimed ? (
          <View style={[StyleSheet.absoluteFill, styles.claimedShade]} testID={`${testID}.claimed`}>
            <AppImage source={caseListImages.finish} width={sw(46)} height={sw(46)} />
          </View>
        ) : null}
        <View
          style={[
            styles.coverTag,
            {
              backgroundColor: claimed
                ? toRN(withOpacity(hexToColor(arenaPalette.filterIdleFill), 0.34))
                : mystery
                  ? hexRN(arenaPalette.filterActiveFill)
                  : toRN(primaryColor()),
            },
          ]}
        >
          <AppText style={styles.coverTagText} testID={`${testID}.tag`}>
            {claimed ? '已领取' : `经验值${entry.allPoint ?? 0}`}
          </AppText>
        </View>
      </View>
      <View style={styles.body}>
        <AppText
          style={[
            styles.title,
            showsCardBadge(entry) ? styles.titleBesideBadge : null,
            { color: toRN(titleTextColor()) },
          ]}
          numberOfLines={2}
          testID={`${testID}.title`}
        >
          {entry.title ?? ''}
        </AppText>
        {mystery ? (
          <View style={styles.immersive} testID={`${testID}.immersive`}>
            <AppImage source={caseListImages.video} width={sw(14)} height={sw(14)} />
            <AppImage source={caseListImages.voice} width={sw(14)} height={sw(14)} />
            <AppImage source={caseListImages.text} width={sw(14)} height={sw(14)} />
            <AppText style={styles.immersiveText}>沉浸式</AppText>
          </View>
        ) : null}
        <AppText style={styles.brief} numberOfLines={4} testID={`${testID}.brief`}>
          {entry.brief ?? ''}
        </AppText>
        <View style={styles.footer}>
          <StarRatingRow
            key={entry.grade ?? 0}
            count={entry.grade ?? 0}
            leading={<AppText style={styles.starLabel}>难度</AppText>}
            starSize={sw(10)}
            activeColor={hexToColor(arenaPalette.caseStarOn)}
            inactiveColor={hexToColor(arenaPalette.caseStarOff)}
            testID={`${testID}.stars`}
          />
          <View style={styles.place}>
            <AppImage source={caseListImages.address} width={sw(11)} height={sw(11)} />
            <AppText style={styles.placeText} numberOfLines={1} testID={`${testID}.place`}>
              {casePlace(entry)}
            </AppText>
          </View>
        </View>
      </View>
      {showsCardBadge(entry) ? (
        <View style={styles.badge}>
          <DetectiveCardChip
            count={entry.detectiveCard ?? 0}
            source={cardSource}
            testID={`${testID}.badge`}
          />
        </View>
      ) : null}
      {dotted ? <View style={styles.dot} testID={`${testID}.dot`} /> : null}
    </Pressable>
  );
});

/**
 * Built once at module load, so the scaled sizes are fixed from then on. The cover's 96 by 128
 * must match the size given to its AppImage, and its hidden overflow clips the shade and the tag
 * to the rounded corners. titleBesideBadge works by coming after title in the style array, where
 * its marginRight replaces the 40.
 */
const styles = StyleSheet.create({
  filterBar: { paddingHorizontal: sw(spacing.l), paddingVertical: sh(spacing.xs) },
  filterRow: { flexDirection: 'row', alignItems: 'center', height: sh(38) },
  filterLabel: { fontSize: sp(fontSizes.m), ...boldTitle, marginRight: sw(spacing.s) },
  chips: { alignItems: 'center', paddingRight: sw(spacing.l) },
  chip: {
    height: sh(26),
    paddingHorizontal: sw(spacing.l),
    borderRadius: sr(13),
    justifyContent: 'center',
    marginRight: sw(spacing.s),
  },
  chipText: { fontSize: sp(fontSizes.s) },
  card: {
    marginHorizontal: sw(spacing.l),
    borderRadius: sr(radii.l),
    padding: sw(spacing.m),
    flexDirection: 'row',
  },
  mysteryBorder: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: hexRN(arenaPalette.mysteryBorder),
  },
  cover: {
    width: sw(96),
    height: sw(128),
    borderRadius: sr(radii.s),
    overflow: 'hidden',
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.coverFill), 0.15)),
  },
  // The stamp keeps to the cover's corner, clear of the title a cover carries.
  claimedShade: {
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.blackFill), 0.4)),
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    padding: sw(spacing.x4s),
    borderRadius: sr(radii.s),
  },
  coverTag: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: sw(spacing.xs),
    height: sh(18),
    justifyContent: 'center',
    borderTopRightRadius: sr(radii.s),
  },
  coverTagText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.x2s) },
  body: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'space-between' },
  title: { fontSize: sp(fontSizes.xl), ...boldTitle, marginRight: sw(40) },
  // The detective-card pill is at least 80.5 wide: the title keeps clear of it.
  titleBesideBadge: { marginRight: sh(80.5) },
  immersive: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.x3s),
    gap: sw(spacing.x4s),
  },
  immersiveText: {
    color: hexRN(arenaPalette.immersiveText),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.x5s),
  },
  brief: {
    color: hexRN(arenaPalette.briefText),
    fontSize: sp(fontSizes.s),
    lineHeight: sp(17),
    marginTop: sh(spacing.x3s),
    flexShrink: 1,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sh(spacing.xs),
  },
  starLabel: {
    color: hexRN(arenaPalette.starLabel),
    fontSize: sp(fontSizes.xs),
    marginRight: sw(spacing.x3s),
  },
  place: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: sw(spacing.xs) },
  placeText: {
    color: hexRN(arenaPalette.briefText),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.x5s),
  },
  // Inside the card's border, beside the title's kept margin.
  badge: { position: 'absolute', top: sh(spacing.xs), right: sw(spacing.xs) },
  dot: {
    position: 'absolute',
    top: sw(6),
    left: sw(6),
    width: sw(8),
    height: sw(8),
    borderRadius: sw(radii.x2s),
    backgroundColor: hexRN(arenaPalette.newDotFill),
  },
});
