/** "/constellation": the sign of the birthday, its profile texts and the fortune card. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ConstRangeType } from '../../api/records/enums';
import { bindWithArgs } from '../../platform/bindings';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { readConstellationArgs } from './birthdayStore';
import { ConstellationController, createConstellationController } from './ConstellationController';
import {
  FortunePagesState,
  FortunePanelState,
  fortuneTabs,
  highlightMs,
  pageTurnMs,
  scoreText,
} from './fortunePanels';
import {
  cardRadius,
  ConstHeaderBar,
  GradientBand,
  HeaderAction,
  horoscopeImages,
  ScoreBar,
  TextCard,
} from './horoscopeViews';
import { horoscopePalette } from './palette';
import { signByShortName } from './zodiacSigns';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The route argument passes through readConstellationArgs first: none gives undefined, which makes
 * the controller look up the stored birthday, while an unreadable birthday throws before a
 * controller is made.
 */
export const constellationBindings = [
  bindWithArgs(ConstellationController, readConstellationArgs, (args) =>
    createConstellationController(args),
  ),
];

export const constellationImages = {
  background: 'assets/images/center/constellationBg01.png',
  doubleHeart: 'assets/images/center/doubleHeart.png',
} as const;

/**
 * The whole header is one button that opens the birthday change. An unknown sign gets an empty box
 * of the icon's size, so the texts keep their place, and an empty range or `jbtz` is left out
 * rather than drawn as blank brackets or a blank line.
 */
