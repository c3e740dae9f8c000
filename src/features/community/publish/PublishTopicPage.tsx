/**
 * "/publishTopic": who posts, the text, up to three pictures and the
 * community rules; "发布" in the bar publishes into the discussion the page
 * was opened from, if any.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { hexRN, mainTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import {
  createPublishTopicController,
  PublishTopicController,
  readPublishTopicArgs,
} from './PublishTopicController';
import type { FocusHandle } from '../../../platform/handles/pageHandles';
import { publishPalette as palette } from './palette';
import {
  CommunityRulesCard,
  PosterHeader,
  PostImagesField,
  PublishFrame,
  PublishPill,
} from './publishPieces';

export const topicHint = '此时此刻，你想和大家分享什么';

export const publishTopicBindings = [
  bindWithArgs(PublishTopicController, readPublishTopicArgs, (discussion) =>
    createPublishTopicController(discussion),
  ),
];

/** Drops the keyboard when the handle loses focus. */
export function useBlurOnUnfocus(focus: FocusHandle) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const listener = () => {
      if (!focus.focused) input.current?.blur();
    };
    focus.addListener(listener);
    return () => focus.removeListener(listener);
  }, [focus]);
  return input;
}

export const PublishTopicPage = observer(function PublishTopicPage() {
  const controller = useController(PublishTopicController);
  const { state } = controller;
  const input = useBlurOnUnfocus(controller.focus);
  return (
    <PublishFrame
      actions={
        <PublishPill onPress={() => controller.tapPublish()} testID="publishTopic.publish" />
      }
      testID="publishTopic.page"
    >
      <View style={[styles.body, { backgroundColor: toRN(themeColor('publishBody')) }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PosterHeader user={state.user} />
          <View style={styles.gap}>
            <AppTextField
              ref={input}
              value={state.text}
              onChanged={(text) => state.setText(text)}
              onFocusChange={(focused) => controller.focus.setFocused(focused)}
              hint={topicHint}
              hintStyle={{ fontSize: 14, color: toRN(themeColor('publishHint')) }}
              style={{ fontSize: 14, color: toRN(mainTextColor()) }}
              minLines={6}
              maxLines={6}
              maxLength={500}
              showCounter
              counterStyle={{ fontSize: 10, color: hexRN(palette.counter) }}
              inputAction="done"
              testID="publishTopic.text"
            />
          </View>
          <View style={styles.gap}>
            <PostImagesField
              picked={state.picked}
              onChange={(picked) => state.setPicked(picked)}
              testID="publishTopic.images"
            />
          </View>
          <View style={styles.gap}>
            <CommunityRulesCard />
          </View>
        </ScrollView>
      </View>
    </PublishFrame>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  gap: { marginTop: 30 },
});
