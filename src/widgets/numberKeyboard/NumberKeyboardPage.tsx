/**
 * "/numberKeyboard": a half-screen digit keypad over a scrim. The page
 * resolves to a `NumberKeyboardResult`; the system keyboard never shows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argsPage, type Binding } from '../../platform/bindings';
import { back, currentRoute } from '../../platform/navigator';
import { usePageController, useRouteInfo } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import {
  hexRN,
  hexToColor,
  hintTextColor,
  inputBackgroundColor,
  keyFillColor,
  mainTextColor,
  navPageBackgroundColor,
  primaryColor,
  surfaceColor,
  toRN,
  withOpacity,
} from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { NumberKeyboardController, numberKeyboardTag } from './NumberKeyboardController';
import { readNumberKeyboardArgs } from './records/numberKeyboardArgs';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The page registers its own tagged controller when it is built. */
export const numberKeyboardBindings: readonly Binding[] = [];

/**
 * The keypad's layout, row by row. An empty string makes a blank cell that keeps 0 under 8,
 * 'backspace' makes the delete key, and any other entry is typed as it stands. The view uses row
 * and cell indexes as React keys, which holds because the table is constant.
 */
const keyRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
] as const;

/**
 * Used by the backspace key and by the confirm button on an empty input, so the two match. Being a
 * function, it looks the colour up at each render, not once when the module loads.
 */
const dimKey = () => keyFillColor();

/**
 * Keeps no state of its own: a press goes to the callback from the view, which appends the digit
 * to the controller's input. Pressable calls the child function again when the pressed state
 * changes, so the translucent layer appears and goes with the finger; it comes after the digit in
 * order to lie on top of it.
 */
