/** Pieces the three horoscope pages share: the header bar, the pair chooser, bars and text cards. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient as SvgGradient, Path, Stop } from 'react-native-svg';

import { backOrStart } from '../../platform/navigator';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { horoscopePalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * The union of the value types in horoscopePalette. The colour props of ScoreBar, TextCard and
 * GradientBand use it, so an entry added to the palette is accepted by them without a change here.
 */
type Hex = (typeof horoscopePalette)[keyof typeof horoscopePalette];

/**
 * Paths handed to AppImage as its source. `as const` keeps each path as a literal type and makes
 * the keys read-only.
 */
export const horoscopeImages = {
  backArrow: 'assets/images/community/backArrow.png',
  man: 'assets/images/center/nan.png',
  woman: 'assets/images/center/nv.png',
  constIcon: 'assets/images/center/const_icon.png',
  loveIcon: 'assets/images/center/love_icon.png',
  healthIcon: 'assets/images/center/health_icon.png',
  workIcon: 'assets/images/center/work_icon.png',
  moneyIcon: 'assets/images/center/money_icon.png',
  attentionIcon: 'assets/images/center/attention_icon.png',
} as const;

/** The horoscope pages' own header: back arrow, one-line title, actions at the right end. */
export function ConstHeaderBar({
  title,
  actions,
  testID,
}: {
  title: string;
  /**
   * Placed absolutely at the right end, so its width does not push the title. When omitted, no
   * wrapper is rendered at all.
   */
  actions?: ReactNode;
  /**
   * Prefix for the inner ids: "x" gives "x.title" and "x.back".
   */
  testID: string;
}) {
  // The top inset is padding on the outer view, outside the band of height sh(60), so the band
  // keeps its full height below the status bar. The title has a margin of sw(90) on both sides,
  // which keeps it centred on the screen with or without actions. That margin clears the back
  // button, sw(44) wide; on the right, actions begin sw(15) from the edge, so a group wider than
  // about sw(75) would run into the title's area.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }} testID={testID}>
      <View style={[styles.headerBand, { height: sh(60) }]}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.headerTitle, { fontSize: sp(fontSizes.x3l), marginHorizontal: sw(90) }]}
          testID={`${testID}.title`}
        >
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => backOrStart()}
          style={[styles.headerBack, { width: sw(44) }]}
          testID={`${testID}.back`}
        >
          <AppImage
            source={horoscopeImages.backArrow}
            width={sw(22)}
            height={sw(22)}
            color={hexToColor(horoscopePalette.onPicture)}
            fit="contain"
          />
        </Pressable>
        {actions ? <View style={[styles.headerActions, { right: sw(15) }]}>{actions}</View> : null}
      </View>
    </View>
  );
}

/** A header action: a small picture and a white word. */
export function HeaderAction(props: {
  icon: string;
  /**
   * Serves as both the visible word and the accessible name, so the two cannot drift apart.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.action}
      testID={props.testID}
    >
      <AppImage source={props.icon} width={sw(16)} height={sw(16)} fit="contain" />
      <AppText style={[styles.white, { fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x3s) }]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/** One side of the pair chooser: the sign's picture in a ringed circle, or an add symbol. */
export function SignAvatar(props: {
  /**
   * Null, and an empty string too, gives the add symbol, because the test is for truthiness.
   */
  icon: string | null;
  name: string;
  /**
   * Chooses the small picture after the name; the circle itself looks the same for both values.
   */
  female: boolean;
  testID: string;
}) {
  // One size drives the whole circle: the ring is size by size with radius size / 2, and the sign
  // picture is size - sw(30), which leaves a rim around it. The disc is inset by its margin and
  // reuses the same radius; that is more than half its own side, so it stays round.
  const size = sw(92);
  return (
    <View style={styles.avatar} testID={props.testID}>
      <View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderColor: toRN(withOpacity(hexToColor(horoscopePalette.avatarRing), 0.27)),
          },
        ]}
      >
        <View
          style={[
            styles.disc,
            {
              margin: sw(spacing.x4s),
              borderRadius: size / 2,
              backgroundColor: toRN(withOpacity(hexToColor(horoscopePalette.avatarDisc), 0.2)),
            },
          ]}
        >
          {props.icon ? (
            <AppImage
              source={props.icon}
              width={size - sw(30)}
              height={size - sw(30)}
              fit="contain"
              testID={`${props.testID}.icon`}
            />
          ) : (
            <AppText style={[styles.white, { fontSize: sp(24) }]} testID={`${props.testID}.add`}>
              ＋
            </AppText>
          )}
        </View>
      </View>
      <View style={[styles.avatarName, { marginTop: sh(spacing.xl) }]}>
        <AppText
          style={[styles.white, { fontSize: sp(fontSizes.xl) }]}
          testID={`${props.testID}.name`}
        >
          {props.name}
        </AppText>
        <View style={{ width: sw(5) }} />
        <AppImage
          source={props.female ? horoscopeImages.woman : horoscopeImages.man}
          width={sw(13)}
          height={sw(13)}
          fit="contain"
        />
      </View>
    </View>
  );
}

