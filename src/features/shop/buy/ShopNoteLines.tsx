/** The shop's notes under a page's content: a red mark, then the note in grey. */
import { StyleSheet, View } from 'react-native';

import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { hexRN } from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import type { GoodsTip } from '../records/goods';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Mark and note are nested in one text element, so a long note wraps as a single paragraph. A note
 * with null text leaves the bare mark, and an empty list leaves an empty container.
 */
export function ShopNoteLines({ notes, testID }: { notes: readonly GoodsTip[]; testID: string }) {
  return (
    <View style={styles.lines} testID={testID}>
      {notes.map((note, i) => (
        <AppText key={i} style={styles.line} testID={`${testID}.${i}`}>
          <AppText style={{ color: hexRN(shopPalette.noteMark) }}>{'* '}</AppText>
          <AppText style={{ color: hexRN(shopPalette.noteText) }}>{note.text ?? ''}</AppText>
        </AppText>
      ))}
    </View>
  );
}

/**
 * The stretch makes the lines span the parent's width even where the parent centres its children.
 */
const styles = StyleSheet.create({
  lines: { alignSelf: 'stretch', gap: sh(spacing.x3s) },
  line: { fontSize: sp(fontSizes.s) },
});
