/**
 * "/publishArticle" ("发布分享"): up to six images, a title and a body, then
 * "存草稿" or "发布". Opened from the drafts box, it starts with that draft.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RuleTypeEnum } from '../../../api/records/enums';
import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { openRulePage } from '../../../state/links/rulePages';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { ImageGridField } from '../../../widgets/media/ImageGridField';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  articleMaxImages,
  bodyMaxLength,
  createPublishArticleController,
  PublishArticleController,
  readPublishArticleArgs,
  titleMaxLength,
} from './PublishArticleController';
import { forumPalette } from '../palette';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Exported so that tests find elements by the same strings the page shows. The pact sentence is
 * split in two because only its second half is a link.
 */
export const publishArticleLabels = {
  title: '发布分享',
  titleHint: '请输入内容标题',
  bodyHint: '在这里输入正文~',
  pactLead: '我已阅读并接受',
  pactLink: '《谜案坊公约》',
  saveDraft: '存草稿',
  publish: '发布',
} as const;

/**
 * Ties the route's argument to the controller: readPublishArticleArgs turns it into a draft or
 * null, and the factory builds the controller from that. An argument that can't be read therefore
 * opens an empty form rather than failing.
 */
export const publishArticleBindings = [
  bindWithArgs(PublishArticleController, readPublishArticleArgs, (draft) =>
    createPublishArticleController(draft),
  ),
];

/**
 * Renders again whenever state it has read changes, which is why it must be an observer. Typed
 * text goes to setTitle or setContent, which cut it to the limit and write both the field's handle
 * and the plain value: the field shows the first, the title counter the second. The grid hands
 * back picked and uploaded images together, as setImages replaces both. "发布" goes through the
 * throttled tapPublish and is never disabled, so a tap on an incomplete form can name what is
 * missing. "存草稿" calls the save directly and relies on its savingDraft guard.
 */
export const PublishArticleView = observer(function PublishArticleView({
  controller,
}: {
  controller: PublishArticleController;
}) {
  // The state is one object for the controller's whole life, so taking it out here loses no
  // updates; its fields are read further down, during the render, where the observer tracks them.
  const { state } = controller;
  // The image grid needs its width as a number, so it is worked out from the window less a scaled
  // 40 for the sides. The hook renders the view again when the window is resized or turned.
  const window = useWindowDimensions();
  // The bottom bar sits outside the scroll view and keeps clear of the system area itself. Where
  // the inset is 0, a scaled fixed padding takes its place, so the buttons never touch the edge.
  const insets = useSafeAreaInsets();
  // Built during the render because it holds a themed colour; the title and the body share it so
  // that their hints look alike.
  const hint = { fontSize: sp(fontSizes.l), color: toRN(themeColor('forumFormHint')) };
  // The web draws no focus ring around the fields.
  const text = {
    fontSize: sp(fontSizes.l),
    color: toRN(mainTextColor()),
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  };
  // Kept unconverted because it is used in two ways: the folder icon takes the theme colour
  // itself, while the label needs it passed through toRN. Both get the same tint.
  const draftTint = themeColor('forumDraftButton');
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="publishArticle">
      <CommonAppBar title={publishArticleLabels.title} testID="publishArticle.appBar" />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <ImageGridField
          maxImages={articleMaxImages}
          picked={state.media}
          imageUrls={state.images}
          onChange={(picked, urls) => state.setImages(picked, urls)}
          width={window.width - sw(40)}
          testID="publishArticle.images"
        />
        <View
          style={[styles.titleRow, { borderBottomColor: toRN(pageBackgroundColor()) }]}
          testID="publishArticle.titleRow"
        >
          <View style={styles.fill}>
            <AppTextField
              value={state.titleInput.text}
              onChanged={(t) => state.setTitle(t)}
              maxLength={titleMaxLength}
              hint={publishArticleLabels.titleHint}
              hintStyle={hint}
              style={text}
              testID="publishArticle.title"
            />
          </View>
          <AppText
            style={[styles.counter, { color: hexRN(forumPalette.formCounter) }]}
            testID="publishArticle.titleCount"
          >{`${state.title.length}/${titleMaxLength}`}</AppText>
        </View>
        <View style={styles.body}>
          <AppTextField
            value={state.contentInput.text}
            onChanged={(t) => state.setContent(t)}
            minLines={10}
            maxLines={10}
            maxLength={bodyMaxLength}
            hint={publishArticleLabels.bodyHint}
            hintStyle={hint}
            style={text}
            testID="publishArticle.body"
          />
        </View>
      </ScrollView>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom > 0 ? insets.bottom : sh(spacing.x5l) }]}
      >
        <View style={styles.pact}>
          <AppImage
            source="assets/images/community/rightCircle.png"
            width={sr(14)}
            height={sr(14)}
          />
          <AppText style={[styles.pactText, { color: toRN(themeColor('forumPactText')) }]}>
            {publishArticleLabels.pactLead}
          </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openRulePage(RuleTypeEnum.quarvelinPact)}
            testID="publishArticle.pact"
          >
            <AppText style={[styles.pactText, { color: toRN(primaryColor()) }]}>
              {publishArticleLabels.pactLink}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.draft}
            onPress={() => void controller.saveArticleDraft()}
            accessibilityState={{ busy: state.savingDraft }}
            testID="publishArticle.saveDraft"
          >
            <AppImage
              source="assets/images/community/folder.png"
              width={sr(20)}
              height={sr(20)}
              color={draftTint}
            />
            <AppText style={[styles.draftText, { color: toRN(draftTint) }]}>
              {publishArticleLabels.saveDraft}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[
              styles.publish,
              {
                backgroundColor: state.filledIn
                  ? toRN(primaryColor())
                  : hexRN(forumPalette.publishIdle),
              },
            ]}
            onPress={() => controller.tapPublish()}
            testID="publishArticle.publish"
          >
            <AppText style={styles.publishText}>{publishArticleLabels.publish}</AppText>
            <AppImage source="assets/images/community/publish.png" width={sr(14)} height={sr(13)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Looks up the controller that the route's bindings supply and hands it on. The view takes it as a
 * prop, so it can also be rendered with a controller built elsewhere.
 */
export function PublishArticlePage() {
  return <PublishArticleView controller={useController(PublishArticleController)} />;
}

/**
 * Evaluated once, when the module loads, so only sizes and the fixed forum colour belong here;
 * colours that follow the theme are set inline in the view. The publish button's radius is half
 * its height, 21 of 42, and both scale by sh, so its ends stay round on every screen. Its flex of
 * 1 gives it the width that the draft button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  form: { flex: 1 },
  formContent: { paddingHorizontal: sw(spacing.x5l), paddingTop: sh(spacing.l) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderStyle: 'solid',
    paddingVertical: sh(spacing.l),
  },
  counter: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.s) },
  body: { paddingVertical: sh(spacing.l) },
  bar: { paddingHorizontal: sw(spacing.x5l) },
  pact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x3s),
    paddingVertical: sh(spacing.m),
  },
  pactText: { fontSize: sp(fontSizes.s) },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  draft: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x3s),
    marginRight: sw(spacing.x5l),
  },
  draftText: { fontSize: sp(fontSizes.l) },
  publish: {
    flex: 1,
    height: sh(42),
    borderRadius: sh(21),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.x3s),
  },
  publishText: { fontSize: sp(fontSizes.x2l), color: hexRN(forumPalette.publishText) },
});
