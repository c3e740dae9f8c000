/**
 * The layer the entry draws over the app root: the splash until the "/" page
 * is up, and the consent card while it asks. Its card stands where the
 * overlay's dialogs stand (centred over the same two dimming layers).
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { toRN } from '../../widgets/theme/colors';
import { widgetColors } from '../../widgets/theme/widgetColors';
import { firstStart } from './firstScreen';
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog';
import { Splash } from './Splash';
import { startBottomInset } from './startInsets';

export const FirstScreen = observer(function FirstScreen() {
  const { splash, card, pageOver } = firstStart.state;
  const shownCard = card && !pageOver ? card : null;
  // After every commit: the entry starts the rest of the app once the first screen is on the page.
  useEffect(() => firstStart.committed(shownCard));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {splash ? (
        <View style={StyleSheet.absoluteFill}>
          <Splash bottomInset={startBottomInset()} testID="firstScreen" />
        </View>
      ) : null}
      {shownCard ? (
        <View style={StyleSheet.absoluteFill} testID="privacyDialog">
          <View style={[StyleSheet.absoluteFill, styles.scrim]} />
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
          <View style={styles.center}>
            <PrivacyAgreementDialog {...shownCard} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  scrim: { backgroundColor: toRN(widgetColors.dialogScrim) },
  backdrop: { backgroundColor: toRN(widgetColors.dialogBackdrop) },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
