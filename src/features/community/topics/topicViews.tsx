/**
 * The views of the topic pages: the discussion card of the type tabs, the
 * hot/latest switch, the discussion header, the topic banner, the topic's
 * discussion card, the joined strip's header and its cards. Pure display:
 * the pages pass plain values and actions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  secondaryTextColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { boldTitle } from '../../../widgets/theme/tokens';
import { formatCount } from '../../../widgets/formatCount';
import { topicsPalette as palette } from './palette';

export const topicImages = {
  create: 'assets/images/community/create.png',
  foldArrow: 'assets/images/community/downArrowDouble.png',
  add: 'assets/images/community/add.png',
  bannerNew: 'assets/images/forumV2/newTopics.png',
  bannerRecommend: 'assets/images/forumV2/recommend.png',
  bannerActivity: 'assets/images/forumV2/activity.png',
  poundKeyMask: 'assets/images/forumV2/poundKeyMask.png',
  topicIcon: 'assets/images/forumV2/topicIcon.png',
  arrow: 'assets/images/center/arrow.png',
} as const;

export const joinNowText = '立即参与';
export const hotText = '热门';
export const latestText = '最新';
export const unfoldText = '展开全部';
export const foldText = '收起';
export const joinedText = '已加入';
export const joinText = '加入圈子';
export const joinedCirclesTitle = '我加入的圈子';
export const seeMoreText = '查看更多';

/** "3篇内容 · 1.5k次浏览量", each part only from 1. */
export function discussCountsText(postNum: number, readNum: number): string {
  let text = postNum >= 1 ? `${formatCount(postNum)}篇内容` : '';
  if (readNum > 0) text += `${text === '' ? '' : ' · '}${formatCount(readNum)}次浏览量`;
  return text;
}

/** "12人浏览" from 1; nothing below. */
export const viewersText = (readNum: number): string | null =>
  readNum >= 1 ? `${formatCount(readNum)}人浏览` : null;

function JoinPill({ testID }: { testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: hexRN(palette.joinPill) }]} testID={testID}>
      <AppText style={[styles.pillText, { color: hexRN(palette.accent) }]}>{joinNowText}</AppText>
    </View>
  );
}

function Cover({ uri, side }: { uri: string; side: number }) {
  if (uri === '') return null;
  return <AppImage source={uri} width={side} height={side} borderRadius={sr(7)} fit="cover" />;
}

export interface TopicListCardProps {
  coverImage: string;
  title: string;
  readNum: number;
  onTap?: () => void;
  testID?: string;
}

