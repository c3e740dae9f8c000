/** "/interactionDetail": a plot's cover, facts, background, related persons, its reset and the way in. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { bindWithArgs } from '../../platform/bindings';
import { readInteractionDetailArgs } from './records/plotArgs';
import { ClickThrottle } from '../../platform/clickThrottle';
import { backOrStart, push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { HandleScrollView } from '../../widgets/blocks/HandleScrollView';
import { TagRow } from '../../widgets/blocks/TagChip';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { TurtleTipDialog } from '../../widgets/game/TurtleDialogs';
import { plotsPalette } from './palette';
import {
  createInteractionDetailController,
  InteractionDetailController,
  type InteractionDetailViews,
} from './InteractionDetailController';
import { plotStatusLabel } from './plotListTab';
import type { PlotCharacter } from './records/plotDetail';
import { StarRatingRow } from '../gameKit';

export const plotDetailImages = {
  back: 'assets/images/community/backArrow.png',
  label: 'assets/images/interactionPlot/detailExpBg.png',
  finish: 'assets/images/interactionPlot/finish.png',
  panel: 'assets/images/interactionPlot/detailBg.png',
  arrow: 'assets/images/interactionPlot/arrowRight.png',
  background: 'assets/images/interactionPlot/detailDraw.png',
  reset: 'assets/images/interactionPlot/re.png',
  timeBox: 'assets/images/interactionPlot/timeBg.png',
  time: 'assets/images/interactionPlot/detailTime.png',
  people: 'assets/images/interactionPlot/people.png',
  personCard: 'assets/images/interactionPlot/peopleBg.png',
  frame: 'assets/images/interactionPlot/picBg.png',
} as const;

/** The reset confirmation: the turtle tip dialog with its close button; closed whatever the answer. */
export const plotDetailViews: InteractionDetailViews = {
  askResetConfirm: (message) =>
    new Promise((resolve) => {
      let answered = false;
      const close = showDialogOverlay(
        <TurtleTipDialog
          showClose
          message={message}
          testID="plotReset"
          onResult={(confirmed) => {
            answered = true;
            resolve(confirmed);
            close();
          }}
        />,
        { onClose: () => !answered && resolve(false) },
      );
    }),
};

export const interactionDetailBindings = [
  bindWithArgs(InteractionDetailController, readInteractionDetailArgs, (args) =>
    createInteractionDetailController(plotDetailViews, args),
  ),
];

const ink = hexRN(plotsPalette.detailInk);
const brown = hexRN(plotsPalette.detailBrown);
const grey = hexToColor(plotsPalette.resetIdleInk);
const panelColor = plotsPalette.infoPanel;
const headerHeight = 284.5;

const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('interactionDetail-onTap', action);

