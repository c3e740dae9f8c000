/** The standard app bar: back arrow, centred bold title, a right-hand placeholder or actions. */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { backOrStart } from '../../platform/navigator';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexToColor, mainTextColor, surfaceColor, toRN, type Color } from '../theme/colors';
import { boldTitle, fontSizes, spacing, toolbarHeight } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';

export const backArrowImage = 'assets/images/community/backArrow.png';

export interface CommonAppBarProps {
  title?: string;
  titleColor?: Color;
  titleWidget?: ReactNode;
  showBack?: boolean;
  leading?: ReactNode;
  backResult?: unknown;
  backIconColor?: Color;
  backgroundColor?: Color;
  actions?: ReactNode;
  centerTitle?: boolean;
  titleSpacing?: number;
  /**
   * Where a title too long for the bar is cut: at its end (the default), or at its
   * head, for a host, whose end names who owns it.
   */
  titleCut?: 'head' | 'tail';
  testID?: string;
}

/** The bar body below the status bar: leading, title and actions at the toolbar height. */
export function ToolbarFrame(props: {
  leading?: ReactNode;
  leadingWidth?: number;
  title: ReactNode;
  actions: ReactNode;
  backgroundColor: string;
  centerTitle: boolean;
  titleSpacing?: number;
  testID: string;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const titleSpacing = props.titleSpacing ?? 16;
  return (
    <View
      style={{ backgroundColor: props.backgroundColor, paddingTop: insets?.top ?? 0 }}
      testID={props.testID}
    >
      <View style={styles.toolbar}>
        <View
          style={[
            styles.leading,
            props.leadingWidth !== undefined ? { width: props.leadingWidth } : null,
          ]}
        >
          {props.leading}
        </View>
        <View
          style={[
            styles.title,
            { paddingHorizontal: titleSpacing },
            props.centerTitle ? styles.titleCentre : null,
          ]}
          pointerEvents="box-none"
        >
          {props.title}
        </View>
        <View style={styles.actions}>{props.actions}</View>
      </View>
    </View>
  );
}

export function BackButton({
  color,
  onPress,
  testID,
}: {
  color: Color;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.backButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <AppImage
        source={backArrowImage}
        width={sh(18)}
        height={sh(16.5)}
        color={color}
        fit="contain"
      />
    </Pressable>
  );
}

/**
 * A text action at the bar's right end ("保存", "确定"): right-aligned in a 44w
 * box, kept off the screen's edge by the bar's side padding, as the back arrow is.
 */
export function BarTextAction({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: Color;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="button"
      style={styles.textAction}
      onPress={onPress}
      testID={testID}
    >
      <AppText style={[styles.textActionText, { color: toRN(color) }]} testID={`${testID}.text`}>
        {text}
      </AppText>
    </Pressable>
  );
}

export const CommonAppBar = observer(function CommonAppBar(props: CommonAppBarProps) {
  const testID = props.testID ?? 'appBar';
  const titleColor = props.titleColor ?? mainTextColor();
  const headCut = props.titleCut === 'head';
  const title = props.titleWidget ?? (
    <AppText
      style={[
        styles.titleText,
        { color: toRN(titleColor) },
        headCut && Platform.OS === 'web' ? styles.headCutWeb : null,
      ]}
      numberOfLines={1}
      ellipsizeMode={headCut ? 'head' : 'tail'}
      testID={`${testID}.title`}
    >
      {props.title ?? ''}
    </AppText>
  );
  const showBack = props.showBack ?? true;
  const leading = showBack
    ? (props.leading ?? (
        <BackButton
          color={props.backIconColor ?? mainTextColor()}
          onPress={() => backOrStart(props.backResult)}
          testID={`${testID}.back`}
        />
      ))
    : undefined;
  return (
    <ToolbarFrame
      leading={leading}
      title={title}
      actions={props.actions ?? <View style={{ width: sw(30) }} testID={`${testID}.placeholder`} />}
      backgroundColor={toRN(props.backgroundColor ?? surfaceColor())}
      centerTitle={props.centerTitle ?? true}
      titleSpacing={props.titleSpacing}
      testID={testID}
    />
  );
});

/** A see-through bar with a white title and back arrow, for pages drawn over a picture; `onBack` replaces the navigator's back. */
export function ClearAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack?: () => void;
  testID: string;
}) {
  const white = hexToColor(widgetColors.white);
  return (
    <CommonAppBar
      title={title}
      titleColor={white}
      backIconColor={white}
      backgroundColor={widgetColors.appBarFill}
      leading={
        onBack ? <BackButton color={white} onPress={onBack} testID={`${testID}.back`} /> : undefined
      }
      testID={testID}
    />
  );
}

/** The bar's room at either end: left of the back arrow, right of a text action. */
const barSidePadding = sh(spacing.x3l);

const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { height: toolbarHeight, justifyContent: 'center', zIndex: 1 },
  title: { flex: 1, justifyContent: 'center' },
  titleCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', left: 72, right: 72 },
  actions: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    marginLeft: 'auto',
  },
  titleText: { fontSize: sp(fontSizes.x2l), ...boldTitle },
  // The browser cuts a line at its end only: a right-to-left line ends at its head. A host's
  // letters, digits and dots still read left to right within it.
  headCutWeb: { writingDirection: 'rtl' },
  textAction: {
    width: sw(44) + barSidePadding,
    height: '100%',
    paddingRight: barSidePadding,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  textActionText: { fontSize: sp(fontSizes.l) },
  backButton: {
    width: sh(44),
    height: sh(44),
    paddingLeft: barSidePadding,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
});
