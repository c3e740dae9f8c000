/**
 * One-line input at the bottom of a dimmed screen, shared by the real-case
 * comment box and the turtle-soup room. It opens focused with the owner's
 * text; closing the keyboard or tapping outside closes it and hands the
 * unsent text back, so the owner can show it again next time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { back } from '../../platform/navigator';
import { sh, sp, sr } from '../../platform/screen';
import { GradientButton } from '../buttons/GradientButton';
import { hexRN, hexToColor, primaryColor, toRN } from '../theme/colors';
import { InputSheetState } from './inputSheetState';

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
  const [sheet] = useState(() => new InputSheetState(initialText));
  const field = useRef<TextInput>(null);
  useEffect(() => () => sheet.detach(), [sheet]);

  const send = () => {
    sheet.send(onSend);
    // The keyboard goes down with the send, which closes the sheet.
    field.current?.blur();
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <Pressable style={styles.above} onPress={() => field.current?.blur()} accessible={false} testID={`${testID}.above`} />
      <View style={styles.bar}>
        <View style={styles.fieldBox}>
          <TextInput
            ref={field}
            value={sheet.text}
            onChangeText={sheet.change}
            onBlur={() => sheet.blurred(close)}
            onSubmitEditing={send}
            submitBehavior="submit"
            returnKeyType="send"
            autoFocus
            allowFontScaling={false}
            maxLength={maxLength}
            placeholder={hint}
            placeholderTextColor={hexRN('#666666')}
            cursorColor={toRN(primaryColor())}
            selectionColor={toRN(primaryColor())}
            style={styles.field}
            testID={`${testID}.field`}
          />
        </View>
        <Pressable onPress={send} style={styles.sendTap} accessibilityRole="button" testID={`${testID}.send`}>
          <GradientButton width={sh(79.5)} height={sh(38)} color={hexToColor('#8B46D1')} radius={{ borderRadius: sr(5) }} text="发送" />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN('#DD000000') },
  above: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN('#FFFFFF'),
    borderTopLeftRadius: sr(10),
    borderTopRightRadius: sr(10),
    paddingLeft: sh(8.5),
    paddingTop: sh(10),
    paddingRight: sh(18),
    paddingBottom: sh(20),
  },
  fieldBox: {
    flex: 1,
    height: sh(38),
    paddingHorizontal: sh(15.5),
    backgroundColor: hexRN('#FAFAF8'),
    borderRadius: sr(5),
    justifyContent: 'center',
  },
  // The web build draws a focus ring on inputs; the box already shows the field.
  field: { color: hexRN('#000000'), fontSize: sp(12), padding: 0, outlineWidth: 0 },
  sendTap: { marginLeft: sh(7.5) },
});
