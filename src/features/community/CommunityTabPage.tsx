/**
 * The "论坛" tab of "/nav": the header with the search icon, the logo and the publish icon,
 * the real-case strip, the list title and the feed of topic posts, with
 * pull-down refresh and pull-up paging.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RealCaseBrief } from '../../api/records/realCaseBrief';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { designWidth, sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { useRowsInSlices } from '../../widgets/lists/rowSlices';
import { type AttachedMenuAnchor } from '../../widgets/overlay/attachedMenu';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, isDarkMode, themeColor, toRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { realCaseDetailArgsFor } from '../../state/realCases/records/realCase';
import type { HomeTabController } from '../../state/mainTab/HomeTabController';
import { CommunityTabController } from './CommunityTabController';
import { communityPalette } from './palette';
import {
  isLinkPost,
  openDiscussionPage,
  openPostImagePreview,
  openTopicDetail,
} from './postActions';
import { PostItemCard } from './PostItemCard';
import type { DiscussPost } from './records/discussPost';
import { showPostMenu } from './postMenu';

/**
 * The logo is drawn without a tint, so dark and light mode need a file each. The search and
 * publish icons take a theme colour when drawn, so one file serves both modes. `as const` keeps
 * the paths as literal, readonly values.
 */
export const communityImages = {
  logoDark: 'assets/images/home/quarvelinBlack.png',
  logoLight: 'assets/images/home/quarvelin.png',
  publish: 'assets/images/forumV2/edit.png',
  search: 'assets/images/community/search_icon.png',
  stripHot: 'assets/images/home/hotIcon.png',
  stripLabel: 'assets/images/home/realCaseLabel.png',
  stripCaseIcon: 'assets/images/forumV2/realCaseIcon.png',
  pin: 'assets/images/base/addressWhite.png',
  listHot: 'assets/images/forumV2/hotIcon.png',
  listLabel: 'assets/images/home/communityLabel.png',
} as const;

/**
 * stripPlace falls back on this with `||`, so an empty string counts as missing just like null:
 * country '中国' with city '' reads "中国 · 未知".
 */
const unknownPlace = '未知';

/** "country · city", each "未知" when missing. */
export const stripPlace = (item: Pick<RealCaseBrief, 'country' | 'city'>): string =>
  `${item.country || unknownPlace} · ${item.city || unknownPlace}`;

/** The strip's banner colour of the card at position `i`. */
export const stripBanner = (i: number) =>
  communityPalette.stripBanners[i % communityPalette.stripBanners.length];

/** A post's images take taps unless the post stands for a link. */
export const imagesTakeTaps = (post: DiscussPost): boolean => !post.linkUrl || !post.linkType;

/**
 * The id keeps a row's identity when posts are added or removed around it. The position is used
 * only when the id is null or undefined, and such a key moves to another post as soon as the order
 * changes.
 */
export const feedItemKey = (post: DiscussPost, position: number): string =>
  post.id ?? `list-${position}`;

/** The more-menu of a post: "举报" on others' posts, "删除" (asked first) on one's own. */
export function showFeedPostMenu(
  controller: CommunityTabController,
  post: DiscussPost,
  anchor: AttachedMenuAnchor | null,
): void {
  // Ownership is asked for when the menu opens, not when the card was drawn, so the choice between
  // the two entries follows what the controller knows at the tap. The anchor may be null and is
  // handed on as it is.
  showPostMenu({
    own: controller.isOwnPost(post),
    anchor,
    offset: sw(20),
    // `void` drops the promise, so the menu gets nothing back and does not wait for the deletion
    // to end.
    onDelete: () => void controller.deleteFeedPost(post),
    onReport: () => controller.reportFeedPost(post),
    testID: 'community',
  });
}

/**
 * One shared array, so the slicing hook is handed the same reference on each render while the rows
 * are held back. A literal `[]` in the call would be a new list every time.
 */
const noPosts: readonly DiscussPost[] = [];
/** Rows of the first page drawn at once, and at each idle moment after: a screenful and more. */
const feedFirstSlice = 5;

/**
 * Finds the controller in the route's scope and hands it down. Everything drawn is in
 * CommunityTabView, which takes the controller as a prop and so can also be rendered with one
 * obtained elsewhere.
 */
export const CommunityTabPage = observer(function CommunityTabPage() {
  const controller = useController(CommunityTabController);
  return <CommunityTabView controller={controller} />;
});

/**
 * Draws the tab from the controller's state in two stages. The feed's rows may appear as soon as
 * `rowsLetIn` holds, while the real cases and the empty or error look wait for `settled`. The
 * refresh, paging and scroll objects belong to the controller; this view only passes them on, and
 * its one piece of own work is to cut the visible posts into slices.
 */
