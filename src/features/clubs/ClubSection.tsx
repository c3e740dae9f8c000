/**
 * The clubs block of the home tab: "更多" into the club list, and a batch of
 * ten clubs; each pull-down brings the next batch of the server's rolling cursor.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { RefreshList } from '../../widgets/lists/RefreshList';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  secondaryTextColor,
  toRN,
  withOpacity,
  themeColor,
} from '../../widgets/theme/colors';
import { ClubSectionController, type ClubSectionState } from './ClubSectionController';
import { clubActivityText, clubBuildText } from './clubTexts';
import { ClubTitleRow } from './clubViews';
import { clubPalette } from './palette';
import type { ClubSummary } from './records/club';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Returns a handler rather than acting at once, so it can be given straight to onPress. The
 * throttle goes by key: all cards pass "card" and so share home_club-card, which makes quick taps
 * on two different cards count as taps on one control, while "more" is held apart.
 */
const tap = (key: string, action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick(`home_club-${key}`, action);

/** The card's panel: the palette's dark fill at its opacity in the dark theme, its light fill in the light. */
export function sectionCardColor(dark: boolean = isDarkMode()): string {
  // The default argument is evaluated at each call, so a caller that passes nothing gets the theme
  // in force at that moment; passing a value picks a theme explicitly.
  return toRN(themeColor('clubSectionCard', dark));
}

/**
 * One club of the batch: picture, title row, activity and build figures, and the notice. Missing
 * picture and notice fields are replaced by empty strings, so a sparse record still draws. The
 * notice is cut at two lines to keep a long one from stretching the card.
 */
const ClubSectionCard = observer(function ClubSectionCard({
  club,
  onPress,
  testID,
}: {
  club: ClubSummary;
  /**
   * Comes already throttled from ClubSection; the card adds no guard of its own.
   */
  onPress: () => void;
  /**
   * Also the stem for the ids of the texts inside: home.clubs.club0 gives
   * home.clubs.club0.activity and home.clubs.club0.build.
   */
  testID: string;
}) {
  // Read once per render and shared by the two figures and the notice.
  const minor = toRN(themeColor('clubCardMinorText'));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: sectionCardColor() }]}
      testID={testID}
    >
      <AppImage
        source={club.corpImage ?? ''}
        width={sw(66)}
        height={sw(66)}
        fit="cover"
        borderRadius={sr(6)}
      />
      <View style={styles.cardBody}>
        <ClubTitleRow club={club} nameSize={14} testID={testID} />
        <View style={styles.row}>
          <AppText style={[styles.minor, { color: minor }]} testID={`${testID}.activity`}>
            {clubActivityText(club)}
          </AppText>
          <AppText style={[styles.minor, styles.gap, { color: minor }]} testID={`${testID}.build`}>
            {clubBuildText(club)}
          </AppText>
        </View>
        <View style={styles.row}>
          <View style={styles.dotHalo}>
            <View style={styles.dot} />
          </View>
          <AppText style={[styles.minor, styles.grow, { color: minor }]} numberOfLines={2}>
            {club.corpNotice ?? ''}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Draws the header and the list from a state it does not own. The list's refresher belongs to
 * state.batches, and loadHomeClubStrip settles the pull-down header through it, so the list and
 * the state must come from the same object.
 */
export const ClubSection = observer(function ClubSection({ state }: { state: ClubSectionState }) {
  // Loading more at the end is switched off and the footer hidden, because a new batch replaces
  // the shown one instead of being added to it. Keys join the club's id with its position: two
  // clubs without an id at places 0 and 1 get "-0" and "-1", where the id alone would give both
  // the same key.
  return (
    <View style={styles.section} testID="home.clubs">
      <View style={styles.header}>
        <View style={styles.row}>
          <AppImage source="assets/images/home/clubIcon.png" width={sw(20)} height={sw(20)} />
          <AppImage
            source="assets/images/home/clubLabel.png"
            width={sw(60)}
            height={sw(17)}
            style={styles.gap}
          />
          <AppText style={[styles.title, { color: toRN(mainTextColor()) }]}>侦探社团</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={tap('more', () => push('/clubList'))}
          style={styles.row}
          hitSlop={sw(8)}
          testID="home.clubs.more"
        >
          <AppText style={[styles.more, { color: toRN(secondaryTextColor()) }]}>更多</AppText>
          <AppText style={[styles.more, { color: toRN(secondaryTextColor()) }]}>›</AppText>
        </Pressable>
      </View>
      <RefreshList
        controller={state.batches.refresher}
        items={state.batches.items}
        keyExtractor={(club, i) => `${club.corpId ?? ''}-${i}`}
        renderItem={(club, i) => (
          <ClubSectionCard
            club={club}
            onPress={tap('card', () => state.openClubFromSection(club))}
            testID={`home.clubs.club${i}`}
          />
        )}
        refreshEnabled
        loadMoreEnabled={false}
        hideFooter
        onRefresh={() => state.loadHomeClubStrip()}
        style={styles.grow}
        testID="home.clubs.list"
      />
    </View>
  );
});

/** The home tab's clubs block with its own state, loaded when it is first shown. */
export function HomeClubSection() {
  // useId stays the same for as long as this component is mounted, so re-renders find the same
  // controller, and a second block elsewhere would get its own. The controller asks for the first
  // batch when it starts, so nothing has to be loaded here.
  const { state } = usePageController(
    ClubSectionController,
    useId(),
    () => new ClubSectionController(),
  );
  return <ClubSection state={state} />;
}

/**
 * The notice mark is two nested circles: a dot 4 wide centred in a halo 8 wide, which leaves a
 * ring of 2 on each side. Their colours come from the palette and are fixed when the module loads;
 * colours that follow the theme are set inline.
 */
const styles = StyleSheet.create({
  section: { flex: 1, marginHorizontal: sw(spacing.x2l) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: sh(spacing.m),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x2l), marginLeft: sw(spacing.xs) },
  more: { fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x5s) },
  card: {
    flexDirection: 'row',
    padding: sw(spacing.m),
    borderRadius: sr(radii.s),
    marginBottom: sh(spacing.s),
  },
  cardBody: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'space-between' },
  minor: { fontSize: sp(fontSizes.xs) },
  gap: { marginLeft: sw(spacing.s) },
  dotHalo: {
    width: sw(8),
    height: sw(8),
    borderRadius: sw(radii.x2s),
    marginRight: sw(spacing.x3s),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toRN(
      withOpacity(hexToColor(clubPalette.noticeDot), clubPalette.noticeDotHaloOpacity),
    ),
  },
  dot: {
    width: sw(4),
    height: sw(4),
    borderRadius: sw(2),
    backgroundColor: hexRN(clubPalette.noticeDot),
  },
});
