/** A tappable row with title, subtitle, value and forward arrow. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { sp, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { ForwardArrowIcon } from '../dialogs/icons';
import { hexRN } from '../theme/colors';
import { fontSizes, palette, spacing } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';

export interface EntryRowProps {
  height?: number;
  background?: string;
  padding?: ViewStyle;
  title?: string;
  titleStyle?: TextStyle;
  subtitle?: string;
  subtitleStyle?: TextStyle;
  leading?: ReactNode;
  leadingGap?: number;
  value?: string;
  valueStyle?: TextStyle;
  showArrow?: boolean;
  expandValue?: boolean;
  /**
   * Takes precedence over showArrow: a custom arrow is drawn even when showArrow is false.
   */
  arrow?: ReactNode;
  arrowGap?: number;
  /**
   * Replaces the whole left half, so title, subtitle, leading and their styles have no effect when
   * it is given. In the same way right replaces value, arrow and expandValue.
   */
  left?: ReactNode;
  right?: ReactNode;
  onTap?: () => void;
  testID?: string;
}

export function EntryRow(props: EntryRowProps) {
  const { showArrow = true, expandValue = true, testID = 'entryRow' } = props;
  // The caller's style is merged over the default. Where it is used, styles.valueText comes after
  // it, so right alignment and shrinking hold whatever valueStyle says.
  const valueStyle = StyleSheet.flatten([styles.value, props.valueStyle]);
  // Size and colour come from the caller's valueStyle, not from the merged style: a fontSize of 12
  // gives an arrow of size 12, while without one it is sp(16), whatever size the default value
  // text has.
  const arrowSize = props.valueStyle?.fontSize ?? sp(16);
  const arrowColor = (props.valueStyle?.color as string | undefined) ?? hexRN(palette.black);

  // The title is held to one line and cut at its tail. The subtitle is tested against undefined,
  // so an empty string still renders its text element.
  const left = props.left ?? (
    <View style={styles.left}>
      <View style={styles.titleLine}>
        {props.leading ? (
          <>
            {props.leading}
            <View style={{ width: props.leadingGap ?? sw(10) }} />
          </>
        ) : null}
        <AppText
          style={[styles.title, props.titleStyle]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {props.title ?? '暂无标题'}
        </AppText>
      </View>
      {props.subtitle !== undefined ? (
        <AppText style={[styles.subtitle, props.subtitleStyle]} testID={`${testID}.subtitle`}>
          {props.subtitle}
        </AppText>
      ) : null}
    </View>
  );

  // An absent value still renders an empty text and the gap after it, so value and arrow keep the
  // same structure in each row built this way.
  const right = props.right ?? (
    <View style={[styles.right, expandValue ? styles.expand : null]}>
      <AppText style={[valueStyle, styles.valueText]} testID={`${testID}.value`}>
        {props.value ?? ''}
      </AppText>
      <View style={{ width: props.arrowGap ?? sw(10) }} />
      {props.arrow ??
        (showArrow ? (
          <View testID={`${testID}.arrow`}>
            <ForwardArrowIcon size={arrowSize} color={arrowColor} />
          </View>
        ) : null)}
    </View>
  );

  // Later entries win over earlier ones. A given padding replaces the default on both axes instead
  // of merging with it, so passing only a vertical padding leaves the row with no horizontal one.
  const box: ViewStyle[] = [
    styles.row,
    { height: props.height, backgroundColor: props.background ?? widgetColors.clearFill },
    props.padding ?? styles.padding,
  ];
  // The left half always has flex 1. With expandValue the built-in right half has it too, and the
  // two share the width equally; without it the right half takes the width of its content and the
  // left gets the rest.
  const content = (
    <>
      <View style={styles.expand}>{left}</View>
      {right}
    </>
  );
  // Without a handler the row is a plain View, so it carries no button role and takes no presses.
  if (!props.onTap) {
    return (
      <View style={box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    // eslint-disable-next-line house-a11y/tappable-named -- its title and value are the texts it shows
    <Pressable style={box} onPress={props.onTap} testID={testID} accessibilityRole="button">
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  padding: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sw(spacing.l) },
  left: { justifyContent: 'center', alignItems: 'flex-start' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { color: hexRN(palette.black), fontSize: sp(fontSizes.l), flexShrink: 1 },
  subtitle: { color: hexRN(palette.black), fontSize: sp(fontSizes.s) },
  value: { color: hexRN(palette.black), fontSize: sp(fontSizes.l) },
  valueText: { textAlign: 'right', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flex: 1 },
});
