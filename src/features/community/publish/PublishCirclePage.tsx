/**
 * "/publishCircle": one form for three kinds of post, chosen by the route's
 * "subject": a community post, a club recruit post, or the mic kind, which
 * only leads to the shop here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { imageHost } from '../../../widgets/image/materialAddress';
import { hexRN, mainTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import {
  circleKinds,
  createPublishCircleController,
  PublishCircleController,
  readPublishCircleArgs,
} from './PublishCircleController';
import { publishPalette } from './palette';
import { publishRules } from './publishOutcome';
import { CommunityRulesCard, PostImagesField, PublishFrame, publishLabel } from './publishPieces';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/** The mic item's own picture on the image host. */
const hornItemPicture = () => `${imageHost()}/t/v/65537.webp`;

/**
 * Drawn as one line, with limit nested inside add so that it can take its own colour. Only the
 * community kind sets voiceNote, so the recruit and mic forms leave the line out.
 */
export const voiceTexts = { add: '添加语音', limit: '(录音时长最长60s)' } as const;

/**
 * The route argument is turned into a whole number or null before the controller is made. A
 * subject of '8' becomes 8 and opens the recruit form, 'x' becomes null, and 3 stays 3;
 * circleKindOf treats the last two as community posts.
 */
export const publishCircleBindings = [
  bindWithArgs(PublishCircleController, readPublishCircleArgs, (subject) =>
    createPublishCircleController(subject),
  ),
];

/**
 * Fields write straight to the state and the button only calls tapPublish, so every check stays in
 * the controller. The Pressable is never disabled: canPublish picks its colour, and a tap on the
 * grey button still runs publishCirclePost, which answers with a toast or the shop question. With
 * subject 8, the text 'a' gives the accent colour and an empty text the inactive one.
 */
export const PublishCirclePage = observer(function PublishCirclePage() {
  const controller = useController(PublishCircleController);
  // Taking the state out is only a shorthand. The redraws come from reading its fields during
  // render, so fields copied outside the observer would go stale.
  const { state } = controller;
  // The controller's constructor applies the subject, so this is settled before the first render.
  // It swaps the publish icon for the item picture and the owned count, such as " x0".
  const horn = state.subject === circleKinds.horn.subject;
  return (
    <PublishFrame title={state.kindTitle} testID="publishCircle.page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppTextField
          value={state.text}
          onChanged={(t) => state.setText(t)}
          hint={state.kindHint}
          hintStyle={{ fontSize: fontSizes.l, color: toRN(themeColor('publishCircleHint')) }}
          style={{ fontSize: fontSizes.l, color: toRN(mainTextColor()) }}
          minLines={5}
          maxLines={5}
          maxLength={publishRules.circle.max}
          testID="publishCircle.text"
        />
        <View style={styles.gap}>
          <PostImagesField
            picked={state.picked}
            onChange={(picked) => state.setPicked(picked)}
            testID="publishCircle.images"
          />
        </View>
        {state.voiceNote ? (
          <AppText
            style={[styles.voice, { color: toRN(mainTextColor()) }]}
            testID="publishCircle.voice"
          >
            {voiceTexts.add}
            <AppText style={{ color: hexRN(publishPalette.voiceNote) }}>{voiceTexts.limit}</AppText>
          </AppText>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.tapPublish()}
          style={[
            styles.button,
            {
              backgroundColor: hexRN(
                state.canPublish ? publishPalette.accent : publishPalette.inactive,
              ),
            },
          ]}
          testID="publishCircle.publish"
        >
          <AppText style={styles.buttonText}>{publishLabel}</AppText>
          {horn ? (
            <>
              <AppImage source={hornItemPicture()} width={18} height={18} />
              <AppText style={styles.buttonText}>{` x${state.count}`}</AppText>
            </>
          ) : (
            <AppImage source="assets/images/community/publish.png" width={14} height={13} />
          )}
        </Pressable>
        <View style={styles.gap}>
          <CommunityRulesCard />
        </View>
      </ScrollView>
    </PublishFrame>
  );
});

/**
 * The button's background is missing here because it follows canPublish and is set at render. The
 * right margin of buttonText separates the label from the picture beside it in the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.x5l, paddingVertical: spacing.l },
  gap: { marginTop: spacing.x5l },
  voice: { marginTop: spacing.l, fontSize: fontSizes.l },
  button: {
    marginTop: spacing.x6l,
    height: 44,
    borderRadius: radii.x6l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    marginRight: spacing.x3s,
    fontSize: fontSizes.x2l,
    color: hexRN(publishPalette.white),
  },
});
