/**
 * "/worker" ("谜途客们"): six placeholder member tiles, two placeholder
 * comments and the comment bar that opens the comment input layer. Nothing
 * here asks the server.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor, primaryColor, toRN } from '../../../widgets/theme/colors';
import { micPalette } from '../mic/palette';
import {
  createWorkerController,
  workerCommentButton,
  workerCommentHint,
  workerComments,
  workerTileCount,
  workerWallTitle,
  WorkerController,
  type WorkerCommentItem,
} from './WorkerController';
import { WorkerMemberTile } from './WorkerMemberTile';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Tells the route how to create the controller. `WorkerWallPage` looks it up by class, so mounting
 * the page without these bindings leaves it without one.
 */
export const workerBindings = [bind(WorkerController, createWorkerController)];

export const workerBackground = 'assets/images/worker/bg.png';
/** The bar's margin above the bottom edge on a device without an inset. */
export const workerBarMargin = 12;

/**
 * Colour values for the props of the app bar and its back button, which take the result of
 * `hexToColor`; the style sheet below uses `hexRN` strings instead.
 */
const white = hexToColor(micPalette.white);
const transparent = hexToColor(micPalette.transparent);

/**
 * Name and content are nested in one outer text, so a long comment wraps as a single paragraph and
 * does not split into two columns. The first placeholder reads "0： 0". The avatar is an empty box
 * that only reserves its space.
 */
const CommentItem = observer(function CommentItem({
  item,
  testID,
}: {
  item: WorkerCommentItem;
  testID: string;
}) {
  return (
    <View style={styles.comment} testID={testID}>
      <View style={styles.commentAvatar} />
      <AppText style={styles.commentLine}>
        <AppText style={{ color: toRN(primaryColor()) }}>{`${item.name}： `}</AppText>
        <AppText style={styles.commentContent}>{item.content}</AppText>
      </AppText>
    </View>
  );
});

/** The comment input layer: starts with the wall's comment text when there is one. */
export function WorkerCommentInputPage({
  controller,
  onBack,
}: {
  /**
   * Read for the starting text only; the layer writes nothing back to it.
   */
  controller: WorkerController;
  onBack: () => void;
}) {
  // The initialiser runs once, when the layer mounts, so later changes of `commentText` do not
  // reach an open field. What the user types lives in this local state and is lost on closing: the
  // next opening starts from `commentText` again.
  const [text, setText] = useState(() => controller.state.commentText);
  return (
    <View style={styles.inputPage} testID="workerInput">
      <CommonAppBar
        title={workerCommentButton}
        titleColor={white}
        backgroundColor={transparent}
        leading={<BackButton color={white} onPress={onBack} testID="workerInput.back" />}
        testID="workerInput.appBar"
      />
      <View style={styles.inputBox}>
        <AppTextField
          value={text}
          onChanged={setText}
          hint={workerCommentHint}
          hintStyle={{ color: hexRN(micPalette.workerHint) }}
          style={styles.inputText}
          minLines={3}
          maxLines={5}
          underline={false}
          autoFocus
          testID="workerInput.field"
        />
      </View>
    </View>
  );
}

/**
 * Opens the input as an overlay above the wall and returns the function that closes it, the same
 * one the layer's back button uses.
 */
export function openWorkerCommentInput(controller: WorkerController): () => void {
  // `close` is used inside the element before it has a value. That works because the arrow
  // function reads it only on a later press; passing `close` directly as `onBack` would throw, as
  // the constant is not yet initialised at that point.
  const close = showDialogOverlay(
    <WorkerCommentInputPage controller={controller} onBack={() => close()} />,
    { animated: true, back: 'close', pageLayer: true, testID: 'workerInputLayer' },
  );
  return close;
}

/**
 * Takes the controller as a prop, so it can be rendered without a route. The background is the
 * first child and fills the page absolutely, so everything after it is painted on top. The tile
 * grid keeps its own height and only the comments scroll, in the space that remains. Index keys
 * are enough here, since both lists are fixed and never reordered.
 */
