/**
 * "/topicList" ("话题圈子"): one discussion. Its header card, the hot/latest
 * switch and the posts, with pull-down refresh and pull-up paging.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { argsPage } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { usePageController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { PagedList, PagedListPage } from '../../../widgets/lists/PagedListPage';
import { themeColor, toRN } from '../../../widgets/theme/colors';
import { officialListPostCardProps, opensLink } from '../listPostCard';
import { onDiscussPostAvatarTap, onDiscussPostImageTap } from '../postActions';
import { PostItemCard } from '../PostItemCard';
import type { DiscussPost } from '../records/discussPost';
import {
  DiscussDetailController,
  DiscussDetailState,
  discussDetailTag,
  readDiscussDetailArgs,
  type DiscussDetailArgs,
} from './DiscussDetailController';
import { DiscussionHeader } from './DiscussionHeader';
import { CreatePostButton, HotLatestSwitch } from './topicViews';
import { showListPostMenu } from '../postMenu';
import { spacing } from '../../../widgets/theme/tokens';

export const topicListTitle = '话题圈子';

/**
 * The global controller is looked up on each call, not when the module loads. The state receives
 * only the global state, while the controller receives the whole global controller.
 */
export function createDiscussDetailController(args: DiscussDetailArgs): DiscussDetailController {
  const global = globalController();
  return new DiscussDetailController(new DiscussDetailState(global.state), global, args);
}

type Props = { controller: DiscussDetailController };

/**
 * Placed both in the list's header and in its state header, so the discussion can stay visible
 * when there are no posts. The folded introduction is limited to six lines; null lifts the limit.
 */
export const DiscussHeaderCard = observer(function DiscussHeaderCard({ controller }: Props) {
  const { state } = controller;
  const d = state.detail;
  // A null id counts as 0, so the card stays away until the detail has an id of at least 1.
  // CreateButton uses the same test, so both appear together.
  if (Number(d.id ?? 0) < 1) return null;
  return (
    <View style={styles.headerBox}>
      <DiscussionHeader
        title={d.title ?? ''}
        introduce={d.introduce ?? ''}
        maxLines={state.expanded ? null : 6}
        onToggleFold={() => state.toggleExpanded()}
        joined={d.attentioned ?? false}
        onJoin={() => void controller.toggleDiscussAttention()}
        postNum={d.postNum ?? 0}
        readNum={d.readNum ?? 0}
        showTime={d.showTime ?? ''}
        avatar={d.userInfo?.avatar ?? ''}
        username={d.userInfo?.username ?? ''}
      />
    </View>
  );
});

/**
 * Handed to the list as a component, not as an element. Being defined at module level it keeps its
 * identity between renders, so dividers aren't remounted.
 */
const ThinDivider = observer(function ThinDivider() {
  return (
    <View
      style={[styles.divider, { backgroundColor: toRN(themeColor('topicsThinDivider')) }]}
      testID="topicList.divider"
    />
  );
});

/**
 * The shared card properties are spread first, so the handlers and testID given after them win
 * over any of the same name. A post that opens a link gets no image handler. The throttle key of
 * the menu is the same for every row, so taps on different rows share one throttle.
 */
function DiscussPostRow({ controller, post }: Props & { post: DiscussPost }) {
  return (
    <View style={styles.row}>
      <PostItemCard
        {...officialListPostCardProps(post)}
        testID={`topicList.post.${post.id ?? ''}`}
        onTap={() => controller.openDiscussPost(post)}
        onAvatarTap={() => onDiscussPostAvatarTap(post)}
        onImageTap={opensLink(post) ? undefined : (index) => onDiscussPostImageTap(post, index)}
        onMoreTap={(anchor) =>
          clickThrottle().throttleClick('topic_list-onMore', () =>
            // "举报" on others' posts, "删除" (asked first) on one's own.
            showListPostMenu({
              post,
              own: controller.isOwnPost(post),
              anchor,
              // Passed for every post; own tells the menu whether the post belongs to the user.
              onDelete: () => void controller.deleteDiscussPost(post),
              testID: 'topicList',
            }),
          )
        }
      />
    </View>
  );
}

/**
 * showsState goes by the loaded items, while the rows come from visiblePosts, so the state view
 * depends on what was loaded and not on what is visible. The status puts loading before an error
 * and an error before empty. latest is passed as a function, so the switch reads the current value
 * when it calls it.
 */
export const TopicListBody = observer(function TopicListBody({ controller }: Props) {
  const { state } = controller;
  return (
    <PagedList
      list={state.list}
      onRetry={() => controller.refreshDiscussPosts()}
      status={state.list.loading ? 'loading' : state.list.error === null ? 'empty' : 'error'}
      showsState={state.list.items.length === 0}
      stateHeader={<DiscussHeaderCard controller={controller} />}
      scroll={controller.scroll}
      items={state.visiblePosts}
      keyExtractor={(post, i) => post.id ?? `list-${i}`}
      onRefresh={() => controller.refreshDiscussPosts()}
      onLoading={() => controller.loadMoreDiscussPosts()}
      header={
        <View>
          <DiscussHeaderCard controller={controller} />
          <View style={styles.switchBox}>
            <HotLatestSwitch
              latest={() => state.latest}
              onSelect={(latest) => controller.onDiscussSortTap(latest)}
            />
          </View>
        </View>
      }
      separator={ThinDivider}
      renderItem={(post) => <DiscussPostRow controller={controller} post={post} />}
      testID="topicList"
    />
  );
});

/**
 * Reads the detail in its own observer, so the arrival of the detail renders the button again
 * without rendering the page frame around it.
 */
const CreateButton = observer(function CreateButton({ controller }: Props) {
  if (Number(controller.state.detail.id ?? 0) < 1) return null;
  return (
    <CreatePostButton onPress={() => controller.openPublishTopic()} testID="topicList.create" />
  );
});

/**
 * Reads no state itself and only hands the controller on; the body and the button each observe
 * what they need.
 */
export const TopicListView = observer(function TopicListView({ controller }: Props) {
  return (
    <PagedListPage
      title={topicListTitle}
      onTitleTap={() => controller.scrollToTopOnDoubleTap()}
      actions={<CreateButton controller={controller} />}
      testID="topicList"
    >
      <TopicListBody controller={controller} />
    </PagedListPage>
  );
});

/** Its own controller under id + flag, owned by its route. */
export function TopicListPage({ args }: { args: DiscussDetailArgs }) {
  // goDiscussDetail sends the current time as flag, so opening discussion 12 at 1000 and again at
  // 2500 gives two different sets of arguments. With id and flag in the tag, the second page
  // doesn't take over the posts or sort order of the first.
  const controller = usePageController(DiscussDetailController, discussDetailTag(args), () =>
    createDiscussDetailController(args),
  );
  return <TopicListView controller={controller} />;
}

/**
 * The page component receives arguments already parsed by readDiscussDetailArgs, so it never
 * handles the raw route data.
 */
export const topicListPage = argsPage(readDiscussDetailArgs, TopicListPage);

/**
 * The divider is the one size here left unscaled: it stays 1 unit high on each screen, while the
 * margins and paddings go through sw or sh.
 */
const styles = StyleSheet.create({
  headerBox: { marginHorizontal: sw(spacing.m), marginTop: sh(spacing.m) },
  switchBox: { marginTop: sh(spacing.m) },
  row: { paddingHorizontal: sw(spacing.m) },
  divider: { height: 1 },
});
