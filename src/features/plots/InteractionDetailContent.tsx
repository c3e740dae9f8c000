/** The body of "/interactionDetail": the plot's facts, its background text and its related persons. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { HandleScrollView } from '../../widgets/blocks/HandleScrollView';
import { TagRow } from '../../widgets/blocks/TagChip';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { StarRatingRow } from '../gameKit';
import type { InteractionDetailController } from './InteractionDetailController';
import { plotsPalette } from './palette';
import type { PlotCharacter } from './records/plotDetail';

/**
 * Draws the scrolling body of the page from the controller's observable state and sends taps back
 * to it. After a load the controller lets the whole introduction lay out, reads from the scroll
 * handle how far the body can move, and sets the collapsed and expandable flags. The body combines
 * those flags with the play mode and its own measured viewport into one bounded value, which
 * decides how the introduction is cut. In plot mode a collapsed body is pinned to the viewport and
 * does not scroll; in any other mode it scrolls and the introduction is cut by a line count.
 */
export const detailContentImages = {
  background: 'assets/images/interactionPlot/detailDraw.png',
  reset: 'assets/images/interactionPlot/re.png',
  timeBox: 'assets/images/interactionPlot/timeBg.png',
  time: 'assets/images/interactionPlot/detailTime.png',
  people: 'assets/images/interactionPlot/people.png',
  personCard: 'assets/images/interactionPlot/peopleBg.png',
  frame: 'assets/images/interactionPlot/picBg.png',
} as const;

const ink = hexRN(plotsPalette.detailInk);
const brown = hexRN(plotsPalette.detailBrown);
/**
 * Kept as the converted value and not as a React Native colour string: the reset icon takes it
 * directly as its tint, while the reset text passes it through toRN first.
 */
const grey = hexToColor(plotsPalette.resetIdleInk);
/**
 * Stays the raw palette string because the fade in BackgroundText appends an alpha pair to it. It
 * has to be a six-digit hex colour: #112233 becomes the fully transparent #11223300, while a short
 * or named colour would turn into an invalid one.
 */
const panelColor = plotsPalette.infoPanel;

/** One throttle for the page's taps: the reset here and the way in below share it. */
export const detailTap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('interactionDetail-onTap', action);

/**
 * Both outlines are filled shapes on a 24 by 24 grid, which the Svg scales to sw(16). As y grows
 * downwards, the outer tip at y 8 points up and the one at y 16 points down.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <Svg width={sw(16)} height={sw(16)} viewBox="0 0 24 24">
      <Path
        d={
          up
            ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z'
            : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z'
        }
        fill={plotsPalette.blackFill}
      />
    </Svg>
  );
}

const DetailHeader = observer(function DetailHeader({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const s = controller.state;
  // The state holds the detail by reference only (deep is false), so this header redraws when the
  // controller puts a new object in place. Changing a field inside the current object would not be
  // noticed.
  const d = s.detail;
  // The same test as in confirmPlotReset, and the two must agree. It only picks the colours: the
  // button stays pressable on an unfinished plot, and the controller then answers with a toast. A
  // successful reset sets the state to 0, which turns the button grey again.
  const finished = d.completeState === 2;
  // Missing tags count as an empty list, and an empty list drops the whole tag block with its
  // bottom margin.
  const tags = d.tags ?? [];
  return (
    <View style={styles.detailHeader} testID="interactionDetail.header">
      <View style={styles.headerLeft}>
        <AppText style={styles.name} numberOfLines={1} testID="interactionDetail.name">
          {d.name ?? ''}
        </AppText>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            <TagRow
              texts={tags}
              mainAxisAlignment="flex-start"
              fillColor={toRN(withOpacity(hexToColor(plotsPalette.tagFill), 0.3))}
              style={{ color: hexRN(plotsPalette.tagText) }}
              testID="interactionDetail.tags"
            />
          </View>
        ) : null}
        {d.star !== null ? (
          // The row takes its count at start: a new count makes a new row.
          <StarRatingRow
            key={d.star}
            count={d.star}
            leading={<AppText style={styles.starLabel}>难度:</AppText>}
            inactiveColor={hexToColor(plotsPalette.detailStarOff)}
            testID="interactionDetail.stars"
          />
        ) : null}
      </View>
      <View style={styles.headerRight}>
        {s.mode.name === 'plot' ? (
          <Pressable
            accessibilityRole="button"
            onPress={detailTap(() => controller.confirmPlotReset())}
            style={styles.resetButton}
            testID="interactionDetail.reset"
          >
            <AppImage
              source={detailContentImages.reset}
              width={sw(12)}
              height={sw(12)}
              color={finished ? undefined : grey}
            />
            <AppText
              style={[
                styles.resetText,
                { color: finished ? hexRN(plotsPalette.lightText) : toRN(grey) },
              ]}
              testID="interactionDetail.reset.text"
            >
              重置
            </AppText>
          </Pressable>
        ) : null}
        <View style={styles.timeBox}>
          <AppImage
            source={detailContentImages.timeBox}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppImage source={detailContentImages.time} width={sw(12)} height={sw(12)} />
          <AppText
            style={styles.timeText}
            testID="interactionDetail.time"
          >{`预计时长${d.costExpect ?? 0}`}</AppText>
        </View>
      </View>
    </View>
  );
});

function TitleRow({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.titleRow}>
      <AppImage source={icon} width={sw(18)} height={sw(18)} />
      <AppText style={styles.sectionTitle}>{title}</AppText>
    </View>
  );
}

/** Lines of a collapsed introduction where the page's body has no bounded height. */
const collapsedLinesUnbounded = 6;

