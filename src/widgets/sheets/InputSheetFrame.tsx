/**
 * The frame of the one-line input sheets: a dimmed screen whose upper part
 * answers a tap, and the white bar at the bottom with the field's box and
 * the "发送" button. The sheet puts its own field in the box.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { sh, sr } from '../../platform/screen';
import { GradientButton } from '../buttons/GradientButton';
import { hexRN, hexToColor } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { radii, spacing } from '../theme/tokens';

/**
 * The frame holds no state and closes nothing itself: it only reports taps, and the sheet decides
 * what they mean. `testID` is also the prefix of the `.above` and `.send` IDs.
 */
export interface InputSheetFrameProps {
  onOutside: () => void;
  onSend: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * The tap area and the bar are siblings, so a tap on the bar does not count as one outside. On iOS
 * the view pads its bottom by the keyboard's height, which lifts the bar; on other platforms no
 * behaviour is set. The upper area is hidden from screen readers as an element, while the send
 * button is announced as a button.
 */
export function InputSheetFrame({ onOutside, onSend, testID, children }: InputSheetFrameProps) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <Pressable
        style={styles.above}
        onPress={onOutside}
        accessible={false}
        testID={`${testID}.above`}
      />
      <View style={styles.bar}>
        <View style={styles.fieldBox}>{children}</View>
        <Pressable
          onPress={onSend}
          style={styles.sendTap}
          accessibilityRole="button"
          testID={`${testID}.send`}
        >
          <GradientButton
            width={sh(79.5)}
            height={sh(38)}
            color={hexToColor(widgetColors.sheetButtonText)}
            radius={{ borderRadius: sr(radii.xs) }}
            text="发送"
          />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `above` takes all the height the bar leaves and so pushes it to the bottom. In the bar's row,
 * `fieldBox` takes the width that remains beside the button of 79.5 and its margin of 7.5; box and
 * button share the height 38, so change both together.
 */
const styles = StyleSheet.create({
  // Black at 0xDD.
  page: { flex: 1, backgroundColor: hexRN(widgetColors.sheetScrim) },
  above: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(widgetColors.whiteFill),
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    paddingLeft: sh(8.5),
    paddingTop: sh(spacing.m),
    paddingRight: sh(spacing.x4l),
    paddingBottom: sh(spacing.x5l),
  },
  fieldBox: {
    flex: 1,
    height: sh(38),
    paddingHorizontal: sh(15.5),
    backgroundColor: hexRN(widgetColors.sheetFieldFill),
    borderRadius: sr(radii.xs),
    justifyContent: 'center',
  },
  sendTap: { marginLeft: sh(7.5) },
});
