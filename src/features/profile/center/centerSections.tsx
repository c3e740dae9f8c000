/**
 * The parts a user's home page shares between its sections (pictures, texts,
 * the section title row) and the plain sections: the latest post, the gift
 * wall and the band between sections.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ForwardArrowIcon } from '../../../widgets/dialogs/icons';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { noDataText } from '../figures';
import { centerPalette } from './palette';
import type { UserCenterController } from './UserCenterController';

export const centerImages = {
  male: 'assets/images/center/nan.png',
  female: 'assets/images/center/nv.png',
  medalFallback: 'assets/images/community/level.png',
  textBorder: 'assets/images/userCenterV2/textBorder.png',
  send: 'assets/images/userCenterV2/send.png',
  giftDark: 'assets/images/pleadInnocent/gift_icon.png',
  giftLight: 'assets/images/pleadInnocent/gift_icon_light.png',
} as const;

/**
 * Texts shared by the sections. noData reuses the constant from figures, so the wording of an
 * empty value is changed there.
 */
export const centerTexts = {
  noData: noDataText,
  latestPost: '侦探社区',
  inferences: '社区推理',
  more: '更多',
  giftWall: '礼物墙',
  notReceived: '暂未获得',
  chat: '私信',
  gift: '送礼物',
  finished: '已结束',
} as const;

export type CenterProps = { controller: UserCenterController };

/** Day and month of a date-time text; a missing one is now. */
export function dayAndMonth(addTime: string | null | undefined): { day: number; month: number } {
  // A space between date and time is turned into the ISO 'T' before parsing. '2024-05-07 08:30:00'
  // becomes '2024-05-07T08:30:00', which has no offset and is read as local time, giving day 7 and
  // month 5.
  const parsed = addTime ? new Date(addTime.replace(' ', 'T')) : new Date();
  // Text that cannot be parsed yields an invalid Date whose time is NaN. It falls back to now,
  // just like a missing text, so the label never shows NaN.
  const date = Number.isNaN(parsed.getTime()) ? new Date() : parsed;
  // getMonth counts from 0, so May is 4 and needs the added 1.
  return { day: date.getDate(), month: date.getMonth() + 1 };
}

/**
 * Opens a post's detail page from its id and media type. Both may be missing, so callers can pass
 * record fields as they are.
 */
export const openTopicDetail = (
  id: string | null | undefined,
  mediaType: number | null | undefined,
) => {
  // Null, undefined and '' all end here, and the press has no effect.
  if (!id) return;
  void push('/topicDetail', { id, mediaType: mediaType ?? 0, flag: Date.now() });
};

