/**
 * The see-through input over the real-case comment panel: one bar resting on
 * the keyboard, placed at the remembered keyboard height until the real one
 * is known. "发送" hands the text to the send callback and closes with
 * nothing; any other close (a tap outside, the keyboard going down) hands the
 * typed text back to the opener.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { KeyboardAwarePanel } from '../../../widgets/keyboard/KeyboardAwarePanel';
import { useKeyboardSheetField } from '../../../widgets/sheets/useKeyboardSheetField';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { casesPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const defaultInputHint = '简单说两句...';

/** The "发送" box in the accent colour, in the panel's bar and in the input's. */
export const SendBox = observer(function SendBox() {
  return (
    <View style={[commentBarStyles.send, { backgroundColor: toRN(primaryColor()) }]}>
      <AppText style={commentBarStyles.sendText}>发送</AppText>
    </View>
  );
});

export interface RealCaseCommentInputPageProps {
  keyboardHeight: number;
  hint: string;
  initialText: string;
  onSend: (text: string) => void;
  /** Closes the page: the unsent text, or nothing after a send. */
  close: (result?: string) => void;
  testID?: string;
}

export const RealCaseCommentInputPage = observer(function RealCaseCommentInputPage(
  props: RealCaseCommentInputPageProps,
) {
  const { close, onSend, testID = 'realCaseInput' } = props;
  const {
    sheet,
    field,
    focused,
    closeThroughBlur: closeRealCaseCommentInput,
    keyboardChanged,
    keepFocusProps: keepFocus,
  } = useKeyboardSheetField(props.initialText, close);

  const send = () => {
    sheet.send(onSend);
    closeRealCaseCommentInput();
  };

  const hint = props.hint === '' ? defaultInputHint : props.hint;

  return (
    <KeyboardAwarePanel
      initialKeyboardHeight={props.keyboardHeight}
      backgroundColor={casesPalette.inputBarrier}
      onTap={closeRealCaseCommentInput}
      onKeyboardChange={keyboardChanged}
      testID={testID}
      child={
        <Pressable
          accessibilityRole="button"
          style={[commentBarStyles.row, styles.filled]}
          onPress={() => undefined}
          accessible={false}
          testID={`${testID}.bar`}
        >
          <View style={commentBarStyles.fieldBox}>
            <AppTextField
              ref={field}
              value={sheet.text}
              onChanged={(text) => sheet.change(text)}
              onFocusChange={(has) => {
                focused.current = has;
                if (!has) sheet.blurred(close);
              }}
              onSubmitted={send}
              inputAction="send"
              autoFocus
              hint={hint}
              hintStyle={commentBarStyles.hint}
              style={styles.field}
              testID={`${testID}.field`}
            />
          </View>
          <View {...keepFocus}>
            <Pressable
              onPress={send}
              accessibilityRole="button"
              accessibilityLabel="发送"
              testID={`${testID}.send`}
            >
              <SendBox />
            </Pressable>
          </View>
        </Pressable>
      }
    />
  );
});

/** The bar under the panel's list and over the keyboard: the dark field's box and "发送". */
export const commentBarStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.m),
  },
  fieldBox: {
    flex: 1,
    height: sh(38),
    paddingHorizontal: sw(spacing.l),
    backgroundColor: hexRN(casesPalette.commentBoxFill),
    borderRadius: sr(radii.xs),
    justifyContent: 'center',
  },
  hint: { color: hexRN(casesPalette.fieldHintText), fontSize: sp(fontSizes.m) },
  send: {
    marginLeft: sw(spacing.s),
    height: sh(38),
    paddingHorizontal: sw(spacing.x3l),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: hexRN(casesPalette.lightText), fontSize: sp(fontSizes.l) },
});

const styles = StyleSheet.create({
  filled: { backgroundColor: hexRN(casesPalette.commentBarFill) },
  // The web draws a focus ring on inputs; the box already shows the field.
  field: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.m),
    padding: 0,
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
});
