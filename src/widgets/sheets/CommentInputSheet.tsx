/**
 * One-line comment input over a dimmed screen, opened by a page as a
 * transparent route on top of itself. The typed text lives in the opener's
 * controller as its pending text, so it is there again at the next opening.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { back } from '../../platform/navigator';
import { registry, type ControllerClass } from '../../platform/registry';
import { sh, sp, sr } from '../../platform/screen';
import { AppTextField } from '../blocks/AppTextField';
import { GradientButton } from '../buttons/GradientButton';
import { hexRN, hexToColor } from '../theme/colors';

/** The opener's controller, as far as the sheet uses it. */
export interface PendingTextOwner {
  readonly pendingText: string;
  setPendingText(text: string): void;
}

export const commentMaxLength = 300;
const limit = (text: string) => text.slice(0, commentMaxLength);

export interface CommentInputSheetProps {
  /** The opening page's controller class, found in the registry. */
  owner: ControllerClass<PendingTextOwner>;
  /** Closes the sheet without a result; the route pop by default. */
  close?: () => void;
  testID?: string;
}

export function CommentInputSheet({ owner, close = () => back(), testID = 'commentSheet' }: CommentInputSheetProps) {
  const [controller] = useState(() => registry.find(owner));
  const [text, setText] = useState('');

  useEffect(() => {
    // The pending text comes back after the first frame, as the field is focused.
    const frame = requestAnimationFrame(() => {
      if (controller.pendingText !== '') setText(controller.pendingText);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const change = (next: string) => {
    setText(next);
    controller.setPendingText(next);
  };

  const send = () => {
    // The text goes nowhere else.
    controller.setPendingText('');
    setText('');
    close();
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <Pressable style={styles.above} onPress={close} accessible={false} testID={`${testID}.above`} />
      <View style={styles.bar}>
        <View style={styles.fieldBox}>
          <AppTextField
            value={text}
            onChanged={change}
            formatters={[limit]}
            maxLength={commentMaxLength}
            maxLines={1}
            autoFocus
            hint="输入你要说的话"
            hintStyle={styles.hint}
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
}

const styles = StyleSheet.create({
  // Black at 0xDD.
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
  field: { color: hexRN('#000000'), fontSize: sp(12) },
  hint: { color: hexRN('#666666'), fontSize: sp(12) },
  sendTap: { marginLeft: sh(7.5) },
});
