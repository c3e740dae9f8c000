/** "/constMatch": the pair chooser, then the history of earlier results or the result card. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { ConstMatchController, createConstMatchController } from './ConstMatchController';
import {
  cardRadius,
  ConstHeaderBar,
  GradientBand,
  horoscopeImages,
  PairChooser,
  ScoreBar,
} from './horoscopeViews';
import { horoscopePalette } from './palette';
import { signByShortName } from './zodiacSigns';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The wrapping arrow calls the factory without arguments, so its default loader and picker apply.
 */
export const constMatchBindings = [bind(ConstMatchController, () => createConstMatchController())];

const constMatchBackground = 'assets/images/center/constellationBg02.png';

/**
 * The faint line, at 20% opacity, shared by the history box's border and the rules between its
 * records.
 */
const edge = () => toRN(withOpacity(hexToColor(horoscopePalette.historyEdge), 0.2));

/**
 * One line above the chooser for all phases of the page. It is an observer of its own, so a change
 * of text redraws just this line.
 */
const StatusLine = observer(function StatusLine({ c }: { c: ConstMatchController }) {
  const s = c.state;
  // The running request is tested first: during a repeated match matched is still true, and the
  // old conclusion would otherwise stand there as if it were current.
  const text = s.matching
    ? '正在进行爱情检测...'
    : s.matched
      ? `结果描述：${s.conclusion}`
      : '选择需要配对的星座';
  return (
    <AppText
      numberOfLines={1}
      style={[
        styles.white,
        styles.centred,
        { fontSize: sp(fontSizes.l), marginVertical: sh(spacing.l) },
      ]}
      testID="constMatch.status"
    >
      {text}
    </AppText>
  );
});

/**
 * The left side is the man's, the right the woman's. The centre stays null until a result exists,
 * then shows the index, so 85 reads "85%". During a repeated match the former score remains until
 * applyResult replaces it.
 */
const Chooser = observer(function Chooser({ c }: { c: ConstMatchController }) {
  const s = c.state;
  const icon = (name: string) => (name === '' ? null : (signByShortName(name)?.icon ?? null));
  return (
    <PairChooser
      leftIcon={icon(s.menSign)}
      rightIcon={icon(s.womenSign)}
      leftName={s.menSign}
      rightName={s.womenSign}
      centreText={s.matched ? `${s.matchIndex}%` : null}
      onLeftTap={() => void c.pickSide('men')}
      onRightTap={() => void c.pickSide('women')}
    />
  );
});

/**
 * Each row gives a label, a bar colour and the name of the state field holding the score. "as
 * const" keeps those names as literal types, so s[key] is known to be a number; a renamed field
 * then fails to compile here. The key also ends up in the test ids.
 */
const bars = [
  ['恋爱指数', horoscopePalette.allScore, 'matchIndex'],
  ['共鸣指数', horoscopePalette.resonanceBar, 'loveBetween'],
  ['婚姻指数', horoscopePalette.marriageBar, 'everlasting'],
] as const;

/**
 * Shows the scores and the two advice texts. The conclusion is not repeated here because
 * StatusLine already carries it above.
 */
const ResultCard = observer(function ResultCard({ c }: { c: ConstMatchController }) {
  const s = c.state;
  // Built while rendering, since its sizes come from the screen helpers, and shared by the labels,
  // the percentages and both advice texts.
  const body = {
    color: hexRN(horoscopePalette.bodyText),
    fontSize: sp(fontSizes.s),
    lineHeight: sp(21),
  };
  // A plain function returning a heading row, not a component: it has no state and is called in
  // place for the three sections. The colour type accepts just the values found in the palette.
  const title = (
    icon: string,
    text: string,
    color: (typeof horoscopePalette)[keyof typeof horoscopePalette],
  ) => (
    <View style={[styles.row, { marginTop: sh(spacing.x3l), marginBottom: sh(spacing.s) }]}>
      <AppImage source={icon} width={sw(16)} height={sw(16)} fit="contain" />
      <AppText
        style={{ color: hexRN(color), fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x2s) }}
      >
        {text}
      </AppText>
    </View>
  );
  // The card scrolls by itself because the advice texts have no fixed length, while the status
  // line and chooser stay in place above it. Each bar gets the same number as the text beside it.
  return (
    <ScrollView
      style={[
        styles.card,
        { borderRadius: cardRadius(), backgroundColor: hexRN(horoscopePalette.card) },
      ]}
      contentContainerStyle={{ padding: sw(spacing.xl) }}
      testID="constMatch.result"
    >
      {title(horoscopeImages.constIcon, '综合指数', horoscopePalette.summaryTitle)}
      {bars.map(([label, color, key]) => (
        <View key={key} style={[styles.row, { marginBottom: sh(spacing.l) }]}>
          <AppText style={[body, { marginRight: sw(spacing.s) }]}>{label}</AppText>
          <AppText style={[body, { width: sw(40) }]} testID={`constMatch.result.${key}`}>
            {`${s[key]}%`}
          </AppText>
          <ScoreBar
            score={s[key]}
            color={color}
            durationMs={2000}
            height={sh(7)}
            testID={`constMatch.result.${key}.bar`}
          />
        </View>
      ))}
      {title(horoscopeImages.loveIcon, '恋爱建议', horoscopePalette.loveTitle)}
      <AppText style={body} testID="constMatch.result.loveAdvice">
        {s.loveAdvice}
      </AppText>
      {title(horoscopeImages.attentionIcon, '注意事项', horoscopePalette.attentionTitle)}
      <AppText style={body} testID="constMatch.result.attention">
        {s.attention}
      </AppText>
    </ScrollView>
  );
});

