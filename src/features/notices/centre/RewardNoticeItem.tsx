/** The reward row of the system notices: the message, its pictures and rewards, and its action bar. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import {
  dividerColor,
  hexRN,
  mainTextColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { TaskRewardTile } from '../../tasks';
import { noticesPalette } from '../palette';
import type { SystemNotice } from '../records/noticeCentre';
import type { NoticeListController } from './NoticeListController';

/**
 * Worked out once when the module loads, which suits a fixed palette grey. The theme colours are
 * instead looked up during render.
 */
const timeColor = hexRN(noticesPalette.timeGrey);

/** The action bar's text; none when the bar is not shown. */
export function rewardBarText(notice: SystemNotice): string | null {
  // This state is tested before expiry, so a link notice keeps its bar even if it is marked
  // expired. A missing link and an empty one both give null. The controller's claim method tests
  // in the same order, so text and tap agree.
  if (notice.state === -1) return notice.linkUrl ? '查看详情' : null;
  // Outranks the states below: a notice with state 0 or 1 that is also expired reads as expired,
  // and tapping it toasts the same word.
  if (notice.expired === true) return '已过期';
  // The one text whose tap sends a claim request; the controller requires state 0 for it as well.
  if (notice.state === 0) return '领取奖励';
  if (notice.state === 1) return '已领取';
  // Catches state 2 and any other value, including a missing state. For those other values the tap
  // does nothing, since the controller toasts for states 1 and 2 alone.
  return '已过期';
}

/**
 * Holds no state of its own. After a claim the list supplies a copy of the notice with state 1,
 * and the new bar text follows from that prop.
 */
export const RewardNoticeItem = observer(function RewardNoticeItem({
  notice,
  controller,
  testID,
}: {
  notice: SystemNotice;
  controller: NoticeListController;
  testID: string;
}) {
  // Worked out once per render because it serves three purposes: null leaves the bar out, and
  // otherwise it is both the visible text and the accessibility label.
  const bar = rewardBarText(notice);
  // Rewards are left out for state -1. Elsewhere a missing or zero amount gives no tile: 50 coins,
  // 0 diamonds and one award make two tiles. The images must be an array, as their length is read
  // directly, while the awards may be null. The bar can be pressed in every state that shows it;
  // the controller decides whether that opens the link, toasts or claims, and it also throttles
  // repeated taps.
  return (
    <View style={styles.systemRow} testID={testID}>
      <AppText style={[styles.time, styles.centred]}>{notice.showTime ?? ''}</AppText>
      <View style={[styles.card, { backgroundColor: toRN(themeColor('noticesCard')) }]}>
        <AppText style={[styles.cardTitle, { color: toRN(mainTextColor()) }]}>
          {notice.title ?? ''}
        </AppText>
        <AppText style={[styles.cardText, { color: toRN(themeColor('noticesCardText')) }]}>
          {notice.message ?? ''}
        </AppText>
        {notice.images.length > 0 ? (
          <View style={styles.images}>
            {notice.images.map((image, i) => (
              <AppImage key={i} source={image} width={sw(96)} height={sw(96)} fit="cover" />
            ))}
          </View>
        ) : null}
        {notice.state === -1 ? null : (
          <View style={styles.rewards} testID={`${testID}.rewards`}>
            {(notice.vcoin ?? 0) !== 0 ? (
              <TaskRewardTile
                image="assets/images/center/coin.png"
                count={notice.vcoin}
                size={sw(16)}
              />
            ) : null}
            {(notice.diamond ?? 0) !== 0 ? (
              <TaskRewardTile
                image="assets/images/center/diamond.png"
                count={notice.diamond}
                size={sw(16)}
              />
            ) : null}
            {(notice.vawards ?? []).map((award, i) => (
              <TaskRewardTile
                key={i}
                image={materialIconAddress(String(award.vid ?? ''))}
                count={award.num}
                size={sw(16)}
              />
            ))}
          </View>
        )}
        {bar === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={bar}
            style={[styles.bar, { borderTopColor: toRN(dividerColor()) }]}
            onPress={() => controller.tapRewardBar(notice)}
            testID={`${testID}.bar`}
          >
            <AppText
              style={[styles.barText, { color: toRN(mainTextColor()) }]}
              testID={`${testID}.bar.text`}
            >
              {bar}
            </AppText>
            {/* The arrow is white: drawn in the bar's text colour so the light card shows it. */}
            <AppImage
              source="assets/images/center/arrow.png"
              width={sw(10)}
              height={sw(10)}
              color={mainTextColor()}
              testID={`${testID}.bar.arrow`}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Theme-dependent colours are absent here and added inline during render, because this sheet is
 * built once at load. Widths and side padding scale with sw, vertical gaps with sh, and text with
 * sp. The card text's lineHeight is an absolute size, as React Native expects, equal to 1.5 times
 * sp(13). That 13 is written out rather than read from fontSizes.m, so a change to the font size
 * token does not move the line spacing.
 */
const styles = StyleSheet.create({
  time: { color: timeColor, fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x3s) },
  centred: { textAlign: 'center' },
  systemRow: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(spacing.s) },
  card: { borderRadius: sw(radii.m), padding: sw(spacing.l), marginTop: sh(spacing.xs) },
  cardTitle: { fontSize: sp(fontSizes.xl), ...boldTitle },
  cardText: { fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.5, marginTop: sh(spacing.xs) },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(spacing.xs), marginTop: sh(spacing.s) },
  rewards: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.s) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: sh(spacing.m),
    paddingTop: sh(spacing.m),
  },
  barText: { fontSize: sp(fontSizes.m) },
});
