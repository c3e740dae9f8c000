/** The app's text input with its hint, counter and underline rules. */
import { observer } from 'mobx-react-lite';
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { hexRN, hexToColor, primaryColor, toRN, withOpacity } from '../theme/colors';
import { fontSizes, palette } from '../theme/tokens';

export interface AppTextFieldProps {
  /**
   * Giving it makes the input controlled: the caller must feed each onChanged text back, or the
   * typed text does not stay.
   */
  value?: string;
  defaultValue?: string;
  keyboardType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  style?: TextStyle;
  textAlign?: 'left' | 'center' | 'right';
  obscure?: boolean;
  /**
   * Left out it counts as 1; any other number makes the field multi-line and also caps its height.
   */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  /**
   * Has an effect only together with maxLength, since the counter needs a limit to show.
   */
  showCounter?: boolean;
  counterStyle?: TextStyle;
  underline?: boolean;
  /** Each change passes through these in order (input formatters). */
  formatters?: readonly ((text: string) => string)[];
  enabled?: boolean;
  contentPadding?: number;
  hint?: string;
  hintStyle?: TextStyle;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  /** Told when the field gains (true) or loses (false) the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

/** Multi-line fields get the multi-line keyboard unless told otherwise. */
export function keyboardFor(
  maxLines: number,
  keyboardType?: KeyboardTypeOptions,
): { keyboardType: KeyboardTypeOptions; multiline: boolean } {
  // Only exactly 1 means single-line. An explicit keyboardType wins in either case.
  return { keyboardType: keyboardType ?? 'default', multiline: maxLines !== 1 };
}

/** Unfocused: a 1-wide faint line; focused: the standard 2-wide accent line. The total height stays the same. */
export function underlineStyle(focused: boolean): TextStyle {
  // Line width and bottom margin add up to 2 in both states (2 + 0 and 1 + 1), so text below the
  // field does not jump when the focus changes.
  return focused
    ? { borderBottomWidth: 2, borderBottomColor: toRN(primaryColor()), marginBottom: 0 }
    : {
        borderBottomWidth: 1,
        borderBottomColor: toRN(withOpacity(hexToColor(palette.fieldUnderline), 0.12)),
        marginBottom: 1,
      };
}

/**
 * The forwarded ref points at the inner TextInput, so a caller can focus or blur it directly.
 */
export const AppTextField = observer(
  forwardRef<TextInput, AppTextFieldProps>(function AppTextField(props, ref) {
    const maxLines = props.maxLines ?? 1;
    const [focused, setFocused] = useState(false);
    // Starts with the length of the text the input opens with, value before defaultValue; each
    // edit then replaces it with the length after formatting.
    const [count, setCount] = useState((props.value ?? props.defaultValue ?? '').length);
    const { keyboardType, multiline } = keyboardFor(maxLines, props.keyboardType);
    // The caller's hint style overrides the default; of the merged result, the colour is what
    // reaches the input, as its placeholder colour.
    const hintStyle = StyleSheet.flatten([styles.hint, props.hintStyle]);
    const underline = props.underline ? underlineStyle(focused) : null;
    // An estimate of one line's height from the font size actually in force. With size 12 a line
    // is 16.8, so minLines 3 gives a minimum height of 50.4, and maxLines 5 caps a multi-line
    // field at 84.
    const lineHeight = (StyleSheet.flatten([styles.text, props.style]).fontSize ?? sp(12)) * 1.4;

    // The order of the style list matters: the caller's style comes last and can override the
    // padding, heights and underline set before it. The cap on the height is applied to multi-line
    // fields only. Their action key inserts a line break, while a single-line field submits.
    return (
      <View>
        <TextInput
          ref={ref}
          value={props.value}
          defaultValue={props.defaultValue}
          allowFontScaling={false}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          returnKeyType={props.inputAction}
          secureTextEntry={props.obscure ?? false}
          maxLength={props.maxLength}
          editable={props.enabled ?? true}
          placeholder={props.hint ?? '点击输入文字'}
          placeholderTextColor={hintStyle.color as string}
          textAlign={props.textAlign ?? 'left'}
          cursorColor={toRN(primaryColor())}
          selectionColor={toRN(primaryColor())}
          // The action key submits and keeps the keyboard up.
          submitBehavior={multiline ? 'newline' : 'submit'}
          onSubmitEditing={(e) => props.onSubmitted?.(e.nativeEvent.text)}
          onFocus={() => {
            // The own state is set first because the underline depends on it; the caller is told
            // as well and need not track focus for the look of the field.
            setFocused(true);
            props.onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            props.onFocusChange?.(false);
          }}
          autoFocus={props.autoFocus}
          onChangeText={(raw) => {
            // Each formatter gets the result of the one before, so their order can change the
            // outcome. For example, trimming and then cutting to 3 turns " abcd" into "abc", while
            // the reverse order gives "ab".
            const text = (props.formatters ?? []).reduce((t, f) => f(t), raw);
            // Counter and caller both get the formatted text, so the number shown matches what
            // onChanged reports.
            setCount(text.length);
            props.onChanged?.(text);
          }}
          style={[
            styles.text,
            // The web's input reads its alignment from the style only.
            {
              textAlign: props.textAlign ?? 'left',
              padding: props.contentPadding ?? 0,
              minHeight: lineHeight * (props.minLines ?? 1),
            },
            multiline ? { maxHeight: lineHeight * maxLines, textAlignVertical: 'top' } : null,
            underline,
            props.style,
          ]}
          testID={props.testID}
        />
        {props.showCounter && props.maxLength !== undefined ? (
          <AppText
            style={[styles.counter, props.counterStyle]}
            testID={props.testID ? `${props.testID}.counter` : undefined}
          >
            {`${count}/${props.maxLength}`}
          </AppText>
        ) : null}
      </View>
    );
  }),
);

/**
 * The hint and the counter share one colour by default; hintStyle and counterStyle change them
 * separately.
 */
const styles = StyleSheet.create({
  text: { color: hexRN(palette.white), fontSize: sp(fontSizes.s) },
  hint: { color: hexRN(palette.fieldHint), fontSize: sp(fontSizes.s) },
  counter: { alignSelf: 'flex-end', color: hexRN(palette.fieldHint), fontSize: sp(fontSizes.x2s) },
});
