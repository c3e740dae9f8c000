/**
 * One article, or one saved draft, in the two-column grids of the search
 * results and the drafts box. The first image's shape picks the cover height;
 * a tap opens the article, or hands a draft back to its box.
 */
import { useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { push } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { showToast } from '../../../widgets/overlay/toast';
import { AppText } from '../../../widgets/AppText';
import { mainTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import { measureImage } from '../article/measureImage';
import type { ArticleFeedItem } from '../records/article';
import { ArticleCardCover, ArticleCardFooter } from './articleCardParts';
import { CoverSizeController } from './coverSize';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const coverPlaceholder = 'assets/images/base/netError.png';
export const noDraftActionText = '需传入回调函数';
/** Design heights of a tall, a near-square and a wide cover. */
export const coverHeights = { tall: 254, square: 179, wide: 95 } as const;

/** The cover's design height for a first image of w by h pixels. */
export function coverHeightFor(width: number, height: number): number {
  const ratio = width / height;
  if (ratio < 0.8) return coverHeights.tall;
  if (ratio > 1.3) return coverHeights.wide;
  return coverHeights.square;
}

/** The cover of a card with images: the placeholder until the first image is measured. */
const GridCover = observer(function GridCover({
  images,
  testID,
}: {
  images: readonly string[];
  testID: string;
}) {
  const { state } = usePageController(
    CoverSizeController,
    useId(),
    () => new CoverSizeController(images[0]!, measureImage),
  );
  const { size } = state;
  return size ? (
    <ArticleCardCover
      images={images}
      height={sh(coverHeightFor(size.width, size.height))}
      testID={`${testID}.cover`}
    />
  ) : (
    <ArticleCardCover
      images={[coverPlaceholder]}
      height={sh(coverHeights.square)}
      testID={`${testID}.placeholder`}
    />
  );
});

export interface ArticleGridCardProps {
  item: ArticleFeedItem;
  /** What a tap on a draft does; the search results give none. */
  onDraftTap?: () => void;
  onDraftDeleted?: () => void;
  testID?: string;
}

export const ArticleGridCard = observer(function ArticleGridCard({
  item,
  onDraftTap,
  onDraftDeleted,
  testID,
}: ArticleGridCardProps) {
  const id = testID ?? 'articleCard';
  const images = item.images ?? [];
  const isDraft = item.draftId !== null && item.draftId !== undefined;
  const tap = () => {
    if (isDraft) {
      if (onDraftTap) onDraftTap();
      else showToast(noDraftActionText);
      return;
    }
    void push('/forumDetail', { id: item.id ?? '', flag: Date.now() });
  };
  // A card given another item measures the new one's image afresh.
  const cover =
    images.length === 0 ? null : <GridCover key={images[0]} images={images} testID={id} />;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={tap}
      style={[styles.card, { backgroundColor: toRN(themeColor('forumCardFill')) }]}
      testID={id}
    >
      {cover}
      <AppText style={[styles.title, { color: toRN(mainTextColor()) }]}>{item.title ?? ''}</AppText>
      <View style={styles.footer}>
        <ArticleCardFooter
          avatar={item.avatar}
          authorName={item.username}
          lookNum={item.lookNum}
          draftId={item.draftId}
          updateTime={item.updateTime}
          levelMedal={item.levelMedal}
          avatarFrameId={item.decor11Id}
          onDeleted={onDraftDeleted}
          testID={`${id}.footer`}
        />
      </View>
    </Pressable>
  );
});

/** A card of the drafts box or the search results; it draws itself once more half a second in. */
export function DraftListItem(props: ArticleGridCardProps) {
  const [, setRedraws] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setRedraws((n) => n + 1), draftItemRedrawMs);
    return () => clearTimeout(timer);
  }, []);
  return <ArticleGridCard {...props} />;
}

export const draftItemRedrawMs = 500;

const styles = StyleSheet.create({
  card: { borderRadius: sr(radii.xs), overflow: 'hidden' },
  title: {
    fontSize: sp(fontSizes.l),
    ...boldTitle,
    paddingHorizontal: sw(4.5),
    marginBottom: sh(13.5),
  },
  footer: { paddingHorizontal: sr(4.5), paddingBottom: sh(spacing.m) },
});