export const CommunityTabView = observer(function CommunityTabView({
  controller,
}: {
  controller: CommunityTabController;
}) {
  const insets = useSafeAreaInsets();
  // Fields are read from here during render, inside `observer`, so a change to an observable one
  // draws the page again.
  const state = controller.state;
  // The real cases and the empty look wait for "/nav"'s start-up; the feed's rows draw once its
  // reply is in, under the start-up's loading box, so the box never closes on an empty feed.
  const settled = controller.mainTab.state.startupSettled;
  // Either flag is enough. With `settled` false and `state.rowsLetIn` true the posts already show
  // while the strip is still without cards; once the start-up has settled, the rows are let in
  // whatever the feed's own flag says.
  const rowsLetIn = settled || state.rowsLetIn;
  // Then the first page comes in slices, what lands meanwhile handled between them; the first is
  // more than a screenful, so a row on screen never waits for an idle moment, and the rest waits
  // for the list to scroll or for a first tap to have had its turn.
  const shown = useRowsInSlices(
    rowsLetIn ? state.visiblePosts : noPosts,
    feedFirstSlice,
    controller.scroll,
  );
  // One function for the page's life: a new page of posts draws only its own rows.
  const renderItem = useCallback(
    (post: DiscussPost, p: number) => <FeedItem controller={controller} post={post} position={p} />,
    [controller],
  );
  // The empty or error look needs both an idle feed and a settled start-up; in any other case a
  // bare view stands in, so a feed still loading is not called empty. Only a null `errorText`
  // means "empty": an empty string would still choose the error look, with no words in it. The
  // retry button is off, and pulling the list down remains as the way to load again.
  const placeholder =
    state.idle && settled ? (
      <View testID="community.sliver-page-state">
        <PageStateView
          status={state.errorText === null ? 'empty' : 'error'}
          errorLook={{ text: state.errorText ?? '', showRetry: false }}
          testID="community.state"
        />
      </View>
    ) : (
      <View testID="community.sliver-page-state.busy" />
    );
  // The list gets the same `controller.scroll` that the slicing hook listens to; with two
  // different objects the remaining rows would no longer follow this list's scrolling. The refresh
  // and paging callbacks are wrapped so that the methods are called on the controller and keep it
  // as `this`, with the list's arguments passed through unchanged. `shown`, not `visiblePosts`, is
  // the list's data, so its length can lag behind the state for a while. The top inset is padded
  // here, outside the list, which keeps the rows clear of the status bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="community">
      <RefreshList
        controller={controller.refresh}
        scroll={controller.scroll}
        items={shown}
        keyExtractor={feedItemKey}
        refreshEnabled
        loadMoreEnabled
        onRefresh={(...a: Parameters<typeof controller.refreshCommunityFeed>) =>
          controller.refreshCommunityFeed(...a)
        }
        onLoading={(...a: Parameters<typeof controller.loadMoreCommunityFeed>) =>
          controller.loadMoreCommunityFeed(...a)
        }
        placeholder={placeholder}
        header={
          <View>
            <CommunityTabHeader controller={controller} />
            {state.showsTopicArea ? (
              <RealCaseStrip home={controller.home} settled={settled} />
            ) : null}
            <CommunityListTitle />
          </View>
        }
        separator={FeedDivider}
        renderItem={renderItem}
        testID="community.list"
      />
    </View>
  );
});

/**
 * Handed to the list as a component, not as an element, and defined once at module level: a
 * component created inside the view's render would have a new identity each time and be mounted
 * afresh. It is an observer because it reads a theme colour.
 */
const FeedDivider = observer(function FeedDivider() {
  return (
    <View
      style={[styles.divider, { backgroundColor: toRN(themeColor('communityDivider')) }]}
      testID="community.divider"
    />
  );
});

/** A feed card spans the screen less the item's margins. */
const feedCardWidth = () => sw(designWidth - 2 * spacing.m);

/**
 * Translates a post record into the card's props and binds the taps to the controller and the post
 * actions. Missing texts become '' and missing pictures an empty list, which the card's parts
 * treat as nothing to draw. No `onLike` is passed, and without one PostCardBody draws the heart as
 * a plain icon, not a button.
 */