/** The figure between the two sides, tinted top to bottom; a text inside it, or the small mark. */
export function CentreFigure({
  centreText,
  testID,
}: {
  /**
   * Compared with null, not tested for truthiness: null draws the small mark, while any string,
   * even an empty one, takes the text branch.
   */
  centreText: string | null;
  testID: string;
}) {
  // The width and height keep the proportions of the 90 by 76 viewBox, so one sw unit equals two
  // drawing units. Both go through sw, not sw and sh, because separate scaling could break that
  // ratio and leave the drawing with empty margins inside its box.
  const width = sw(45);
  const height = sw(38);
  // The band is sw(92) high, the same as SignAvatar's circle. PairChooser aligns its children to
  // the top, so centring inside this band puts the figure level with the circles and not with the
  // names under them; change the two sizes together. The text is an ordinary view laid over the
  // Svg, whereas the mark is a path inside it, so an empty view carries the ".mark" id.
  return (
    <View style={[styles.figureBand, { height: sw(92), marginBottom: sh(29) }]} testID={testID}>
      <View style={{ width, height }}>
        <Svg width={width} height={height} viewBox="0 0 90 76">
          <Defs>
            <SvgGradient id="figureTint" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={hexRN(horoscopePalette.figureTop)} />
              <Stop offset="1" stopColor={hexRN(horoscopePalette.figureBottom)} />
            </SvgGradient>
          </Defs>
          <Path
            d="M45 74 C20 56 2 42 2 22 C2 10 12 2 24 2 C33 2 40 7 45 14 C50 7 57 2 66 2 C78 2 88 10 88 22 C88 42 70 56 45 74 Z"
            fill="url(#figureTint)"
          />
          {centreText === null ? (
            <Path
              d="M24 33 L35 44 L45 33 L55 44 L66 33"
              stroke={hexRN(horoscopePalette.onPicture)}
              strokeWidth={5}
              fill="none"
            />
          ) : null}
        </Svg>
        {centreText !== null ? (
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.figureText}>
              <AppText
                style={[styles.white, { fontSize: sp(fontSizes.s) }]}
                testID={`${testID}.text`}
              >
                {centreText}
              </AppText>
            </View>
          </View>
        ) : (
          <View testID={`${testID}.mark`} />
        )}
      </View>
    </View>
  );
}

/**
 * Sets two SignAvatars on either side of CentreFigure and makes each whole side, name included,
 * one button. It keeps no state: icons, names and the centre text come from the caller, and a tap
 * is just passed back. The left side is fixed as male and the right as female. The test ids are
 * fixed too, so two choosers on one screen would share them.
 */
export function PairChooser(props: {
  leftIcon: string | null;
  rightIcon: string | null;
  leftName: string;
  rightName: string;
  /**
   * Handed on to CentreFigure, where null means the mark is shown.
   */
  centreText: string | null;
  onLeftTap: () => void;
  onRightTap: () => void;
}) {
  return (
    <View style={styles.chooser}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择我的星座：${props.leftName}`}
        onPress={props.onLeftTap}
        testID="constMatch.left"
      >
        <SignAvatar
          icon={props.leftIcon}
          name={props.leftName}
          female={false}
          testID="constMatch.left.avatar"
        />
      </Pressable>
      <CentreFigure centreText={props.centreText} testID="constMatch.figure" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择对方的星座：${props.rightName}`}
        onPress={props.onRightTap}
        testID="constMatch.right"
      >
        <SignAvatar
          icon={props.rightIcon}
          name={props.rightName}
          female
          testID="constMatch.right.avatar"
        />
      </Pressable>
    </View>
  );
}

/** A score as a fraction of the bar: score / 100, kept within the track. */
export const barFraction = (score: number): number => Math.max(0, Math.min(1, score / 100));

