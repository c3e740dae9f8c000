/** One line of text with cancel and confirm; the text comes back as typed, also when empty. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp } from '../../platform/screen';
import { AppTextField } from '../blocks/AppTextField';
import { hexRN, mainTextColor, primaryColor, themeColor, toRN } from '../theme/colors';
import { fontSizes, palette } from '../theme/tokens';
import { ButtonGap, DialogButton, DialogFrame } from './DialogFrame';

export interface InputDialogProps {
  title: string;
  /**
   * Both buttons report through this one callback, and cancel also passes the text typed so far,
   * so `confirmed` must be checked before `text` is used. The handlers here do nothing else, which
   * leaves closing the dialog to the opener.
   */
  onResult: (confirmed: boolean, text: string) => void;
  /**
   * Prefix for the ids of the parts: `.cancel`, `.confirm` and `.input` are appended to it.
   */
  testID?: string;
}

export const InputDialog = observer(function InputDialog({
  title,
  onResult,
  testID = 'inputDialog',
}: InputDialogProps) {
  // A ref rather than state, so typing does not render the dialog again. The button handlers read
  // `current` at press time and so get the latest text.
  const inputText = useRef('');
  return (
    <DialogFrame
      title={title}
      testID={testID}
      buttons={
        <>
          <DialogButton
            label="取消"
            fill={hexRN(palette.buttonGrey)}
            onPress={() => onResult(false, inputText.current)}
            testID={`${testID}.cancel`}
          />
          <ButtonGap />
          <DialogButton
            label="确定"
            fill={toRN(primaryColor())}
            onPress={() => onResult(true, inputText.current)}
            testID={`${testID}.confirm`}
          />
        </>
      }
    >
      <View style={styles.field}>
        <AppTextField
          style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.m) }}
          hint="点击输入"
          hintStyle={{
            color: toRN(themeColor('inputHint')),
            fontSize: sp(fontSizes.m),
          }}
          onChanged={(text) => {
            // Stored as received, with no trimming or length check; an opener that needs either
            // must do it in `onResult`.
            inputText.current = text;
          }}
          testID={`${testID}.input`}
        />
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({ field: { justifyContent: 'center' } });
