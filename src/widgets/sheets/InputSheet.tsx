/**
 * One-line input at the bottom of a dimmed screen, shared by the real-case
 * comment box and the turtle-soup room. It opens focused with the owner's
 * text; closing the keyboard or tapping outside closes it and hands the
 * unsent text back, so the owner can show it again next time.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { back } from '../../platform/navigator';
import { usePageController } from '../../platform/routeScope';
import { sp } from '../../platform/screen';
import { hexRN, primaryColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { InputSheetFrame } from './InputSheetFrame';
import { InputSheetState } from './inputSheetState';
import { fontSizes } from '../theme/tokens';

export interface InputSheetProps {
  initialText: string;
  onSend: (text: string) => void;
  /** Closes the sheet with the unsent text, or nothing after a send; the route pop by default. */
  close?: (result?: string) => void;
  hint?: string;
  maxLength?: number;
  testID?: string;
}

export const InputSheet = observer(function InputSheet({
  initialText,
  onSend,
  close = (result) => void back(result),
  hint = '输入你要说的话',
  maxLength,
  testID = 'inputSheet',
}: InputSheetProps) {
  const sheet = usePageController(InputSheetState, useId(), () => new InputSheetState(initialText));
  const field = useRef<TextInput>(null);

  const send = () => {
    sheet.send(onSend);
    // The keyboard goes down with the send, which closes the sheet.
    field.current?.blur();
  };

  return (
    <InputSheetFrame onOutside={() => field.current?.blur()} onSend={send} testID={testID}>
      <TextInput
        ref={field}
        value={sheet.text}
        onChangeText={(text) => sheet.change(text)}
        onBlur={() => sheet.blurred(close)}
        onSubmitEditing={send}
        submitBehavior="submit"
        returnKeyType="send"
        autoFocus
        allowFontScaling={false}
        maxLength={maxLength}
        placeholder={hint}
        placeholderTextColor={hexRN(widgetColors.sheetNoteText)}
        cursorColor={toRN(primaryColor())}
        selectionColor={toRN(primaryColor())}
        style={styles.field}
        testID={`${testID}.field`}
      />
    </InputSheetFrame>
  );
});

const styles = StyleSheet.create({
  // The web build draws a focus ring on inputs; the box already shows the field.
  field: {
    color: hexRN(widgetColors.sheetFieldText),
    fontSize: sp(fontSizes.s),
    padding: 0,
    outlineWidth: 0,
  },
});
