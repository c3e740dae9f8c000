/**
 * The sections of a user's home page: header, medals, the three statistics
 * blocks, the latest post, answered inferences, the gift wall, the visitor's
 * action bar and the band between sections.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChatTarget } from '../../../api/records/chatTarget';
import { clickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { goToChatPage } from '../../../widgets/bars/goToChatPage';
import { centerLeft, centerRight, RoundedBox } from '../../../widgets/boxes/RoundedBox';
import { ForwardArrowIcon } from '../../../widgets/dialogs/icons';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import type { DiscussPost } from '../../community';
import { formatCount } from '../../../widgets/formatCount';
import type { UserStats } from '../records/userCenter';
import { centerPalette as palette } from './palette';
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

export const centerTexts = {
  noData: '暂无数据',
  latestPost: '侦探社区',
  inferences: '社区推理',
  more: '更多',
  giftWall: '礼物墙',
  notReceived: '暂未获得',
  chat: '私信',
  finished: '已结束',
} as const;

export const openGiftKey = 'userCenter-openGiftDialog';

type Props = { controller: UserCenterController };

/** A count for a statistics label: missing is 0, from 1000 on "999+". */
export function capCount(count: number | null | undefined): string {
  const n = count ?? 0;
  return n >= 1000 ? '999+' : String(n);
}

const orNoData = (value: string | null | undefined) => value ?? centerTexts.noData;

export const registerDaysText = (days: number | null | undefined): string =>
  days === null || days === undefined || days < 0 ? centerTexts.noData : `${days}天`;

/** The four labels of each block, rows first. */
export const statLabels = {
  community: (s: UserStats) => [
    [`发布内容: ${capCount(s.communityNum)}`, `评论内容: ${capCount(s.communityCommentNum)}`],
    [`魅力积分: ${capCount(s.charm)}`, `点赞内容: ${capCount(s.likeCommunityNum)}`],
  ],
  road: (s: UserStats) => [
    [`疑案追踪: ${orNoData(s.suspect)}`, `互动剧情: ${orNoData(s.detective)}`],
    [`迷之解密: ${orNoData(s.puzzle)}`, `侦探历程: ${registerDaysText(s.registerDays)}`],
  ],
  arena: (s: UserStats) => [
    [`每日挑战: ${orNoData(s.challenge)}`, `侦探委托: ${orNoData(s.season)}`],
    [`赛季排名: ${orNoData(s.monthRank)}`, `历史总榜: ${orNoData(s.allRank)}`],
  ],
} as const;

/** The count line of an inference card; both counts below 1 give "". */
export function inferenceCountText(participateNum: number, correctNum: number): string {
  let out = participateNum >= 1 ? `${formatCount(participateNum)}人参与` : '';
  if (correctNum >= 1) out += `${out === '' ? '' : '·'}已有${formatCount(correctNum)}人答对`;
  return out;
}

/** Day and month of a date-time text; a missing one is now. */
export function dayAndMonth(addTime: string | null | undefined): { day: number; month: number } {
  const parsed = addTime ? new Date(addTime.replace(' ', 'T')) : new Date();
  const date = Number.isNaN(parsed.getTime()) ? new Date() : parsed;
  return { day: date.getDate(), month: date.getMonth() + 1 };
}

const openTopicDetail = (id: string | null | undefined, mediaType: number | null | undefined) => {
  if (!id) return;
  void push('/topicDetail', { id, mediaType: mediaType ?? 0, flag: Date.now() });
};

function StatLabel({ text }: { text: string }) {
  return (
    <View style={styles.statLabel}>
      <AppText style={{ fontSize: sp(12), color: toRN(mainTextColor()) }} numberOfLines={1}>
        {text}
      </AppText>
      <AppImage source={centerImages.textBorder} width={sw(91)} height={2.5} fit="fill" />
    </View>
  );
}

