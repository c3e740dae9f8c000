/** "/inferenceList" ("推理探案"): the inference questions with a create button. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sw } from '../../../platform/screen';
import { PagedList, PagedListPage } from '../../../widgets/lists/PagedListPage';
import { themeColor, toRN } from '../../../widgets/theme/colors';
import { officialListPostCardProps, opensLink, postTopicTitle } from '../listPostCard';
import { isLinkPost, openAuthorPage, openPostImagePreview, openTopicDetail } from '../postActions';
import { PostItemCard } from '../PostItemCard';
import type { DiscussPost } from '../records/discussPost';
import { CreatePostButton } from '../topics/topicViews';
import {
  createInferenceListController,
  InferenceListController,
  inferenceTapKey,
} from './InferenceListController';
import { showListPostMenu } from '../postMenu';
import { spacing } from '../../../widgets/theme/tokens';

export const inferenceListTitle = '推理探案';

/**
 * InferenceListPage looks the controller up by this same class, so these bindings must belong to
 * the route that shows the page.
 */
export const inferenceListBindings = [bind(InferenceListController, createInferenceListController)];

type Props = { controller: InferenceListController };

const Divider = observer(function Divider() {
  return (
    <View style={[styles.divider, { backgroundColor: toRN(themeColor('topicsThinDivider')) }]} />
  );
});

/**
 * Avatar and menu taps go through one throttle key, so the two cannot both act within its
 * interval; a tap on the card itself calls openTopicDetail without that key. Ownership is asked
 * when the menu opens, not when the row renders, so a user read from storage after the first draw
 * still counts.
 */
function InferenceRow({ controller, post }: Props & { post: DiscussPost }) {
  const images = post.images ?? [];
  const throttle = clickThrottle();
  return (
    <PostItemCard
      {...officialListPostCardProps(post)}
      testID={`inferenceList.post.${post.id ?? ''}`}
      topicTitle={postTopicTitle(post)}
      onAvatarTap={() => {
        // Link posts and posts without an author return before the throttle is reached, so a tap
        // that does nothing does not hold up the next one.
        const userId = post.userId ?? '';
        if (isLinkPost(post) || userId === '') return;
        throttle.throttleClick(inferenceTapKey, () => openAuthorPage(userId));
      }}
      onMoreTap={(anchor) =>
        throttle.throttleClick(inferenceTapKey, () =>
          showListPostMenu({
            post,
            own: controller.isOwnPost(post),
            anchor,
            // The promise is dropped because the row has nothing to wait for: the controller takes
            // the post out of the list and schedules the redraw itself.
            onDelete: () => void controller.deleteInferencePost(post),
            testID: 'inferenceList',
          }),
        )
      }
      onTap={() => void openTopicDetail(post)}
      onImageTap={opensLink(post) ? undefined : (index) => openPostImagePreview(images, index)}
    />
  );
}

/**
 * The list widget gets both views of the data: state.list for the paging status and state.drawn
 * for the rows, so hidden posts stay loaded but are not rendered. Rows are keyed by post id; a
 * post without one falls back to its position, such as list-3 for the fourth row, and that key
 * moves to another post when rows above it go.
 */
export const InferenceListBody = observer(function InferenceListBody({ controller }: Props) {
  const { state } = controller;
  return (
    <PagedList
      list={state.list}
      onRetry={() => controller.loadInferenceList(true)}
      items={state.drawn}
      keyExtractor={(post, i) => (post.id ? post.id : `list-${i}`)}
      onRefresh={() => controller.onInferenceRefresh()}
      onLoading={() => controller.onInferenceLoadMore()}
      separator={Divider}
      renderItem={(post) => (
        <View style={styles.row}>
          <InferenceRow controller={controller} post={post} />
        </View>
      )}
      testID="inferenceList"
    />
  );
});

/**
 * Takes the controller as a prop, while InferenceListPage finds it in the route scope. The create
 * button shares its throttle key with the rows, so a press right after an avatar or menu tap falls
 * under the same interval.
 */
export const InferenceListView = observer(function InferenceListView({ controller }: Props) {
  return (
    <PagedListPage
      title={inferenceListTitle}
      actions={
        <CreatePostButton
          onPress={() =>
            clickThrottle().throttleClick(inferenceTapKey, () => push('/publishInference'))
          }
          testID="inferenceList.create"
        />
      }
      testID="inferenceList"
    >
      <InferenceListBody controller={controller} />
    </PagedListPage>
  );
});

export const InferenceListPage = observer(function InferenceListPage() {
  const controller = useController(InferenceListController);
  return <InferenceListView controller={controller} />;
});

/**
 * These values are computed once, when the module loads, so the row padding keeps the scale sw had
 * then. The divider colour is read in Divider's render instead.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: sw(spacing.l) },
  divider: { height: StyleSheet.hairlineWidth },
});
