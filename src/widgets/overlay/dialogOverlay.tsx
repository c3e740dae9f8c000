/**
 * `showDialogOverlay`: the one way the app shows a dialog. The body reports
 * its answer through its own callback; the opener keeps the returned close
 * action and calls it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { currentRoute } from '../../platform/navigator';
import { toRN, type Color } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { useModalRootProps } from './modalReader';
import { overlayStore, type BackBehavior } from './overlayStore';

export const dialogAnimationMs = 300;
/** The box a page layer is drawn in; browser checks measure what it holds. */
export const pageLayerTestID = 'pageLayer';

export interface DialogOverlayOptions {
  /** App layer behind the content in the animated form; fades with the animation. */
  backdropColor?: Color;
  /** Full-screen layer behind the content in both forms. */
  backgroundColor?: Color;
  animated?: boolean;
  closeOnBackdropTap?: boolean;
  /**
   * What Back (the phone's, the browser's) does while it is up: by default it closes the
   * dialog, sheet or layer on top and the page stays; "ignore" for one that must be answered.
   */
  back?: BackBehavior;
  /** True keeps the overlay up across page changes. */
  crossPage?: boolean;
  /** A layer standing in for a page over the current one: kept under later pages, gone with its own. */
  pageLayer?: boolean;
  onlyOne?: boolean;
  group?: string;
  onClose?: () => void;
  testID?: string;
  /** False lets the screen reader reach the page beneath (a layer that only shields taps). */
  modal?: boolean;
  /** The dialog's name for the screen reader, e.g. its title; a plain "对话框" without it. */
  accessibilityLabel?: string;
}

export const dialogDefaults = {
  backdropColor: widgetColors.dialogBackdrop,
  backgroundColor: widgetColors.dialogScrim,
} as const;

export function showDialogOverlay(
  content: ReactNode,
  options: DialogOverlayOptions = {},
): () => void {
  const animated = options.animated ?? true;
  const modal = options.modal ?? true;
  let id = 0;
  const close = overlayStore.add(
    () => (
      <DialogFrame
        key={id}
        entryId={id}
        animated={animated}
        backdropColor={options.backdropColor ?? dialogDefaults.backdropColor}
        backgroundColor={options.backgroundColor ?? dialogDefaults.backgroundColor}
        closeOnBackdropTap={options.closeOnBackdropTap ?? false}
        pageLayer={options.pageLayer ?? false}
        testID={options.testID ?? 'dialogOverlay'}
        modal={modal}
        label={options.accessibilityLabel}
      >
        {content}
      </DialogFrame>
    ),
    {
      group: options.group,
      closeOnRouteChange: !(options.crossPage ?? false),
      onlyOne: options.onlyOne ?? false,
      back: options.back ?? 'close',
      onClose: options.onClose,
      exitDuration: animated ? dialogAnimationMs : 0,
      pageKey: options.pageLayer ? currentRoute()?.key : undefined,
      modal,
    },
  );
  id = overlayStore.entries[overlayStore.entries.length - 1].id;
  return close;
}

interface FrameProps {
  entryId: number;
  animated: boolean;
  backdropColor: Color;
  backgroundColor: Color;
  closeOnBackdropTap: boolean;
  pageLayer: boolean;
  testID: string;
  modal: boolean;
  label: string | undefined;
  children: ReactNode;
}

const DialogFrame = observer(function DialogFrame(props: FrameProps) {
  const { entryId, animated, closeOnBackdropTap } = props;
  const closing = overlayStore.find(entryId)?.closing ?? false;
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  const modalRoot = useModalRootProps(props.label);

  useEffect(() => {
    if (!animated) return;
    Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: dialogAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [animated, closing, progress]);

  const onBackdrop = () => {
    if (closeOnBackdropTap) overlayStore.close(entryId);
  };
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={props.testID}
      {...(props.modal ? modalRoot : undefined)}
    >
      {/* Catches every tap outside the content so the page below never gets it. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: toRN(props.backgroundColor) }]}
        onPress={onBackdrop}
        testID={`${props.testID}.backdrop`}
        accessible={false}
      >
        {animated ? (
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: toRN(props.backdropColor), opacity: progress },
            ]}
          />
        ) : null}
      </Pressable>
      {/* A page layer takes the whole screen; a dialog sits in the middle at its own size. */}
      <Animated.View
        style={[
          props.pageLayer ? StyleSheet.absoluteFill : styles.center,
          animated ? { opacity: progress, transform: [{ scale }] } : null,
        ]}
        pointerEvents={closing ? 'none' : 'box-none'}
        testID={props.pageLayer ? pageLayerTestID : undefined}
      >
        {props.children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** A clear layer that keeps taps off the page beneath until it is closed. */
export function showTapShield(testID: string): () => void {
  return showDialogOverlay(<View />, {
    backdropColor: 0,
    backgroundColor: 0,
    onlyOne: true,
    testID,
    modal: false,
  });
}