const SignHeader = observer(function SignHeader({ c }: { c: ConstellationController }) {
  const { signName, range, jbtz } = c.state;
  const sign = signByShortName(signName);
  const size = sw(70);
  return (
    <Pressable
      accessibilityRole="button"
      // What it shows first, then what the tap does.
      accessibilityLabel={`${[signName + (range !== '' ? `（${range}）` : ''), jbtz].join(' ')}，更换出生日期`}
      onPress={(...a: Parameters<typeof c.changeBirthday>) => c.changeBirthday(...a)}
      style={styles.signHeader}
      testID="constellation.sign"
    >
      {sign ? (
        <AppImage source={sign.icon} width={size} height={size} fit="contain" />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
      <View style={[styles.signTexts, { marginLeft: sw(spacing.l) }]}>
        <AppText numberOfLines={1} style={[styles.white, { fontSize: sp(20) }]}>
          <AppText testID="constellation.sign.name">{signName}</AppText>
          {range !== '' ? (
            <AppText style={{ fontSize: sp(fontSizes.m) }} testID="constellation.sign.range">
              {`（${range}）`}
            </AppText>
          ) : null}
        </AppText>
        {jbtz !== '' ? (
          <AppText
            style={[styles.white, { fontSize: sp(fontSizes.s), marginTop: sh(spacing.xs) }]}
            testID="constellation.sign.jbtz"
          >
            {jbtz}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The three tab labels over a highlight that slides from the previous tab to the current. */
const FortuneTabHeader = observer(function FortuneTabHeader({
  c,
  onTab,
}: {
  c: ConstellationController;
  onTab: (index: number) => void;
}) {
  const state = c.state.card.header;
  // The lazy initializer keeps one Animated.Value for the component's life; a value made during
  // render would lose a running slide.
  const [move] = useState(() => new Animated.Value(0));

  // Follows the pages' scroll position, which FortunePages reports in pages, so 1.5 is halfway
  // between the second and third tab. The first computeTween waits one frame to give the tabs time
  // to report their boxes through onLayout. Cleanup cancels that frame and removes the same
  // listener function, so a replaced header state gets no more calls.
  useEffect(() => {
    const scroll = c.pageScroll;
    const listener = () => state.onFortunePageScroll(scroll.offset);
    scroll.addListener(listener);
    const frame = requestAnimationFrame(() => state.computeTween());
    return () => {
      cancelAnimationFrame(frame);
      scroll.removeListener(listener);
    };
  }, [c.pageScroll, state]);

  // Read during render so that the observer renders again when it changes; the effect below then
  // starts a new slide.
  const moves = state.moves;
  useEffect(() => {
    // Back to the start first, as the highlight is drawn between `from` and `to` by this value and
    // would otherwise stand at the end of the new slide already.
    move.setValue(0);
    // The native driver cannot animate left, width and height, so this runs in JavaScript.
    const run = Animated.timing(move, {
      toValue: 1,
      duration: highlightMs,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [moves, move]);

  const { from, to } = state.tween;
  // Maps the 0 to 1 progress onto a pair of box values: from 10 to 110, a progress of 0.25 gives
  // 35.
  const lerp = (a: number, b: number) =>
    move.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  // Records the measured box of tab `i`. The tween is computed again only for the current tab,
  // whose box is the one the highlight has to rest on; this also covers a layout that comes after
  // the first frame.
  const layout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width, height } = e.nativeEvent.layout;
    state.setBox(i, { x, width, height });
    if (i === state.current) state.computeTween();
  };

  return (
    <View
      style={[
        styles.tabBand,
        { height: sh(27), marginVertical: sh(spacing.x5l), marginHorizontal: sw(spacing.l) },
      ]}
      testID="constellation.tabs"
      role="tablist"
    >
      <Animated.View
        style={[
          styles.highlight,
          {
            left: lerp(from.x, to.x),
            width: lerp(from.width, to.width),
            height: lerp(from.height, to.height),
            borderRadius: sr(radii.x2s),
          },
        ]}
        testID="constellation.tabs.highlight"
      >
        <GradientBand
          colors={[horoscopePalette.highlightTop, horoscopePalette.highlightBottom]}
          style={styles.fill}
        />
      </Animated.View>
      {fortuneTabs.map((label, i) => (
        <Pressable
          accessibilityLabel={label}
          key={label}
          onLayout={layout(i)}
          onPress={() => {
            // A tap on the current tab is ignored, so it starts no page turn.
            if (i !== state.current) onTab(i);
          }}
          style={{ paddingHorizontal: sw(spacing.x2l), paddingVertical: sh(spacing.x2s) }}
          testID={`constellation.tab.${i}`}
          role="tab"
          aria-selected={i === state.current}
          accessibilityState={{ selected: i === state.current }}
        >
          <AppText
            style={{
              fontSize: sp(fontSizes.xl),
              color: hexRN(
                i === state.current ? horoscopePalette.tabSelected : horoscopePalette.tabIdle,
              ),
            }}
          >
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Label, colour and key of each bar. The key serves both as the field read from the panel and as
 * the end of the testID, so renaming one means renaming the panel's field too.
 */
const scoreRows = [
  ['综合运势:', horoscopePalette.allScore, 'all'],
  ['健康运势:', horoscopePalette.healthScore, 'health'],
  ['爱情运势:', horoscopePalette.loveScore, 'love'],
  ['财富运势:', horoscopePalette.moneyScore, 'money'],
  ['事业运势:', horoscopePalette.workScore, 'work'],
] as const;

/**
 * Title, colour, icon and the panel field holding the text, in the order the cards are stacked.
 */
const weekCards = [
  ['爱情运势', horoscopePalette.loveTitle, horoscopeImages.loveIcon, 'weekLove'],
  ['健康运势', horoscopePalette.healthTitle, horoscopeImages.healthIcon, 'weekHealth'],
  ['事业运势', horoscopePalette.workTitle, horoscopeImages.workIcon, 'weekWork'],
  ['财富运势', horoscopePalette.moneyTitle, horoscopeImages.moneyIcon, 'weekMoney'],
] as const;

/**
 * Same shape as the week's cards, with the overall fortune added in front.
 */
const monthCards = [
  ['综合运势', horoscopePalette.summaryTitle, horoscopeImages.constIcon, 'monthAll'],
  ['爱情运势', horoscopePalette.loveTitle, horoscopeImages.loveIcon, 'monthLove'],
  ['健康运势', horoscopePalette.healthTitle, horoscopeImages.healthIcon, 'monthHealth'],
  ['事业运势', horoscopePalette.workTitle, horoscopeImages.workIcon, 'monthWork'],
  ['财富运势', horoscopePalette.moneyTitle, horoscopeImages.moneyIcon, 'monthMoney'],
] as const;

/**
 * Draws one panel by its range: today has score bars, three short lines and a summary card, the
 * others a stack of text cards. A missing score gives an empty bar, while scoreText receives the
 * raw value and decides what stands beside it. Being an observer, it renders again as the panel's
 * fields fill in.
 */
const PanelBody = observer(function PanelBody({ p }: { p: FortunePanelState }) {
  if (p.range === ConstRangeType.today) {
    const body = { color: hexRN(horoscopePalette.bodyText), fontSize: sp(fontSizes.s) };
    return (
      <>
        {scoreRows.map(([label, color, key]) => (
          <View key={key} style={[styles.row, { marginBottom: sh(spacing.x4l) }]}>
            <AppText style={[body, { marginRight: sw(spacing.s) }]}>{label}</AppText>
            <ScoreBar
              score={p[key] ?? 0}
              color={color}
              durationMs={4000}
              height={sh(7)}
              testID={`constellation.today.${key}.bar`}
            />
            <AppText
              style={[
                styles.score,
                {
                  width: sw(30),
                  fontSize: sp(fontSizes.x2s),
                  color: hexRN(horoscopePalette.scoreText),
                },
              ]}
              testID={`constellation.today.${key}`}
            >
              {scoreText(p[key])}
            </AppText>
          </View>
        ))}
        {(
          [
            ['幸运颜色:', p.color, 'color'],
            ['幸运数字:', p.number, 'number'],
            ['邂逅星座:', p.qfriend, 'qfriend'],
          ] as const
        ).map(([label, value, key]) => (
          <AppText
            key={key}
            style={[body, { marginBottom: sh(spacing.x4l) }]}
            testID={`constellation.today.${key}`}
          >
            {label}
            {value}
          </AppText>
        ))}
        <TextCard
          title={p.summaryTitle}
          color={horoscopePalette.summaryTitle}
          icon={horoscopeImages.constIcon}
          body={p.summary}
          style={{ marginTop: sh(spacing.xs) }}
          testID="constellation.today.summary"
        />
      </>
    );
  }
  // Every range other than today and week falls to the month's cards.
  const cards = p.range === ConstRangeType.week ? weekCards : monthCards;
  return (
    <>
      {cards.map(([title, color, icon, key], i) => (
        <TextCard
          key={key}
          title={title}
          color={color}
          icon={icon}
          body={p[key]}
          style={{ marginTop: i === 0 ? 0 : sh(spacing.x7l) }}
          testID={`constellation.${p.range.name}.${key}`}
        />
      ))}
      <View style={{ height: sh(10) }} />
    </>
  );
});

/** One panel: made once per card, it loads its fortune a moment after it is made. */
function FortunePanel({ c, index }: { c: ConstellationController; index: number }) {
  // FortunePanel is no observer itself; PanelBody tracks the panel's fields. The effect depends on
  // the panel object, so a different panel is started and the former one removed.
  const panel = c.state.card.panel(index);
  useEffect(() => {
    // Start and remove are paired: a panel whose page is unmounted, for instance because the
    // birthday changed, is told so by the cleanup.
    panel.start();
    return () => panel.remove();
  }, [panel]);
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: sw(spacing.l), paddingBottom: sh(spacing.m) }}
      testID={`constellation.panel.${index}`}
    >
      <PanelBody p={panel} />
    </ScrollView>
  );
}

const FortunePages = observer(function FortunePages({
  c,
  pages,
}: {
  c: ConstellationController;
  pages: FortunePagesState;
}) {
  const view = useRef<ScrollView>(null);
  // Zero until the first layout. While it is zero no page is rendered, no scroll is reported and
  // the scroll handle is not attached.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (width <= 0) return;
    // Lets the handle move this view by page value: page 1.5 at a width of 360 scrolls to 540. The
    // function captures the width, so it is attached anew when the width changes. The scroll is
    // not animated because a tab turn already supplies the steps in between.
    c.pageScroll.attach((page) => view.current?.scrollTo({ x: page * width, animated: false }));
    return () => c.pageScroll.attach(undefined);
  }, [c.pageScroll, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below, which without a width would give NaN or Infinity as the page.
    if (width <= 0) return;
    // Reported in pages: the tab header reads the position as a page value.
    const page = e.nativeEvent.contentOffset.x / width;
    // The pages state hears of the position before the tab header does, so the page being scrolled
    // to can be built as it comes into view.
    pages.reach(page);
    c.pageScroll.report(page, 2);
  };

  return (
    <ScrollView
      ref={view}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={(e) => {
        // The end of a swipe selects the nearest page: an offset of 724 at width 360 is 2.01 and
        // gives 2. A tab turn selects its page in FortuneCard instead.
        if (width > 0) c.pager.select(Math.round(e.nativeEvent.contentOffset.x / width));
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.fill}
      testID="constellation.pages"
    >
      {/* Laid out once the width is known: pages of no width would leave the browser's snap on a later page. */}
      {width > 0
        ? pages.built.map((built, i) => (
            <View key={i} style={{ width }}>
              {built ? <FortunePanel c={c} index={i} /> : null}
            </View>
          ))
        : null}
    </ScrollView>
  );
});

function FortuneCard({ c }: { c: ConstellationController }) {
  // This component is no observer, so it would not notice a replaced card by itself. It relies on
  // the page unmounting it while `loaded` is false and mounting it again with the new card.
  const pages = c.state.card.pages;
  const [turn] = useState(() => new Animated.Value(0));

  // Stops a turn still running at unmount. It then ends as not finished, so the pager is not asked
  // to select a page.
  useEffect(() => () => turn.stopAnimation(), [turn]);

  // Turns to a tapped tab by animating a page value and moving the pages along with it. Going from
  // tab 0 to tab 2 therefore passes through page 1, and the header follows the same positions it
  // would see in a swipe.
  const onTab = (index: number) => {
    // The real position is the start, so a tap during a swipe or an earlier turn continues from
    // there instead of jumping back to a whole page.
    const from = c.pageScroll.offset;
    // The order matters. Stopping runs the earlier turn's end callback, which removes all
    // listeners, so it has to come before the new listener is added. The old listeners must also
    // be gone before setValue, which would call them.
    turn.stopAnimation();
    turn.removeAllListeners();
    turn.setValue(from);
    turn.addListener(({ value }) => {
      // Pages are reached before the view jumps, so that a page is asked for before it is scrolled
      // into view.
      pages.reach(value);
      c.pageScroll.jumpTo(value);
    });
    // Runs in JavaScript, since the listener has to move the pages on each step.
    Animated.timing(turn, {
      toValue: index,
      duration: pageTurnMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      turn.removeAllListeners();
      // An interrupted turn selects nothing; the tap that replaced it selects its own page when it
      // finishes.
      if (finished) c.pager.select(index);
    });
  };

  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: cardRadius(),
          marginHorizontal: sw(spacing.m),
          marginBottom: sh(spacing.m),
          backgroundColor: hexRN(horoscopePalette.card),
        },
      ]}
      testID="constellation.card"
    >
      <FortuneTabHeader c={c} onTab={onTab} />
      <FortunePages c={c} pages={pages} />
    </View>
  );
}

/**
 * Joins the sign header and the card. The header stays while a profile loads, so the birthday can
 * be changed even after a failed request; the card is mounted for a loaded profile only, and its
 * effects are cleaned up whenever another birthday is shown.
 */
export const ConstellationPage = observer(function ConstellationPage() {
  const c = useController(ConstellationController);
  return (
    <BackgroundScaffold
      backgroundColor={hexRN(horoscopePalette.pageBack)}
      backgroundImage={constellationImages.background}
      appBar={
        <ConstHeaderBar
          title="星座运势"
          testID="constellation.header"
          actions={
            <HeaderAction
              icon={constellationImages.doubleHeart}
              label="爱情配对"
              onPress={() => void push('/constMatch')}
              testID="constellation.match"
            />
          }
        />
      }
      body={
        <View style={styles.fill}>
          <SignHeader c={c} />
          {c.state.loaded ? <FortuneCard c={c} /> : null}
        </View>
      }
      testID="constellation"
    />
  );
});

/**
 * The highlight is absolute, so it takes no room among the spaced-out tabs, and its `left` can be
 * the x that a tab's onLayout reports, both being measured from the band.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: horoscopePalette.onPicture },
  signHeader: { flexDirection: 'row', alignItems: 'center', padding: spacing.x3l },
  signTexts: { flex: 1 },
  tabBand: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  highlight: { position: 'absolute', top: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  score: { textAlign: 'right' },
  card: { flex: 1, overflow: 'hidden' },
});
