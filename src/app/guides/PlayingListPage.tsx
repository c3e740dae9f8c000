/** "/playingList": one card per gameplay guide; a tap opens its guide page. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sp, sw } from '../../platform/screen';
import {
  createPlayingListController,
  PlayingListController,
  type PlayGuideEntry,
} from './playGuides';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, surfaceColor, toRN } from '../../widgets/theme/colors';
import { guidesPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * No argument reader here, since the list takes nothing from its route.
 */
export const playingListBindings = [bind(PlayingListController, createPlayingListController)];

/**
 * All cards share the throttle key "playingList-open", so quick taps on two different cards are
 * throttled together and do not stack two guide pages. The enumeration value itself is passed as
 * the argument, which playMethodOf reads through its name. An entry without a type is still drawn,
 * but its tap opens nothing.
 */
function GuideCard({ entry }: { entry: PlayGuideEntry }) {
  // The type can be null in the record, so the name falls back to empty text; it is used only for
  // the test id.
  const name = entry.type?.name ?? '';
  return (
    <Pressable
      style={styles.card}
      onPress={() =>
        clickThrottle().throttleClick(
          'playingList-open',
          () => entry.type && push('/playingDetail', { playingEnum: entry.type }),
        )
      }
      testID={`playingList.cards.${name}`}
      accessibilityRole="button"
    >
      <AppImage
        source={entry.bg}
        style={StyleSheet.absoluteFill}
        width={sw(328)}
        height={sw(82)}
        fit="fill"
      />
      <View style={styles.texts}>
        <AppText style={styles.title}>{entry.title}</AppText>
        <View style={{ height: sw(4) }} />
        <AppText style={styles.brief} numberOfLines={1}>
          {entry.brief}
        </AppText>
      </View>
      <AppImage source="assets/images/playingMethods/go.png" width={sw(28.5)} height={sw(28.5)} />
      <View style={{ width: sw(3.5) }} />
      <AppText style={styles.go}>查看攻略</AppText>
    </Pressable>
  );
}

/**
 * The cards come from the controller's state in the order of playGuideEntries. The type's name is
 * the list key, with the title in its place for an entry without a type, so each entry needs a
 * distinct type or title.
 */
export const PlayingListPage = observer(function PlayingListPage() {
  const controller = useController(PlayingListController);
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="playingList">
      <CommonAppBar title="玩法攻略" testID="playingList.appBar" />
      <ScrollView testID="playingList.cards">
        <View style={{ height: sw(10) }} />
        {controller.state.entries.map((entry) => (
          <GuideCard key={entry.type?.name ?? entry.title} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The card's height equals the height of its background picture, sw(82), and the two must change
 * together. The background fills the card absolutely and so takes no room in the row; the texts
 * box with flex 1 takes the free width and pushes the arrow and its caption to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    height: sw(82),
    marginHorizontal: sw(spacing.x3l),
    marginBottom: sw(13),
    paddingLeft: sw(60),
    paddingRight: sw(spacing.x2l),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1 },
  title: { color: hexRN(guidesPalette.lightText), fontSize: sp(fontSizes.x2l), fontWeight: '700' },
  brief: { color: hexRN(guidesPalette.briefText), fontSize: sp(fontSizes.s) },
  go: { color: hexRN(guidesPalette.lightText), fontSize: sp(fontSizes.xs) },
});
