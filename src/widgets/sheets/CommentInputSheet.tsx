/**
 * One-line comment input over a dimmed screen, opened by a page as a
 * transparent route on top of itself. The typed text lives in the opener's
 * state as its pending text, so it is there again at the next opening.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { back } from '../../platform/navigator';
import { registry, type ControllerClass } from '../../platform/registry';
import { sp } from '../../platform/screen';
import { AppTextField } from '../blocks/AppTextField';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { InputSheetFrame } from './InputSheetFrame';
import { fontSizes } from '../theme/tokens';

/** The opener's controller, as far as the sheet uses it. */
export interface PendingTextOwner {
  readonly state: { readonly pendingText: string };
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

export function CommentInputSheet({
  owner,
  close = () => back(),
  testID = 'commentSheet',
}: CommentInputSheetProps) {
  const [controller] = useState(() => registry.find(owner));
  const [text, setText] = useState('');

  useEffect(() => {
    // The pending text comes back after the first frame, as the field is focused.
    const frame = requestAnimationFrame(() => {
      const pending = controller.state.pendingText;
      if (pending !== '') setText(pending);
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
    <InputSheetFrame onOutside={close} onSend={send} testID={testID}>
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
    </InputSheetFrame>
  );
}

const styles = StyleSheet.create({
  field: { color: hexRN(widgetColors.sheetFieldText), fontSize: sp(fontSizes.s) },
  hint: { color: hexRN(widgetColors.sheetNoteText), fontSize: sp(fontSizes.s) },
});