export const TopicListCard = observer(function TopicListCard(props: TopicListCardProps) {
  const testID = props.testID ?? 'topicListCard';
  const viewers = viewersText(props.readNum);
  return (
    <Pressable
      onPress={props.onTap}
      style={[styles.card, { backgroundColor: toRN(themeColor('topicsCardFill')) }]}
      testID={testID}
    >
      <Cover uri={props.coverImage} side={sr(50)} />
      <View style={styles.cardColumn}>
        <AppText
          style={[styles.cardTitle, { color: toRN(themeColor('topicsCardTitle')) }]}
          numberOfLines={1}
        >
          {`#${props.title}`}
        </AppText>
        <View style={styles.cardRow}>
          <JoinPill />
          {viewers !== null ? (
            <AppText
              style={[styles.viewers, { color: hexRN(palette.viewers) }]}
              testID={`${testID}.viewers`}
            >
              {viewers}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

export function SortTabLabel({
  label,
  selected,
  testID,
}: {
  label: string;
  selected: boolean;
  testID?: string;
}) {
  return (
    <AppText
      style={[
        selected ? styles.sortSelected : styles.sortOther,
        { color: hexRN(selected ? palette.accent : palette.unselected) },
      ]}
      numberOfLines={1}
      testID={testID}
    >
      {label}
    </AppText>
  );
}

export const HotLatestSwitch = observer(function HotLatestSwitch({
  latest,
  onSelect,
}: {
  /** Read inside, so the switch redraws alone when the order changes. */
  latest: () => boolean;
  onSelect: (latest: boolean) => void;
}) {
  const isLatest = latest();
  return (
    <View
      style={[styles.switchBar, { backgroundColor: toRN(themeColor('topicsBarFill')) }]}
      testID="hotLatest"
    >
      <Pressable style={styles.sortBox} onPress={() => onSelect(false)} testID="hotLatest.hot">
        <SortTabLabel label={hotText} selected={!isLatest} testID="hotLatest.hot.label" />
      </Pressable>
      <Pressable style={styles.sortBox} onPress={() => onSelect(true)} testID="hotLatest.latest">
        <SortTabLabel label={latestText} selected={isLatest} testID="hotLatest.latest.label" />
      </Pressable>
    </View>
  );
});

export interface DiscussionHeaderProps {
  title: string;
  introduce: string;
  /** Null while unfolded. */
  maxLines: number | null;
  joined: boolean;
  postNum: number;
  readNum: number;
  showTime: string;
  avatar: string;
  username: string;
  onToggleFold: () => void;
  onJoin: () => void;
}

function FoldMarker({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.fold}
      onPress={onPress}
      hitSlop={6}
      testID={open ? 'discussHeader.fold' : 'discussHeader.unfold'}
    >
      <AppImage
        source={topicImages.foldArrow}
        width={sw(10)}
        height={sw(10)}
        color={hexToColor(palette.fold)}
        style={open ? styles.upsideDown : undefined}
      />
      <AppText style={[styles.foldText, { color: hexRN(palette.fold) }]}>
        {open ? foldText : unfoldText}
      </AppText>
    </Pressable>
  );
}

export const DiscussionHeader = observer(function DiscussionHeader(props: DiscussionHeaderProps) {
  const dark = isDarkMode();
  const accent = themeColor('topicsHeaderBand', dark);
  const counts = discussCountsText(props.postNum, props.readNum);
  const folded = props.maxLines !== null && props.maxLines >= 1;
  // The whole text is measured apart, so the fold marker shows only when lines were cut.
  const [fullHeight, setFullHeight] = useState(0);
  const [shownHeight, setShownHeight] = useState(0);
  const cut = folded && fullHeight > shownHeight + 1;
  const bottomRow = props.showTime !== '' || props.avatar !== '' || props.username !== '';
  const introStyle = [styles.introduce, { color: toRN(themeColor('topicsIntroduce')) }];
  return (
    <View
      style={[styles.header, { backgroundColor: toRN(themeColor('topicsBarFill')) }]}
      testID="discussHeader"
    >
      <LinearGradient
        colors={[toRN(withOpacity(accent, 0.8)), toRN(withOpacity(accent, 0))]}
        style={styles.headerBand}
      />
      <View style={styles.headerRow}>
        <AppText
          style={[styles.headerTitle, { color: hexRN(palette.accent) }]}
          numberOfLines={1}
          testID="discussHeader.title"
        >
          {props.title}
        </AppText>
        <Pressable
          onPress={props.onJoin}
          style={[
            styles.joinButton,
            { backgroundColor: hexRN(props.joined ? palette.joined : palette.join) },
          ]}
          testID="discussHeader.join"
        >
          {props.joined ? null : (
            <AppImage
              source={topicImages.add}
              width={sw(10)}
              height={sw(10)}
              color={hexToColor(palette.white)}
            />
          )}
          <AppText style={[styles.joinText, { color: hexRN(palette.white) }]}>
            {props.joined ? joinedText : joinText}
          </AppText>
        </Pressable>
      </View>
      {counts !== '' ? (
        <AppText
          style={[styles.counts, { color: hexRN(palette.grey) }]}
          testID="discussHeader.counts"
        >
          {counts}
        </AppText>
      ) : null}
      <View>
        {folded ? (
          <View style={styles.measure} pointerEvents="none">
            <AppText
              style={introStyle}
              onLayout={(e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)}
            >
              {props.introduce}
            </AppText>
          </View>
        ) : null}
        <AppText
          style={introStyle}
          numberOfLines={folded ? props.maxLines! : undefined}
          onLayout={(e: LayoutChangeEvent) => setShownHeight(e.nativeEvent.layout.height)}
          testID="discussHeader.introduce"
        >
          {props.introduce}
        </AppText>
        {cut ? (
          <View style={[styles.foldCover, { backgroundColor: toRN(themeColor('topicsBarFill')) }]}>
            <FoldMarker open={false} onPress={props.onToggleFold} />
          </View>
        ) : null}
        {folded ? null : <FoldMarker open onPress={props.onToggleFold} />}
      </View>
      {bottomRow ? (
        <View style={styles.headerBottom} testID="discussHeader.bottom">
          <AppText style={[styles.small, { color: hexRN(palette.grey) }]}>{props.showTime}</AppText>
          <View style={styles.creator}>
            {props.avatar !== '' ? (
              <AppImage source={props.avatar} width={sw(18)} height={sw(18)} shape="circle" />
            ) : null}
            {props.username !== '' ? (
              <AppText style={[styles.small, { color: hexRN(palette.grey) }]}>
                {props.username}
              </AppText>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The banner's colour and picture by the topic's theme. */
export function topicBannerLook(theme: number | null): { color: string; picture: string } {
  if (theme === 1) return { color: palette.bannerNew, picture: topicImages.bannerNew };
  if (theme === 2) return { color: palette.bannerRecommend, picture: topicImages.bannerRecommend };
  return { color: palette.bannerActivity, picture: topicImages.bannerActivity };
}

export function TopicBanner({ theme, title }: { theme: number | null; title: string }) {
  const look = topicBannerLook(theme);
  return (
    <View
      style={[styles.banner, { backgroundColor: hexRN(look.color as `#${string}`) }]}
      testID="topicBanner"
    >
      <AppImage
        source={look.picture}
        height={sh(39)}
        width={sw(120)}
        fit="contain"
        style={styles.bannerPicture}
      />
      {title !== '' ? (
        <AppText
          style={[styles.bannerTitle, { color: hexRN(palette.white) }]}
          numberOfLines={1}
          testID="topicBanner.title"
        >
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

export interface TopicCardProps {
  coverImage: string;
  title: string;
  postNum: number;
  readNum: number;
  testID?: string;
}

export const TopicCard = observer(function TopicCard(props: TopicCardProps) {
  const testID = props.testID ?? 'topicCard';
  const counts = discussCountsText(props.postNum, props.readNum);
  return (
    <View style={styles.topicCard} testID={testID}>
      <Cover uri={props.coverImage} side={sh(50)} />
      <View style={styles.cardColumn}>
        <AppText
          style={[styles.cardTitle, { color: toRN(themeColor('topicsCardTitle')) }]}
          numberOfLines={1}
        >
          {`#${props.title}`}
        </AppText>
        <View style={styles.cardRow}>
          <AppText
            style={[styles.small, styles.grow, { color: hexRN(palette.grey) }]}
            numberOfLines={1}
            testID={`${testID}.counts`}
          >
            {counts}
          </AppText>
          <JoinPill />
        </View>
      </View>
    </View>
  );
});

export const JoinedCirclesHeader = observer(function JoinedCirclesHeader({
  onMore,
}: {
  onMore: () => void;
}) {
  const secondary = secondaryTextColor();
  return (
    <View style={styles.joinedHeader} testID="joinedHeader">
      <View>
        <View style={[styles.underline, { backgroundColor: hexRN(palette.headerUnderline) }]} />
        <AppText style={[styles.joinedTitle, { color: hexRN(palette.headerFrom) }]}>
          {joinedCirclesTitle}
        </AppText>
      </View>
      <Pressable style={styles.more} onPress={onMore} testID="joinedHeader.more">
        <AppText style={[styles.small, { color: toRN(secondary) }]}>{seeMoreText}</AppText>
        <AppImage source={topicImages.arrow} width={sw(10)} height={sw(10)} color={secondary} />
      </Pressable>
    </View>
  );
});

export interface JoinedDiscussionCardProps {
  title: string;
  avatars: readonly string[] | null;
  readNum: number;
  onTap?: () => void;
  testID?: string;
}

export const JoinedDiscussionCard = observer(function JoinedDiscussionCard(
  props: JoinedDiscussionCardProps,
) {
  const testID = props.testID ?? 'joinedCard';
  const avatars = props.avatars ?? [];
  return (
    <Pressable
      onPress={props.onTap}
      style={[styles.joinedCard, { backgroundColor: toRN(themeColor('topicsJoinedFill')) }]}
      testID={testID}
    >
      <AppImage
        source={topicImages.poundKeyMask}
        width={sw(60)}
        height={sw(60)}
        style={styles.mask}
      />
      <AppImage source={topicImages.topicIcon} width={sw(16)} height={sw(16)} />
      <AppText style={[styles.joinedCardTitle, { color: hexRN(palette.accent) }]} numberOfLines={1}>
        {props.title}
      </AppText>
      <View style={styles.grow} />
      {props.readNum > 0 ? (
        <View style={styles.joinedBottom} testID={`${testID}.bottom`}>
          {avatars.map((a, i) => (
            <View
              key={`${i}-${a}`}
              style={[
                styles.stacked,
                i > 0 && styles.overlap,
                { borderColor: hexRN(palette.white) },
              ]}
            >
              <AppImage source={a} width={sw(16)} height={sw(16)} shape="circle" />
            </View>
          ))}
          <AppText style={[styles.small, { color: hexRN(palette.grey) }]}>
            {`${formatCount(props.readNum)}浏览`}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: sr(8),
    padding: sr(10),
    gap: sw(10),
  },
  topicCard: { flexDirection: 'row', height: sh(70), alignItems: 'center', gap: sw(10) },
  cardColumn: { flex: 1, justifyContent: 'space-between', minHeight: sh(50) },
  cardTitle: { fontSize: sp(15) },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    width: sw(70),
    height: sh(20),
    borderRadius: sr(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(11) },
  viewers: { fontSize: sp(12) },
  switchBar: { flexDirection: 'row', height: sh(40), paddingHorizontal: sw(5) },
  sortBox: { justifyContent: 'center', paddingHorizontal: sw(10) },
  sortSelected: { fontSize: sp(16), ...boldTitle },
  sortOther: { fontSize: sp(13) },
  header: { borderRadius: sr(8), overflow: 'hidden', padding: sr(12) },
  headerBand: { position: 'absolute', left: 0, right: 0, top: 0, height: sh(60) },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  headerTitle: { flex: 1, fontSize: sp(17), fontWeight: '700' },
  joinButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(3),
    height: sh(26),
    paddingHorizontal: sw(10),
    borderRadius: sr(13),
  },
  joinText: { fontSize: sp(12) },
  counts: { fontSize: sp(12), marginTop: sh(6), marginBottom: sh(8) },
  introduce: { fontSize: sp(14), lineHeight: sp(20), textAlign: 'left' },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  foldCover: { position: 'absolute', right: 0, bottom: 0, paddingLeft: sw(6) },
  fold: { flexDirection: 'row', alignItems: 'center', gap: sw(2), alignSelf: 'flex-end' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  foldText: { fontSize: sp(13) },
  headerBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: sh(10),
  },
  creator: { flexDirection: 'row', alignItems: 'center', gap: sw(5) },
  small: { fontSize: sp(12) },
  grow: { flex: 1 },
  banner: { height: sh(39), justifyContent: 'center', overflow: 'hidden', paddingLeft: sw(12) },
  bannerPicture: { position: 'absolute', right: 0, top: 0 },
  bannerTitle: { fontSize: sp(16), fontWeight: '700' },
  joinedHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(10),
    height: sh(40),
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sh(2),
    height: sh(6),
    borderRadius: sr(3),
  },
  joinedTitle: { fontSize: sp(16), ...boldTitle },
  more: { flexDirection: 'row', alignItems: 'center', gap: sw(3) },
  joinedCard: {
    width: sw(120),
    height: sh(90),
    borderRadius: sr(8),
    overflow: 'hidden',
    padding: sr(10),
  },
  mask: { position: 'absolute', right: -sw(15), bottom: -sw(15) },
  joinedCardTitle: { fontSize: sp(14), marginTop: sh(6) },
  joinedBottom: { flexDirection: 'row', alignItems: 'center', gap: sw(4) },
  stacked: { borderWidth: 1, borderRadius: sw(9) },
  overlap: { marginLeft: -sw(10) },
});
