/** The three two-by-two statistics blocks of a user's home page. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { mainTextColor, toRN } from '../../../widgets/theme/colors';
import type { UserStats } from '../records/userCenter';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { rankFigure } from '../figures';
import { centerImages, centerTexts, type CenterProps as Props } from './centerSections';

/** A count for a statistics label: missing is 0, from 1000 on "999+". */
export function capCount(count: number | null | undefined): string {
  // 999 gives "999", and 1000 gives "999+". There is no lower bound, so a negative count is
  // printed as it is.
  const n = count ?? 0;
  return n >= 1000 ? '999+' : String(n);
}

/**
 * Replaces null and undefined only. An empty string passes through and leaves nothing after the
 * label's colon.
 */
const orNoData = (value: string | null | undefined) => value ?? centerTexts.noData;

/**
 * Day 0 is a real value and reads "0天", while -1 counts as no data, like a missing number.
 */
export const registerDaysText = (days: number | null | undefined): string =>
  days === null || days === undefined || days < 0 ? centerTexts.noData : `${days}天`;

/** The four labels of each block, rows first. */
export const statLabels = {
  // Missing counts read as 0 in this block, while the other two blocks show the no-data text for
  // their missing text values.
  community: (s: UserStats) => [
    [`发布内容: ${capCount(s.communityNum)}`, `评论内容: ${capCount(s.communityCommentNum)}`],
    [`魅力积分: ${capCount(s.charm)}`, `点赞内容: ${capCount(s.likeCommunityNum)}`],
  ],
  // The first three values arrive as ready text; the days are the one number and get their own
  // wording.
  road: (s: UserStats) => [
    [`疑案追踪: ${orNoData(s.suspect)}`, `互动剧情: ${orNoData(s.detective)}`],
    [`迷之解密: ${orNoData(s.puzzle)}`, `侦探历程: ${registerDaysText(s.registerDays)}`],
  ],
  // Both ranks go through the shared rankFigure, so their wording is settled there, not by
  // orNoData.
  arena: (s: UserStats) => [
    [`每日挑战: ${orNoData(s.challenge)}`, `侦探委托: ${orNoData(s.season)}`],
    [`赛季排名: ${rankFigure(s.monthRank)}`, `历史总榜: ${rankFigure(s.allRank)}`],
  ],
} as const;

/**
 * The text is kept to one line and the container is as wide as the border picture, sw(91). A
 * longer label is cut off instead of pushing the border down or widening its column.
 */
const StatLabel = observer(function StatLabel({ text }: { text: string }) {
  return (
    <View style={styles.statLabel}>
      <AppText
        style={{ fontSize: sp(fontSizes.s), color: toRN(mainTextColor()) }}
        numberOfLines={1}
      >
        {text}
      </AppText>
      <AppImage source={centerImages.textBorder} width={sw(91)} height={2.5} fit="fill" />
    </View>
  );
});

/** One two-by-two statistics block. */
const StatsBlock = observer(function StatsBlock({
  controller,
  kind,
}: Props & { kind: keyof typeof statLabels }) {
  // The labels are built during render, so MobX sees the stats being read and redraws the block
  // when they are replaced. The label text also serves as key: the fixed wording before the colon
  // differs within a row, so equal values cannot clash. A changed value gives a new key, and that
  // label is mounted afresh.
  const rows = statLabels[kind](controller.state.stats);
  return (
    <View style={styles.block} testID={`userCenter.block.${kind}`}>
      {rows.map((row, i) => (
        <View key={i} style={styles.blockRow}>
          {row.map((label) => (
            <StatLabel key={label} text={label} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * These wrappers fix the kind, so the panel can pick a component per tab without knowing about
 * kinds.
 */
export const CommunityStatsBlock = (p: Props) => <StatsBlock {...p} kind="community" />;
export const RoadStatsBlock = (p: Props) => <StatsBlock {...p} kind="road" />;
export const ArenaStatsBlock = (p: Props) => <StatsBlock {...p} kind="arena" />;

/**
 * The block sets the gap between its two rows, while space-between pushes the two labels of a row
 * to opposite sides.
 */
const styles = StyleSheet.create({
  statLabel: { width: sw(91) },
  block: { gap: sh(spacing.xl), padding: sw(spacing.x3l) },
  blockRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
