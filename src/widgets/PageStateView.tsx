/** What a list or page shows instead of its content: loading, nothing found, or a network error. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { sh, sp, sr } from '../platform/screen';
import { AppText } from './AppText';
import { GradientButton } from './buttons/GradientButton';
import { AppImage } from './image/AppImage';
import { LoadingBox } from './overlay/toast';
import { isDarkMode, mainTextColor, primaryColor, themeColor, toRN } from './theme/colors';
import { fontSizes, radii } from './theme/tokens';

/** The fourth state draws nothing; no caller sets it. */
export type PageState = 'loading' | 'empty' | 'error' | 'none';

/**
 * The parts of a look a caller may replace. A field left undefined keeps the state's default,
 * while a null image removes the picture together with the gap below it.
 */
export interface PageStateLook {
  image?: ReactNode;
  text?: string;
  textStyle?: TextStyle;
  /**
   * No default look sets this, so the button appears only when the caller asks for it.
   */
  showRetry?: boolean;
  onRetry?: () => void;
}

export interface PageStateViewProps {
  /** A state name or a `TqPageStatus` value. */
  status: PageState | { name: string };
  /**
   * Anything but undefined, null included, replaces the whole look, and the three look props are
   * then ignored.
   */
  child?: ReactNode;
  loadingLook?: PageStateLook;
  emptyLook?: PageStateLook;
  errorLook?: PageStateLook;
  testID?: string;
}

export const emptyText = '没有发现蛛丝马迹';
export const netErrorText = '网络开小差了…';

export const stateImages = {
  empty: { light: 'assets/images/base/noData.png', dark: 'assets/images/base/noDataBlack.png' },
  error: { light: 'assets/images/base/netError.png', dark: 'assets/images/base/netErrorBlack.png' },
} as const;

/**
 * Built on every call, not once at load, so the colour follows the theme in force at render time.
 */
function stateTextStyle(): TextStyle {
  return {
    color: toRN(themeColor('stateText')),
    fontSize: sp(fontSizes.m),
  };
}

/**
 * The look before any override. The dark flag picks only the picture; text colours come from the
 * theme functions called here, so this has to run during the render to pick up the current theme.
 */
function defaultLook(state: PageState, dark: boolean): PageStateLook {
  switch (state) {
    case 'loading':
      return {
        image: <LoadingBox />,
        text: '',
        textStyle: { color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) },
      };
    case 'empty':
      return {
        image: (
          <AppImage
            source={dark ? stateImages.empty.dark : stateImages.empty.light}
            width={sh(85)}
            height={sh(100)}
            fit="contain"
            testID="pageState.image"
          />
        ),
        text: emptyText,
        textStyle: stateTextStyle(),
      };
    case 'error':
      return {
        image: (
          <AppImage
            source={dark ? stateImages.error.dark : stateImages.error.light}
            width={sh(68)}
            height={sh(130)}
            fit="contain"
            testID="pageState.image"
          />
        ),
        text: netErrorText,
        textStyle: stateTextStyle(),
      };
    // Reached by 'none' and by any name outside the known states: no picture, text or button.
    default:
      return {};
  }
}

/** The default look of the state with the caller's override on top; the style merges property by property. */
export function mergeLook(base: PageStateLook, override: PageStateLook | undefined): PageStateLook {
  if (!override) return base;
  // Image and text are compared with undefined, so a null image counts as a choice and is kept.
  // For the style, a default of grey at 13sp with an override of only '#FF0000' gives red at 13sp.
  // An explicit false for showRetry also survives, since ?? passes over just null and undefined.
  return {
    image: override.image !== undefined ? override.image : base.image,
    text: override.text !== undefined ? override.text : base.text,
    textStyle: base.textStyle ? { ...base.textStyle, ...override.textStyle } : override.textStyle,
    showRetry: override.showRetry ?? base.showRetry,
    onRetry: override.onRetry ?? base.onRetry,
  };
}

/**
 * Works out the state, lets a child take over, then merges the state's default look with its
 * override and draws whichever parts are present. Being an observer, it redraws when an observable
 * read during the render changes.
 */
export const PageStateView = observer(function PageStateView(props: PageStateViewProps) {
  // An object status carries its state in its name. The cast checks nothing at run time, so an
  // unknown name travels on to the default branch of defaultLook.
  const state = (typeof props.status === 'string' ? props.status : props.status.name) as PageState;
  const testID = props.testID ?? 'pageState';
  if (props.child !== undefined) {
    return (
      <View style={styles.center} testID={`${testID}.child`}>
        {props.child}
      </View>
    );
  }
  const dark = isDarkMode();
  // Only the current state's override counts, so a caller can pass all three looks at once and
  // change just the status. 'none' gets no override and stays blank.
  const override =
    state === 'loading'
      ? props.loadingLook
      : state === 'empty'
        ? props.emptyLook
        : state === 'error'
          ? props.errorLook
          : undefined;
  const look = mergeLook(defaultLook(state, dark), override);

  // Picture and text each bring their own gap below, so a part left out leaves no hole. The shared
  // text style comes after the look's own, which keeps the text centred even when an override sets
  // textAlign. Taps on the retry button are handled by the Pressable around it, as GradientButton
  // is given no handler.
  return (
    <View style={styles.center} testID={`${testID}.${state}`}>
      <View style={styles.column}>
        {look.image !== undefined && look.image !== null ? (
          <>
            <View style={styles.row}>{look.image}</View>
            <View style={{ height: sh(22.5) }} />
          </>
        ) : null}
        {look.text !== undefined ? (
          <>
            <View style={styles.row}>
              <AppText style={[look.textStyle, styles.text]} testID={`${testID}.text`}>
                {look.text}
              </AppText>
            </View>
            <View style={{ height: sh(10) }} />
          </>
        ) : null}
        {look.showRetry ? (
          <View style={styles.row}>
            <Pressable onPress={look.onRetry} testID={`${testID}.retry`} accessibilityRole="button">
              <GradientButton
                width={sh(50)}
                height={sh(30)}
                radius={{ borderRadius: sr(radii.xs) }}
                color={primaryColor()}
                text="重试"
                textStyle={{ fontSize: sp(fontSizes.s), lineHeight: sp(12) }}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Created once at load, so only fixed layout belongs here; theme colours would not follow a later
 * switch.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  column: { justifyContent: 'center', alignItems: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
