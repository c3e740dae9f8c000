/** "/topicHistory" ("历史发布"): one's own topic posts with their delete menu. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { useController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { PagedList, PagedListPage } from '../../../widgets/lists/PagedListPage';
import { type AttachedMenuAnchor } from '../../../widgets/overlay/attachedMenu';
import { themeColor, toRN } from '../../../widgets/theme/colors';
import { listPostCardProps, postTopicTitle } from '../listPostCard';
import { openDiscussionPage, openPostImagePreview, openTopicDetail } from '../postActions';
import { PostItemCard } from '../PostItemCard';
import type { DiscussPost } from '../records/discussPost';
import {
  createTopicHistoryListController,
  TopicHistoryListController,
} from './TopicHistoryController';
import { showPostMenu } from '../postMenu';
import { spacing } from '../../../widgets/theme/tokens';

export const topicHistoryTitle = '历史发布';

/**
 * The page asks for its controller by class, so the class bound here must be the one given to
 * useController.
 */
export const topicHistoryBindings = [
  bind(TopicHistoryListController, createTopicHistoryListController),
];

type Props = { controller: TopicHistoryListController };

/** One item, "删除", asked first. */
export function showDeletePopup(
  controller: TopicHistoryListController,
  anchor: AttachedMenuAnchor | null,
  post: DiscussPost,
): void {
  // The post and controller are held by the callback, so the menu needs to know nothing of this
  // list.
  showPostMenu({
    own: true,
    anchor,
    offset: sh(20),
    // The menu does not wait for the deletion: the promise is dropped here, and the row leaves the
    // list through the controller.
    onDelete: () => void controller.deletePublish(post),
    testID: 'topicHistory',
  });
}

/**
 * An observer of its own, so observable state read by themeColor is tracked here and a change
 * redraws the line without the rows.
 */
const Divider = observer(function Divider() {
  return (
    <View style={[styles.divider, { backgroundColor: toRN(themeColor('topicsBlockLine')) }]} />
  );
});

/**
 * A plain component, not an observer: it draws the post it is handed and tracks no observable
 * fields itself.
 */
function HistoryRow({ controller, post }: Props & { post: DiscussPost }) {
  // A post without pictures gives an empty array, so the preview is handed a list in either case,
  // along with the index from the card.
  const images = post.images ?? [];
  // The topic tap and the menu tap use different keys, so one does not hold back the other.
  // Neither key contains the post id. A post whose discussId is null stops before the throttle and
  // opens nothing.
  const throttle = clickThrottle();
  return (
    <PostItemCard
      {...listPostCardProps(post)}
      testID={`topicHistory.post.${post.id ?? ''}`}
      topicTitle={postTopicTitle(post)}
      onTopicTap={() =>
        post.discussId !== null &&
        throttle.throttleClick('history-onTap', () => openDiscussionPage(post.discussId))
      }
      onMoreTap={(anchor) =>
        throttle.throttleClick('post_list-onMore', () => showDeletePopup(controller, anchor, post))
      }
      onTap={() => void openTopicDetail(post)}
      onImageTap={(index) => openPostImagePreview(images, index)}
    />
  );
}

/**
 * Reading the items during this render is what makes the list redraw when they are replaced. A
 * post without an id takes its position as key, such as "list-3" for the fourth row; such a key
 * moves to another post when rows above it go.
 */
export const TopicHistoryList = observer(function TopicHistoryList({ controller }: Props) {
  const list = controller.state.list;
  return (
    <PagedList
      list={list}
      onRetry={() => controller.refreshTopicHistory()}
      items={list.items}
      keyExtractor={(post, i) => post.id ?? `list-${i}`}
      onRefresh={() => controller.refreshTopicHistory()}
      onLoading={() => controller.loadMoreTopicHistory()}
      separator={Divider}
      renderItem={(post) => <HistoryRow controller={controller} post={post} />}
      testID="topicHistory"
    />
  );
});

/**
 * Takes the controller as a prop and looks nothing up, so it can be drawn with one made by hand.
 */
export const TopicHistoryView = observer(function TopicHistoryView({ controller }: Props) {
  return (
    <PagedListPage title={topicHistoryTitle} bodyStyle={styles.body} testID="topicHistory">
      <TopicHistoryList controller={controller} />
    </PagedListPage>
  );
});

/**
 * The lookup in the route's scope happens only here; everything below gets the same controller
 * passed down.
 */
export const TopicHistoryPage = observer(function TopicHistoryPage() {
  const controller = useController(TopicHistoryListController);
  return <TopicHistoryView controller={controller} />;
});

/**
 * The components above use these styles before this line, which works because they read them only
 * when they render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: sw(spacing.m) },
  divider: { height: 0.5 },
});