/**
 * Has three layouts. Collapsed and bounded, it takes the height left over in the pinned body and
 * clips the text there. Collapsed and unbounded, there is no leftover height to fill, so the text
 * is cut by lines. Expanded, or not yet measured, it has its natural height, which the
 * controller's measurement depends on.
 */
const BackgroundText = observer(function BackgroundText({
  controller,
  bounded,
}: {
  controller: InteractionDetailController;
  bounded: boolean;
}) {
  const s = controller.state;
  // An empty introduction still leaves the press area in place, so its accessibility label falls
  // back to the section title.
  const intro = s.detail.intro ?? '';
  // Shared by the text and the row below it. The text can be pressed even when it fits, because
  // the controller ignores the toggle unless its last measurement found an overflow.
  const toggle = () => controller.toggleBackgroundText();
  // The fade lies over the text without taking touches, so a press still reaches the Pressable. It
  // is clear down to 80% of the box and solid panel colour from 98%: in a box 200 high it runs
  // from 160 to 196. The start colours are the panel colour with zero alpha, so only the opacity
  // changes along the way.
  return (
    <View style={s.collapsed && bounded ? styles.fill : null} testID="interactionDetail.intro">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intro || '背景介绍'}
        aria-expanded={!s.collapsed}
        onPress={toggle}
        style={s.collapsed && bounded ? styles.fillClip : null}
        testID="interactionDetail.intro.text"
      >
        <AppText
          style={styles.intro}
          numberOfLines={s.collapsed && !bounded ? collapsedLinesUnbounded : undefined}
        >
          {intro}
        </AppText>
        {s.collapsed ? (
          <LinearGradient
            pointerEvents="none"
            colors={[`${panelColor}00`, `${panelColor}00`, panelColor]}
            locations={[0, 0.8, 0.98]}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Pressable>
      {s.expandable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.collapsed ? '展开更多' : '收起'}
          onPress={toggle}
          style={styles.toggleRow}
          testID="interactionDetail.toggle"
        >
          <AppText style={styles.toggleText}>{s.collapsed ? '展开更多' : '收起'}</AppText>
          <Chevron up={!s.collapsed} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The index serves only the test id. The frame turns with the avatar pair by 0.08 rad, and the
 * avatar inside turns back by 0.03, so the portrait ends at 0.05 rad, about 3 degrees, and sits
 * slightly askew in its frame.
 */
function PersonCard({ person, index }: { person: PlotCharacter; index: number }) {
  return (
    <View style={styles.person} testID={`interactionDetail.person${index}`}>
      <AppImage
        source={detailContentImages.personCard}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.avatarPair}>
        <AppImage
          source={detailContentImages.frame}
          width={sw(56)}
          height={sw(64)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.avatar}>
          <AppImage source={person.avatar ?? ''} width={sw(46)} height={sw(46)} fit="cover" />
        </View>
      </View>
      <View style={styles.personText}>
        <AppText style={styles.personName} numberOfLines={1}>
          {person.name ?? ''}
        </AppText>
        <AppText style={styles.personIntro} numberOfLines={2}>
          {person.intro ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const PersonsRow = observer(function PersonsRow({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  // Already filtered and cut to the shown maximum by the controller, so the list is drawn as it
  // comes. With no persons the title and the fixed-height row still take up their space.
  const persons = controller.state.characters;
  // The key joins the id with the position because an id may be missing or repeated: two persons
  // without an id get "-0" and "-1" and stay distinct.
  return (
    <View testID="interactionDetail.persons">
      <TitleRow icon={detailContentImages.people} title="相关人员" />
      <ScrollView
        horizontal
        // No tappable inside: the row itself takes the keyboard so it can scroll.
        focusable
        showsHorizontalScrollIndicator={false}
        style={styles.personList}
        contentContainerStyle={styles.personListContent}
      >
        {persons.map((p, i) => (
          <PersonCard key={`${p.id ?? ''}-${i}`} person={p} index={i} />
        ))}
      </ScrollView>
    </View>
  );
});

/** The body's scroll view, reporting how far it can scroll to the controller's handle. */
export const InteractionDetailContent = observer(function InteractionDetailContent({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const s = controller.state;
  // Height of the visible area as last reported by the scroll view; 0 means that no report has
  // come yet.
  const [viewport, setViewport] = useState(0);
  const plotMode = s.mode.name === 'plot';
  // Pinning must wait for a real viewport, since a height of 0 would squash the content. It must
  // also be off while the controller measures: pinned content can't exceed the viewport, so a long
  // introduction would seem to fit. loadPlotDetail clears collapsed first for this reason. With a
  // viewport of 400 and content of 620 the body can scroll by 220, so the text collapses and the
  // content is then held at 400.
  const bounded = plotMode && s.collapsed && viewport > 0;
  // In plot mode scrolling is on only for an expanded introduction that overflowed; collapsed,
  // everything is fitted into the viewport and the persons row stays in view. Other modes always
  // scroll, as their collapsed text has a line limit but the content has no fixed height.
  return (
    <HandleScrollView
      handle={s.scroll}
      onViewport={(size) => setViewport(size.height)}
      style={styles.fill}
      scrollEnabled={plotMode ? s.expandable && !s.collapsed : true}
      testID="interactionDetail.body"
    >
      <View style={[styles.content, bounded ? { height: viewport } : null]}>
        <DetailHeader controller={controller} />
        <TitleRow icon={detailContentImages.background} title="背景介绍" />
        <View style={{ height: sh(15) }} />
        <BackgroundText controller={controller} bounded={bounded} />
        {plotMode ? <PersonsRow controller={controller} /> : null}
      </View>
    </HandleScrollView>
  );
});

/**
 * Evaluated once, when the module loads, so the scaled sizes are those of that moment and don't
 * follow a later window change. The persons list and its cards share the height sw(98); change
 * them together or the cards are clipped or leave a gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillClip: { flex: 1, overflow: 'hidden' },
  content: { paddingHorizontal: sw(22), paddingBottom: sh(spacing.l) },
  detailHeader: {
    flexDirection: 'row',
    paddingBottom: sh(spacing.l),
    marginBottom: sh(spacing.xl),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: toRN(withOpacity(hexToColor(plotsPalette.detailHeaderLine), 0.12)),
  },
  headerLeft: { flex: 1, marginRight: sw(spacing.m) },
  headerRight: { alignItems: 'flex-end' },
  name: { color: ink, fontSize: sp(fontSizes.x4l), ...boldTitle, marginBottom: sh(spacing.xs) },
  tags: { marginBottom: sh(spacing.xs) },
  starLabel: { color: ink, fontSize: sp(fontSizes.s), marginRight: sw(spacing.x3s) },
  resetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: hexRN(plotsPalette.resetButtonLine),
    borderRadius: sr(radii.x2s),
    paddingHorizontal: sw(spacing.s),
    height: sh(24),
    marginBottom: sh(spacing.s),
  },
  resetText: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x3s) },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.s),
    height: sh(26),
  },
  timeText: { color: ink, fontSize: sp(fontSizes.xs), marginLeft: sw(spacing.x3s) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: {
    color: brown,
    fontSize: sp(fontSizes.xl),
    ...boldTitle,
    marginLeft: sw(spacing.xs),
  },
  intro: { color: ink, fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.5 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sh(spacing.xs),
  },
  toggleText: { color: hexRN(plotsPalette.toggleText), fontSize: sp(fontSizes.s) },
  personList: { marginTop: sh(spacing.m), height: sw(98) },
  personListContent: { paddingRight: sw(spacing.m) },
  person: {
    width: sw(233.5),
    height: sw(98),
    marginRight: sw(spacing.m),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
    paddingTop: sw(spacing.s),
  },
  avatarPair: {
    width: sw(56),
    height: sw(64),
    transform: [{ rotate: '0.08rad' }],
    alignItems: 'center',
    paddingTop: sw(spacing.x2s),
  },
  avatar: { transform: [{ rotate: '-0.03rad' }] },
  personText: { flex: 1, marginLeft: sw(spacing.l) },
  personName: {
    color: ink,
    fontSize: sp(fontSizes.l),
    ...boldTitle,
    marginBottom: sh(spacing.x3s),
  },
  personIntro: { color: ink, fontSize: sp(fontSizes.xs) },
});