function FeedItem({
  controller,
  post,
  position,
}: {
  controller: CommunityTabController;
  post: DiscussPost;
  /**
   * Goes into the test ID only; the row's identity comes from feedItemKey.
   */
  position: number;
}) {
  // Only the exact value 1 makes a post official. That one flag adds both badges and takes away
  // the likes and the comment count; null or another number gives an ordinary card.
  const official = post.states === 1;
  // A link post gets no more button, so showFeedPostMenu can't be reached from its card.
  const link = isLinkPost(post);
  // The card and the preview share this one array, so the index reported by a tapped picture
  // points at the same picture in the preview. Sorting or filtering it for only one of them would
  // open the wrong one.
  const images = post.images ?? [];
  // The topic tag needs a topic id of at least 1: a null id counts as 0 and gives a null title,
  // which hides the tag, and so does an id that is not a number, as NaN >= 1 is false. With id 12
  // and no title, the title is '' and the tag still shows, as a bare "#". When imagesTakeTaps says
  // no, `onImageTap` is left undefined, and PostImages then draws plain views in place of buttons.
  return (
    <View style={styles.item}>
      <PostItemCard
        testID={`community.post${position}`}
        width={feedCardWidth()}
        avatar={post.avatar ?? ''}
        avatarFrameId={post.decor11Id}
        authorName={post.username ?? ''}
        levelMedal={post.levelMedal}
        topicTitle={Number(post.discussId ?? 0) >= 1 ? (post.discussTitle ?? '') : null}
        onTopicTap={() =>
          post.discussId !== null &&
          clickThrottle().throttleClick('community-onTap', () => openDiscussionPage(post.discussId))
        }
        text={post.message ?? ''}
        maxLines={5}
        images={images}
        timeText={post.showTime ?? ''}
        showLike={!official}
        liked={post.beLike}
        likeCount={post.likeNum}
        showComments={!official}
        commentCount={post.commentNum}
        commentPreviews={post.commentVOS}
        officialPost={official}
        verifiedBadge={official}
        showMore={!link}
        isInference={post.mediaType === 6}
        participantCount={post.participateNum}
        correctCount={post.correctNum}
        onAvatarTap={() => controller.openAuthor(post)}
        onMoreTap={(anchor) =>
          clickThrottle().throttleClick('list-onTap', () =>
            showFeedPostMenu(controller, post, anchor),
          )
        }
        onTap={() => void openTopicDetail(post)}
        onImageTap={imagesTakeTaps(post) ? (i) => openPostImagePreview(images, i) : undefined}
      />
    </View>
  );
}

/**
 * The two icons are positioned absolutely at the edges, so they take no part in the row's layout
 * and the logo stays centred whatever their size. Putting them in the normal flow would push the
 * logo aside.
 */
const CommunityTabHeader = observer(function CommunityTabHeader({
  controller,
}: {
  controller: CommunityTabController;
}) {
  // Read during render, so the logo file is chosen anew on each draw.
  const dark = isDarkMode();
  // The search and publish icons use the same throttle key, 'community-onTap', which the topic
  // tags in the feed use too. `hitSlop` widens the touch area of the small icons by 8 on each side
  // without moving anything.
  return (
    <View style={styles.header} testID="community.NavBar">
      {/* The forum search has no other way in. */}
      <Pressable
        accessibilityLabel="搜索"
        accessibilityRole="button"
        style={styles.search}
        onPress={() => clickThrottle().throttleClick('community-onTap', () => push('/search'))}
        hitSlop={8}
        testID="community.search"
      >
        <AppImage
          source={communityImages.search}
          width={sw(20)}
          height={sw(20)}
          color={themeColor('communityPublishTint')}
        />
      </Pressable>
      <Pressable
        accessibilityLabel="排行榜"
        accessibilityRole="button"
        onPress={(...a: Parameters<typeof controller.openRankFromConfig>) =>
          controller.openRankFromConfig(...a)
        }
        testID="community.logo"
      >
        <AppImage
          source={dark ? communityImages.logoDark : communityImages.logoLight}
          width={sw(92)}
          height={sw(28)}
          fit="contain"
        />
      </Pressable>
      <Pressable
        accessibilityLabel="发布"
        accessibilityRole="button"
        style={styles.publish}
        onPress={() =>
          clickThrottle().throttleClick('community-onTap', () => push('/publishTopic'))
        }
        hitSlop={8}
        testID="community.publish"
      >
        <AppImage
          source={communityImages.publish}
          width={sw(22)}
          height={sw(22)}
          color={themeColor('communityPublishTint')}
        />
      </Pressable>
    </View>
  );
});

/**
 * The title row and the band are drawn even with no cases to show. The band has a fixed height, so
 * the feed below doesn't jump when the cards arrive.
 */
