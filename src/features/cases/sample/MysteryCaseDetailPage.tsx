/** "/mysteryCaseDetail": one built-in case before play; its background story folds when the page overflows. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { backOrStart } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { HandleScrollView } from '../../../widgets/blocks/HandleScrollView';
import { TagChip } from '../../../widgets/blocks/TagChip';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor, surfaceColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { StarRatingRow } from '../../gameKit';
import { casesPalette } from '../palette';
import {
  createMysteryCaseDetailController,
  MysteryCaseDetailController,
} from './MysteryCaseDetailController';
import {
  mysteryCaseImages as images,
  sampleCaseDetail as detail,
  samplePictures,
} from './sampleCaseContent';

/**
 * The route's loader hands this list over together with the page. The class is the key that
 * useController asks for below, and the factory builds the instance, so both must stay in step
 * with the page.
 */
export const mysteryCaseDetailBindings = [
  bind(MysteryCaseDetailController, createMysteryCaseDetailController),
];

/**
 * Both the cover's height and the top of the body use this, so the content starts where the
 * picture ends. The slanted strip runs from 410 to 480 and hides that seam at 462; a change here
 * means moving the strip too.
 */
const coverHeight = 462;
/**
 * Taken off on both sides, so the body is 25 design units narrower than the screen.
 */
const sideMargin = 12.5;

/**
 * The facts share the row in equal widths. A divider belongs to the fact on its right and the
 * first has none, so three facts get two dividers. Labels serve as keys and must differ from one
 * another.
 */