/** One two-by-two statistics block. */
const StatsBlock = observer(function StatsBlock({
  controller,
  kind,
}: Props & { kind: keyof typeof statLabels }) {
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

export const CommunityStatsBlock = (p: Props) => <StatsBlock {...p} kind="community" />;
export const RoadStatsBlock = (p: Props) => <StatsBlock {...p} kind="road" />;
export const ArenaStatsBlock = (p: Props) => <StatsBlock {...p} kind="arena" />;

export function SectionTitleRow({
  title,
  action,
  onAction,
  testID,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  testID?: string;
}) {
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
          <AppText style={{ fontSize: sp(11), color: hexRN(palette.actionText) }}>{action}</AppText>
          <ForwardArrowIcon size={sp(11)} color={hexRN(palette.actionText)} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const UserCenterHeader = observer(function UserCenterHeader({ controller }: Props) {
  const p = controller.state.profile;
  const avatar =
    p.decor11Id === null || p.decor11Id === undefined ? (
      <RoundedBox
        width={sw(70)}
        height={sw(70)}
        colors={[hexToColor(palette.ringLeft), hexToColor(palette.ringRight)]}
        begin={centerLeft}
        end={centerRight}
      >
        <AppImage source={p.avatar ?? ''} shape="circle" width={sw(66)} height={sw(66)} />
      </RoundedBox>
    ) : (
      <AvatarWithFrame
        frameId={p.decor11Id}
        avatar={p.avatar ?? ''}
        width={sw(70)}
        height={sw(70)}
      />
    );
  return (
    <View style={styles.header} testID="userCenter.header">
      <View style={styles.row}>
        {avatar}
        <View style={styles.headerText}>
          <View style={styles.row}>
            <AppText style={[styles.name, { color: toRN(mainTextColor()) }]}>
              {p.username ?? ''}
            </AppText>
            <AppImage
              source={
                p.sex === null || p.sex === undefined || p.sex === 0
                  ? centerImages.male
                  : centerImages.female
              }
              width={sw(14)}
              height={sw(14)}
              testID="userCenter.gender"
            />
          </View>
          <AppText style={{ fontSize: sp(10), color: hexRN(palette.idText) }}>
            {`ID: ${p.userAccId ?? ''}`}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, styles.motto]}>
        <View style={[styles.dot, { backgroundColor: toRN(withOpacity(primaryColor(), 0.22)) }]}>
          <View style={[styles.dotCentre, { backgroundColor: toRN(primaryColor()) }]} />
        </View>
        <AppText
          style={{
            fontSize: sp(10),
            color: toRN(themeColor('centerMotto')),
          }}
        >
          {p.motto ?? ''}
        </AppText>
      </View>
    </View>
  );
});

export const MedalWall = observer(function MedalWall({ controller }: Props) {
  // Medals are a plain list; reading the profile redraws after a load appended to it.
  void controller.state.profile;
  return (
    <View style={styles.medals} testID="userCenter.medals">
      {controller.state.medals.map((m, i) => (
        <View
          key={i}
          style={[
            styles.medal,
            { backgroundColor: toRN(withOpacity(hexToColor(palette.medal), 0.1)) },
          ]}
        >
          <View style={[styles.medalDisc, { backgroundColor: hexRN(palette.medal) }]}>
            {m.url ? (
              <AppImage
                source={m.url}
                width={m.width ?? 12}
                height={m.height ?? 12}
                fit="contain"
              />
            ) : (
              <AppImage source={centerImages.medalFallback} width={12} height={12} />
            )}
          </View>
          <AppText style={{ fontSize: sp(10), color: toRN(primaryColor()) }}>
            {m.name ?? ''}
          </AppText>
        </View>
      ))}
    </View>
  );
});

export const LatestPostSection = observer(function LatestPostSection({
  controller,
  openPosts,
}: Props & { openPosts: () => void }) {
  const post = controller.state.stats.communityFeignVo;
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
      >
        <AppText style={{ color: toRN(mainTextColor()) }}>
          <AppText style={styles.day}>{day}</AppText>
          <AppText style={{ fontSize: sp(10) }}>{` ${month}月`}</AppText>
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
              fontSize: sp(12),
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

export function AnsweredInferenceCard(props: {
  finished: boolean;
  finishShowTime: string;
  message: string;
  participateNum: number;
  correctNum: number;
  testID?: string;
}) {
  const dark = isDarkMode();
  const { finished, finishShowTime } = props;
  const tabFill = finished
    ? themeColor('centerStripFinished', dark)
    : themeColor('centerTabOpen', dark);
  return (
    <View
      style={[styles.card, { backgroundColor: toRN(themeColor('centerCard', dark)) }]}
      testID={props.testID ?? 'answeredInferenceCard'}
    >
      <View
        style={[
          styles.strip,
          {
            backgroundColor: finished
              ? toRN(themeColor('centerStripFinished', dark))
              : hexRN(palette.stripOpen),
          },
        ]}
      />
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <AppText numberOfLines={1} style={{ fontSize: sp(11), color: hexRN(palette.countText) }}>
            {inferenceCountText(props.participateNum, props.correctNum)}
          </AppText>
          {finishShowTime === '' ? (
            <View style={styles.stateTabSpace} />
          ) : (
            <View style={[styles.stateTab, { backgroundColor: toRN(tabFill) }]}>
              <AppText
                numberOfLines={1}
                style={{ fontSize: sp(11), color: hexRN(palette.tabText) }}
              >
                {finished ? centerTexts.finished : finishShowTime}
              </AppText>
            </View>
          )}
        </View>
        <AppText
          numberOfLines={2}
          style={{
            paddingRight: sw(10),
            fontSize: sp(12),
            color: toRN(themeColor('centerCardText', dark)),
          }}
        >
          {props.message}
        </AppText>
      </View>
    </View>
  );
}

export function inferenceCard(
  item: DiscussPost,
  onTap = () => openTopicDetail(item.id, item.mediaType),
) {
  return (
    <Pressable
      key={item.id || undefined}
      onPress={onTap}
      testID={`answeredInference.${item.id ?? ''}`}
    >
      <AnsweredInferenceCard
        finished={item.finished ?? false}
        finishShowTime={item.finishShowTime ?? ''}
        message={item.message ?? ''}
        participateNum={item.participateNum ?? 0}
        correctNum={item.correctNum ?? 0}
      />
    </Pressable>
  );
}

export const CommunityInferenceSection = observer(function CommunityInferenceSection({
  controller,
  openAnswered,
}: Props & { openAnswered: () => void }) {
  const items = controller.state.centreInferences;
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitleRow
        title={centerTexts.inferences}
        action={centerTexts.more}
        onAction={openAnswered}
        testID="userCenter.inferences.more"
      />
      <View style={{ gap: sw(10) }}>{items.map((item) => inferenceCard(item))}</View>
    </View>
  );
});

export const GiftWallSection = observer(function GiftWallSection({ controller }: Props) {
  const gifts = controller.state.stats.giftInfoVos ?? [];
  return (
    <View style={styles.section} testID="userCenter.giftWall">
      <SectionTitleRow title={centerTexts.giftWall} />
      <ScrollView horizontal style={{ height: sh(100) }} contentContainerStyle={{ gap: sw(20) }}>
        {gifts.map((g, i) => {
          const got = (g.num ?? 0) !== 0;
          return (
            <View key={i} style={styles.gift} testID={`userCenter.gift.${i}`}>
              <AppImage
                source={(got ? g.icon : g.imageGray) ?? ''}
                width={sw(43)}
                height={sw(40)}
              />
              <AppText
                style={{
                  fontSize: sp(12),
                  color: got ? toRN(primaryColor()) : hexRN(palette.missingGift),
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

export function openCenterChat(controller: UserCenterController): Promise<unknown> {
  const p = controller.state.profile;
  return goToChatPage(
    ChatTarget.of({
      accId: p.userAccId,
      avatar: p.avatar,
      userName: p.username,
      conversationType: 1,
    }),
  );
}

export const UserCenterActionBar = observer(function UserCenterActionBar({
  controller,
  openGifts,
}: Props & { openGifts: () => void }) {
  const dark = isDarkMode();
  return (
    <View style={styles.actionBar} testID="userCenter.actionBar">
      <Pressable
        style={styles.flex}
        onPress={() => void openCenterChat(controller)}
        testID="userCenter.chat"
        accessibilityRole="button"
      >
        <LinearGradient
          colors={[hexRN(palette.chatLeft), hexRN(palette.chatRight)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.chatPill}
        >
          <AppImage source={centerImages.send} width={sw(18)} height={sw(18)} />
          <AppText style={{ fontSize: sp(15), color: hexRN(palette.chatText) }}>
            {centerTexts.chat}
          </AppText>
        </LinearGradient>
      </Pressable>
      <Pressable
        style={[
          styles.giftButton,
          {
            backgroundColor: toRN(withOpacity(themeColor('centerGiftTint', dark), 0.12)),
          },
        ]}
        onPress={() => clickThrottle().throttleClick(openGiftKey, openGifts)}
        testID="userCenter.gift"
        accessibilityRole="button"
      >
        <AppImage
          source={dark ? centerImages.giftDark : centerImages.giftLight}
          width={sw(24)}
          height={sw(24)}
        />
      </Pressable>
    </View>
  );
});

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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  statLabel: { width: sw(91) },
  block: { gap: sh(14), padding: sw(16) },
  blockRow: { flexDirection: 'row', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: sh(10) },
  titleAction: { flexDirection: 'row', alignItems: 'center' },
  accent: { width: 3, height: sh(14), borderRadius: 2, marginRight: sw(6) },
  title: { fontFamily: 'BoldFont', fontSize: sp(15), fontWeight: 'bold' },
  header: { paddingHorizontal: sw(16), paddingTop: sh(10) },
  headerText: { gap: sh(6) },
  name: { fontFamily: 'BoldFont', fontSize: sp(17), fontWeight: 'bold' },
  motto: { marginTop: sh(10) },
  dot: { width: 8, height: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  dotCentre: { width: 4, height: 4, borderRadius: 2 },
  medals: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: sw(16) },
  medal: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingRight: 8, gap: 4 },
  medalDisc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { paddingHorizontal: sw(16), paddingBottom: sh(10) },
  day: { fontFamily: 'BoldFont', fontSize: sp(19), fontWeight: 'bold' },
  card: { height: sw(86), borderRadius: sr(8), flexDirection: 'row', overflow: 'hidden' },
  strip: { width: 4 },
  cardBody: { flex: 1, paddingLeft: sw(10), paddingTop: sh(8), gap: sh(8) },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stateTab: {
    height: 22,
    minWidth: 68,
    borderTopLeftRadius: 11,
    borderBottomLeftRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  stateTabSpace: { height: 22 },
  gift: { alignItems: 'center', gap: 4 },
  actionBar: { flexDirection: 'row', alignItems: 'center', gap: sw(12), paddingHorizontal: sw(16) },
  chatPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: sh(42),
    borderRadius: 999,
  },
  giftButton: {
    width: sh(42),
    height: sh(42),
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
