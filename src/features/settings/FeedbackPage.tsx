/** "/feedBack": the feedback text, up to three pictures or videos, and "提交". */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind, type Binding } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { MediaPickerField } from '../../widgets/media/MediaPickerField';
import {
  inputHintColor,
  mainTextColor,
  navPageBackgroundColor,
  toRN,
} from '../../widgets/theme/colors';
import { ThemedWideButton, type WideButtonSize } from '../account';
import { createFeedbackController, FeedbackController } from './FeedbackController';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Ties the controller class to its factory; `FeedbackPage` asks for the controller by this same
 * class.
 */
export const feedbackBindings: readonly Binding[] = [
  bind(FeedbackController, createFeedbackController),
];

export const feedbackHint = '请输入您宝贵的建议和反馈，谢谢支持与厚爱！';
/** The button of the feedback and account-cancel pages. */
export const feedbackButtonSize: WideButtonSize = {
  height: sh(42),
  radius: sr(2.5),
  fontSize: sp(fontSizes.xl),
};

/**
 * Draws whatever controller it is handed, so it can be rendered without the route's registry. Text
 * and picked media go straight into `controller.state`. The submit press goes through the shared
 * throttle under the key 'feedBack-submit' and does not wait for the submit to finish.
 */
export const FeedbackView = observer(function FeedbackView({
  controller,
}: {
  controller: FeedbackController;
}) {
  const state = controller.state;
  // The bottom inset replaces the button's bottom margin and is not added to it: an inset of 34
  // gives a margin of 34, while 0 falls back to `sh(spacing.m)`.
  const insets = useSafeAreaInsets();
  // Read through the hook, so a rotation or resize renders again and the picker's width follows
  // the window.
  const window = useWindowDimensions();
  const input = useRef<TextInput>(null);
  // Gives the state a way to drop the input's focus without holding the component. `input.current`
  // is looked up when `blur` is called, so a call while no input is mounted does nothing. The
  // effect runs after the first commit, and again only if the state object changes.
  useEffect(() => {
    state.focusNode = { blur: () => input.current?.blur() };
  }, [state]);
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="feedBack"
    >
      <CommonAppBar title="意见反馈" testID="feedBack.appBar" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppTextField
          ref={input}
          value={state.message}
          minLines={10}
          maxLines={10}
          contentPadding={0}
          style={{ ...styles.input, color: toRN(mainTextColor()) }}
          hint={feedbackHint}
          hintStyle={{ color: toRN(inputHintColor()) }}
          onChanged={(text) => state.setMessage(text)}
          testID="feedBack.message"
        />
        <MediaPickerField
          holder={state.pickerController}
          width={window.width - 2 * sw(16)}
          onChanged={(media) => state.setPickedMedia(media)}
          onBusy={(busy) => controller.onPickerBusy(busy)}
          onTap={(item) => controller.previewPickedMedia(item)}
          testID="feedBack.media"
        />
      </ScrollView>
      <View
        style={[styles.foot, { marginBottom: insets.bottom > 0 ? insets.bottom : sh(spacing.m) }]}
      >
        <ThemedWideButton
          size={feedbackButtonSize}
          label="提交"
          onPress={() =>
            clickThrottle().throttleClick('feedBack-submit', () => void controller.submitFeedback())
          }
          testID="feedBack.submit"
        />
      </View>
    </View>
  );
});

export function FeedbackPage() {
  return <FeedbackView controller={useController(FeedbackController)} />;
}

/**
 * These sizes are computed once, when the module loads. Colours are therefore read during render
 * instead: placed here, they would keep the theme of that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: sw(spacing.x3l) },
  input: { fontSize: sp(fontSizes.l), paddingVertical: sh(spacing.m) },
  foot: { marginHorizontal: sw(12.5), marginTop: sh(spacing.m) },
});
