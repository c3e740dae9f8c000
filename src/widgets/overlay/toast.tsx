/** Short text toasts and the blocking loading box. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN } from '../theme/colors';
import { fontSizes, palette, radii, spacing } from '../theme/tokens';
import { showDialogOverlay } from './dialogOverlay';
import { loadingGroup, overlayStore, toastGroup } from './overlayStore';

export const defaultToastMs = 800;
export const unknownErrorText = '未知错误';
export const loadingImage = 'assets/images/base/loading.webp';

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a text toast; a new one replaces the one on screen. With `crossPage`
 * false it also goes when the page changes. No text, or one of blanks only (a
 * refusal's empty "msg"), shows the default.
 */
export function showToast(
  text?: string | null,
  duration: number = defaultToastMs,
  crossPage = true,
): void {
  const message =
    text === null || text === undefined || text.trim() === '' ? unknownErrorText : text;
  overlayStore.removeGroup(toastGroup);
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const close = overlayStore.add(() => <ToastView text={message} />, {
    group: toastGroup,
    closeOnRouteChange: !crossPage,
  });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    close();
  }, duration);
}

const ToastView = observer(function ToastView({ text }: { text: string }) {
  return (
    // Alignment (0, 0.6): the free height splits 4 : 1 above and below the box.
    <View style={styles.toastLayer} pointerEvents="none" testID="toast.layer">
      <View style={styles.toastAbove} />
      <View style={styles.toastBox} testID="toast">
        <AppText style={styles.toastText}>{text}</AppText>
      </View>
      <View style={styles.toastBelow} />
    </View>
  );
});

/** Shows the loading box over every page; the result closes this box only. */
export function LoadingIndicator(): () => void {
  return showDialogOverlay(<LoadingBox />, {
    group: loadingGroup,
    crossPage: true,
    backdropColor: 0,
    backgroundColor: 0,
    animated: false,
    testID: 'loading',
    modal: false,
    // Work under way: Back waits for it rather than leaving the page beneath.
    back: 'ignore',
  });
}

/** The rounded translucent box with the loading picture (also the page-state loading look). */
export function LoadingBox() {
  return (
    <View style={styles.loadingBox} testID="loading.box">
      <AppImage source={loadingImage} width={sh(60)} height={sh(55)} fit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
  },
  toastAbove: { flex: 4 },
  toastBelow: { flex: 1 },
  toastBox: {
    alignSelf: 'center',
    borderRadius: radii.m,
    backgroundColor: hexRN(palette.scrim),
    paddingLeft: spacing.xl,
    paddingTop: 7,
    paddingRight: spacing.xl,
    paddingBottom: 9,
    maxWidth: '80%',
  },
  toastText: { color: hexRN(palette.white), fontSize: sp(fontSizes.xl) },
  loadingBox: {
    width: sh(100),
    height: sh(100),
    borderRadius: sr(radii.s),
    backgroundColor: hexRN(palette.scrim),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