/**
 * Draws the rows held by the paged list and links its ScrollView with the controller's scroll
 * handle in both directions: the handle can move the view, and the view reports its position to
 * the handle.
 */
const HistoryList = observer(function HistoryList({ c }: { c: ConstMatchController }) {
  const s = c.state;
  const list = useRef<ScrollView>(null);
  // Stands above the early return so the hooks run in the same order whether or not there are
  // rows. The ref is read at the time of the call, so a scroll request while the empty text is
  // showing simply does nothing. Leaving the page or swapping to the result card detaches the
  // function again.
  useEffect(() => {
    c.scroll.attach((offset) => list.current?.scrollTo({ y: offset, animated: false }));
    return () => c.scroll.attach(undefined);
  }, [c]);
  // Covers both a first page that has not arrived yet and a user with no stored results; the two
  // look the same here.
  if (s.list.items.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText
          style={{ color: hexRN(horoscopePalette.historyHint), fontSize: sp(fontSizes.m) }}
          testID="constMatch.history.empty"
        >
          暂无任何配对记录
        </AppText>
      </View>
    );
  }
  // The footer's text follows hasMore, so the loading hint stands below the rows for as long as
  // another page is expected, not just while one is being fetched.
  return (
    <ScrollView
      ref={list}
      scrollEventThrottle={16}
      onScroll={(e) => {
        // The furthest offset is the content's height less the visible height: 900 of content in a
        // 310 box gives 590. Content shorter than the box would give a negative number, so it is
        // held at 0.
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        // This report is what lets the controller's scroll listener see how near the end is and
        // fetch the next page.
        c.scroll.report(
          contentOffset.y,
          Math.max(0, contentSize.height - layoutMeasurement.height),
        );
      }}
      testID="constMatch.history.list"
    >
      {s.list.items.map((r, i) => (
        <View
          key={r.recordId ?? i}
          style={[
            styles.record,
            {
              height: sh(35),
              borderBottomWidth: 0.5,
              borderBottomColor: edge(),
              paddingHorizontal: sw(spacing.l),
            },
          ]}
          testID={`constMatch.history.${i}`}
        >
          <AppText
            style={[styles.white, { fontSize: sp(fontSizes.m) }]}
          >{`${r.men ?? ''} & ${r.women ?? ''}`}</AppText>
          <AppText
            numberOfLines={1}
            style={{ color: hexRN(horoscopePalette.historyConclusion), fontSize: sp(fontSizes.xs) }}
          >{`配对结果：${r.conclusion ?? ''}`}</AppText>
        </View>
      ))}
      <View style={[styles.footer, { height: sh(15) }]}>
        <AppText
          style={{ color: hexRN(horoscopePalette.historyHint), fontSize: sp(fontSizes.xs) }}
          testID="constMatch.history.footer"
        >
          {s.list.hasMore ? '正在加载更多记录...' : '没有更多配对记录'}
        </AppText>
      </View>
    </ScrollView>
  );
});

/**
 * Shown until the first result arrives. The button is not disabled during a request; startMatching
 * ignores the extra tap, and only the wording changes. The spoken label and the visible text
 * switch on the same flag and must stay alike. The box has a fixed height, so the list scrolls
 * within it, and clipping keeps the rows inside the rounded corners.
 */
const HistoryPanel = observer(function HistoryPanel({ c }: { c: ConstMatchController }) {
  return (
    <View style={styles.fill}>
      <View style={styles.buttonSpace}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={c.state.matching ? '正在配对...' : '开始配对'}
          onPress={() => void c.startMatching()}
          testID="constMatch.start"
        >
          <GradientBand
            colors={[horoscopePalette.matchButtonStart, horoscopePalette.matchButtonEnd]}
            horizontal
            style={{ width: sw(260), height: sh(44), borderRadius: sr(radii.x6l) }}
          >
            <AppText
              style={[styles.white, { fontSize: sp(fontSizes.x2l) }]}
              testID="constMatch.start.text"
            >
              {c.state.matching ? '正在配对...' : '开始配对'}
            </AppText>
          </GradientBand>
        </Pressable>
      </View>
      <View
        style={[
          styles.historyBox,
          {
            height: sh(310),
            marginBottom: sh(spacing.m),
            borderRadius: cardRadius(),
            borderColor: edge(),
          },
        ]}
        testID="constMatch.history"
      >
        <HistoryList c={c} />
      </View>
    </View>
  );
});

/**
 * Takes the controller bound above and swaps the lower half on matched. During the first request
 * matched is still false, so the history stays visible until a result is applied. A refused first
 * request therefore leaves the user on the history with the button at hand.
 */
export const ConstMatchPage = observer(function ConstMatchPage() {
  const c = useController(ConstMatchController);
  return (
    <BackgroundScaffold
      backgroundColor={hexRN(horoscopePalette.pageBack)}
      backgroundImage={constMatchBackground}
      appBar={<ConstHeaderBar title="爱情配对" testID="constMatch.header" />}
      body={
        <View style={[styles.fill, { paddingHorizontal: sw(spacing.l) }]}>
          <StatusLine c={c} />
          <Chooser c={c} />
          {c.state.matched ? (
            <View style={[styles.fill, { marginBottom: sh(spacing.m) }]}>
              <ResultCard c={c} />
            </View>
          ) : (
            <HistoryPanel c={c} />
          )}
        </View>
      }
      testID="constMatch"
    />
  );
});

/**
 * Holds only what does not depend on the screen; sizes going through sw, sh, sp or sr are set
 * where the elements are drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: horoscopePalette.onPicture },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  record: { justifyContent: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center' },
  buttonSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  historyBox: { borderWidth: 1, overflow: 'hidden' },
});
