/** "/clubList" ("全部社团"): the notice bar, a batch of club cards and the bar of rules, next batch and own club. */
import { observer } from 'mobx-react-lite';
import { ImageBackground } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClickThrottle } from '../../platform/clickThrottle';
import { backOrStart } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { resolveAsset } from '../../widgets/image/assets';
import { hexRN, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { ClubListController, clubListBindings, clubListTexts } from './ClubListController';
import { clubActivityText, clubBuildText } from './clubTexts';
import { openClubHall } from './hall/ClubHallPage';
import { clubBackTap, ClubNoticeBar, ClubTags, ClubTitleRow } from './clubViews';
import { clubPalette } from './palette';
import type { ClubSummary } from './records/club';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Passed on from the controller's module, so the page and its bindings can be imported together.
 */
export { clubListBindings };

/**
 * Builds the handler during render and runs the action only on a press, through the shared
 * throttle. The key 'rules' becomes club_list-rules. Cards all pass 'card', so they share one key
 * whichever club is pressed, while the bar's buttons each have their own.
 */
const tap = (key: string, action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick(`club_list-${key}`, action);

/**
 * Draws one club and leaves the press to the caller. It has to be an observer itself, because
 * FlatList calls `renderItem` outside the tracked render of `ClubListView`, and observable reads
 * made inside a card would otherwise go unnoticed.
 */
export const ClubCard = observer(function ClubCard({
  club,
  onPress,
  testID,
}: {
  club: ClubSummary;
  onPress: () => void;
  /**
   * Used as a prefix for the parts as well: clubList.club0 gives clubList.club0.activity and
   * clubList.club0.build, and the title row and tags receive it too.
   */
  testID: string;
}) {
  const minor = toRN(themeColor('clubCardMinorText'));
  // The text column stretches to at least the height of the 80 by 80 picture, and `space-between`
  // spreads its title, tags and figures over that height.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: toRN(themeColor('clubListCard')) }]}
      testID={testID}
    >
      <AppImage
        source={club.corpImage ?? ''}
        width={sw(80)}
        height={sw(80)}
        fit="cover"
        borderRadius={sr(8)}
      />
      <View style={styles.cardBody}>
        <ClubTitleRow club={club} nameSize={15} testID={testID} />
        <ClubTags tags={club.tags} testID={testID} />
        <View style={styles.row}>
          <AppText style={[styles.minor, { color: minor }]} testID={`${testID}.activity`}>
            {clubActivityText(club)}
          </AppText>
          <AppText style={[styles.minor, styles.gap, { color: minor }]} testID={`${testID}.build`}>
            {clubBuildText(club)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Holds the frame shared by the bar's three buttons. The background is hidden from screen readers,
 * so the button is announced by `label`. `ImageBackground` comes straight from expo-image, which
 * is why the path goes through `resolveAsset` here and not where `AppImage` is used.
 */
function BarButton({
  picture,
  label,
  onPress,
  children,
  grow,
  testID,
}: {
  picture: string;
  /**
   * Given apart from the visible text, which comes in through `children`. A change of wording has
   * to be made in both.
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  /**
   * When set, the button takes the width the others leave; otherwise it is `sw(90)` wide. In a row
   * of 340 with `sw(90)` equal to 90, the middle button gets 160.
   */
  grow?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={grow ? styles.grow : styles.barSide}
      testID={testID}
    >
      <ImageBackground
        accessible={false}
        accessibilityLabel=""
        source={resolveAsset(picture)}
        contentFit="fill"
        style={styles.barButton}
      >
        {children}
      </ImageBackground>
    </Pressable>
  );
}

export const ClubListBar = observer(function ClubListBar({
  controller,
}: {
  controller: ClubListController;
}) {
  // A bottom inset of 0 falls back to `sh(12)`, which is why the padding uses || and not ??. An
  // inset of 34 is used alone, without adding the 12, so the bar never sits flush with the
  // screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom || sh(12) }]} testID="clubList.bar">
      <BarButton
        picture="assets/images/club/ruleButton.png"
        label="规则"
        onPress={tap('rules', () => controller.openClubRules())}
        testID="clubList.bar.rules"
      >
        <AppImage source="assets/images/arena/challengeIcon.png" width={sw(14)} height={sw(14)} />
        <AppText style={styles.barText}>规则</AppText>
      </BarButton>
      <BarButton
        picture="assets/images/club/change.png"
        label="换一批"
        onPress={tap('change', () => controller.loadClubBatch())}
        grow
        testID="clubList.bar.change"
      >
        <AppImage source="assets/images/home/refresh.png" width={sw(14)} height={sw(14)} />
        <AppText style={styles.barText}>换一批</AppText>
      </BarButton>
      <BarButton
        picture="assets/images/club/myClubButton.png"
        label="我的社团"
        onPress={tap('mine', () => controller.openMyClub())}
        testID="clubList.bar.mine"
      >
        <AppText style={styles.barText}>我的社团</AppText>
      </BarButton>
    </View>
  );
});

/**
 * Only draws and passes presses on: the first batch is requested by the controller's `onStart`.
 * Until it arrives the list is empty between the notice bar and the bottom bar.
 */
export const ClubListView = observer(function ClubListView({
  controller,
}: {
  controller: ClubListController;
}) {
  // `batches` is excluded from the state's observables and is never replaced. A new batch
  // therefore has to show through the `items` read in this render, not through a new `batches`
  // object.
  const s = controller.state;
  // The row's index is part of the list key, because a club may lack an id or appear twice. Two
  // clubs without ids in rows 0 and 1 get -0 and -1, and id 7 in row 2 gets 7-2. The list alone
  // has flex 1, so it scrolls between the fixed bars.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(themeColor('clubListBackground')) }]}
      testID="clubList"
    >
      <CommonAppBar
        title={clubListTexts.title}
        leading={
          <BackButton
            color={mainTextColor()}
            onPress={() => clubBackTap(() => backOrStart())}
            testID="clubList.appBar.back"
          />
        }
        testID="clubList.appBar"
        actions={
          <View style={styles.row}>
            <Pressable
              accessibilityLabel="搜索"
              accessibilityRole="button"
              onPress={tap('search', () => controller.searchClubById())}
              hitSlop={8}
              testID="clubList.appBar.search"
            >
              <AppImage
                source="assets/images/turtleSoup/search.png"
                width={sw(22)}
                height={sw(22)}
                color={mainTextColor()}
              />
            </Pressable>
            <Pressable
              accessibilityLabel="创建社团"
              accessibilityRole="button"
              onPress={tap('create', () => controller.openClubCreation())}
              hitSlop={8}
              style={styles.action}
              testID="clubList.appBar.create"
            >
              <AppImage source="assets/images/club/create.png" width={sw(22)} height={sw(22)} />
            </Pressable>
          </View>
        }
      />
      <ClubNoticeBar onPress={tap('notice', () => void openClubHall())} />
      <FlatList
        style={styles.grow}
        data={s.batches.items}
        keyExtractor={(club, i) => `${club.corpId ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <ClubCard
            club={item}
            onPress={tap('card', () => controller.openClubCard(item))}
            testID={`clubList.club${index}`}
          />
        )}
        testID="clubList.list"
      />
      <ClubListBar controller={controller} />
    </View>
  );
});

/**
 * Looks up the controller and hands it down, so `ClubListView` can also be drawn with a controller
 * given directly.
 */
export function ClubListPage() {
  return <ClubListView controller={useController(ClubListController)} />;
}

/**
 * `barText` can keep its colour here because it comes from the fixed palette. Colours from
 * `themeColor` are set at render, since this sheet is built only once.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: sw(spacing.xl), marginRight: sw(spacing.l) },
  card: {
    flexDirection: 'row',
    marginHorizontal: sw(spacing.x2l),
    marginTop: sh(spacing.m),
    padding: sw(spacing.m),
    borderRadius: sr(radii.l),
  },
  cardBody: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'space-between' },
  minor: { fontSize: sp(fontSizes.xs) },
  gap: { marginLeft: sw(spacing.l) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.m),
  },
  barSide: { width: sw(90) },
  barButton: {
    height: sh(40),
    marginHorizontal: sw(spacing.x2s),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: {
    color: hexRN(clubPalette.barText),
    fontSize: sp(fontSizes.l),
    marginLeft: sw(spacing.x3s),
  },
});