const RealCaseStrip = observer(function RealCaseStrip({
  home,
  settled,
}: {
  /**
   * May be undefined; the strip then stays without cards.
   */
  home: HomeTabController | undefined;
  /**
   * The page's own start-up flag, passed in so that the cards and the empty look wait for the same
   * moment.
   */
  settled: boolean;
}) {
  // Three cases end in an empty list: the start-up has not settled, there is no home controller,
  // or it holds no items yet. Before settling, the home state is not even read.
  const items = settled ? (home?.state.informationItems ?? []) : [];
  // A case without an id is keyed by its position, such as "case-2". The horizontal scroller is
  // mounted only when there are cards to put in it.
  return (
    <View testID="community.TopicArea">
      <Pressable
        accessibilityLabel="真实案件"
        accessibilityRole="button"
        style={styles.titleRow}
        onPress={() => void push('/realCaseList')}
        testID="community.strip.title"
      >
        <AppImage source={communityImages.stripHot} width={sw(18)} height={sw(18)} />
        <AppImage
          source={communityImages.stripLabel}
          width={sw(68)}
          height={sw(18)}
          fit="contain"
        />
      </Pressable>
      <View style={styles.band} testID="community.strip.band">
        {items.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.bandContent}
          >
            {items.map((item, i) => (
              <RealCaseStripCard key={item.id ?? `case-${i}`} item={item} position={i} />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
});

/**
 * A coloured banner with the place sits above a cover with the title and time. The card is 133
 * high and the banner 36, which leaves 97 for the cover, all scaled by `sr`.
 */
const RealCaseStripCard = observer(function RealCaseStripCard({
  item,
  position,
}: {
  item: RealCaseBrief;
  /**
   * Picks the banner colour, wrapping round when the cards outnumber the colours: with three
   * colours, position 4 would take index 1. It also numbers the test IDs.
   */
  position: number;
}) {
  const testID = `community.strip.card${position}`;
  const place = stripPlace(item);
  // In the cover the order of the children matters: picture first, then the colour wash over it,
  // then the texts on top. The picture gets no width or height because `absoluteFill` stretches it
  // over the cover. The detail arguments are built from the item at the tap, and the cards all
  // share one throttle key, so a tap on a neighbouring card falls under the same throttle.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: toRN(themeColor('communityStripCardFill')) }]}
      onPress={() =>
        clickThrottle().throttleClick('topic_area-onTap', () =>
          push('/realCaseDetail', { param: realCaseDetailArgsFor(item) }),
        )
      }
      testID={testID}
    >
      <View
        style={[styles.banner, { backgroundColor: hexRN(stripBanner(position)) }]}
        testID={`${testID}.banner`}
      >
        {place !== '' ? (
          <View style={styles.place}>
            <AppImage source={communityImages.pin} width={sw(10)} height={sw(12)} />
            <AppText
              style={[styles.placeText, { color: hexRN(communityPalette.stripPlace) }]}
              numberOfLines={1}
              testID={`${testID}.place`}
            >
              {place}
            </AppText>
          </View>
        ) : null}
        <AppImage source={communityImages.stripCaseIcon} width={sw(28)} height={sw(28)} />
      </View>
      <View style={styles.cover}>
        <AppImage
          source={item.image ?? null}
          width={undefined}
          height={undefined}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: toRN(themeColor('communityStripWash')) },
          ]}
        />
        <AppText
          style={[styles.cardTitle, { color: toRN(themeColor('communityStripTitle')) }]}
          numberOfLines={2}
        >
          {item.title ?? ''}
        </AppText>
        <AppText style={[styles.cardTime, { color: toRN(themeColor('communityStripTime')) }]}>
          {item.happenTime ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Needs no `observer`, as it reads neither state nor theme. It uses the same row style as the
 * strip's title, so the two headings line up, but it is a plain view and takes no taps.
 */
function CommunityListTitle() {
  return (
    <View style={styles.titleRow} testID="community.ListTitle">
      <AppImage source={communityImages.listHot} width={sw(18)} height={sw(18)} />
      <AppImage source={communityImages.listLabel} width={sw(68)} height={sw(18)} fit="contain" />
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, so theme colours are kept out and set
 * inline, where a redraw can change them. The side margin of `item` and the width from
 * feedCardWidth belong together: both take `spacing.m` off each side, so a change to one needs the
 * same change to the other. The band, at 134, must stay at least as high as the 133 of a card, or
 * the cards would be cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: sh(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  publish: { position: 'absolute', right: sw(15), top: sh(13) },
  search: { position: 'absolute', left: sw(15), top: sh(14) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.s),
    gap: sw(spacing.x3s),
  },
  band: { height: sr(134) },
  bandContent: { paddingHorizontal: sw(spacing.m), gap: sw(spacing.m) },
  card: { width: sr(140), height: sr(133), borderRadius: sr(7), overflow: 'hidden' },
  banner: {
    height: sr(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: sr(spacing.s),
  },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sr(spacing.x4s) },
  placeText: { fontSize: sp(fontSizes.xs), flexShrink: 1 },
  cover: { flex: 1, padding: sr(spacing.s), justifyContent: 'center' },
  cardTitle: { fontSize: sp(fontSizes.l), ...boldTitle },
  cardTime: { fontSize: sp(fontSizes.xs), marginTop: sr(spacing.x3s) },
  item: { marginHorizontal: sw(spacing.m) },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: sw(spacing.m) },
});
