/**
 * The body of a community post card: the topic tag, the text, the pictures,
 * the inference block and the bottom row with the time, likes and comments.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sp, sr } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { LikeButtonBox } from '../../widgets/blocks/LikeButtonBox';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { communityPalette } from './palette';
import {
  answerText,
  countText,
  inferenceFigures,
  postCardImages,
  postImageLayout,
  type PostImageLayout,
} from './postCardLayout';
import type { PostItemCardProps } from './PostItemCard';

/**
 * Each part is drawn only if its data is there, from the topic tag down to the bottom row.
 * Pictures also need the body's width, which is either given as `bodyWidth` or measured by the
 * first layout.
 */
export const PostCardBody = observer(function PostCardBody(
  props: PostItemCardProps & { testID: string; bodyWidth?: number },
) {
  const { testID } = props;
  // Zero means not yet known, and the pictures are held back until then. `bodyWidth` only seeds
  // the state: a later change of the prop is not read, and the width then follows `onLayout`.
  const [width, setWidth] = useState(props.bodyWidth ?? 0);
  const text = props.text ?? '';
  const images = props.images ?? [];
  // Overrides the two flags below: an official post shows neither likes nor comments, even if the
  // caller asks for them.
  const official = props.officialPost === true;
  const showLike = props.showLike === true && !official;
  const showComments = props.showComments === true && !official;
  // With no time, likes or comments the whole bottom row is left out, not drawn empty.
  const timeText = props.timeText ?? '';
  // The layout reports whole pixels: a known width within one of it stands.
  const onLayout = (e: LayoutChangeEvent) => {
    const laidOut = e.nativeEvent.layout.width;
    // With 310.6 known and 311 reported, the difference is 0.4 and the old value is returned, so
    // React has no change to draw and the pictures keep their size. From 0, a report of 311 is
    // taken over. The updater form compares with the latest width, not the one of an earlier
    // render.
    setWidth((known) => (Math.abs(known - laidOut) < 1 ? known : laidOut));
  };
  // Design units, scaled by `sr` where they are used. Both sizes keep the same 7:6 shape, so the
  // icon isn't distorted when it is enlarged.
  const likeSize = props.largeIcons ? { w: 21, h: 18 } : { w: 14, h: 12 };
  const commentSide = props.largeIcons ? 19.5 : 13.5;
  // Built on each render because its colour follows the theme; the like and comment counts share
  // it.
  const countStyle = [styles.small, { color: toRN(themeColor('communityCountText')) }];
  // `maxLines` below 1 or missing becomes 0, which React Native takes as no limit. The measured
  // width is divided by `sr(1)` because postImageLayout is given design units and PostImages
  // scales its result up again: if `sr(1)` were 1.1, a width of 341 would go in as 310. Passing
  // the raw width would apply the scale twice. A custom inference block replaces the standard one
  // only if its builder returns something; null or undefined falls back to InferenceBlock.
  return (
    // The body opens the post on a tap anywhere; as it holds the topic, picture and like
    // buttons, the reader opens the post through its text instead.
    <Pressable
      accessible={false}
      onPress={props.onTap}
      onLayout={onLayout}
      testID={`${testID}.body`}
    >
      {props.topicTitle !== undefined && props.topicTitle !== null ? (
        <Pressable accessibilityRole="link" onPress={props.onTopicTap} testID={`${testID}.topic`}>
          <AppText style={[styles.topic, { color: hexRN(communityPalette.accent) }]}>
            {`#${props.topicTitle}`}
          </AppText>
        </Pressable>
      ) : null}
      {text !== '' ? (
        <AppText
          accessibilityRole={props.onTap ? 'link' : undefined}
          onPress={props.onTap}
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
});

/**
 * Draws the pictures by a layout worked out beforehand and makes no size decisions of its own
 * beyond scaling. Rows come from flex wrapping, so the number of columns depends on the cell side,
 * the gap and the body's width.
 */
function PostImages(props: {
  images: readonly string[];
  layout: PostImageLayout;
  /**
   * Its presence decides whether the cells are buttons or plain views. It gets the zero-based
   * index as well as the address.
   */
  onImageTap?: (index: number, url: string) => void;
  testID: string;
}) {
  const { layout, onImageTap, testID } = props;
  const cells = props.images.map((url, i) => {
    // A single picture has its own width and height, while the other layout uses square cells. The
    // same size goes to the picture and its wrapper, so the touch area matches what is seen.
    const size =
      layout.kind === 'single'
        ? { width: sr(layout.width), height: sr(layout.height) }
        : { width: sr(layout.side), height: sr(layout.side) };
    // `cover` may crop a picture to fill its cell; a single one is aligned top left, so its upper
    // left part is what stays in view.
    const picture = (
      <AppImage
        source={url}
        {...size}
        fit="cover"
        alignment={layout.kind === 'single' ? 'top left' : undefined}
        borderRadius={sr(3.5)}
      />
    );
    // Counts from 0, while the spoken label counts from 1: the first picture is "image0" and
    // "查看第1张图片".
    const cellTestID = `${testID}.image${i}`;
    // The key joins index and address because a post may hold the same picture twice, and the
    // address alone would then give duplicate keys.
    return onImageTap ? (
      <Pressable
        accessibilityLabel={`查看第${i + 1}张图片`}
        accessibilityRole="button"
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
  // Only the grid layout carries a gap, and checking the kind is also what lets TypeScript read
  // it. The gap counts towards the wrapping: three cells of 100 with gaps of 5 need 310, and in a
  // narrower row the third moves down.
  const gap = layout.kind === 'grid' ? sr(layout.gap) : 0;
  return (
    <View style={[styles.images, { gap }]} testID={`${testID}.images`}>
      {cells}
    </View>
  );
}

/**
 * The box takes its size from the padding, the text and the arrows; the answer picture is
 * stretched behind them and must stay the first child, or it would cover them. Empty `figures`
 * leave out the line below the box.
 */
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
        <AppText style={[styles.answerText, { color: hexRN(communityPalette.answerText) }]}>
          {answerText}
        </AppText>
        <AppImage source={postCardImages.arrows} width={sr(10)} height={sr(10)} />
      </View>
      {figures !== '' ? (
        <AppText
          style={[styles.small, { color: hexRN(communityPalette.figuresText) }]}
          numberOfLines={1}
          testID={`${testID}.figures`}
        >
          {figures}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Each block above the bottom row carries its own bottom margin, so a block that is left out
 * leaves no gap behind. In the bottom row, `fill` takes up the free space and pushes the likes and
 * comments to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  small: { fontSize: sp(fontSizes.s) },
  topic: { fontSize: sp(fontSizes.m), marginBottom: sr(spacing.xs) },
  text: { fontSize: sp(fontSizes.xl), lineHeight: sp(22), marginBottom: sr(spacing.s) },
  images: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: sr(spacing.s) },
  inference: { alignItems: 'flex-start', marginBottom: sr(spacing.s) },
  answerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sr(spacing.xl),
    paddingVertical: sr(spacing.xs),
    marginBottom: sr(spacing.x3s),
    overflow: 'hidden',
    borderRadius: sr(radii.x2s),
  },
  answerText: { fontSize: sp(fontSizes.m), marginRight: sr(spacing.x3s), ...boldTitle },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', gap: sr(spacing.x3s) },
  groupGap: { marginLeft: sr(spacing.x3l) },
});
