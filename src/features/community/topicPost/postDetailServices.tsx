/** The app's stores, routes and the more sheet as the topic post page uses them. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readStoredUserInfo } from '../../../api/storedUser';
import { back, currentRoute, push } from '../../../platform/navigator';
import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { dialogDefaults } from '../../../widgets/overlay/dialogOverlay';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { hexRN, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { topicPostPalette as palette } from './palette';
import { postDetailApiDeps, type PostDetailDeps } from './PostDetailController';

export interface SheetAction {
  label: string;
  destructive?: boolean;
  /** Gets the sheet's close. */
  run: (close: () => void) => void;
  testID: string;
}

const PostMoreSheetView = observer(function PostMoreSheetView({
  actions,
  close,
}: {
  actions: readonly SheetAction[];
  close: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID="postMore">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={close}
        accessible={false}
        testID="postMore.scrim"
      />
      <View style={[styles.panel, { paddingBottom: insets.bottom + sh(8) }]}>
        <View style={[styles.group, { backgroundColor: toRN(surfaceColor()) }]}>
          {actions.map((a, i) => (
            <Pressable
              key={a.testID}
              style={[styles.row, i > 0 ? styles.divided : null]}
              onPress={() => a.run(close)}
              accessibilityRole="button"
              testID={a.testID}
            >
              <AppText
                style={[
                  styles.label,
                  { color: hexRN(a.destructive ? palette.sheetDestructive : palette.sheetAction) },
                ]}
              >
                {a.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

/** A bottom sheet without a cancel entry; a tap beside it closes it. */
export function showPostMoreSheet(actions: readonly SheetAction[]): () => void {
  const close = overlayStore.add(
    () => <PostMoreSheetView actions={actions} close={() => close()} />,
    { group: 'postMore', onlyOne: true, back: 'close', pageKey: currentRoute()?.key },
  );
  return close;
}

export const appPostDetailDeps = (): PostDetailDeps => ({
  ...postDetailApiDeps,
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  openInput: (args) => push('/inputPage', args),
  toast: (text) => showToast(text),
  back: () => void back(),
});

const styles = StyleSheet.create({
  scrim: { backgroundColor: toRN(dialogDefaults.backgroundColor) },
  panel: { position: 'absolute', left: sh(8), right: sh(8), bottom: 0 },
  group: { borderRadius: 12, overflow: 'hidden' },
  row: { height: sh(56), alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: hexRN(palette.grey) },
  label: { fontSize: sp(18) },
});
