/** The case's truth in a note-paper dialog: "案件真相", the inference as HTML and "关闭". */
import { ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../../platform/screen';
import { AppText } from '../../../../widgets/AppText';
import { hexRN } from '../../../../widgets/theme/colors';
import {
  TurtleDialogButton,
  TurtleDialogFrame,
  turtleFrameHeight,
  turtleFrameWidth,
} from '../../../../widgets/game/TurtleDialogs';
import { arenaPalette } from '../../palette';
import { CaseHtml } from './CaseHtml';
import { fontSizes, spacing } from '../../../../widgets/theme/tokens';

export const inferenceSheetImage = 'assets/images/bombshell/bombshellInner/inferBg.png';
export const inferenceSheetTexts = { title: '案件真相', close: '关闭' } as const;

/**
 * The button only calls `onClose`, so whoever shows the sheet must also remove it. The title stays
 * in place while a long truth scrolls beneath it.
 */
export function InferenceSheet({
  onClose,
  infer,
  testID = 'inferenceSheet',
}: {
  onClose: () => void;
  /**
   * Null or undefined gives `CaseHtml` no pieces: the title and the button remain, with an empty
   * space between them.
   */
  infer: string | null | undefined;
  testID?: string;
}) {
  // The HTML width is computed, not measured: 48 design units come off the frame before scaling,
  // so it must be kept in step with the horizontal padding of `body`.
  return (
    <TurtleDialogFrame picture={inferenceSheetImage} testID={testID}>
      <View style={styles.body}>
        <AppText style={styles.title}>{inferenceSheetTexts.title}</AppText>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <CaseHtml
            html={infer}
            width={sw(turtleFrameWidth - 48)}
            ink={hexRN(arenaPalette.inferenceHtmlInk)}
            testID={`${testID}.infer`}
          />
        </ScrollView>
      </View>
      <TurtleDialogButton
        label={inferenceSheetTexts.close}
        onTap={onClose}
        testID={`${testID}.close`}
      />
    </TurtleDialogFrame>
  );
}

/**
 * The fixed height of `body` gives `scroll`, with its `flex: 1`, a limit to scroll within. The
 * frame's height is scaled by `sw`, like its width, which keeps its proportions.
 */
const styles = StyleSheet.create({
  body: {
    height: sw(turtleFrameHeight) - sh(30),
    paddingHorizontal: sw(spacing.x6l),
    paddingTop: sh(spacing.x5l),
  },
  title: {
    textAlign: 'center',
    color: hexRN(arenaPalette.dialogText),
    fontWeight: '700',
    fontSize: sp(fontSizes.x4l),
    marginBottom: sh(spacing.m),
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: sh(spacing.l) },
});
