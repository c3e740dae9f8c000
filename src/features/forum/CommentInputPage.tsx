/**
 * "/inputPage": the comment bar over the calling page, resting on the
 * keyboard. A tap outside the input box and the button closes it with the text
 * typed so far; "发送" posts the comment and closes with the created one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';

import { BuildTypeEnum } from '../../api/records/enums';
import { argsPage, bindWithArgs } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { KeyboardAwarePanel } from '../../widgets/keyboard/KeyboardAwarePanel';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import type { FocusHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { readCommentInputArgs, type CommentInputArgs } from './commentInputArgs';
import { CommentInputController, createCommentInputController } from './CommentInputController';
import { MentionText } from './mentions/MentionText';
import { forumPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const commentInputBindings = [
  bindWithArgs(CommentInputController, readCommentInputArgs, (args) =>
    createCommentInputController(args),
  ),
];

const testID = 'commentInput';

type CaretField = TextInput & { setSelectionRange?: (start: number, end: number) => void };

/** Gives the field the keyboard whenever the handle asks for it, with the caret after the text. */
function useFocusFollower(focus: FocusHandle, text: TextFieldHandle) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    const follow = () => {
      const input = field.current as CaretField | null;
      if (!focus.focused || !input) return;
      input.focus();
      const end = text.text.length;
      // A web field is the DOM's own; a native one takes the selection by itself.
      if (typeof input.setSelectionRange === 'function') input.setSelectionRange(end, end);
      else input.setSelection(end, end);
    };
    focus.addListener(follow);
    return () => focus.removeListener(follow);
  }, [focus, text]);
  return field;
}

export const CommentInputPage = observer(function CommentInputPage({
  args,
}: {
  args: CommentInputArgs;
}) {
  const controller = useController(CommentInputController);
  const { state } = controller;
  const field = useFocusFollower(state.focus, state.input);
  const textStyle = { color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) };
  // Native fields draw styled runs given as children; a web field takes plain text only.
  const coloured = state.useAt && Platform.OS !== 'web';
  return (
    <KeyboardAwarePanel
      initialKeyboardHeight={args.height}
      onTap={() => controller.closeCommentInput()}
      testID={testID}
      child={
        <Pressable
          style={[
            styles.bar,
            {
              backgroundColor: toRN(surfaceColor()),
              shadowColor: hexRN(forumPalette.barShadow),
            },
          ]}
          onPress={() => controller.closeCommentInput()}
          accessible={false}
          testID={`${testID}.bar`}
        >
          {/* A tap in the box, the field's own included, stays there: it only focuses the field. */}
          <Pressable
            onPress={() => field.current?.focus()}
            accessible={false}
            style={[styles.box, { backgroundColor: toRN(themeColor('forumInputBox')) }]}
            testID={`${testID}.box`}
          >
            <TextInput
              ref={field}
              onChangeText={(text) => controller.onCommentTextChanged(text)}
              onFocus={() => state.focus.setFocused(true)}
              onBlur={() => state.focus.setFocused(false)}
              value={coloured ? undefined : state.input.text}
              multiline
              autoFocus
              allowFontScaling={false}
              placeholder={state.hint}
              placeholderTextColor={hexRN(forumPalette.hintText)}
              cursorColor={toRN(primaryColor())}
              style={[styles.field, textStyle]}
              testID={`${testID}.field`}
            >
              {coloured ? (
                <MentionText
                  text={state.input.text}
                  users={state.mentionedUsers}
                  mode={BuildTypeEnum.input}
                  style={textStyle}
                />
              ) : undefined}
            </TextInput>
          </Pressable>
          <Pressable
            onPress={() => controller.send()}
            style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}
            accessibilityRole="button"
            testID={`${testID}.send`}
          >
            <AppText style={styles.sendText}>发送</AppText>
          </Pressable>
        </Pressable>
      }
    />
  );
});

export const commentInputPage = argsPage(readCommentInputArgs, CommentInputPage);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(9),
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  box: {
    flex: 1,
    minHeight: sh(40),
    borderRadius: sr(radii.xs),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.s),
    justifyContent: 'center',
  },
  // Five lines, then the field scrolls; the web draws no focus ring over the box.
  field: { maxHeight: sp(14) * 1.4 * 5, padding: 0, outlineWidth: 0 },
  send: {
    marginLeft: sw(7.5),
    width: sw(70),
    height: sh(40),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: hexRN(forumPalette.sendText), fontSize: sp(fontSizes.xl) },
});
