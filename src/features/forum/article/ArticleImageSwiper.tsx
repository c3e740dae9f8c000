/**
 * The article's pictures: a strip that swipes round from the last back to
 * the first, with its dots and the "2/5" badge; each picture opens the preview.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  primaryColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { forumPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import type { ArticleDetailController } from './ArticleDetailController';

type Props = { controller: ArticleDetailController };

/** How a swiper picture sits in its slot once its size is known. */
export interface ImagePlacement {
  /**
   * 'cover' keeps the picture's proportions and crops the excess. 'fill' stretches to the given
   * box, which distorts nothing here because that box is computed with the picture's own
   * proportions.
   */
  fit: 'cover' | 'fill';
  width: number;
  height: number;
}

/**
 * A landscape first picture fits the height (the area was cut to its shape),
 * a later landscape one the width; portrait and square pictures fill the slot.
 */
export function articleImagePlacement(
  size: { width: number; height: number } | null,
  index: number,
  slot: { width: number; height: number },
): ImagePlacement | null {
  // Written as !(x > 0) so that NaN is refused along with zero and negative sizes. This also keeps
  // the divisions below from dividing by zero.
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  // Equal sides count as portrait. In a 360 by 222 slot a 300 by 900 picture takes the full 360 by
  // 222 and is cropped.
  if (size.width <= size.height) return { fit: 'cover', ...slot };
  // In a 360 by 222 slot, a first picture of 1200 by 600 becomes 444 by 222 and the slot clips the
  // extra width. A later one of 900 by 300 becomes 360 by 120, leaving space above and below. A
  // later one of 400 by 300 becomes 270 high, so it is clipped too.
  return index === 0
    ? { fit: 'fill', width: (slot.height * size.width) / size.height, height: slot.height }
    : { fit: 'fill', width: slot.width, height: (slot.width * size.height) / size.width };
}

/**
 * index is the picture's place in the article, not its slot in the strip. A copy at either end
 * therefore opens the same preview as its original, and also carries the same testID.
 */
const SwiperPage = observer(function SwiperPage({
  url,
  index,
  width,
  height,
  controller,
}: {
  url: string;
  index: number;
  width: number;
  height: number;
  controller: ArticleDetailController;
}) {
  // Sizes are looked up by url, so a copy shares its original's measurement. Until one is there
  // the slot keeps its full size and can still be pressed.
  const placed = articleImagePlacement(controller.state.imageSizes.get(url) ?? null, index, {
    width,
    height,
  });
  return (
    <Pressable
      accessibilityLabel={`查看第${index + 1}张图片`}
      accessibilityRole="button"
      style={[styles.slot, { width, height }]}
      onPress={() => controller.openImagePreview(index)}
      testID={`article.image${index}`}
    >
      {placed !== null ? (
        <AppImage source={url} width={placed.width} height={placed.height} fit={placed.fit} />
      ) : null}
    </Pressable>
  );
});

/**
 * The controller supplies the swiper, which holds the drag handlers, the strip's offset and the
 * current index; this component only draws them. Width comes from the window, height from the
 * caller.
 */
export const ArticleImageSwiper = observer(function ArticleImageSwiper({
  controller,
  images,
  height,
}: Props & { images: readonly string[]; height: number }) {
  const { width } = useWindowDimensions();
  const count = images.length;
  // Three pictures give the strip [2, 0, 1, 2, 0], so picture i sits in slot i + 1. A single
  // picture gives [0], with no copies, dots or drag handlers.
  const several = count >= 2;
  const swiper = controller.imageSwiper(count, width);
  // Runs after mounting and again when the window width changes, since the strip's offset is
  // measured in page widths.
  useEffect(() => swiper.resize(width), [swiper, width]);
  // With several pictures the strip holds a copy of the last before the first and of the first after the last.
  const strip = several ? [count - 1, ...images.map((_, i) => i), 0] : images.map((_, i) => i);
  // Strip children are keyed by slot because picture indexes repeat in it. The dots compare with
  // swiper.index, which counts from 0, while the badge prints controller.state.imageIndex, which
  // counts from 1. Dots and badge ignore touches, so presses and drags reach the pictures beneath.
  return (
    <View
      style={[styles.imageArea, { height, backgroundColor: toRN(themeColor('forumImageArea')) }]}
      testID="article.images"
      {...(several ? swiper.pan.panHandlers : null)}
    >
      <Animated.View
        style={[
          styles.strip,
          { width: width * strip.length, transform: [{ translateX: swiper.offset }] },
        ]}
      >
        {strip.map((i, slot) => (
          <SwiperPage
            key={slot}
            url={images[i]}
            index={i}
            width={width}
            height={height}
            controller={controller}
          />
        ))}
      </Animated.View>
      {several ? (
        <View style={styles.dots} pointerEvents="none" testID="article.dots">
          {images.map((_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    swiper.index === i
                      ? toRN(primaryColor())
                      : toRN(withOpacity(hexToColor(forumPalette.badgeFill), 0.6)),
                },
              ]}
            />
          ))}
        </View>
      ) : null}
      <View
        style={[
          styles.badge,
          { backgroundColor: toRN(withOpacity(hexToColor(forumPalette.badgeFill), 0.4)) },
        ]}
        pointerEvents="none"
      >
        <AppText
          style={[styles.badgeText, { color: hexRN(forumPalette.badgeText) }]}
          testID="article.imageBadge"
        >
          {`${controller.state.imageIndex}/${count}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * imageArea hides the parts of the strip outside the current page, and slot clips a picture larger
 * than its page. The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  imageArea: { width: '100%', overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  slot: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: sw(10),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: sw(spacing.x4s),
  },
  dot: { width: sw(7), height: sw(7), borderRadius: sw(3.5) },
  badge: {
    position: 'absolute',
    right: sw(10),
    bottom: sw(10),
    borderRadius: sr(radii.l),
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sh(spacing.x5s),
  },
  badgeText: { fontSize: sp(fontSizes.s) },
});
