/**
 * The room's input sheet over the room page: a one-line field in a dark pill
 * with the send picture, the quick phrases above it, resting on the keyboard
 * at the remembered height until the keyboard reports its own. It edits a
 * draft: leaving it by a tap outside or by the keyboard going down hands the
 * text back; a send hands the text to the room and returns nothing.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { KeyboardAwarePanel } from '../../widgets/keyboard/KeyboardAwarePanel';
import { useKeyboardSheetField } from '../../widgets/sheets/useKeyboardSheetField';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const sendPicture = 'assets/images/turtleSoup/chat.png';
/** Black at alpha 0xDD. */

export const roomSheetHint = (isHost: boolean): string =>
  isHost ? '输入你要说的话' : '输入你要提出的问题';

export interface RoomChatInputSheetProps {
  controller: TurtleSoupWordController;
  /**
   * Used only as the panel's starting height; later keyboard changes go through keyboardChanged
   * from the field hook instead.
   */
  keyboardHeight: number;
  /**
   * Given to useKeyboardSheetField together with close, so the sheet object, not this component,
   * holds the text being edited.
   */
  draft: string;
  /** The unsent text, or nothing after a send. */
  close: (result?: string) => void;
  testID?: string;
}

/**
 * A range of offsets into the field's text. Equal start and end means a bare caret with nothing
 * selected.
 */
interface Selection {
  start: number;
  end: number;
}

/**
 * Draws the field from sheet.text and sends each edit back through sheet.change. An outside tap
 * and a send both end in the hook's close step; they differ in what they do to the sheet before
 * it. The hint is picked by s.isHost while the sheet is open, so it follows the room state.
 */
export const RoomChatInputSheet = observer(function RoomChatInputSheet({
  controller,
  keyboardHeight,
  draft,
  close,
  testID = 'roomInput',
}: RoomChatInputSheetProps) {
  const s = controller.state;
  // The sheet carries the text and the returnText flag, field is the input's ref, and focused is a
  // ref that the focus and blur handlers below must keep true to the input. The keepFocus props go
  // on the phrase strip and on the send button's wrapper, the two places tapped while typing.
  const {
    sheet,
    field,
    focused,
    closeThroughBlur: closeStep,
    keyboardChanged,
    keepFocusProps: keepFocus,
  } = useKeyboardSheetField(draft, close);
  // Undefined leaves the caret to the platform. After the first selection event or phrase the
  // value is controlled, so it has to follow each change that onSelectionChange reports.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);

  // Marks the text as wanted back, then closes. The flag sits on the sheet, so the change is made
  // inside a MobX action.
  const outside = () => {
    runInAction(() => {
      sheet.returnText = true;
    });
    // Comes after the flag, so returnText is already set by the time the field's onBlur passes
    // close to the sheet.
    closeStep();
  };

  // Shared by the send picture and the keyboard's send key. The sheet passes its text to
  // submitRoomText through the callback, and the close step follows at once without waiting for a
  // result. The field uses submitBehavior "submit", which does not blur by itself, so leaving the
  // field is up to the close step.
  const send = () => {
    sheet.send((text) => controller.submitRoomText(text));
    closeStep();
  };

  // Appends at the end of the text, wherever the caret stands, then moves the caret behind the
  // phrase. With 4 characters typed and a phrase of 3, the text is 7 long and the selection
  // becomes 7 to 7. Without the second step the controlled selection would keep its old offsets.
  const addPhrase = (phrase: string) => {
    const text = sheet.text + phrase;
    sheet.change(text);
    setSelection({ start: text.length, end: text.length });
  };

  const phrases = s.phrases;

  // The inner Pressable with an empty handler takes taps on the sheet's own body; without it they
  // would count as taps outside and close the sheet. The strip's keyboardShouldPersistTaps lets a
  // chip receive its tap while the keyboard stays up.
  return (
    <KeyboardAwarePanel
      initialKeyboardHeight={keyboardHeight}
      backgroundColor={soupPalette.sheetBarrier}
      onTap={outside}
      onKeyboardChange={keyboardChanged}
      testID={testID}
      child={
        <Pressable
          accessibilityRole="none"
          onPress={() => undefined}
          accessible={false}
          testID={`${testID}.content`}
        >
          {phrases.length > 0 ? (
            <View style={styles.strip} testID={`${testID}.phrases`} {...keepFocus}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                keyboardShouldPersistTaps="always"
              >
                {phrases.map((phrase, i) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={phrase}
                    key={i}
                    style={styles.chip}
                    onPress={() => addPhrase(phrase)}
                    testID={`${testID}.phrase${i}`}
                  >
                    <AppText style={styles.chipText}>{phrase}</AppText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
          <View style={styles.row}>
            <View style={styles.pill}>
              <TextInput
                ref={field}
                value={sheet.text}
                selection={selection}
                onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
                onChangeText={(text) => sheet.change(text)}
                onFocus={() => (focused.current = true)}
                onBlur={() => {
                  // Cleared before the sheet is told, so whatever runs from blurred already sees
                  // the field as unfocused. It is a ref, so the write causes no redraw.
                  focused.current = false;
                  sheet.blurred(close);
                }}
                onSubmitEditing={send}
                submitBehavior="submit"
                returnKeyType="send"
                autoFocus
                allowFontScaling={false}
                placeholder={roomSheetHint(s.isHost)}
                placeholderTextColor={hexRN(soupPalette.inputHintText)}
                style={styles.field}
                testID={`${testID}.field`}
              />
            </View>
            <View {...keepFocus}>
              <Pressable
                accessibilityLabel="发送"
                onPress={send}
                style={styles.send}
                accessibilityRole="button"
                testID={`${testID}.send`}
              >
                <AppImage source={sendPicture} width={sw(22)} height={sw(22)} />
              </Pressable>
            </View>
          </View>
        </Pressable>
      }
    />
  );
});

/**
 * The pill and the send button share the height of 38 so they line up in the row; change them
 * together. The pill's radius of 19 is half of that, which rounds its ends. The field's zero
 * padding removes the inset Android gives a text input, which would push the text off centre in so
 * low a pill.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: hexRN(soupPalette.quickReplyStripFill),
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    paddingVertical: sh(spacing.m),
  },
  chips: { paddingHorizontal: sw(spacing.l), gap: sw(spacing.s) },
  chip: {
    borderWidth: 1,
    borderColor: soupPalette.chipLine,
    borderRadius: sr(radii.x2l),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.x2s),
  },
  chipText: { color: hexRN(soupPalette.chipText), fontSize: sp(fontSizes.m) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(soupPalette.chatInputRowFill),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.m),
  },
  pill: {
    flex: 1,
    height: sh(38),
    borderRadius: sr(19),
    backgroundColor: hexRN(soupPalette.chatInputPillFill),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.xl),
  },
  // The web build draws a focus ring on inputs; the pill already shows the field.
  field: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.l),
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  send: {
    marginLeft: sw(spacing.m),
    width: sw(44),
    height: sh(38),
    borderRadius: sr(radii.m),
    backgroundColor: hexRN(soupPalette.sendFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