/** A round-ended bar whose fill grows to the score over `durationMs` when shown. */
export function ScoreBar(props: {
  /**
   * Expected on a scale of 0 to 100; barFraction clamps the rest, so 130 fills the track and -5
   * leaves it empty.
   */
  score: number;
  color: Hex;
  durationMs: number;
  height: number;
  testID: string;
}) {
  // The initialiser function runs once, so the same animated value lasts for the component's life.
  // One created on each render would drop the progress made so far.
  const [grow] = useState(() => new Animated.Value(0));
  const fraction = barFraction(props.score);
  // Runs on mount and again when the score's fraction or the duration changes. A later run starts
  // from wherever the value stands: going from 50 to 87 grows from 0.5 to 0.87, not from zero. A
  // score moving from 120 to 130 gives the same fraction, 1, and starts nothing.
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this has to run on the
    // JavaScript side.
    const run = Animated.timing(grow, {
      toValue: fraction,
      duration: props.durationMs,
      useNativeDriver: false,
    });
    run.start();
    // Stops the run on unmount and before the next one starts, so two animations do not drive the
    // same value.
    return () => run.stop();
  }, [fraction, grow, props.durationMs]);
  const radius = props.height / 2;
  // The accessibility value states the final score at once, not the moving width. The track has
  // flex: 1, so in a row it takes the width its siblings leave, and the fill's percentage is
  // measured against that track.
  return (
    <View
      style={[
        styles.track,
        {
          height: props.height,
          borderRadius: radius,
          backgroundColor: hexRN(horoscopePalette.barTrack),
        },
      ]}
      testID={props.testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Animated.View
        style={{
          height: props.height,
          borderRadius: radius,
          backgroundColor: hexRN(props.color),
          width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        }}
      />
    </View>
  );
}

/** A titled text: picture and coloured title, then the wrapping body. */
export function TextCard(props: {
  title: string;
  color: Hex;
  icon: string;
  body: string;
  style?: ViewStyle;
  testID: string;
}) {
  // The body has no line limit and wraps freely. Its line height is worked out from sp(12), not
  // from fontSizes.s, so changing that token alone leaves the line spacing as it was.
  return (
    <View style={props.style} testID={props.testID}>
      <View style={styles.cardTitle}>
        <AppImage source={props.icon} width={sw(16)} height={sw(16)} fit="contain" />
        <AppText
          style={{
            color: hexRN(props.color),
            fontSize: sp(fontSizes.m),
            marginLeft: sw(spacing.x2s),
          }}
          testID={`${props.testID}.title`}
        >
          {props.title}
        </AppText>
      </View>
      <AppText
        style={{
          color: hexRN(horoscopePalette.bodyText),
          fontSize: sp(fontSizes.s),
          lineHeight: sp(12) * 1.75,
          marginTop: sh(spacing.m),
        }}
        testID={`${props.testID}.body`}
      >
        {props.body}
      </AppText>
    </View>
  );
}

/** A horizontal or vertical gradient band behind its children. */
export const GradientBand = observer(function GradientBand(props: {
  /**
   * First colour at the left or top, second at the right or bottom.
   */
  colors: readonly [Hex, Hex];
  horizontal?: boolean;
  style?: ViewStyle;
  children?: ReactNode;
}) {
  // The gradient fills the box absolutely, so it adds nothing to the layout: the size comes from
  // the children and the passed style. It is rendered before the children and therefore lies
  // behind them. The box hides overflow, which also cuts the gradient to a borderRadius given in
  // the style.
  return (
    <View style={[styles.bandBox, props.style]}>
      <LinearGradient
        colors={[hexRN(props.colors[0]), hexRN(props.colors[1])]}
        start={{ x: 0, y: 0 }}
        end={props.horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {props.children}
    </View>
  );
});

/**
 * A function, so that sr runs at each call and not once when the module loads.
 */
export const cardRadius = () => sr(10);

/**
 * Values settled when the module loads. Sizes that go through sw, sh or sp are given inline in the
 * components, so they are computed on each render.
 */
const styles = StyleSheet.create({
  headerBand: { justifyContent: 'center' },
  headerTitle: { color: horoscopePalette.onPicture, textAlign: 'center' },
  headerBack: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerActions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  white: { color: horoscopePalette.onPicture },
  avatar: { alignItems: 'center' },
  ring: { borderWidth: 1 },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatarName: { flexDirection: 'row', alignItems: 'center' },
  figureBand: { justifyContent: 'center' },
  figureText: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: spacing.x3s,
  },
  chooser: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  track: { flex: 1, overflow: 'hidden' },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  bandBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
