/**
 * The bars of the article page: the top one with the way back, the author,
 * follow and more; the bottom one with the way to a new comment and the
 * collect and like buttons with their counts.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { backOrStart } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { LikeButtonBox } from '../../../widgets/blocks/LikeButtonBox';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { forumPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import type { ArticleDetailController } from './ArticleDetailController';
import { openCommentAuthor } from './commentMenu';
import {
  AuthorAvatar,
  BarIconButton,
  LevelMedalLine,
  type AuthorAvatarLook,
} from './CommentedPage';

/**
 * The collect and like icons come in pairs, idle and active; the bottom bar hands each pair to a
 * LikeButtonBox as image and likedImage. The `as const` keeps the paths as literal, read-only
 * types.
 */
export const articleIcons = {
  back: 'assets/images/community/backArrow.png',
  more: 'assets/images/community/moreV.png',
  collect: 'assets/images/community/collect.png',
  collected: 'assets/images/community/collectActive.png',
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
} as const;

/**
 * Asked by onFollow before a follow is taken back; starting to follow asks nothing.
 */
export const unfollowText = '是否对Ta不再关注？';
/**
 * Plain text drawn in the bottom bar's box, which is a button and not a field: typing starts only
 * after a press has called showArticleCommentInput().
 */
export const commentHint = '本侦探简单说两句...';

/**
 * Both bars get the controller instead of the article, so that each reads the state in its own
 * observed render and redraws by itself when what it read changes.
 */
type Props = { controller: ArticleDetailController };

/**
 * The follow button has three forms, chosen by beFan: null or undefined draws no button at all,
 * false draws the outlined "+ 关注", and true draws the filled "已关注". A changed default for beFan
 * would therefore change whether the button shows, not just its label.
 */
export const ArticleTopBar = observer(function ArticleTopBar({ controller }: Props) {
  const { state } = controller;
  const a = state.article;
  // Decides the more button alone: it is left out on the reader's own article. The follow button
  // does not look at this and goes by beFan.
  const own = a.accId === state.ownUserId;
  // The author's page is opened by toUserId, the id that the like in the bottom bar sends along
  // too, while the check for the own article above goes by accId.
  const openAuthor = () => openCommentAuthor(a.toUserId);
  // Both directions end in the same toggleArticleFollow(), which gets no argument; the only
  // difference made here is the question asked before an unfollow.
  const onFollow = () => {
    // With beFan true the question comes first. With false the toggle runs at once, and null
    // cannot get here by a press, as the button is not drawn then.
    if (a.beFan === true) {
      void controller.confirm(unfollowText).then((yes) => {
        // Any falsy answer ends the matter here: nothing is sent and the button stays as it was.
        if (yes) void controller.toggleArticleFollow();
      });
    } else void controller.toggleArticleFollow();
  };
  // The author column takes the width that is left (flex: 1) and the name may shrink to one line,
  // so a long name is cut short instead of pushing the follow and more buttons off the bar. The
  // medal line is left out when the article has no levelMedal, while a missing name leaves an
  // empty text in place.
  return (
    <View style={styles.topBar} testID="article.topBar">
      <BarIconButton
        label="返回"
        source={articleIcons.back}
        color={themeColor('forumBackTint')}
        onPress={() => backOrStart()}
        hitSlop={10}
        testID="article.back"
      />
      <AuthorAvatar
        author={a}
        look={authorAvatarLook}
        onPress={openAuthor}
        testID="article.avatar"
      />
      <View style={styles.authorText}>
        <View style={styles.nameLine}>
          <AppText
            style={[styles.name, { color: toRN(mainTextColor()) }]}
            numberOfLines={1}
            testID="article.author"
          >
            {a.username ?? ''}
          </AppText>
          <VipBadge vipLevel={a.vipLevel} />
        </View>
        {a.levelMedal ? (
          <LevelMedalLine
            medal={a.levelMedal}
            style={styles.medal}
            textStyle={[styles.medalText, { color: hexRN(forumPalette.medalText) }]}
            testID="article.medal"
          />
        ) : null}
      </View>
      {a.beFan !== null && a.beFan !== undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={onFollow}
          style={[
            styles.follow,
            a.beFan
              ? { backgroundColor: toRN(primaryColor()), borderColor: toRN(primaryColor()) }
              : { borderColor: toRN(themeColor('forumFollowBorder')) },
          ]}
          testID="article.follow"
        >
          <AppText
            style={[
              styles.followText,
              {
                color: a.beFan
                  ? hexRN(forumPalette.followedText)
                  : toRN(themeColor('forumFollowBorder')),
              },
            ]}
          >
            {a.beFan ? '已关注' : '+ 关注'}
          </AppText>
        </Pressable>
      ) : null}
      {!own ? (
        <BarIconButton
          label="更多"
          source={articleIcons.more}
          color={mainTextColor()}
          onPress={() => void controller.openArticleMoreMenu()}
          hitSlop={10}
          testID="article.more"
        />
      ) : null}
    </View>
  );
});

