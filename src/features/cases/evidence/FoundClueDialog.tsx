/** The clue an evidence search just found: name, picture, intro and the button that searches again. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import { previewCaseImage } from './CaseMaterialItems';
import { evidenceImages, evidenceTexts, type FoundClueShow } from './evidenceSearch';

export const foundClueImages = {
  background: 'assets/images/mystery/searchDialogBg.png',
  close: 'assets/images/mystery/close.png',
  blue: 'assets/images/mystery/searchButtonBlue.png',
  grey: 'assets/images/mystery/searchButtonGray.png',
} as const;

/** A text clue (type 1) has no picture. */
const textClueType = 1;

/**
 * With 2 found of 5 the label ends in "2/5". The numbers are joined on as they come, without any
 * check.
 */
export const searchAgainText = (found: number, total: number): string =>
  `${evidenceTexts.searchAgain}${found}/${total}`;

/**
 * Blue while clues remain: 2 of 5 is blue, 5 of 5 is grey, and a total of 0 is grey too. This
 * chooses only the picture; the button's press handler is the same for both.
 */
export const searchAgainAsset = (found: number, total: number): string =>
  found !== total && total !== 0 ? foundClueImages.blue : foundClueImages.grey;

/**
 * The caller supplies only the FoundClueShow part; openFoundClueDialog adds onClose, because only
 * it can reach the overlay's close function.
 */
export interface FoundClueDialogProps extends FoundClueShow {
  onClose: () => void;
}

export function FoundClueDialog({
  clue,
  total,
  found,
  searchAgain,
  onClose,
}: FoundClueDialogProps) {
  // Without a cover the holder picture is drawn, but the press is disabled on the raw cover, so
  // the holder cannot be opened in the preview. The intro has flex 1 and scrolls, which keeps the
  // search button at the bottom of the fixed-height card however long the text is.
  return (
    // Taps on the card stay on the card; the layer around it closes the dialog.
    <View style={styles.card} onStartShouldSetResponder={() => true} testID="foundClue">
      <AppImage source={foundClueImages.background} fit="fill" style={StyleSheet.absoluteFill} />
      <AppText style={styles.name} numberOfLines={1} testID="foundClue.name">
        {clue.name ?? ''}
      </AppText>
      {clue.type !== textClueType ? (
        <Pressable
          accessibilityLabel="查看图片"
          accessibilityRole="button"
          onPress={() => previewCaseImage(clue.cover)}
          disabled={!clue.cover}
          style={styles.picture}
          testID="foundClue.picture"
        >
          <AppImage
            source={clue.cover || evidenceImages.holder}
            width={sh(230)}
            height={sh(120)}
            fit="contain"
            borderRadius={sh(6)}
          />
        </Pressable>
      ) : null}
      <ScrollView style={styles.introBox} testID="foundClue.intro">
        <AppText style={styles.intro}>{clue.intro ?? ''}</AppText>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The dialog closes before the new search is asked for. Code awaiting
          // openFoundClueDialog resumes in a later microtask at the earliest, after this whole
          // handler has run, so a flag set by searchAgain is already in place when that code reads
          // it.
          onClose();
          searchAgain();
        }}
        style={styles.button}
        testID="foundClue.searchAgain"
      >
        <AppImage
          source={searchAgainAsset(found, total)}
          fit="fill"
          style={StyleSheet.absoluteFill}
          testID="foundClue.searchAgain.bg"
        />
        <AppText style={styles.buttonText} testID="foundClue.searchAgain.text">
          {searchAgainText(found, total)}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        testID="foundClue.close"
      >
        <AppImage source={foundClueImages.close} width={sh(14)} height={sh(14)} />
      </Pressable>
    </View>
  );
}

/** Fades in over everything; settles once it has closed. */
export function openFoundClueDialog(show: FoundClueShow): Promise<void> {
  // The promise carries no result: resolve is simply the overlay's onClose. The close button, a
  // tap on the backdrop, the back action and the search button therefore all look the same to the
  // caller, and only searchAgain tells the last one apart.
  return new Promise((resolve) => {
    // The dialog element needs a close callback before showDialogOverlay has returned the real
    // one, so the variable starts as a no-op. The arrow function below reads it at press time;
    // passing the variable itself would fix the no-op in the props for good.
    let close: () => void = () => undefined;
    close = showDialogOverlay(<FoundClueDialog {...show} onClose={() => close()} />, {
      backgroundColor: casesPalette.foundClueScrim,
      backdropColor: casesPalette.clearBackdrop,
      closeOnBackdropTap: true,
      back: 'close',
      onClose: resolve,
      testID: 'foundClueOverlay',
    });
  });
}

const ink = hexRN(casesPalette.clueInk);

/**
 * The card has the same 281 by 388 size as ClueCard, but lays its parts out with padding instead
 * of an absolute column. The padding leaves 388 - 32.5 - 23 = 332.5 units of height for the name,
 * picture, intro and button.
 */
const styles = StyleSheet.create({
  card: {
    width: sh(281),
    height: sh(388),
    alignItems: 'center',
    paddingTop: sh(32.5),
    paddingBottom: sh(23),
    paddingHorizontal: sh(spacing.x4l),
  },
  name: {
    ...boldTitle,
    fontFamily: 'BoldFont',
    fontSize: sp(fontSizes.x3l),
    color: ink,
    maxWidth: sh(200),
  },
  picture: { marginTop: sh(spacing.x3l) },
  introBox: { flex: 1, alignSelf: 'stretch', marginTop: sh(spacing.l) },
  intro: { fontSize: sp(fontSizes.m), lineHeight: sp(19), color: ink },
  button: {
    marginTop: sh(spacing.l),
    width: sh(200),
    height: sh(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(fontSizes.l), color: hexRN(casesPalette.lightText) },
  close: { position: 'absolute', top: sh(18.5), right: sh(24) },
});
