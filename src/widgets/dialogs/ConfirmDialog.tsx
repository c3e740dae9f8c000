/** A question with cancel and confirm buttons; the confirm button can be locked by a countdown. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View, type TextStyle } from 'react-native';

import { AppText } from '../AppText';
import { hexRN, primaryColor, toRN } from '../theme/colors';
import { palette } from '../theme/tokens';
import { ButtonGap, DialogButton, DialogFrame, dialogStyles } from './DialogFrame';

export interface ConfirmDialogProps {
  title?: string;
  text?: string;
  content?: ReactNode;
  scrollable?: boolean;
  confirmText?: string;
  cancelText?: string;
  onResult: (confirmed: boolean) => void;
  textAlign?: TextStyle['textAlign'];
  showCancel?: boolean;
  showConfirm?: boolean;
  countdownSeconds?: number;
  testID?: string;
}

/** The confirm label: the text, a space, and "(n s)" while seconds remain. */
export function confirmLabel(confirmText: string, remaining: number | undefined): string {
  const bracket = remaining !== undefined && remaining !== 0 ? `(${Math.trunc(remaining)} s)` : '';
  return `${confirmText} ${bracket}`;
}

function useCountdown(countdownSeconds: number | undefined): number | undefined {
  const [remaining, setRemaining] = useState(countdownSeconds);
  useEffect(() => {
    if (countdownSeconds === undefined) return;
    let ticks = 0;
    let left = countdownSeconds;
    const timer = setInterval(() => {
      ticks += 1;
      if (left <= 0) {
        clearInterval(timer);
        return;
      }
      left = countdownSeconds - ticks;
      setRemaining(left);
    }, 1000);
    // No tick reaches a removed dialog.
    return () => clearInterval(timer);
  }, [countdownSeconds]);
  return remaining;
}

/** The title a confirm dialog shows when its opener gave none. */
export const defaultConfirmTitle = '温馨提示';

export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const {
    title = defaultConfirmTitle,
    confirmText = '确定',
    cancelText = '取消',
    showCancel = true,
    showConfirm = true,
    countdownSeconds,
    onResult,
    testID = 'confirmDialog',
  } = props;
  const remaining = useCountdown(countdownSeconds);
  const locked = countdownSeconds !== undefined && remaining !== 0;

  // The text block is centred; its lines follow textAlign (natural by default).
  const text = (
    <View style={dialogStyles.textBox} testID={`${testID}.textBox`}>
      <AppText
        style={[dialogStyles.text, props.textAlign ? { textAlign: props.textAlign } : null]}
        testID={`${testID}.text`}
      >
        {props.text ?? ''}
      </AppText>
    </View>
  );
  const body = props.content ?? text;
  // A text taller than the frame scrolls inside it rather than spilling over the buttons.
  const textScrolls = !props.scrollable && props.content === undefined;

  return (
    <DialogFrame
      title={title}
      testID={testID}
      buttons={
        <>
          {showCancel ? (
            <>
              <DialogButton
                label={cancelText}
                fill={hexRN(palette.buttonGrey)}
                onPress={() => onResult(false)}
                testID={`${testID}.cancel`}
              />
              <ButtonGap />
            </>
          ) : null}
          {showConfirm ? (
            <DialogButton
              label={confirmLabel(
                confirmText,
                countdownSeconds === undefined ? undefined : remaining,
              )}
              fill={locked ? hexRN(palette.buttonGrey) : toRN(primaryColor())}
              onPress={() => {
                if (!locked) onResult(true);
              }}
              testID={`${testID}.confirm`}
            />
          ) : null}
        </>
      }
    >
      {props.scrollable || textScrolls ? (
        <ScrollView
          contentContainerStyle={
            textScrolls ? dialogStyles.centredScrollContent : dialogStyles.scrollContent
          }
          showsVerticalScrollIndicator
          // A keyboard reaches a text that scrolls.
          focusable
          testID={`${testID}.scroll`}
        >
          {body}
        </ScrollView>
      ) : (
        body
      )}
    </DialogFrame>
  );
});
