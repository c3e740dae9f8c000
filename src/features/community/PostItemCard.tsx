/**
 * The card of a community post in every community list: the author header,
 * the text, the pictures, the inference block, the time with like and
 * comment counts, and the newest comments under it. Pure display: the list
 * passes plain values and callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DiscussComment } from '../../api/records/comment';
import type { LevelMedal } from '../../api/records/levelMedal';
import { sp, sr } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { LikeButtonBox } from '../../widgets/blocks/LikeButtonBox';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import type { AttachedMenuAnchor } from '../../widgets/overlay/attachedMenu';
import { hexRN, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { boldTitle } from '../../widgets/theme/tokens';
import { formatCount } from '../../widgets/formatCount';
import { communityPalette as palette } from './palette';

export const postCardImages = {
  official: 'assets/images/community/g.png',
  verified: 'assets/images/community/v.png',
  more: 'assets/images/community/moreH.png',
  level: 'assets/images/community/level.png',
  answer: 'assets/images/forumV2/go_question.png',
  arrows: 'assets/images/community/rightArrowDouble.png',
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
  comment: 'assets/images/forumV2/comment.png',
} as const;

export const answerText = '参与回答';
export const morePreviewsText = '查看更多';
export const adText = '广告';

/** Height of one full-width picture of an official post: its width over 2.34. */
export const bannerRatio = 2.34;
const singleSide = 210;
const gridGap = 15;
const gridMaxSide = 102;

export type PostImageLayout =
  { kind: 'single'; width: number; height: number } | { kind: 'grid'; side: number; gap: number };

/** How the pictures sit in a body `width` units wide. */
export function postImageLayout(count: number, width: number, official: boolean): PostImageLayout {
  if (count === 1) {
    if (!official) return { kind: 'single', width: singleSide, height: singleSide };
    const w = Math.floor(width);
    return { kind: 'single', width: w, height: w / bannerRatio };
  }
  const side = Math.min(gridMaxSide, Math.floor((width - 2 * gridGap) / 3));
  return { kind: 'grid', side: Math.max(0, side), gap: gridGap };
}

/** "12人参与·已有3人答对", each part only when its count is above 0. */
export function inferenceFigures(
  participants: number | null | undefined,
  correct: number | null | undefined,
): string {
  let text = (participants ?? 0) >= 1 ? `${formatCount(participants)}人参与` : '';
  if ((correct ?? 0) > 0) text += `${text === '' ? '' : '·'}已有${formatCount(correct)}人答对`;
  return text;
}

/** A missing or negative count shows as 0. */
const countText = (n: number | null | undefined) => formatCount(n !== null && n! > 0 ? n : 0);

export interface PostItemCardProps {
  cardInsets?: { left: number; right: number; top: number; bottom: number };
  avatar?: string;
  avatarFrameId?: number | null;
  authorName?: string;
  levelMedal?: LevelMedal | null;
  officialPost?: boolean;
  verifiedBadge?: boolean;
  isAd?: boolean;
  showMore?: boolean;
  /** The topic the post belongs to; no tag when absent. */
  topicTitle?: string | null;
  onTopicTap?: () => void;
  customBody?: ReactNode;
  text?: string;
  maxLines?: number;
  images?: readonly string[];
  isInference?: boolean;
  participantCount?: number | null;
  correctCount?: number | null;
  inferenceBlockBuilder?: () => ReactNode;
  timeText?: string;
  showLike?: boolean;
  liked?: boolean | null;
  likeCount?: number | null;
  showComments?: boolean;
  commentCount?: number | null;
  largeIcons?: boolean;
  commentPreviews?: readonly DiscussComment[] | null;
  onAvatarTap?: () => void;
  /** Gets the tapped button, to hold a menu against it. */
  onMoreTap?: (anchor: AttachedMenuAnchor | null) => void;
  onTap?: () => void;
  /** Without it the pictures take no tap. */
  onImageTap?: (index: number, url: string) => void;
  onLike?: (liked: boolean) => Promise<boolean | undefined>;
  testID?: string;
}

const defaultInsets = { left: 6, right: 6, top: 14, bottom: 14 };

