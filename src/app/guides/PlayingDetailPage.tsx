/** "/playingDetail": one guide as a long picture; the turtle-soup guide has three rule tabs. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayMethods } from '../../api/records/enums';
import { bindWithArgs } from '../../platform/bindings';
import { backOrStart } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sw } from '../../platform/screen';
import { createPlayingDetailController, PlayingDetailController } from './PlayingDetailController';
import { readPlayingDetailArgs } from './records/playingDetailArgs';
import { backArrowImage } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { hexToColor, surfaceColor, toRN } from '../../widgets/theme/colors';
import { guidesPalette } from './palette';

/**
 * The reader turns the route's arguments into a typed value and the factory takes its
 * "playingEnum" into a new controller. PlayingDetailPage looks the controller up by this same
 * class, so the class named here and the one passed to useController must stay the same.
 */
export const playingDetailBindings = [
  bindWithArgs(PlayingDetailController, readPlayingDetailArgs, createPlayingDetailController),
];

/** The guide picture of each kind but turtle soup, with its height per unit of width. */
export const guidePictures: Record<string, { source: string; aspect: number }> = {
  point: { source: 'assets/images/playingMethods/pointMethods.jpg', aspect: 1100 / 360 },
  exp: { source: 'assets/images/playingMethods/expMethods.jpeg', aspect: 1100 / 360 },
  coin: { source: 'assets/images/playingMethods/coinMethods.jpg', aspect: 1100 / 360 },
  diamond: { source: 'assets/images/playingMethods/dMethods.jpg', aspect: 1100 / 360 },
  rank: { source: 'assets/images/playingMethods/rankMethods.jpg', aspect: 1100 / 360 },
  club: { source: 'assets/images/playingMethods/clubMethods.jpg', aspect: 1100 / 360 },
};

/**
 * The place in this array is the tab number kept in pageValue, so reordering the entries changes
 * which tab a stored number means; entry 0 is the one shown at the start. The label is also part
 * of a file name: "mcLabel" at rest loads mcLabel.png and when selected mcLabelActive.png, so
 * renaming a label needs both pictures renamed. The width is in design units and goes through sw()
 * when drawn.
 */
export const turtleTabs = [
  {
    label: 'methodsLabel',
    name: '玩法',
    rule: 'assets/images/turtleMethods/methodsRule.jpg',
    width: 91.85,
  },
  {
    label: 'userLabel',
    name: '玩家',
    rule: 'assets/images/turtleMethods/userRule.jpg',
    width: 108.35,
  },
  {
    label: 'mcLabel',
    name: '主持人',
    rule: 'assets/images/turtleMethods/mcRule.jpg',
    width: 108.35,
  },
] as const;
/**
 * Height per unit of width, shared by the three rule pictures: 900 / 360 is 2.5, so a window 400
 * wide gives a picture 1000 high.
 */
const ruleAspect = 900 / 360;

/**
 * Positioned absolutely and rendered last by the page, so it stays above the scrolling guide and
 * does not move with it. The top inset is added at render because it depends on the device, while
 * the rest of the style is static.
 */
function GuideBack() {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.back, { top: insets.top }]}
      onPress={() => backOrStart()}
      testID="playingDetail.back"
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <AppImage
        source={backArrowImage}
        width={sw(18)}
        height={sw(16.5)}
        color={hexToColor(guidesPalette.lightText)}
        fit="contain"
      />
    </Pressable>
  );
}

/**
 * Wrapped in observer because it reads pageValue itself: a tab press calls setPageValue, and that
 * change redraws this component with the new rule picture and the new active tab image. It holds
 * no tab state of its own.
 */
const TurtleSoupGuide = observer(function TurtleSoupGuide({
  controller,
  width,
}: {
  /**
   * Passed down by the page, so both work on the same state object.
   */
  controller: PlayingDetailController;
  width: number;
}) {
  const tab = controller.state.pageValue;
  // A tab number outside 0 to 2 gives undefined here instead of throwing; the rule picture is then
  // left out and no tab is marked as selected, but the tab row still works.
  const rule = turtleTabs[tab]?.rule;
  return (
    <ScrollView testID="playingDetail.turtleSoup">
      <View style={{ width, height: sw(208.5) }}>
        <AppImage
          source="assets/images/turtleMethods/topBg.jpeg"
          width={width}
          height={sw(208.5)}
          fit="cover"
        />
        <View style={styles.titleBox} pointerEvents="none">
          <AppImage
            source="assets/images/turtleMethods/title.png"
            width={sw(200)}
            height={sw(44)}
            fit="contain"
          />
        </View>
      </View>
      <View style={{ width }}>
        {rule ? (
          <AppImage
            source={rule}
            width={width}
            height={width * ruleAspect}
            fit="cover"
            alignment="top"
            testID={`playingDetail.rule.${tab}`}
          />
        ) : null}
        <View style={styles.tabRow} accessibilityRole="tablist">
          {turtleTabs.map((t, i) => (
            <Pressable
              accessibilityLabel={t.name}
              key={t.label}
              onPress={() => controller.state.setPageValue(i)}
              testID={`playingDetail.tabs.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tab }}
            >
              <AppImage
                source={`assets/images/turtleMethods/${t.label}${i === tab ? 'Active' : ''}.png`}
                width={sw(t.width)}
                height={sw(36.5)}
                fit="contain"
                testID={`playingDetail.tabs.${i}.${i === tab ? 'active' : 'idle'}`}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * The guide is chosen from state.method alone, which onStart may replace with the kind read from
 * the route. As an observer the page follows that change: it starts from the default "point" and
 * draws the new guide once the method is set.
 */
export const PlayingDetailPage = observer(function PlayingDetailPage() {
  const controller = useController(PlayingDetailController);
  const { width } = useWindowDimensions();
  const method = controller.state.method;
  // The record's type promises a picture for every string, yet a name without an entry gives
  // undefined at run time. The check on picture below covers that case by drawing the turtle-soup
  // guide, so a new play method needs an entry in guidePictures to get its own picture.
  const picture = guidePictures[method.name];
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="playingDetail">
      {method === PlayMethods.turtleSoup || !picture ? (
        <TurtleSoupGuide controller={controller} width={width} />
      ) : (
        // Only a picture inside: the region itself takes the focus, so a keyboard can scroll it.
        <ScrollView testID="playingDetail.scroll" focusable>
          <AppImage
            source={picture.source}
            width={width}
            height={width * picture.aspect}
            fit="cover"
            alignment="top"
            testID={`playingDetail.picture.${method.name}`}
          />
        </ScrollView>
      )}
      <GuideBack />
    </View>
  );
});

/**
 * These sw() values are computed once, when the module loads, unlike the sw() and width values
 * written inline, which are computed again at each render. The tab row is absolute so that it lies
 * on top of the rule picture instead of pushing it down. The back button keeps a fixed 44 by 44
 * touch area around its smaller arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: {
    position: 'absolute',
    left: sw(16),
    width: 44,
    height: 44,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabRow: {
    position: 'absolute',
    top: sw(12),
    left: sw(16),
    right: sw(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