const CoverHeader = observer(function CoverHeader({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const insets = useSafeAreaInsets();
  const d = controller.state.detail;
  const label = plotStatusLabel(d);
  return (
    <View style={styles.cover} testID="interactionDetail.cover">
      {d.cover ? (
        <AppImage source={d.cover} fit="cover" alignment="top" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[styles.coverRow, { marginTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => backOrStart()}
          hitSlop={10}
          testID="interactionDetail.back"
        >
          <AppImage
            source={plotDetailImages.back}
            width={sw(18)}
            height={sw(16.5)}
            color={hexToColor(plotsPalette.lightText)}
          />
        </Pressable>
        <View>
          <View style={styles.label}>
            <AppImage source={plotDetailImages.label} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText style={styles.labelText} testID="interactionDetail.label">
              {label.text}
            </AppText>
          </View>
          {label.finished ? (
            <View style={styles.stamp} testID="interactionDetail.finish">
              <AppImage source={plotDetailImages.finish} width={sw(40)} height={sw(40)} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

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
  const d = s.detail;
  const finished = d.completeState === 2;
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
            onPress={tap(() => controller.confirmPlotReset())}
            style={styles.resetButton}
            testID="interactionDetail.reset"
          >
            <AppImage
              source={plotDetailImages.reset}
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
          <AppImage source={plotDetailImages.timeBox} fit="fill" style={StyleSheet.absoluteFill} />
          <AppImage source={plotDetailImages.time} width={sw(12)} height={sw(12)} />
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

const BackgroundText = observer(function BackgroundText({
  controller,
  bounded,
}: {
  controller: InteractionDetailController;
  bounded: boolean;
}) {
  const s = controller.state;
  const intro = s.detail.intro ?? '';
  const toggle = () => controller.toggleBackgroundText();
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

function PersonCard({ person, index }: { person: PlotCharacter; index: number }) {
  return (
    <View style={styles.person} testID={`interactionDetail.person${index}`}>
      <AppImage source={plotDetailImages.personCard} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.avatarPair}>
        <AppImage
          source={plotDetailImages.frame}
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
  const persons = controller.state.characters;
  return (
    <View testID="interactionDetail.persons">
      <TitleRow icon={plotDetailImages.people} title="相关人员" />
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
const ContentArea = observer(function ContentArea({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const s = controller.state;
  const [viewport, setViewport] = useState(0);
  const plotMode = s.mode.name === 'plot';
  const bounded = plotMode && s.collapsed && viewport > 0;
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
        <TitleRow icon={plotDetailImages.background} title="背景介绍" />
        <View style={{ height: sh(15) }} />
        <BackgroundText controller={controller} bounded={bounded} />
        {plotMode ? <PersonsRow controller={controller} /> : null}
      </View>
    </HandleScrollView>
  );
});

export const InteractionDetailView = observer(function InteractionDetailView({
  controller,
}: {
  controller: InteractionDetailController;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const s = controller.state;
  const start = () => push('/interactionPlot', controller.playArgs());
  return (
    <View
      style={[styles.page, { backgroundColor: hexRN(plotsPalette.paperPageFill) }]}
      testID="interactionDetail"
    >
      <CoverHeader controller={controller} />
      <View style={[styles.panel, { height: height - sh(234.5) }]} testID="interactionDetail.panel">
        <AppImage source={plotDetailImages.panel} fit="fill" style={StyleSheet.absoluteFill} />
        <ContentArea controller={controller} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.mode.name === 'plot' ? '前往案发现场' : '开始解迷'}
          onPress={tap(start)}
          style={[styles.start, { marginBottom: insets.bottom === 0 ? 7 : insets.bottom }]}
          testID="interactionDetail.start"
        >
          <AppText style={styles.startText}>
            {s.mode.name === 'plot' ? '前往案发现场' : '开始解迷'}
          </AppText>
          <AppImage source={plotDetailImages.arrow} width={sw(16)} height={sw(16)} />
        </Pressable>
      </View>
    </View>
  );
});

export function InteractionDetailPage() {
  return <InteractionDetailView controller={useController(InteractionDetailController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  fillClip: { flex: 1, overflow: 'hidden' },
  cover: { height: sh(headerHeight), overflow: 'hidden' },
  coverRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    height: sh(44),
  },
  label: {
    width: sw(110),
    height: sw(32),
    justifyContent: 'center',
    alignItems: 'center',
    transform: [{ rotate: '-0.03rad' }],
  },
  labelText: {
    color: hexRN(plotsPalette.labelText),
    fontWeight: '900',
    fontSize: sp(fontSizes.m),
    textShadowColor: hexRN(plotsPalette.labelTextShadow),
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
  stamp: { position: 'absolute', top: -sw(16), right: -sw(4) },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: sh(spacing.x4l) },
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
  start: {
    marginHorizontal: sw(22),
    marginTop: sh(spacing.m),
    height: sh(46),
    borderRadius: sr(radii.s),
    backgroundColor: hexRN(plotsPalette.startFill),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.x2l),
    ...boldTitle,
    marginRight: sw(spacing.xs),
  },
});