export const PostItemCard = observer(function PostItemCard(props: PostItemCardProps) {
  const testID = props.testID ?? 'postCard';
  const insets = props.cardInsets ?? defaultInsets;
  const previews = props.commentPreviews ?? [];
  const padding = {
    paddingLeft: sr(insets.left),
    paddingRight: sr(insets.right),
    paddingTop: sr(insets.top),
    paddingBottom: sr(insets.bottom),
  };
  return (
    <View style={padding} testID={testID}>
      <PostCardHeader {...props} testID={testID} />
      {props.customBody ?? <PostCardBody {...props} testID={testID} />}
      {previews.length > 0 ? (
        <Pressable
          style={[
            styles.previews,
            {
              backgroundColor: toRN(themeColor('communityPreviewsFill')),
              paddingHorizontal: sr(insets.left === 0 ? 8 : insets.left),
            },
          ]}
          onPress={props.onTap}
          testID={`${testID}.previews`}
        >
          {previews.map((c, i) => (
            <AppText key={c.id ?? `preview-${i}`} style={styles.previewText}>
              <AppText style={{ color: hexRN(palette.accent) }}>{`${c.username ?? ''}：`}</AppText>
              <AppText style={{ color: toRN(mainTextColor()) }}>{c.content ?? ''}</AppText>
            </AppText>
          ))}
          {previews.length >= 2 ? (
            <View style={styles.previewsMore} testID={`${testID}.previews.more`}>
              <AppText style={[styles.previewText, { color: hexRN(palette.accent) }]}>
                {morePreviewsText}
              </AppText>
              <AppImage source={postCardImages.arrows} width={sr(10)} height={sr(10)} />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
});

export function PostCardHeader(props: PostItemCardProps & { testID: string }) {
  const { testID } = props;
  const moreRef = useRef<View>(null);
  const name = props.authorName ?? '';
  return (
    <View style={styles.header}>
      <Pressable onPress={props.onAvatarTap} testID={`${testID}.avatar`}>
        <PostAvatar avatar={props.avatar ?? ''} size={48} avatarFrameId={props.avatarFrameId} />
      </Pressable>
      <View style={styles.headerText}>
        <View style={styles.nameLine}>
          {name !== '' ? (
            <AppText
              style={[styles.name, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
              testID={`${testID}.name`}
            >
              {name}
            </AppText>
          ) : null}
          {props.officialPost ? (
            <AppImage
              source={postCardImages.official}
              width={sr(16)}
              height={sr(16)}
              style={styles.badge}
              testID={`${testID}.official`}
            />
          ) : null}
          {props.verifiedBadge ? (
            <AppImage
              source={postCardImages.verified}
              width={sr(16)}
              height={sr(16)}
              style={styles.badge}
              testID={`${testID}.verified`}
            />
          ) : null}
          <View style={styles.fill} />
          {props.isAd ? (
            <View style={[styles.adBox, { backgroundColor: hexRN(palette.adFill) }]}>
              <AppText style={[styles.small, { color: hexRN(palette.adText) }]}>{adText}</AppText>
            </View>
          ) : null}
          {props.showMore ? (
            <Pressable
              ref={moreRef}
              onPress={() => props.onMoreTap?.(moreRef.current)}
              hitSlop={8}
              testID={`${testID}.more`}
            >
              <AppImage source={postCardImages.more} width={sr(20)} height={sr(20)} />
            </Pressable>
          ) : null}
        </View>
        {props.levelMedal ? (
          <LevelBadge medal={props.levelMedal} testID={`${testID}.level`} />
        ) : null}
      </View>
    </View>
  );
}

function PostCardBody(props: PostItemCardProps & { testID: string }) {
  const { testID } = props;
  const [width, setWidth] = useState(0);
  const text = props.text ?? '';
  const images = props.images ?? [];
  const official = props.officialPost === true;
  const showLike = props.showLike === true && !official;
  const showComments = props.showComments === true && !official;
  const timeText = props.timeText ?? '';
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const likeSize = props.largeIcons ? { w: 21, h: 18 } : { w: 14, h: 12 };
  const commentSide = props.largeIcons ? 19.5 : 13.5;
  const countStyle = [styles.small, { color: toRN(themeColor('communityCountText')) }];
  return (
    <Pressable onPress={props.onTap} onLayout={onLayout} testID={`${testID}.body`}>
      {props.topicTitle !== undefined && props.topicTitle !== null ? (
        <Pressable onPress={props.onTopicTap} testID={`${testID}.topic`}>
          <AppText style={[styles.topic, { color: hexRN(palette.accent) }]}>
            {`#${props.topicTitle}`}
          </AppText>
        </Pressable>
      ) : null}
      {text !== '' ? (
        <AppText
          style={[styles.text, { color: toRN(mainTextColor()) }]}
          numberOfLines={props.maxLines !== undefined && props.maxLines >= 1 ? props.maxLines : 0}
          testID={`${testID}.text`}
        >
          {text}
        </AppText>
      ) : null}
      {images.length > 0 && width > 0 ? (
        <PostImages
          images={images}
          layout={postImageLayout(images.length, width / sr(1), official)}
          onImageTap={props.onImageTap}
          testID={testID}
        />
      ) : null}
      {props.isInference
        ? (props.inferenceBlockBuilder?.() ?? (
            <InferenceBlock
              figures={inferenceFigures(props.participantCount, props.correctCount)}
              testID={testID}
            />
          ))
        : null}
      {timeText !== '' || showLike || showComments ? (
        <View style={styles.bottomRow} testID={`${testID}.bottom`}>
          <AppText
            style={[styles.small, { color: toRN(themeColor('communityTimeText')) }]}
            numberOfLines={1}
            testID={`${testID}.time`}
          >
            {timeText}
          </AppText>
          <View style={styles.fill} />
          {showLike ? (
            <View style={styles.group} testID={`${testID}.like`}>
              {props.onLike ? (
                <LikeButtonBox
                  image={postCardImages.like}
                  likedImage={postCardImages.liked}
                  width={sr(likeSize.w)}
                  height={sr(likeSize.h)}
                  liked={props.liked === true}
                  onTap={props.onLike}
                  testID={`${testID}.likeButton`}
                />
              ) : (
                <AppImage
                  source={props.liked ? postCardImages.liked : postCardImages.like}
                  width={sr(likeSize.w)}
                  height={sr(likeSize.h)}
                  testID={`${testID}.likeIcon`}
                />
              )}
              <AppText style={countStyle} testID={`${testID}.likeCount`}>
                {countText(props.likeCount)}
              </AppText>
            </View>
          ) : null}
          {showComments ? (
            <View style={[styles.group, styles.groupGap]} testID={`${testID}.comments`}>
              <AppImage
                source={postCardImages.comment}
                width={sr(commentSide)}
                height={sr(commentSide)}
              />
              <AppText style={countStyle} testID={`${testID}.commentCount`}>
                {countText(props.commentCount)}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

function PostImages(props: {
  images: readonly string[];
  layout: PostImageLayout;
  onImageTap?: (index: number, url: string) => void;
  testID: string;
}) {
  const { layout, onImageTap, testID } = props;
  const cells = props.images.map((url, i) => {
    const size =
      layout.kind === 'single'
        ? { width: sr(layout.width), height: sr(layout.height) }
        : { width: sr(layout.side), height: sr(layout.side) };
    const picture = (
      <AppImage
        source={url}
        {...size}
        fit="cover"
        alignment={layout.kind === 'single' ? 'top left' : undefined}
        borderRadius={sr(3.5)}
      />
    );
    const cellTestID = `${testID}.image${i}`;
    return onImageTap ? (
      <Pressable
        key={`${i}-${url}`}
        style={size}
        onPress={() => onImageTap(i, url)}
        testID={cellTestID}
      >
        {picture}
      </Pressable>
    ) : (
      <View key={`${i}-${url}`} style={size} testID={cellTestID}>
        {picture}
      </View>
    );
  });
  const gap = layout.kind === 'grid' ? sr(layout.gap) : 0;
  return (
    <View style={[styles.images, { gap }]} testID={`${testID}.images`}>
      {cells}
    </View>
  );
}

function InferenceBlock({ figures, testID }: { figures: string; testID: string }) {
  return (
    <View style={styles.inference} testID={`${testID}.inference`}>
      <View style={styles.answerBox}>
        <AppImage
          source={postCardImages.answer}
          fit="fill"
          style={StyleSheet.absoluteFill}
          width={undefined}
          height={undefined}
        />
        <AppText style={[styles.answerText, { color: hexRN(palette.answerText) }]}>
          {answerText}
        </AppText>
        <AppImage source={postCardImages.arrows} width={sr(10)} height={sr(10)} />
      </View>
      {figures !== '' ? (
        <AppText
          style={[styles.small, { color: hexRN(palette.figuresText) }]}
          numberOfLines={1}
          testID={`${testID}.figures`}
        >
          {figures}
        </AppText>
      ) : null}
    </View>
  );
}

/** The author's level: the medal's icon on a disc and its text in a pill. */
export function LevelBadge({
  medal,
  testID = 'levelBadge',
}: {
  medal: LevelMedal;
  testID?: string;
}) {
  const icon = medal.iconUrl ?? '';
  const w = medal.width !== null ? medal.width * 0.34 : 14;
  const h = medal.height !== null ? medal.height * 0.34 : 14;
  return (
    <View style={[styles.levelPill, { backgroundColor: hexRN(palette.levelPill) }]} testID={testID}>
      <View style={[styles.levelDisc, { backgroundColor: hexRN(palette.levelDisc) }]}>
        <AppImage
          source={icon !== '' ? icon : postCardImages.level}
          width={sr(icon !== '' ? w : 14)}
          height={sr(icon !== '' ? h : 14)}
          fit="contain"
          testID={`${testID}.icon`}
        />
      </View>
      <AppText style={[styles.small, { color: hexRN(palette.accent) }]} numberOfLines={1}>
        {medal.descript ?? ''}
      </AppText>
    </View>
  );
}

/** The author's picture: round at 80 % of the box, or inside the user's frame. */
export function PostAvatar({
  avatar,
  size,
  avatarFrameId,
  testID = 'postAvatar',
}: {
  avatar: string;
  size: number;
  avatarFrameId?: number | null;
  testID?: string;
}) {
  const side = sr(size);
  if (avatarFrameId !== null && avatarFrameId !== undefined)
    return (
      <AvatarWithFrame
        frameId={avatarFrameId}
        avatar={avatar}
        width={side}
        height={side}
        testID={testID}
      />
    );
  return (
    <View style={[styles.avatarBox, { width: side, height: side }]} testID={testID}>
      {avatar !== '' ? (
        <AppImage
          source={avatar}
          width={side * 0.8}
          height={side * 0.8}
          shape="circle"
          fit="cover"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: sr(8) },
  headerText: { flex: 1, marginLeft: sr(6) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(15), flexShrink: 1, ...boldTitle },
  badge: { marginLeft: sr(4) },
  fill: { flex: 1 },
  adBox: { borderRadius: sr(3), paddingHorizontal: sr(4), marginRight: sr(6) },
  small: { fontSize: sp(12) },
  topic: { fontSize: sp(13), marginBottom: sr(6) },
  text: { fontSize: sp(15), lineHeight: sp(22), marginBottom: sr(8) },
  images: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: sr(8) },
  inference: { alignItems: 'flex-start', marginBottom: sr(8) },
  answerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sr(14),
    paddingVertical: sr(6),
    marginBottom: sr(4),
    overflow: 'hidden',
    borderRadius: sr(4),
  },
  answerText: { fontSize: sp(13), marginRight: sr(4), ...boldTitle },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', gap: sr(4) },
  groupGap: { marginLeft: sr(16) },
  previews: { borderRadius: sr(4), paddingVertical: sr(8), marginTop: sr(4), gap: sr(4) },
  previewText: { fontSize: sp(13), lineHeight: sp(19) },
  previewsMore: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: sr(2) },
  levelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: sr(9),
    paddingRight: sr(8),
    marginTop: sr(4),
    gap: sr(4),
  },
  levelDisc: {
    width: sr(18),
    height: sr(18),
    borderRadius: sr(9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBox: { alignItems: 'center', justifyContent: 'center' },
});