export const SectionTitleRow = observer(function SectionTitleRow({
  title,
  action,
  onAction,
  testID,
}: {
  title: string;
  /**
   * Leaving this out removes the whole button, arrow included. The test is for undefined, so an
   * empty string would still draw a button with just the arrow.
   */
  action?: string;
  onAction?: () => void;
  testID?: string;
}) {
  // The empty flex view between title and action takes up the free width and so pushes the action
  // to the right edge.
  return (
    <View style={styles.titleRow}>
      <View style={[styles.accent, { backgroundColor: toRN(primaryColor()) }]} />
      <AppText style={[styles.title, { color: toRN(mainTextColor()) }]}>{title}</AppText>
      <View style={styles.flex} />
      {action !== undefined ? (
        <Pressable
          style={styles.titleAction}
          onPress={onAction}
          testID={testID}
          accessibilityRole="button"
        >
          <AppText style={{ fontSize: sp(fontSizes.xs), color: hexRN(centerPalette.actionText) }}>
            {action}
          </AppText>
          <ForwardArrowIcon size={sp(11)} color={hexRN(centerPalette.actionText)} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Two press targets with different goals: the title's action calls openPosts for the whole
 * timeline, while the row opens this one post. In this record images is used as a single picture
 * source, not as a list like in the timeline.
 */
export const LatestPostSection = observer(function LatestPostSection({
  controller,
  openPosts,
}: CenterProps & { openPosts: () => void }) {
  const post = controller.state.stats.communityFeignVo;
  // The page makes the same test so that it can leave out the separator as well. Here it also
  // narrows post to non-null for the code below, so it cannot simply be dropped.
  if (!post?.id) return null;
  const { day, month } = dayAndMonth(post.addTime);
  return (
    <View style={styles.section} testID="userCenter.latestPost">
      <SectionTitleRow
        title={centerTexts.latestPost}
        action={centerTexts.more}
        onAction={openPosts}
        testID="userCenter.latestPost.more"
      />
      <Pressable
        style={styles.row}
        onPress={() => openTopicDetail(post.id, post.mediaType)}
        testID="userCenter.latestPost.row"
        accessibilityRole="button"
      >
        <AppText style={{ color: toRN(mainTextColor()) }}>
          <AppText style={styles.day}>{day}</AppText>
          <AppText style={{ fontSize: sp(fontSizes.x2s) }}>{` ${month}月`}</AppText>
        </AppText>
        {post.images ? (
          <AppImage
            source={post.images}
            width={sw(60)}
            height={sw(60)}
            borderRadius={sr(4)}
            testID="userCenter.latestPost.image"
          />
        ) : null}
        <AppText
          numberOfLines={5}
          style={[
            styles.flex,
            {
              fontSize: sp(fontSizes.s),
              color: toRN(themeColor('centerPostText')),
            },
          ]}
        >
          {post.message ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
});

export const GiftWallSection = observer(function GiftWallSection({ controller }: CenterProps) {
  // A missing list counts as empty. The section has no empty view: the title then stands above a
  // blank strip of the same fixed height.
  const gifts = controller.state.stats.giftInfoVos ?? [];
  return (
    <View style={styles.section} testID="userCenter.giftWall">
      <SectionTitleRow title={centerTexts.giftWall} />
      <ScrollView
        horizontal
        style={{ height: sh(100) }}
        contentContainerStyle={{ gap: sw(spacing.x5l) }}
      >
        {gifts.map((g, i) => {
          // A null or zero count means the gift was not received. That picks the grey picture, the
          // muted colour and the "not received" text; a count of 3 gives the normal icon and 'x3'
          // in the primary colour. The text line relies on this test, as g.num is printed without
          // a fallback.
          const got = (g.num ?? 0) !== 0;
          // Keyed by position, since no gift id is read here. Entries should therefore hold no
          // state of their own, which would stay with the position if the order changed.
          return (
            <View key={i} style={styles.gift} testID={`userCenter.gift.${i}`}>
              <AppImage
                source={(got ? g.icon : g.imageGray) ?? ''}
                width={sw(43)}
                height={sw(40)}
              />
              <AppText
                style={{
                  fontSize: sp(fontSizes.s),
                  color: got ? toRN(primaryColor()) : hexRN(centerPalette.missingGift),
                }}
              >
                {got ? `x${g.num}` : centerTexts.notReceived}
              </AppText>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Draws only the band. The page puts one together with each optional section, so a section left
 * out takes its band along and two bands never meet.
 */
export const SectionSeparator = observer(function SectionSeparator() {
  return (
    <View
      style={{
        height: sh(5),
        backgroundColor: toRN(themeColor('centerSeparator')),
      }}
    />
  );
});

/**
 * The sw, sh and sp calls here run once, at module load. A size that must follow later changes of
 * the screen belongs in the inline styles, which are computed at render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.s) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: sh(spacing.m) },
  titleAction: { flexDirection: 'row', alignItems: 'center' },
  accent: { width: 3, height: sh(14), borderRadius: 2, marginRight: sw(spacing.xs) },
  title: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.xl), fontWeight: 'bold' },
  section: { paddingHorizontal: sw(spacing.x3l), paddingBottom: sh(spacing.m) },
  day: { fontFamily: 'BoldFont', fontSize: sp(19), fontWeight: 'bold' },
  gift: { alignItems: 'center', gap: spacing.x3s },
});
