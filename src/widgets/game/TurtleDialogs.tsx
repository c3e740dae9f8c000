/**
 * The one look of the turtle-soup dialogs: a picture body with a tilted
 * ribbon, a close picture above it and a golden pill on its bottom edge.
 * None keeps state or closes itself; the caller closes through the overlay.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN } from '../theme/colors';
import { turtleDialogPalette } from './palette';
import { fontSizes, spacing } from '../theme/tokens';

export const turtleImages = {
  close: 'assets/images/turtleSoup/close.png',
  labelBg: 'assets/images/turtleSoup/dialogLabelBg.png',
  tipBg: 'assets/images/turtleSoup/tipBg.png',
} as const;

/**
 * Frame sizes are unscaled design numbers. The components pass them through `sw` themselves, so a
 * caller that scaled them first would scale twice.
 */
export const turtleFrameWidth = 300;
export const turtleFrameHeight = 400;
const tipWidth = 290;
const tipHeight = 220;
const buttonWidth = 150;
const buttonHeight = 40;

export interface TurtleDialogFrameProps {
  picture?: string;
  width?: number;
  height?: number;
  children?: ReactNode;
  onClose?: () => void;
  testID?: string;
}

/**
 * Stacks an optional close row over a body of the given size. Height goes through `sw` like width,
 * not `sh`, so the body keeps its proportions. The picture is the body's first child and fills it,
 * so the children draw on top; an empty `picture` draws none. The close row is as wide as the
 * body, which lines the close picture up with its right edge. With `box-none` the outer view takes
 * no touches itself, while the close picture and the body's content still do.
 */
export function TurtleDialogFrame({
  picture,
  width = turtleFrameWidth,
  height = turtleFrameHeight,
  children,
  onClose,
  testID = 'turtleDialog',
}: TurtleDialogFrameProps) {
  return (
    <View style={styles.centre} pointerEvents="box-none" testID={testID}>
      {onClose ? (
        <View style={[styles.closeRow, { width: sw(width) }]}>
          <Pressable
            onPress={onClose}
            hitSlop={8}
            testID={`${testID}.close`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <AppImage source={turtleImages.close} width={sw(28)} height={sw(28)} />
          </Pressable>
        </View>
      ) : null}
      <View style={{ width: sw(width), height: sw(height) }} testID={`${testID}.body`}>
        {picture ? (
          <AppImage
            source={picture}
            width={sw(width)}
            height={sw(height)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {children}
      </View>
    </View>
  );
}

/**
 * A ribbon that hangs over the top left corner of its parent. It is positioned absolutely, so it
 * belongs among the children of a `TurtleDialogFrame`, whose body it is then placed against. The
 * picture's 110 by 34 repeats the size in `styles.label`; change both together.
 */
export function TurtleDialogLabel({
  text,
  testID = 'turtleDialog.label',
}: {
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.label} testID={testID}>
      <AppImage
        source={turtleImages.labelBg}
        width={sw(110)}
        height={sw(34)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.labelText}>{text}</AppText>
    </View>
  );
}

export interface TurtleDialogButtonProps {
  label: string;
  onTap: () => void;
  /**
   * Must equal the width of the surrounding frame, because the pill is centred in a row of this
   * width that starts at the frame's left edge. In a 290 frame the default 300 would put the pill
   * 5 units right of centre.
   */
  frameWidth?: number;
  /**
   * Replaces the whole gold style, so a pill with its own colour also has no shadow. The value is
   * used as given, without `hexRN`; leaving it out or empty keeps the gold.
   */
  color?: string;
  testID?: string;
}

export function TurtleDialogButton({
  label,
  onTap,
  frameWidth = turtleFrameWidth,
  color,
  testID = 'turtleDialog.button',
}: TurtleDialogButtonProps) {
  // The row spans the frame but lets touches beside the pill through to what lies under it.
  return (
    <View style={[styles.buttonRow, { width: sw(frameWidth) }]} pointerEvents="box-none">
      <Pressable
        onPress={onTap}
        style={[styles.pill, color ? { backgroundColor: color } : styles.goldPill]}
        testID={testID}
        accessibilityRole="button"
      >
        <AppText style={styles.buttonText}>{label}</AppText>
      </Pressable>
    </View>
  );
}

export interface TurtleTipDialogProps {
  title?: string;
  message?: string;
  showClose: boolean;
  /**
   * Gets true from the button and false from the close picture. The dialog stays up after either
   * until the caller removes it.
   */
  onResult: (confirmed: boolean) => void;
  /**
   * Takes the place of `message` when both are given; null or undefined falls back to the message.
   */
  content?: ReactNode;
  buttonText?: string;
  testID?: string;
}

/** A titled message with one button; the reward notices pass title "奖励" and a content view. */
export function TurtleTipDialog({
  title,
  message,
  showClose,
  onResult,
  content,
  buttonText,
  testID = 'turtleTip',
}: TurtleTipDialogProps) {
  // Without `showClose` the frame gets no `onClose` and so draws no close picture, leaving the
  // button as the dialog's one answer. The texts fall back with `??`, so an empty title or button
  // text stays empty instead of turning into the default.
  return (
    <TurtleDialogFrame
      picture={turtleImages.tipBg}
      width={tipWidth}
      height={tipHeight}
      onClose={showClose ? () => onResult(false) : undefined}
      testID={testID}
    >
      <View style={styles.tipColumn}>
        <AppText style={styles.tipTitle} testID={`${testID}.title`}>
          {title ?? '提醒'}
        </AppText>
        <View style={styles.tipBody}>
          {content ?? (
            <AppText style={styles.tipMessage} testID={`${testID}.message`}>
              {message ?? ''}
            </AppText>
          )}
        </View>
      </View>
      <TurtleDialogButton
        label={buttonText ?? '确定'}
        frameWidth={tipWidth}
        onTap={() => onResult(true)}
        testID={`${testID}.confirm`}
      />
    </TurtleDialogFrame>
  );
}

/**
 * The pill is 40 high and sits at minus half of that, so its middle lies on the frame's bottom
 * edge and 20 units reach into the body. The tip column's bottom padding of 34 keeps its text 14
 * units clear of the pill.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end', marginBottom: sh(spacing.s) },
  label: {
    position: 'absolute',
    top: -sw(12),
    left: -sw(14),
    width: sw(110),
    height: sw(34),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-0.3rad' }],
  },
  labelText: {
    color: hexRN(turtleDialogPalette.brownText),
    fontWeight: '900',
    fontSize: sp(fontSizes.xl),
  },
  buttonRow: { position: 'absolute', bottom: -sw(buttonHeight / 2), left: 0, alignItems: 'center' },
  pill: {
    width: sw(buttonWidth),
    height: sw(buttonHeight),
    borderRadius: sr(buttonHeight / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldPill: {
    backgroundColor: hexRN(turtleDialogPalette.goldFill),
    shadowColor: hexRN(turtleDialogPalette.goldPillShadow),
    shadowOffset: { width: 0, height: sw(3) },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 3,
  },
  buttonText: {
    color: hexRN(turtleDialogPalette.lightText),
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
  },
  tipColumn: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: sw(spacing.x6l),
    paddingHorizontal: sw(22),
    paddingBottom: sw(34),
  },
  tipTitle: {
    color: hexRN(turtleDialogPalette.brownText),
    fontWeight: '700',
    fontSize: sp(fontSizes.x4l),
  },
  tipBody: {
    flex: 1,
    marginTop: sw(spacing.x3l),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipMessage: {
    color: hexRN(turtleDialogPalette.tipText),
    fontSize: sp(fontSizes.xl),
    textAlign: 'center',
  },
});
