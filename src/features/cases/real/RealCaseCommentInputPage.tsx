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
          style={styles.bar}
          onPress={() => undefined}
          accessible={false}
          testID={`${testID}.bar`}
        >
          <View style={styles.fieldBox}>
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
              hintStyle={styles.hint}
              style={styles.field}
              testID={`${testID}.field`}
            />
          </View>
          <View {...keepFocus}>
            <Pressable
              onPress={send}
              style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}
              accessibilityRole="button"
              testID={`${testID}.send`}
            >
              <AppText style={styles.sendText}>发送</AppText>
            </Pressable>
          </View>
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(casesPalette.commentBarFill),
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
  // The web draws a focus ring on inputs; the box already shows the field.
  field: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.m),
    padding: 0,
    outlineWidth: 0,
  },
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
