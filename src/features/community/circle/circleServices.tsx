/** The app's overlays, routes and stores as the circle detail uses them. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readStoredUserInfo } from '../../../api/storedUser';
import { back, currentRoute, push, pushLink } from '../../../platform/navigator';
import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { dialogDefaults, showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { hexRN, surfaceColor, toRN } from '../../../widgets/theme/colors';
import {
  circleApiDeps,
  type CircleDetailDeps,
  type CirclePostSheet,
} from './CircleDetailController';
import { circlePalette as palette } from './palette';

export const reportPostText = '举报投诉';
export const dismissPostText = '屏蔽此内容';

export const CirclePostSheetView = observer(function CirclePostSheetView({
  sheet,
  close,
}: {
  sheet: CirclePostSheet;
  close: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID="circleMore">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={close}
        accessible={false}
        testID="circleMore.scrim"
      />
      <View style={[styles.panel, { paddingBottom: insets.bottom + sh(8) }]}>
        <View style={[styles.group, { backgroundColor: toRN(surfaceColor()) }]}>
          <Pressable
            style={styles.row}
            onPress={() => sheet.report()}
            accessibilityRole="button"
            testID="circleMore.report"
          >
            <AppText style={[styles.label, { color: hexRN(palette.sheetAction) }]}>
              {reportPostText}
            </AppText>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: hexRN(palette.sheetDivider) }]} />
          <Pressable
            style={styles.row}
            onPress={() => sheet.dismiss(close)}
            accessibilityRole="button"
            testID="circleMore.dismiss"
          >
            <AppText style={[styles.label, { color: hexRN(palette.sheetDestructive) }]}>
              {dismissPostText}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

function openMoreSheet(sheet: CirclePostSheet): void {
  // Stays open under the report page, so the user comes back to it.
  const close = overlayStore.add(
    () => <CirclePostSheetView sheet={sheet} close={() => close()} />,
    { group: 'circleMore', onlyOne: true, back: 'close', pageKey: currentRoute()?.key },
  );
}

function confirm(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    const close = showDialogOverlay(
      <ConfirmDialog
        text={text}
        onResult={(yes) => {
          close();
          resolve(yes);
        }}
      />,
      { testID: 'circleConfirm', onClose: () => resolve(false) },
    );
  });
}

export const appCircleDeps = (): CircleDetailDeps => ({
  ...circleApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  confirm,
  back: () => void back(),
  openMoreSheet,
  openReport: (info) => void pushLink('/reportMiddle', info),
  openUserCenter: (userId) => void push('/userCenter', { toUserId: userId, flag: Date.now() }),
});

const styles = StyleSheet.create({
  scrim: { backgroundColor: toRN(dialogDefaults.backgroundColor) },
  panel: { position: 'absolute', left: sh(8), right: sh(8), bottom: 0 },
  group: { borderRadius: 12, overflow: 'hidden' },
  row: { height: sh(56), alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  label: { fontSize: sp(18) },
});