/**
 * A count that observes for itself. The number is read inside this component's render, so a
 * changed count redraws this text and not the bar with its two buttons.
 */
const CountText = observer(function CountText({
  value,
  testID,
}: {
  /**
   * A function and not a number: with `value={state.likeCount}` the bar would do the reading, and
   * each change of the count would redraw the whole bar.
   */
  value: () => number;
  testID: string;
}) {
  // Zero is drawn as "0"; nothing here hides or shortens a count.
  return (
    <AppText style={[styles.count, { color: toRN(themeColor('forumBarCount')) }]} testID={testID}>
      {String(value())}
    </AppText>
  );
});

/**
 * The article page's lower bar. Its like and collect handlers pass the state asked for by the tap
 * to the controller and return what the controller returns, so the button can wait for the
 * outcome.
 */
export const ArticleBottomBar = observer(function ArticleBottomBar({ controller }: Props) {
  const { state } = controller;
  const a = state.article;
  // The keys carry state.loaded: when it turns from false to true, "collect-false" becomes
  // "collect-true" and React mounts a new button, which takes its first state from the loaded
  // beCollect or beLike. Without the key, a button mounted before loading would keep the false it
  // began with. The like reads toUserId at the moment of the tap, not when the bar was drawn.
  return (
    <View
      style={[
        styles.bottomBar,
        { backgroundColor: toRN(surfaceColor()), shadowColor: hexRN(forumPalette.barShadow) },
      ]}
      testID="article.bottomBar"
    >
      <Pressable
        accessibilityRole="button"
        style={[styles.inputBox, { backgroundColor: toRN(themeColor('forumInputBox')) }]}
        onPress={() => controller.showArticleCommentInput()}
        testID="article.input"
      >
        <AppText style={[styles.hint, { color: hexRN(forumPalette.hintText) }]}>
          {commentHint}
        </AppText>
      </Pressable>
      {/* The buttons keep their own state; they start over once the article is there. */}
      <View style={styles.barButton} key={`collect-${state.loaded}`}>
        <LikeButtonBox
          image={articleIcons.collect}
          likedImage={articleIcons.collected}
          width={sw(22)}
          height={sw(22)}
          liked={a.beCollect ?? false}
          onTap={(collected) => controller.toggleArticleCollect(collected)}
          testID="article.collect"
        />
        <CountText value={() => state.collectCount} testID="article.collectCount" />
      </View>
      <View style={styles.barButton} key={`like-${state.loaded}`}>
        <LikeButtonBox
          image={articleIcons.like}
          likedImage={articleIcons.liked}
          width={sw(22)}
          height={sw(22)}
          liked={a.beLike ?? false}
          onTap={(liked) => controller.toggleArticleLike(liked, state.article.toUserId)}
          testID="article.like"
        />
        <CountText value={() => state.likeCount} testID="article.likeCount" />
      </View>
    </View>
  );
});

/**
 * Created once when the module loads, so the scaled sizes are worked out once as well. Colours
 * from the theme functions are left out and set inline, where each render asks for them again.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    minHeight: sh(56),
    gap: sw(spacing.s),
  },
  author: { marginLeft: sw(spacing.x3s) },
  authorText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  name: { fontSize: sp(fontSizes.xl), flexShrink: 1 },
  medal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x4s),
    marginTop: sh(spacing.x5s),
  },
  medalText: { fontSize: sp(fontSizes.x2s) },
  follow: {
    borderWidth: 1,
    borderRadius: sr(radii.x2l),
    paddingHorizontal: sw(spacing.m),
    height: sh(26),
    justifyContent: 'center',
  },
  followText: { fontSize: sp(fontSizes.s) },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.s),
    gap: sw(spacing.x2l),
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  inputBox: {
    flex: 1,
    height: sh(36),
    borderRadius: sr(radii.x4l),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  hint: { fontSize: sp(fontSizes.m) },
  barButton: { alignItems: 'center' },
  count: { fontSize: sp(fontSizes.xs) },
});

/**
 * Has to stand below `styles`, because box reads styles.author while the module loads; moved above
 * it, that read would fail. The top bar may use it from further up, since its render runs only
 * after the module has loaded. Being one constant, it is also the same object on every render.
 */
const authorAvatarLook: AuthorAvatarLook = {
  ring: [forumPalette.ringLeft, forumPalette.ringRight],
  ringSize: 35,
  frameSize: 55,
  box: styles.author,
};
