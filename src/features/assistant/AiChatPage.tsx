/**
 * "/aiChat": the assistant's name as title, the hot questions, the history
 * drawn from the bottom up, and the input panel with the question quota.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { formatTimeAgo } from '../../state/links/timeAgo';
import type { AiMessage } from '../../storage/db';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { TypingMark } from '../../widgets/game/TypingMark';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { BottomAnchoredList } from '../../widgets/lists/BottomAnchoredList';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { AiChatController, aiRowShowsTime, createAiChatController } from './AiChatController';
import { openAiSettings } from './AiSettingsPage';
import { assistantPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const aiChatPageTexts = {
  hotTitle: '热门提问',
  refresh: '换一换',
  freeLine: '每个用户拥有3次免费提问的权益',
  openVip: '开通会员',
  buyRights: '开通享受权益',
  hint: '输入你想问的问题...',
  send: '发送',
  noAnswerYet: '... ',
} as const;

export const aiChatImages = {
  more: 'assets/images/community/moreH.png',
  hot: 'assets/images/ai/hotPurple.png',
  refresh: 'assets/images/ai/refresh.png',
  question: 'assets/images/center/question.png',
  vipYellow: 'assets/images/ai/vipYellow.png',
  vipWhite: 'assets/images/vip/vipWhite.png',
} as const;

const tap = (key: string, action: () => unknown) =>
  ClickThrottle.instance.throttleClick(`aiChat-${key}`, action);

const HotQuestions = observer(function HotQuestions({ c }: { c: AiChatController }) {
  const list = c.state.hotQuestions;
  if (list.length === 0) return null;
  return (
    <View style={styles.hotPanel} testID="aiChat.hot">
      <View style={styles.hotHeader}>
        <AppImage source={aiChatImages.hot} width={sw(16)} height={sw(16)} />
        <AppText style={[styles.hotTitle, { color: toRN(mainTextColor()) }]}>
          {aiChatPageTexts.hotTitle}
        </AppText>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          style={styles.hotRefresh}
          onPress={() => tap('refresh', () => c.loadHotQuestions())}
          testID="aiChat.hot.refresh"
        >
          <AppImage source={aiChatImages.refresh} width={sw(12)} height={sw(12)} />
          <AppText style={[styles.hotRefreshText, { color: toRN(mainTextColor()) }]}>
            {aiChatPageTexts.refresh}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.hotChips}>
        {list.map((q, i) => (
          <Pressable
            accessibilityRole="button"
            key={`${i}-${q}`}
            style={[styles.hotChip, { backgroundColor: toRN(themeColor('assistantHotChip')) }]}
            onPress={() => void c.sendAiQuestion(q)}
            testID={`aiChat.hot.${i}`}
          >
            <AppText
              style={[styles.hotChipText, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {q}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const Bubble = observer(function Bubble({ row, typing }: { row: AiMessage; typing: boolean }) {
  const own = row.role === 'user';
  const corners = own ? styles.ownCorners : styles.answerCorners;
  const text = (
    <AppText style={styles.bubbleText} testID="aiChat.row.text">
      {row.message ?? aiChatPageTexts.noAnswerYet}
      {typing ? (
        <TypingMark
          color={hexToColor(assistantPalette.bubbleText)}
          style={styles.bubbleText}
          testID="aiChat.typing"
        />
      ) : null}
    </AppText>
  );
  if (own) {
    return (
      <View style={[styles.bubble, corners, { backgroundColor: toRN(primaryColor()) }]}>
        {text}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={[hexRN(assistantPalette.answerFrom), hexRN(assistantPalette.answerTo)]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bubble, corners]}
    >
      {text}
    </LinearGradient>
  );
});

const MessageRow = observer(function MessageRow({
  c,
  row,
  index,
}: {
  c: AiChatController;
  row: AiMessage;
  index: number;
}) {
  const s = c.state;
  const own = row.role === 'user';
  const user = s.user;
  const avatar = own ? (
    user.decor11Id !== null ? (
      <AvatarWithFrame
        frameId={user.decor11Id}
        avatar={user.avatar || defaultAvatar}
        width={sw(55)}
        height={sw(55)}
      />
    ) : (
      <AppImage
        source={user.avatar || defaultAvatar}
        width={sw(45)}
        height={sw(45)}
        shape="circle"
      />
    )
  ) : (
    <AppImage source={s.config.avatar ?? ''} width={sw(45)} height={sw(45)} shape="circle" />
  );
  const avatarKind = !own
    ? 'assistantAvatar'
    : user.decor11Id !== null
      ? 'userFrame'
      : 'userAvatar';
  const showTime = aiRowShowsTime(s.history.items, index);
  return (
    <View style={styles.row} testID={`aiChat.row.${index}`}>
      {showTime ? (
        <AppText style={styles.time} testID={`aiChat.row.${index}.time`}>
          {formatTimeAgo(Number(row.created ?? 0) * 1000)}
        </AppText>
      ) : null}
      <View style={[styles.rowLine, own ? styles.rowOwn : null]}>
        <View style={styles.avatarBox} testID={`aiChat.row.${avatarKind}`}>
          {avatar}
        </View>
        <View style={styles.gap} />
        <Bubble row={row} typing={index === 0 && !own && s.answering} />
      </View>
    </View>
  );
});

const MessageList = observer(function MessageList({ c }: { c: AiChatController }) {
  const s = c.state;
  return (
    <BottomAnchoredList
      style={styles.flex}
      // A copy: the list redraws when rows come or go, each row by itself when its text grows.
      items={s.history.items.slice()}
      keyExtractor={(row, i) => row.messageId ?? String(i)}
      renderItem={(item, index) => <MessageRow c={c} row={item} index={index} />}
      onReachOldest={() => c.pullOlderRows()}
      header={
        s.loadingOlder ? (
          <View style={styles.spinner} testID="aiChat.loadingOlder">
            <ActivityIndicator size="small" color={toRN(mainTextColor())} />
          </View>
        ) : null
      }
      testID="aiChat.list"
    />
  );
});

const InputPanel = observer(function InputPanel({ c }: { c: AiChatController }) {
  const s = c.state;
  if (!s.ready) return null;
  const free = s.vipLevel === 0;
  return (
    <View style={[styles.input, { backgroundColor: toRN(surfaceColor()) }]} testID="aiChat.input">
      {free ? (
        <View style={styles.freeLine}>
          <AppImage source={aiChatImages.question} width={sw(14)} height={sw(14)} />
          <AppText style={[styles.freeText, { color: toRN(mainTextColor()) }]}>
            {aiChatPageTexts.freeLine}
          </AppText>
          <Pressable
            accessibilityRole="button"
            style={styles.vipChip}
            onPress={() => tap('openVip', () => c.openVipCentreFromAiChat())}
            testID="aiChat.input.openVip"
          >
            <AppImage source={aiChatImages.vipYellow} width={sw(14)} height={sw(14)} />
            <AppText style={[styles.vipChipText, { color: hexRN(assistantPalette.vipText) }]}>
              {aiChatPageTexts.openVip}
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {free && s.remain === 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => tap('buyRights', () => c.openVipCentreFromAiChat())}
          testID="aiChat.input.buyRights"
        >
          <LinearGradient
            colors={[hexRN(assistantPalette.goldFrom), hexRN(assistantPalette.goldTo)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.goldButton}
          >
            <AppImage source={aiChatImages.vipWhite} width={sw(18)} height={sw(18)} />
            <AppText style={styles.goldText}>{aiChatPageTexts.buyRights}</AppText>
          </LinearGradient>
        </Pressable>
      ) : (
        <View style={styles.sendLine}>
          <View style={[styles.field, { borderColor: toRN(withOpacity(primaryColor(), 0.4)) }]}>
            <AppTextField
              value={s.question}
              maxLines={1}
              hint={aiChatPageTexts.hint}
              onChanged={(text) => s.setQuestion(text)}
              style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.m) }}
              testID="aiChat.input.field"
            />
          </View>
          <Pressable
            style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}
            onPress={() => void c.sendAiQuestion()}
            accessibilityRole="button"
            testID="aiChat.input.send"
          >
            <AppText style={styles.sendText}>
              {aiChatPageTexts.send}
              {free ? (
                <AppText style={styles.sendCount} testID="aiChat.input.count">
                  {`(${s.remain}次)`}
                </AppText>
              ) : null}
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

export const AiChatView = observer(function AiChatView({ c }: { c: AiChatController }) {
  const dark = isDarkMode();
  const frame = (
    <>
      <CommonAppBar
        title={c.state.config.nickName ?? ''}
        backgroundColor={withOpacity(surfaceColor(), 0)}
        actions={
          <Pressable
            accessibilityLabel="更多"
            accessibilityRole="button"
            style={styles.more}
            onPress={() => tap('settings', () => openAiSettings(c))}
            testID="aiChat.more"
          >
            <AppImage
              source={aiChatImages.more}
              width={sw(18)}
              height={sw(4)}
              color={mainTextColor()}
            />
          </Pressable>
        }
        testID="aiChat.appBar"
      />
      <HotQuestions c={c} />
      <MessageList c={c} />
      <InputPanel c={c} />
    </>
  );
  return dark ? (
    <View
      style={[styles.flex, { backgroundColor: hexRN(assistantPalette.pageDark) }]}
      testID="aiChat"
    >
      {frame}
    </View>
  ) : (
    <LinearGradient
      colors={[
        toRN(withOpacity(hexToColor(assistantPalette.pageLightTop), 0.13)),
        toRN(withOpacity(hexToColor(assistantPalette.pageLightBottom), 0.13)),
      ]}
      style={styles.flex}
      testID="aiChat"
    >
      {frame}
    </LinearGradient>
  );
});

/** The page makes its controller (no tag), owned by its route, and drops it when it goes. */
export function AiChatPage() {
  const controller = usePageController(AiChatController, undefined, createAiChatController);
  return <AiChatView c={controller} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  more: { width: sw(44), height: '100%', alignItems: 'center', justifyContent: 'center' },
  hotPanel: { marginHorizontal: sw(spacing.x2l), marginTop: sh(spacing.s) },
  hotHeader: { flexDirection: 'row', alignItems: 'center', height: sh(30) },
  hotTitle: { marginLeft: sw(spacing.x2s), fontSize: sp(fontSizes.l), fontWeight: 'bold' },
  hotRefresh: { flexDirection: 'row', alignItems: 'center' },
  hotRefreshText: { marginLeft: sw(spacing.x3s), fontSize: sp(fontSizes.s) },
  hotChips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  hotChip: {
    width: '48.5%',
    height: sh(32),
    marginTop: sh(spacing.xs),
    borderRadius: sr(radii.x3l),
    paddingHorizontal: sw(spacing.m),
    justifyContent: 'center',
  },
  hotChipText: { fontSize: sp(fontSizes.s) },
  row: { paddingHorizontal: sw(spacing.x2l), paddingVertical: sh(spacing.s) },
  time: {
    color: hexRN(assistantPalette.timeText),
    fontSize: sp(fontSizes.x2s),
    textAlign: 'center',
    marginBottom: sh(spacing.m),
  },
  rowLine: { flexDirection: 'row', alignItems: 'flex-start' },
  rowOwn: { flexDirection: 'row-reverse' },
  avatarBox: { width: sw(55), height: sw(55), alignItems: 'center', justifyContent: 'center' },
  gap: { width: sw(15) },
  bubble: { maxWidth: sw(222), padding: sw(13) },
  ownCorners: {
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    borderBottomLeftRadius: sr(radii.l),
    borderBottomRightRadius: 0,
  },
  answerCorners: {
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: sr(radii.l),
  },
  bubbleText: { color: hexRN(assistantPalette.bubbleText), fontSize: sp(fontSizes.s) },
  spinner: { height: sh(60), alignItems: 'center', justifyContent: 'center' },
  input: {
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.s),
    paddingBottom: sh(spacing.l),
  },
  freeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.s) },
  freeText: { marginLeft: sw(spacing.x3s), fontSize: sp(fontSizes.xs), flexShrink: 1 },
  vipChip: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(spacing.s) },
  vipChipText: { marginLeft: sw(spacing.x4s), fontSize: sp(fontSizes.xs) },
  goldButton: {
    height: sh(44),
    borderRadius: sr(radii.x6l),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldText: {
    color: hexRN(assistantPalette.goldText),
    fontSize: sp(fontSizes.xl),
    marginLeft: sw(spacing.xs),
  },
  sendLine: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: sh(40),
    borderWidth: 1,
    borderRadius: sr(radii.x5l),
    paddingHorizontal: sw(spacing.l),
    justifyContent: 'center',
  },
  send: {
    marginLeft: sw(spacing.m),
    height: sh(40),
    paddingHorizontal: sw(spacing.xl),
    borderRadius: sr(radii.x5l),
    justifyContent: 'center',
  },
  sendText: { color: hexRN(assistantPalette.bubbleText), fontSize: sp(fontSizes.l) },
  sendCount: { color: hexRN(assistantPalette.bubbleText), fontSize: sp(fontSizes.x2s) },
});