const DigitKey = observer(function DigitKey({
  digit,
  onPress,
}: {
  digit: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The digit is drawn through a render function, out of the reader's sight.
      accessibilityLabel={digit}
      onPress={onPress}
      style={[styles.key, { backgroundColor: toRN(surfaceColor()) }]}
      testID={`numberKeyboard.key.${digit}`}
    >
      {({ pressed }) => (
        <>
          <AppText style={[styles.digit, { color: toRN(mainTextColor()) }]}>{digit}</AppText>
          {pressed ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: toRN(withOpacity(hintTextColor(), 0.2)) },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
});

/**
 * Built like a digit key, but its face is an image, so the spoken name has to come from the label.
 * It stays pressable on an empty input, where the controller's backspace changes nothing.
 */
const BackspaceKey = observer(function BackspaceKey({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.key, { backgroundColor: toRN(dimKey()) }]}
      testID="numberKeyboard.key.backspace"
      accessibilityLabel="删除"
    >
      {({ pressed }) => (
        <>
          <AppImage
            source="assets/images/searchRoom/backspace.png"
            width={sw(23.5)}
            height={sh(15)}
            color={hexToColor(widgetColors.lightText)}
            fit="contain"
          />
          {pressed ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: toRN(withOpacity(mainTextColor(), 0.1)) },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
});

/** The keypad page over a given controller; the wiring below creates the controller. */
export const NumberKeyboardView = observer(function NumberKeyboardView({
  controller,
}: {
  /**
   * The controller's input, title and confirmText are read while rendering, which is what makes
   * the observer draw again when one of them changes.
   */
  controller: NumberKeyboardController;
}) {
  const insets = useSafeAreaInsets();
  // Decides only the confirm button's colour and accessibility state. The button still takes
  // presses; the controller's own check is what ignores them on an empty input.
  const empty = controller.input === '';
  // Kept unconverted as well, because the fade runs from this colour at opacity 0 to the same
  // colour in full.
  const inputBox = inputBackgroundColor();
  const inputBoxRN = toRN(inputBox);
  return (
    <View style={styles.page} testID="numberKeyboard">
      <Pressable
        accessibilityRole="button"
        style={styles.scrim}
        onPress={() => controller.leave()}
        testID="numberKeyboard.scrim"
        accessibilityLabel="关闭"
      />
      <View
        style={[styles.panel, { backgroundColor: toRN(surfaceColor()) }]}
        testID="numberKeyboard.panel"
      >
        <View style={styles.header}>
          <AppText
            numberOfLines={1}
            style={[styles.title, { color: toRN(mainTextColor()) }]}
            testID="numberKeyboard.title"
          >
            {controller.title}
          </AppText>
        </View>
        <View style={styles.inputRow}>
          <View style={[styles.inputBox, { backgroundColor: inputBoxRN }]}>
            <AppText
              numberOfLines={1}
              ellipsizeMode="clip"
              style={[styles.input, { color: toRN(mainTextColor()) }]}
              testID="numberKeyboard.input"
            >
              {controller.input}
            </AppText>
            {/* The long tail of a number fades out into the box. */}
            <LinearGradient
              colors={[toRN(withOpacity(inputBox, 0)), inputBoxRN]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.fade}
              pointerEvents="none"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.confirm()}
            style={[styles.confirm, { backgroundColor: toRN(empty ? dimKey() : primaryColor()) }]}
            accessibilityState={{ disabled: empty }}
            testID="numberKeyboard.confirm"
          >
            <AppText style={styles.confirmText}>{controller.confirmText}</AppText>
          </Pressable>
        </View>
        <View style={styles.free} />
        <View
          style={[styles.keypad, { backgroundColor: toRN(navPageBackgroundColor()) }]}
          testID="numberKeyboard.keypad"
        >
          {keyRows.map((row, r) => (
            <View key={r} style={styles.keyRow}>
              {row.map((key, k) =>
                key === '' ? (
                  <View key={k} style={[styles.key, { backgroundColor: toRN(surfaceColor()) }]} />
                ) : key === 'backspace' ? (
                  <BackspaceKey key={k} onPress={() => controller.backspace()} />
                ) : (
                  <DigitKey key={k} digit={key} onPress={() => controller.typeDigit(key)} />
                ),
              )}
            </View>
          ))}
        </View>
      </View>
      <View style={{ height: insets.bottom, backgroundColor: toRN(inputBackgroundColor()) }} />
    </View>
  );
});

/**
 * Ties the view to the route: it obtains a controller under its own tag and gives it the
 * navigator's back as the close callback. Confirm, scrim tap and hardware back all go through that
 * controller, so the route gets one result whichever comes first.
 */
export function NumberKeyboardPage({ args }: { args: ReturnType<typeof readNumberKeyboardArgs> }) {
  const route = useRouteInfo();
  // The function is passed, not called, so React runs it for the first render only and the tag
  // stays the same while the page is mounted. A tag made at every render would name a different
  // controller each time.
  const [tag] = useState(numberKeyboardTag);
  const controller = usePageController(
    NumberKeyboardController,
    tag,
    () => new NumberKeyboardController(args, (result) => back(result)),
  );

  // Runs again when the controller or the route changes, so the listener does not act on old
  // values.
  useEffect(() => {
    const sub = BackHandler.addEventListener?.('hardwareBackPress', () => {
      // This listener stays registered while another page lies on top. If this page's key is 'a'
      // and the current route's is 'b', it returns false and the press passes on to other
      // listeners. Without route info the check is skipped and the page takes the press.
      if (route && currentRoute()?.key !== route.key) return false;
      // The page closes itself with its result; the system's own pop is refused.
      controller.leave();
      // Returned even when the controller has already closed and leave did nothing, so a second
      // press during closing is used up here too.
      return true;
    });
    return () => sub?.remove();
  }, [controller, route]);

  return <NumberKeyboardView controller={controller} />;
}

/** The route's page: its argument is read before the page is built. */
export const numberKeyboardPage = argsPage(readNumberKeyboardArgs, NumberKeyboardPage);

/**
 * The panel has a fixed height, and the free view takes what its other parts leave, which holds
 * the keypad at the bottom. With a scale of 1 the header and input row take 64 + 38 = 102, and the
 * keypad 4 × 49.5 plus three gaps and two paddings of 1, or 203; 17 of the 322 remain. Raising a
 * height by more than that would push the last row into the clipped area. The gaps let the
 * keypad's background show as lines between the keys.
 */
const styles = StyleSheet.create({
  // Black at 0x61, about 38 %.
  page: { flex: 1, backgroundColor: hexRN(widgetColors.keyboardScrim) },
  scrim: { flex: 1 },
  panel: {
    height: sh(322),
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    overflow: 'hidden',
  },
  header: {
    height: sh(64),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(17.5),
  },
  title: { fontSize: sp(fontSizes.x3l) },
  inputRow: { height: sh(38), marginHorizontal: sw(17.5), flexDirection: 'row' },
  inputBox: {
    flex: 1,
    borderRadius: sr(radii.xs),
    paddingHorizontal: sw(spacing.x3l),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  input: { fontSize: sp(fontSizes.m) },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: sw(16) },
  confirm: {
    height: sh(38),
    marginLeft: sw(7.5),
    paddingHorizontal: sw(spacing.x5l),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    color: hexRN(widgetColors.lightText),
    fontSize: sp(fontSizes.xl),
    fontWeight: '400',
  },
  free: { flex: 1 },
  keypad: { paddingVertical: 1, gap: 1 },
  keyRow: { flexDirection: 'row', gap: 1 },
  key: { flex: 1, height: sh(49.5), alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: sp(19) },
});
