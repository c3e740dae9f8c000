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
import { publishPalette } from './palette';
import { publishRules } from './publishOutcome';
import {
  CommunityRulesCard,
  PosterHeader,
  PostImagesField,
  PublishFrame,
  PublishPill,
} from './publishPieces';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const topicHint = '此时此刻，你想和大家分享什么';

/**
 * The factory gets what readPublishTopicArgs returns, a DiscussionRef or null; with null the form
 * publishes outside any discussion.
 */
export const publishTopicBindings = [
  bindWithArgs(PublishTopicController, readPublishTopicArgs, (discussion) =>
    createPublishTopicController(discussion),
  ),
];

/** Drops the keyboard when the handle loses focus. */
export function useBlurOnUnfocus(focus: FocusHandle) {
  const input = useRef<TextInput>(null);
  // Ties the controller's handle to the native input: publishTopicPost calls unfocus on the
  // handle, and the listener turns that into a blur. Having the handle in the dependency list
  // moves the listener over when a different one is passed.
  useEffect(() => {
    const listener = () => {
      // Gaining focus is ignored, so through this hook the handle can close the keyboard but not
      // open it. The ref is null while no input is mounted, hence the optional call.
      if (!focus.focused) input.current?.blur();
    };
    focus.addListener(listener);
    // Must pass the same function object that was added, or the listener would outlive the page.
    return () => focus.removeListener(listener);
  }, [focus]);
  return input;
}

export const PublishTopicPage = observer(function PublishTopicPage() {
  const controller = useController(PublishTopicController);
  const { state } = controller;
  // Focus travels both ways: onFocusChange reports the input's state to the handle, and this ref
  // lets the handle blur the input. Both links are needed for unfocus to act on a handle that
  // knows the real state.
  const input = useBlurOnUnfocus(controller.focus);
  // The publish pill sits in the frame's actions, outside the ScrollView, so it does not scroll
  // away with a long form. Inside the scroll area, "handled" lets a control take a tap while the
  // keyboard is open.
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
              hintStyle={{ fontSize: fontSizes.l, color: toRN(themeColor('publishHint')) }}
              style={{ fontSize: fontSizes.l, color: toRN(mainTextColor()) }}
              minLines={6}
              maxLines={6}
              maxLength={publishRules.topic.max}
              showCounter
              counterStyle={{ fontSize: fontSizes.x2s, color: hexRN(publishPalette.counter) }}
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

/**
 * The flex: 1 on body stretches its background and rounded top over the space left in the frame,
 * even when the content is short.
 */
const styles = StyleSheet.create({
  body: { flex: 1, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl },
  content: { paddingHorizontal: spacing.x5l, paddingVertical: spacing.l },
  gap: { marginTop: spacing.x7l },
});
