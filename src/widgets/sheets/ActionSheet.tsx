/**
 * `showActionSheet`: the bottom sheet of a post's more button (report, hide,
 * delete): rows of centred texts in one rounded group, no cancel entry; a tap
 * beside it closes it. It stays under a page opened from it, so the user comes
 * back to it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentRoute } from '../../platform/navigator';
import { sh, sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { dialogDefaults } from '../overlay/dialogOverlay';
import { useModalRootProps } from '../overlay/modalReader';
import { overlayStore } from '../overlay/overlayStore';
import { hexRN, surfaceColor, toRN } from '../theme/colors';
import type { HexText } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';
import { fontSizes, radii } from '../theme/tokens';

export interface SheetAction {
  label: string;
  destructive?: boolean;
  /** Gets the sheet's close. */
  run: (close: () => void) => void;
  testID: string;
}

/** The two text colours; the default is the system's blue and red. */
export interface ActionSheetLook {
  action: HexText;
  destructive: HexText;
}

const defaultLook: ActionSheetLook = {
  action: widgetColors.sheetAction,
  destructive: widgetColors.sheetDestructive,
};

const ActionSheetView = observer(function ActionSheetView({
  actions,
  close,
  testID,
  look,
}: {
  actions: readonly SheetAction[];
  close: () => void;
  testID: string;
  look: ActionSheetLook;
}) {
  const insets = useSafeAreaInsets();
  const modalRoot = useModalRootProps('操作菜单');
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} {...modalRoot}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={close}
        accessible={false}
        testID={`${testID}.scrim`}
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
                  { color: hexRN(a.destructive ? look.destructive : look.action) },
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

/** `testID` names the sheet and its group, so one sheet of a kind is up at a time. */
export function showActionSheet(
  actions: readonly SheetAction[],
  testID: string,
  look: ActionSheetLook = defaultLook,
): () => void {
  const close = overlayStore.add(
    () => <ActionSheetView actions={actions} close={() => close()} testID={testID} look={look} />,
    { group: testID, onlyOne: true, back: 'close', pageKey: currentRoute()?.key, modal: true },
  );
  return close;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: toRN(dialogDefaults.backgroundColor) },
  panel: { position: 'absolute', left: sh(8), right: sh(8), bottom: 0 },
  group: { borderRadius: radii.xl, overflow: 'hidden' },
  row: { height: sh(56), alignItems: 'center', justifyContent: 'center' },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: hexRN(widgetColors.sheetDivider),
  },
  label: { fontSize: sp(fontSizes.x4l) },
});