export const WorkerWallView = observer(function WorkerWallView({
  controller,
}: {
  controller: WorkerController;
}) {
  // The bottom inset replaces the bar's margin and is not added to it: an inset of 34 gives 34, an
  // inset of 0 gives `workerBarMargin`, which is 12. The whole bar is one `Pressable`; the field
  // and the "评论" button inside are plain views, so a tap on either opens the input layer.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="workerWall">
      <AppImage
        source={workerBackground}
        fit="cover"
        style={StyleSheet.absoluteFill}
        testID="workerWall.background"
      />
      <CommonAppBar
        title={workerWallTitle}
        titleColor={white}
        backIconColor={white}
        backgroundColor={transparent}
        testID="workerWall.appBar"
      />
      <View style={styles.body}>
        <View style={styles.grid}>
          {Array.from({ length: workerTileCount }, (_, i) => (
            <WorkerMemberTile
              key={i}
              picture=""
              title=""
              subtitle=""
              description=""
              testID={`workerWall.tile${i}`}
            />
          ))}
        </View>
        <ScrollView style={styles.comments}>
          {workerComments.map((item, i) => (
            <CommentItem key={i} item={item} testID={`workerWall.comment${i}`} />
          ))}
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.bar, { marginBottom: insets.bottom > 0 ? insets.bottom : workerBarMargin }]}
        onPress={() => void openWorkerCommentInput(controller)}
        testID="workerWall.commentBar"
      >
        <View style={styles.fakeInput}>
          <AppText style={styles.hint}>{workerCommentHint}</AppText>
        </View>
        <View style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}>
          <AppText style={styles.buttonText}>{workerCommentButton}</AppText>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Joins the route to the view: it finds the controller and passes it on, and holds no logic
 * itself.
 */
export const WorkerWallPage = observer(function WorkerWallPage() {
  const controller = useController(WorkerController);
  return <WorkerWallView controller={controller} />;
});

/**
 * Sizes are fixed at module load, and the primary colour is therefore set inline where it is used.
 * A comment's bubble shrinks to its text through `alignSelf: 'flex-start'`; `maxWidth` together
 * with `flexShrink` on the line makes a long text wrap inside the page and not run past its edge.
 * The field and the button of the bar take their `'100%'` from the bar's `sh(40)`, so the height
 * is changed in that one place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(micPalette.page) },
  body: { flex: 1, paddingHorizontal: sw(spacing.l) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: sh(spacing.m),
  },
  comments: { flex: 1, marginTop: sh(spacing.xl) },
  comment: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sr(radii.x2l),
    backgroundColor: hexRN(micPalette.workerCommentFill),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x3s),
    marginBottom: sh(spacing.s),
  },
  commentAvatar: { width: sr(20), height: sr(20), marginRight: sw(spacing.xs) },
  commentLine: { fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.5, flexShrink: 1 },
  commentContent: { color: hexRN(micPalette.white) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(spacing.l),
    height: sh(40),
  },
  fakeInput: {
    flex: 1,
    height: '100%',
    borderRadius: sr(radii.x5l),
    backgroundColor: hexRN(micPalette.bar),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.xl),
  },
  hint: { color: hexRN(micPalette.workerHint), fontSize: sp(fontSizes.m) },
  button: {
    marginLeft: sw(spacing.s),
    height: '100%',
    borderRadius: sr(radii.x5l),
    paddingHorizontal: sw(spacing.x3l),
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(micPalette.white), fontSize: sp(fontSizes.l) },
  inputPage: { flex: 1, backgroundColor: hexRN(micPalette.page) },
  inputBox: {
    margin: sw(spacing.xl),
    borderRadius: sr(radii.m),
    backgroundColor: hexRN(micPalette.bar),
    padding: sw(spacing.m),
  },
  inputText: { color: hexRN(micPalette.white), fontSize: sp(fontSizes.l) },
});
