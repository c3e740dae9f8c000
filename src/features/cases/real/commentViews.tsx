/** The app's overlays as the real-case comment controller uses them. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readStoredUserInfo } from '../../../api/storedUser';
import { push } from '../../../platform/navigator';
import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { dialogDefaults, showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { ModalLayer } from '../../../widgets/overlay/ModalLayer';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import { hexRN, mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import type { RealCaseCommentViews } from './RealCaseCommentController';
import { defaultInputHint, RealCaseCommentInputPage } from './RealCaseCommentInputPage';

/** The signed-in user kept under "userInfo", or null. */

export const cancelText = '取消';

/**
 * Draws the sheet only; closing is left to the callbacks. The dimmed area and the cancel row share
 * onDismiss, so both end the sheet without running the action.
 */
const ActionSheet = observer(function ActionSheet({
  action,
  onChosen,
  onDismiss,
}: {
  action: string;
  onChosen: () => void;
  onDismiss: () => void;
}) {
  // The bottom inset becomes padding of the panel, which keeps the cancel row above the system's
  // gesture area while the panel's colour still reaches the screen edge.
  const insets = useSafeAreaInsets();
  const text = [styles.label, { color: toRN(mainTextColor()) }];
  return (
    <View style={StyleSheet.absoluteFill} testID="realCaseActions">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessible={false}
        testID="realCaseActions.scrim"
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: toRN(surfaceColor()), paddingBottom: insets.bottom },
        ]}
      >
        <Pressable
          style={styles.row}
          onPress={onChosen}
          accessibilityRole="button"
          testID="realCaseActions.action"
        >
          <AppText style={text}>{action}</AppText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          style={styles.row}
          onPress={onDismiss}
          accessibilityRole="button"
          testID="realCaseActions.cancel"
        >
          <AppText style={text}>{cancelText}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Turns the input overlay into a promise: the text the page closes with, or undefined when the
 * overlay goes away in some other way, such as Back or a route change.
 */
function openInput(
  input: Parameters<RealCaseCommentViews['openInput']>[0],
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    // The first result wins. Closing the page's way can reach this twice, once with the result and
    // once from onClose, and the second call is ignored.
    const settle = (result?: string) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const close = overlayStore.add(
      () => (
        <ModalLayer label={input.hint === '' ? defaultInputHint : input.hint}>
          <RealCaseCommentInputPage
            keyboardHeight={input.keyboardHeight}
            hint={input.hint}
            initialText={input.initialText}
            onSend={input.onSend}
            close={(result) => {
              // Settles before closing. In the reverse order onClose could settle with undefined
              // first, and the result of the page would be lost.
              settle(result);
              close();
            }}
          />
        </ModalLayer>
      ),
      {
        group: 'realCaseInput',
        onlyOne: true,
        closeOnRouteChange: true,
        back: 'close',
        modal: true,
        // Covers the closings that do not come from the page; without it the caller would wait for
        // ever on a promise nobody settles.
        onClose: () => settle(undefined),
      },
    );
  });
}

/**
 * The controller knows only the RealCaseCommentViews interface, so tests can hand it plain stubs
 * in place of these overlays.
 */
export const appCommentViews: RealCaseCommentViews = {
  readUser: readStoredUserInfo,
  readKeyboardHeight,
  openInput,
  showLoading: LoadingIndicator,
  toast: (text) => showToast(text),
  confirm: (text, onResult) =>
    showDialogOverlay(<ConfirmDialog text={text} onResult={onResult} />, {
      closeOnBackdropTap: true,
      testID: 'realCaseConfirm',
    }),
  // Dismissing the sheet reports nothing to the caller: onChosen runs for the action row alone.
  actionSheet: (action, onChosen) => {
    const close = overlayStore.add(
      () => (
        <ActionSheet
          action={action}
          onDismiss={() => close()}
          onChosen={() => {
            // Closes first, so that whatever onChosen opens, such as the report page, does not
            // start with this modal entry still open in the store.
            close();
            onChosen();
          }}
        />
      ),
      {
        group: 'realCaseActions',
        onlyOne: true,
        closeOnRouteChange: true,
        back: 'close',
        modal: true,
      },
    );
  },
  // Passes a shallow copy as the route arguments and does not wait for the pushed page to finish.
  openReport: (info) => void push('/reportMiddle', { ...info }),
};

/**
 * Sizes and the dimming colour are computed once at module load. The panel and text colours are
 * left out here because they are read at render.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: toRN(dialogDefaults.backgroundColor) },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { height: sh(50), alignItems: 'center', justifyContent: 'center' },
  gap: { height: sh(6), backgroundColor: hexRN(casesPalette.commentBoxFill) },
  label: { ...boldTitle, fontSize: sp(fontSizes.x2l) },
});