function FactsRow() {
  // The border is the first child and absolutely placed: it stretches to whatever height the facts
  // need, takes no room itself and stays beneath the text.
  return (
    <View style={styles.facts} testID="mysteryCaseDetail.facts">
      <AppImage source={images.factsBorder} fit="fill" style={StyleSheet.absoluteFill} />
      {detail.facts.map((fact, i) => (
        <View key={fact.label} style={styles.factRow}>
          {i > 0 ? <View style={styles.factLine} /> : null}
          <View style={styles.fact}>
            <AppText style={styles.factLabel}>{fact.label}</AppText>
            <AppText style={styles.factValue}>{fact.value}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Repeats one portrait and one name personCount times; a count of 0 leaves just the heading. The
 * index is good enough as a key because the entries are alike and keep their order. Each picture
 * is 54 wide, centred in a 58 box, so the frame drawn over it reaches 2 beyond it on each side.
 */
function RelatedPersons() {
  // This row has its own horizontal scroll view, so it can still be moved sideways while the page
  // around it is locked with the story folded.
  return (
    <View testID="mysteryCaseDetail.persons">
      <AppText style={styles.heading}>{detail.personsTitle}</AppText>
      <ScrollView
        horizontal
        // No tappable inside: the row itself takes the keyboard so it can scroll.
        focusable
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.personsRow}
      >
        {Array.from({ length: detail.personCount }, (_, i) => (
          <View key={i} style={styles.person}>
            <View style={styles.portrait}>
              <AppImage
                source={samplePictures.portrait()}
                width={sw(54)}
                height={sw(54)}
                fit="cover"
                borderRadius={sr(4)}
              />
              <AppImage source={images.personFrame} fit="fill" style={StyleSheet.absoluteFill} />
            </View>
            <AppText style={styles.personName} numberOfLines={1}>
              {detail.personName}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the page from the controller's measurements and feeds the area's size back into the
 * layout. The content first takes its natural height, which the controller needs in order to
 * notice an overflow; fixing the height any earlier would hide it. Once folded, the content is
 * pinned to the area's height and the background section gives up the difference: with an area of
 * 300 and content of 420, it loses 120. Opening the story removes the pin and turns scrolling on.
 * The observer wrapper is what redraws the view when these flags change.
 */
export const MysteryCaseDetailView = observer(function MysteryCaseDetailView({
  controller,
}: {
  controller: MysteryCaseDetailController;
}) {
  // The same object for the controller's whole life. Its flags have to be read during this render,
  // as below, for the observer to follow them.
  const state = controller.state;
  // The top inset pushes the bar down and the bottom one is added to the body's padding, while the
  // background and the cover still run to the screen's edges.
  const insets = useSafeAreaInsets();
  // Height of the scroll area as last reported, 0 until the first report. The fold waits for a
  // value above 0, since pinning the content to 0 would squash it. A later report with another
  // height moves the cut along with it.
  const [area, setArea] = useState(0);

  // Goes through the shared click throttle under a key of its own. When folding, the controller
  // jumps to the top before it sets the flag: the folded area cannot be scrolled by hand, so a
  // page left halfway down would keep its title out of reach.
  const toggle = () =>
    ClickThrottle.instance.throttleClick('mysteryCaseDetail-toggle', () =>
      controller.toggleStory(),
    );

  // Later siblings are painted over earlier ones, so the order is background, cover, slanted
  // strip, top bar, body. Inside the body the mode buttons keep their fixed height and the scroll
  // area takes the rest, which is the height the fold works with. The toggle sits outside the
  // clipped story box, so it stays visible when the text is cut, and it depends on overflows
  // rather than collapsed, so it is still there to fold an open story.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]}
      testID="mysteryCaseDetail"
    >
      <AppImage source={images.detailBg} fit="cover" style={StyleSheet.absoluteFill} />
      <AppImage
        source={samplePictures.cover()}
        fit="cover"
        style={styles.cover}
        testID="mysteryCaseDetail.cover"
      />
      <AppImage source={images.hypotenuse} fit="fill" style={styles.hypotenuse} />
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          onPress={() => backOrStart()}
          hitSlop={10}
          testID="mysteryCaseDetail.back"
        >
          <AppImage source={images.back} width={sw(20)} height={sw(20)} />
        </Pressable>
        {/* Share and truth have no action yet. */}
        <View style={styles.capsule}>
          <Pressable
            accessibilityRole="button"
            style={styles.capsuleItem}
            testID="mysteryCaseDetail.share"
          >
            <AppImage source={images.share} width={sw(14)} height={sw(14)} />
            <AppText style={styles.capsuleText}>{detail.share}</AppText>
          </Pressable>
          <View style={styles.capsuleLine} />
          <Pressable
            accessibilityRole="button"
            style={styles.capsuleItem}
            testID="mysteryCaseDetail.truth"
          >
            <AppImage source={images.truth} width={sw(14)} height={sw(14)} />
            <AppText style={styles.capsuleText}>{detail.truth}</AppText>
          </Pressable>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom + sh(12) }]}>
        <HandleScrollView
          handle={state.scrollController}
          onViewport={(size) => setArea(size.height)}
          style={styles.area}
          scrollEnabled={state.scrollable}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          contentContainerStyle={state.collapsed && area > 0 ? { height: area } : undefined}
          testID="mysteryCaseDetail.area"
        >
          <AppText style={styles.title}>{detail.title}</AppText>
          <View style={styles.tagsRow}>
            <View style={styles.tags}>
              {detail.tags.map((tag) => (
                <TagChip
                  key={tag}
                  text={tag}
                  fillColor={chipFill}
                  height={sh(18)}
                  paddingHorizontal={sw(8)}
                  style={styles.chipText}
                />
              ))}
            </View>
            <StarRatingRow
              count={detail.difficulty}
              leading={<AppText style={styles.rateLabel}>难度:</AppText>}
              starSize={sw(12)}
              activeColor={hexToColor(casesPalette.starOn)}
              inactiveColor={hexToColor(casesPalette.starOff)}
              testID="mysteryCaseDetail.stars"
            />
          </View>
          <FactsRow />
          <View
            style={[styles.background, state.collapsed ? styles.backgroundCut : null]}
            testID="mysteryCaseDetail.background"
          >
            <AppText style={styles.heading}>{detail.backgroundTitle}</AppText>
            <View
              style={state.collapsed ? styles.storyCut : null}
              testID={
                state.collapsed ? 'mysteryCaseDetail.story.cut' : 'mysteryCaseDetail.story.whole'
              }
            >
              <AppText style={styles.story} testID="mysteryCaseDetail.story">
                {detail.story}
              </AppText>
            </View>
            {state.overflows ? (
              <Pressable
                accessibilityRole="button"
                onPress={toggle}
                style={styles.toggle}
                testID="mysteryCaseDetail.toggle"
              >
                <AppText style={styles.toggleText}>
                  {state.collapsed ? detail.expand : detail.collapse}
                </AppText>
                <AppText style={styles.toggleText}>{state.collapsed ? ' ▾' : ' ▴'}</AppText>
              </Pressable>
            ) : null}
          </View>
          <RelatedPersons />
        </HandleScrollView>
        <View style={styles.modes}>
          {/* The modes have no action yet. */}
          <Pressable accessibilityRole="button" style={styles.mode} testID="mysteryCaseDetail.team">
            <AppImage source={images.teamModeBg} fit="fill" style={StyleSheet.absoluteFill} />
            <AppImage source={images.teamMode} width={sw(18)} height={sw(18)} />
            <AppText style={styles.modeText}>{detail.teamMode}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.mode, styles.modeGap]}
            testID="mysteryCaseDetail.single"
          >
            <AppImage source={images.singleModeBg} fit="fill" style={StyleSheet.absoluteFill} />
            <AppImage source={images.singleMode} width={sw(18)} height={sw(18)} />
            <AppText style={styles.modeText}>{detail.singleMode}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Joins the route's controller to the view. The view takes the controller as a prop, so it can
 * also be drawn with one made elsewhere.
 */
export function MysteryCaseDetailPage() {
  return <MysteryCaseDetailView controller={useController(MysteryCaseDetailController)} />;
}

/**
 * Worked out once when the module loads, unlike the page's background colour, which is asked for
 * again on each render. The components above may use it because their bodies run later.
 */
const chipFill = toRN(withOpacity(hexToColor(casesPalette.factChipFill), 0.3));
/**
 * This and the brown below must stay above the style sheet, which reads both at once while the
 * module loads. This one colours the title, the labels, the story and the persons' names.
 */
const dark = hexRN(casesPalette.detailInk);
/**
 * Shared by the section headings, the fact values and the toggle's wording.
 */
const brown = hexRN(casesPalette.detailBrown);

/**
 * The scaling functions run once here, so these sizes keep the screen measures known at load. In
 * backgroundCut the smallest height adds a heading line, its margin, two story lines, the toggle's
 * padding and its line: at scale 1 that is 21 + 8 + 37.96 + 6 + 16.8 = 89.76. Those terms are
 * written out as numbers, so a change to the heading, story or toggle sizes has to be carried over
 * by hand. In storyCut, the zero minimum lets the box shrink below its text and the hidden
 * overflow clips the remainder.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: sh(coverHeight) },
  hypotenuse: { position: 'absolute', top: sh(410), left: 0, right: 0, height: sh(70) },
  topBar: {
    position: 'absolute',
    left: sw(15),
    right: sw(15),
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(28),
    borderRadius: sr(radii.x2l),
    paddingHorizontal: sw(spacing.m),
    backgroundColor: toRN(withOpacity(hexToColor(casesPalette.whiteFill), 0.4)),
  },
  capsuleItem: { flexDirection: 'row', alignItems: 'center' },
  capsuleText: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.s),
    marginLeft: sw(spacing.x4s),
  },
  capsuleLine: {
    width: StyleSheet.hairlineWidth,
    height: sh(12),
    marginHorizontal: sw(spacing.s),
    backgroundColor: hexRN(casesPalette.whiteFill),
  },
  body: {
    position: 'absolute',
    top: sh(coverHeight),
    left: sw(sideMargin),
    right: sw(sideMargin),
    bottom: 0,
  },
  area: { flex: 1 },
  title: { color: dark, fontSize: sp(20), ...boldTitle },
  tagsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sh(9),
  },
  tags: { flexDirection: 'row' },
  chipText: { color: hexRN(casesPalette.lightText), fontSize: sp(fontSizes.xs) },
  rateLabel: { color: dark, fontSize: sp(fontSizes.s), marginRight: sw(spacing.x3s) },
  facts: { flexDirection: 'row', marginTop: sh(spacing.m), paddingVertical: sh(spacing.m) },
  factRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  factLine: {
    width: StyleSheet.hairlineWidth,
    height: sh(26),
    backgroundColor: toRN(withOpacity(hexToColor(casesPalette.factLineFill), 0.58)),
  },
  fact: { flex: 1, alignItems: 'center' },
  factLabel: { color: dark, fontSize: sp(fontSizes.s) },
  factValue: { color: brown, fontSize: sp(fontSizes.l), marginTop: sh(spacing.x3s), ...boldTitle },
  background: { marginTop: sh(21), marginBottom: sh(spacing.x5l) },
  // Where nothing is left over, the cut story still shows its heading, first lines and toggle.
  backgroundCut: {
    flex: 1,
    minHeight: sp(15) * 1.4 + sh(8) + sp(13) * 1.46 * 2 + sh(6) + sp(12) * 1.4,
  },
  heading: { color: brown, fontSize: sp(fontSizes.xl), marginBottom: sh(spacing.s), ...boldTitle },
  storyCut: { flex: 1, minHeight: 0, overflow: 'hidden' },
  story: { color: dark, fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.46 },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    paddingTop: sh(spacing.xs),
  },
  toggleText: { color: brown, fontSize: sp(fontSizes.s) },
  personsRow: { paddingBottom: sh(spacing.xs) },
  person: { width: sw(62), marginRight: sw(spacing.m), alignItems: 'center' },
  portrait: { width: sw(58), height: sw(58), alignItems: 'center', justifyContent: 'center' },
  personName: { color: dark, fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x3s) },
  modes: { flexDirection: 'row', marginTop: sh(spacing.x7l) },
  mode: {
    flex: 1,
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeGap: { marginLeft: sw(spacing.x2l) },
  modeText: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.xl),
    marginLeft: sw(spacing.xs),
    ...boldTitle,
  },
});
