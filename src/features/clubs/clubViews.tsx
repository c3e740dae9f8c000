/** Pieces the club pages share: the grade badge, the people count, tag chips and the scrolling notice bar. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { TagChip } from '../../widgets/blocks/TagChip';
import { AppImage } from '../../widgets/image/AppImage';
import { LoopingMarquee } from '../../widgets/motion/LoopingMarquee';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
} from '../../widgets/theme/colors';
import { clubPalette } from './palette';
import { clubGradeBadge, type ClubSummary } from './records/club';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * The back taps of the club list and of the hall over it share one tap window: the hall's
 * arrow sits where the list's does, so a quick second tap would otherwise leave the list too.
 */
export const clubBackTap = (action: () => unknown): void =>
  ClickThrottle.instance.throttleClick('club_list-back', action);

export const clubNoticeText =
  '点击进入查看或发布社团招募、群组交友等信息，禁止发布第三方引流内容及与专区无关等内容！';
/** The notice bar's text moves at this many logical pixels a second. */
export const clubNoticeSpeed = 80;
const noticeFontSize = 12;

/** One pass of the marquee over two copies of `stride` pixels: one stride at the bar's speed. */
export const clubNoticeDurationMs = (stride: number): number =>
  Math.round((stride / clubNoticeSpeed) * 1000);

/** The grade badge of corpLevel 1 to 4; other grades leave an empty place. */
export function ClubGradeBadge({
  corpLevel,
  testID,
}: {
  corpLevel: number | null;
  testID: string;
}) {
  const badge = clubGradeBadge(corpLevel);
  if (!badge) return <View style={styles.badge} />;
  return (
    <AppImage
      source={badge}
      width={sw(34)}
      height={sw(15)}
      style={styles.badge}
      testID={`${testID}.grade`}
    />
  );
}

export const ClubPeopleCount = observer(function ClubPeopleCount({
  count,
  testID,
}: {
  count: number | null;
  testID: string;
}) {
  const minor = toRN(themeColor('clubCardMinorText'));
  return (
    <View style={styles.row}>
      <AppImage
        source="assets/images/club/people.png"
        width={sw(12)}
        height={sw(12)}
        color={hexToColor(clubPalette.minorIcon)}
      />
      <AppText style={[styles.minor, { color: minor }]} testID={`${testID}.people`}>
        {`${count ?? 0}人`}
      </AppText>
    </View>
  );
});

/** A club card's first line: the name (two lines at most) with its grade badge, the people count at the end. */
export const ClubTitleRow = observer(function ClubTitleRow({
  club,
  nameSize,
  testID,
}: {
  club: Pick<ClubSummary, 'corpName' | 'corpLevel' | 'corpPersonNum'>;
  nameSize: number;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.row, styles.grow]}>
        <AppText
          style={[styles.name, { fontSize: sp(nameSize), color: toRN(mainTextColor()) }]}
          numberOfLines={2}
          testID={`${testID}.name`}
        >
          {club.corpName ?? ''}
        </AppText>
        <ClubGradeBadge corpLevel={club.corpLevel} testID={testID} />
      </View>
      <ClubPeopleCount count={club.corpPersonNum} testID={testID} />
    </View>
  );
});

export function ClubTags({ tags, testID }: { tags: readonly string[] | null; testID: string }) {
  if (!tags || tags.length === 0) return null;
  return (
    <View style={styles.row} testID={`${testID}.tags`}>
      {tags.map((tag, i) => (
        <TagChip
          key={`${tag}-${i}`}
          text={tag}
          fillColor={clubPalette.tagFill}
          style={styles.tag}
          height={sw(16)}
        />
      ))}
    </View>
  );
}

/**
 * The bar at the top of the club list; a tap opens the club hall of recruit posts. The tap is a
 * layer over the bar: the marquee shows its text twice in a row, which a button holding it
 * would have to read out twice to be named by what it shows.
 */
export const ClubNoticeBar = observer(function ClubNoticeBar({ onPress }: { onPress: () => void }) {
  // The characters are about square, so the text's width follows from its length; a gap follows it.
  const stride = sp(noticeFontSize) * clubNoticeText.length + sw(40);
  return (
    <View style={[styles.notice, { backgroundColor: toRN(themeColor('clubNoticeBar')) }]}>
      <AppImage source="assets/images/home/notice.png" width={sw(16)} height={sw(16)} />
      <View style={styles.noticeText}>
        <LoopingMarquee
          pauseMs={0}
          durationMs={clubNoticeDurationMs(stride)}
          repetitions={2}
          testID="clubList.notice.marquee"
          child={
            <AppText
              style={[styles.noticeLine, { color: toRN(primaryColor()), width: stride }]}
              numberOfLines={1}
            >
              {clubNoticeText}
            </AppText>
          }
        />
      </View>
      <Pressable
        accessibilityLabel={`公告：${clubNoticeText}`}
        accessibilityRole="button"
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        testID="clubList.notice"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { fontFamily: 'BoldFont', flexShrink: 1 },
  badge: { marginLeft: sw(spacing.x3s), width: sw(34), height: sw(15) },
  minor: { fontSize: sp(fontSizes.xs), marginLeft: sw(spacing.x5s) },
  tag: { color: hexRN(clubPalette.tagText), fontSize: sp(fontSizes.x2s) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(spacing.x2l),
    marginVertical: sw(spacing.s),
    paddingHorizontal: sw(spacing.m),
    height: sw(30),
    borderRadius: sr(15),
  },
  noticeText: { flex: 1, marginLeft: sw(spacing.xs), overflow: 'hidden' },
  noticeLine: { fontSize: sp(noticeFontSize) },
});
