/**
 * "/userCenter": a user's home page: header, medals, the statistics panel
 * with its privacy rule, latest post, gift wall and, for visitors, the
 * report/block menu and the chat and gift bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReportTargetType, UserReportType } from '../../../api/records/enums';
import { reportCodes } from '../../../api/records/reportInfo';
import { argsPage } from '../../../platform/bindings';
import { push, pushLink } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../../widgets/PageStateView';
import { showActionSheet } from '../../../widgets/sheets/ActionSheet';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  pageBackgroundColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { hideUserContent, hideUserText } from '../../community';
import type { UserTimelineItem } from '../records/userCenter';
import {
  AnsweredInferenceListState,
  centerListTitle,
  MyPostListState,
  timelineDateShown,
} from './centerPostLists';
import { openCenterGiftPanel } from './centerGift';
import {
  ArenaStatsBlock,
  CommunityInferenceSection,
  CommunityStatsBlock,
  GiftWallSection,
  inferenceCard,
  LatestPostSection,
  MedalWall,
  RoadStatsBlock,
  SectionSeparator,
  UserCenterActionBar,
  UserCenterHeader,
} from './centerSections';
import { centerPalette as palette } from './palette';
import {
  centerTabs,
  isSectionShown,
  UserCenterController,
  UserCenterState,
  userCenterTag,
  type CenterTab,
} from './UserCenterController';

export const centerPageImages = {
  history: 'assets/images/forumV2/historyIcon.png',
  more: 'assets/images/community/moreV.png',
  eye: 'assets/images/userCenterV2/eye.png',
} as const;

const tabArt: Record<
  CenterTab,
  { word: string; side: 'Left' | 'Right'; bg: string; Block: typeof CommunityStatsBlock }
> = {
  community: {
    word: 'communityWord',
    side: 'Left',
    bg: 'communityInfoBg',
    Block: CommunityStatsBlock,
  },
  road: { word: 'roadWord', side: 'Right', bg: 'roadInfoBg', Block: RoadStatsBlock },
  arena: { word: 'arenaWord', side: 'Right', bg: 'arenaInfoBg', Block: ArenaStatsBlock },
};
const art = (name: string) => `assets/images/userCenterV2/${name}.png`;

export const centerPageTexts = {
  report: '举报投诉',
  notPublic: 'Ta未公开展示信息',
  shown: '展示',
  hidden: '隐藏',
} as const;

export interface UserCenterArgs {
  toUserId: string;
  flag: string;
}

const asText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

export function readUserCenterArgs(json: unknown): UserCenterArgs {
  const args = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return { toUserId: asText(args.toUserId), flag: asText(args.flag) };
}

export function createUserCenterController(args: UserCenterArgs): UserCenterController {
  return new UserCenterController(new UserCenterState(), args.toUserId);
}

type Props = { controller: UserCenterController };

/** The visitor's more sheet: report, or hide this user's posts everywhere. */
export function openVisitorMenu(controller: UserCenterController): () => void {
  const p = controller.state.profile;
  return showActionSheet(
    [
      {
        label: centerPageTexts.report,
        testID: 'userCenter.report',
        // The sheet stays under the report page.
        run: () =>
          void pushLink('/reportMiddle', {
            targetType: ReportTargetType.user,
            userType: UserReportType.user,
            source: reportCodes.user,
            targetId: p.userAccId ?? '',
            targetAccId: p.userAccId ?? '',
            targetName: p.username ?? '',
          }),
      },
      {
        label: hideUserText,
        destructive: true,
        testID: 'userCenter.hideUser',
        run: (close) => void hideUserContent(controller.global, p.userId ?? '', close),
      },
    ],
    'userCenter.menu',
  );
}

const CenterAppBarAction = observer(function CenterAppBarAction({ controller }: Props) {
  const own = controller.state.toUserId === '';
  return (
    <Pressable
      style={styles.barAction}
      onPress={() => (own ? void push('/topicHistory') : void openVisitorMenu(controller))}
      testID={own ? 'userCenter.history' : 'userCenter.more'}
      accessibilityRole="button"
    >
      <AppImage
        source={own ? centerPageImages.history : centerPageImages.more}
        width={sw(22)}
        height={sw(22)}
        color={mainTextColor()}
        fit="contain"
      />
    </Pressable>
  );
});

export const CenterStatsPanel = observer(function CenterStatsPanel({ controller }: Props) {
  const [tab, setTab] = useState<CenterTab>('community');
  const s = controller.state;
  const own = s.toUserId === '';
  const shown = isSectionShown(s.setting, tab);
  const theme = isDarkMode() ? 'Dark' : 'White';
  const Block = tabArt[tab].Block;
  return (
    <View style={styles.panel} testID="userCenter.statsPanel">
      <View style={styles.tabRow}>
        {centerTabs.map((t) => (
          <Pressable key={t} onPress={() => setTab(t)} testID={`userCenter.tab.${t}`}>
            <AppImage
              source={art(`label${tabArt[t].side}${t === tab ? 'Active' : ''}${theme}`)}
              width={sw(96)}
              height={sh(34)}
              fit="fill"
            />
            <View style={styles.tabWord}>
              <AppImage source={art(tabArt[t].word)} width={sw(56)} height={sh(16)} fit="contain" />
            </View>
          </Pressable>
        ))}
        <View style={styles.flex} />
        {own ? (
          <Pressable
            style={styles.eye}
            onPress={() => void controller.setCenterSectionVisible(tab)}
            testID="userCenter.eye"
            accessibilityRole="button"
          >
            <AppImage
              source={centerPageImages.eye}
              width={sw(14)}
              height={sw(14)}
              color={shown ? undefined : hexToColor(palette.eyeHidden)}
            />
            <AppText
              style={{
                fontSize: sp(12),
                color: hexRN(shown ? palette.eyeShown : palette.eyeHidden),
              }}
              testID="userCenter.eyeLabel"
            >
              {shown ? centerPageTexts.shown : centerPageTexts.hidden}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.content}>
        <AppImage
          source={art(`${tabArt[tab].bg}${theme}`)}
          style={StyleSheet.absoluteFill}
          fit="fill"
        />
        {own || shown ? (
          <Block controller={controller} />
        ) : (
          <View style={styles.notPublic}>
            <AppText style={{ fontSize: sp(12), color: toRN(mainTextColor()) }}>
              {centerPageTexts.notPublic}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
});

function listPageColors() {
  return {
    bar: themeColor('centerPage'),
    text: themeColor('centerBarText'),
  };
}

/** A page over the centre without a route of its own. */
function CenterLayer({
  title,
  close,
  testID,
  children,
}: {
  title: string;
  close: () => void;
  testID: string;
  children: ReactNode;
}) {
  const c = listPageColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { backgroundColor: toRN(c.bar) }]} testID={testID}>
      <CommonAppBar
        title={title}
        titleColor={c.text}
        backgroundColor={c.bar}
        leading={<BackButton color={c.text} onPress={close} testID={`${testID}.back`} />}
        testID={`${testID}.bar`}
      />
      <View style={[styles.flex, { paddingBottom: insets.bottom, paddingHorizontal: insets.left }]}>
        {children}
      </View>
    </View>
  );
}

/** One post of the timeline: the date once per day, the text, its pictures and time. */
function TimelineEntry({
  item,
  items,
  index,
}: {
  item: UserTimelineItem;
  items: readonly UserTimelineItem[];
  index: number;
}) {
  const images = item.images ?? [];
  const text = { fontSize: sp(12), color: toRN(mainTextColor()) };
  const tile = sw(80);
  return (
    <View
      style={[styles.tile, { borderBottomColor: toRN(pageBackgroundColor()) }]}
      testID={`myPosts.item.${index}`}
    >
      <View style={styles.tileDate}>
        {timelineDateShown(items, index) ? (
          <AppText style={{ color: toRN(mainTextColor()) }} testID="myPosts.date">
            <AppText style={styles.tileDay}>{item.day ?? ''}</AppText>
            <AppText style={{ fontSize: sp(10) }}>{` ${item.month ?? ''}月`}</AppText>
          </AppText>
        ) : null}
      </View>
      <Pressable
        style={[styles.flex, styles.tileBody]}
        onPress={() => {
          if (!item.id) return;
          void push('/topicDetail', {
            id: item.id,
            mediaType: item.mediaType ?? 0,
            flag: Date.now(),
          });
        }}
        testID={`myPosts.item.${index}.body`}
      >
        <AppText
          numberOfLines={5}
          style={[
            text,
            images.length === 0
              ? [styles.tileTextBlock, { backgroundColor: toRN(themeColor('centerEntry')) }]
              : null,
          ]}
        >
          {item.message ?? ''}
        </AppText>
        {images.length === 1 ? (
          <View testID="myPosts.singleImage">
            <AppImage
              source={images[0]}
              width={sw(160)}
              height={sw(160)}
              fit="cover"
              borderRadius={sr(6)}
            />
          </View>
        ) : images.length > 1 ? (
          <View style={styles.tileGrid} testID="myPosts.imageGrid">
            {images.map((url, i) => (
              <AppImage
                key={`${i}-${url}`}
                source={url}
                width={tile}
                height={tile}
                fit="cover"
                borderRadius={sr(4)}
              />
            ))}
          </View>
        ) : null}
        <AppText style={{ fontSize: sp(10), color: hexRN(palette.entryTime) }}>
          {item.addTime ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

function listBody(
  list: MyPostListState['list'] | AnsweredInferenceListState['list'],
  renderItems: () => ReactNode,
  retry: () => void,
) {
  if (list.items.length > 0) return renderItems();
  const status = !list.loaded ? 'loading' : list.error === null ? 'empty' : 'error';
  return (
    <PageStateView
      status={status}
      errorLook={{ text: list.error ?? undefined, showRetry: true, onRetry: retry }}
    />
  );
}

export const MyPostList = observer(function MyPostList({ state }: { state: MyPostListState }) {
  const list = state.list;
  useEffect(() => () => state.dispose(), [state]);
  return listBody(
    list,
    () => (
      <RefreshList
        controller={list.refresher}
        items={list.items}
        keyExtractor={(item, i) => item.id ?? `i${i}`}
        renderItem={(item, index) => <TimelineEntry item={item} items={list.items} index={index} />}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => list.pullDown()}
        onLoading={() => list.pullUp()}
      />
    ),
    () => void state.retry(),
  );
});

export const AnsweredInferenceList = observer(function AnsweredInferenceList({
  state,
}: {
  state: AnsweredInferenceListState;
}) {
  const list = state.list;
  useEffect(() => () => state.dispose(), [state]);
  return listBody(
    list,
    () => (
      <RefreshList
        controller={list.refresher}
        items={list.items}
        keyExtractor={(item, i) => (item.id ? item.id : `i${i}`)}
        renderItem={(item) => inferenceCard(item)}
        separator={() => <View style={{ height: sw(10) }} />}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => list.pullDown()}
        onLoading={() => list.pullUp()}
      />
    ),
    () => void state.retry(),
  );
});

/** The shown user's post timeline, a page over the centre without a route. */
export function MyPostListPage({ state, close }: { state: MyPostListState; close: () => void }) {
  return (
    <CenterLayer title={centerListTitle(state.ownerFlag)} close={close} testID="myPostList">
      <MyPostList state={state} />
    </CenterLayer>
  );
}

export function openMyPostListPage(controller: UserCenterController): () => void {
  const state = new MyPostListState(controller.state.toUserId);
  state.start(controller.global);
  const close: () => void = showDialogOverlay(
    <MyPostListPage state={state} close={() => close()} />,
    { animated: false, back: 'close', pageLayer: true, testID: 'myPostListPage' },
  );
  return close;
}

/** The questions the shown user answered, shown as if it were the page "/inferenceInner". */
export function AnsweredInferencePage({
  controller,
  state,
  close,
}: Props & { state: AnsweredInferenceListState; close: () => void }) {
  return (
    <CenterLayer
      title={centerListTitle(controller.state.toUserId)}
      close={close}
      testID="answeredInference"
    >
      <AnsweredInferenceList state={state} />
    </CenterLayer>
  );
}

export function openAnsweredInferencePage(controller: UserCenterController): () => void {
  const state = new AnsweredInferenceListState(controller.state.toUserId);
  state.start(controller.global);
  const close: () => void = showDialogOverlay(
    <AnsweredInferencePage controller={controller} state={state} close={() => close()} />,
    { animated: false, back: 'close', pageLayer: true, testID: 'inferenceInner' },
  );
  return close;
}

const CenterBody = observer(function CenterBody({
  controller,
  openGifts,
}: Props & { openGifts: () => void }) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  if (!s.loaded && s.failed)
    return (
      <PageStateView
        status="error"
        errorLook={{ showRetry: true, onRetry: () => void controller.loadUserCenter() }}
        testID="userCenter.loading"
      />
    );
  if (!s.loaded) return <PageStateView status="loading" testID="userCenter.loading" />;
  const visitor = s.toUserId !== '';
  return (
    <View style={styles.flex}>
      <ScrollView testID="userCenter.list">
        <UserCenterHeader controller={controller} />
        <MedalWall controller={controller} />
        <CenterStatsPanel controller={controller} />
        {s.stats.communityFeignVo?.id ? (
          <>
            <SectionSeparator />
            <LatestPostSection
              controller={controller}
              openPosts={() => void openMyPostListPage(controller)}
            />
          </>
        ) : null}
        {s.centreInferences.length > 0 ? (
          <>
            <SectionSeparator />
            <CommunityInferenceSection
              controller={controller}
              openAnswered={() => void openAnsweredInferencePage(controller)}
            />
          </>
        ) : null}
        <SectionSeparator />
        <GiftWallSection controller={controller} />
        <View
          style={{ height: (visitor ? sh(42) : 0) + insets.bottom }}
          testID="userCenter.bottomSpace"
        />
      </ScrollView>
      {visitor ? (
        <View style={[styles.actionBarHost, { bottom: insets.bottom }]}>
          <UserCenterActionBar controller={controller} openGifts={openGifts} />
        </View>
      ) : null}
    </View>
  );
});

export function UserCenterPage({ args }: { args: UserCenterArgs }) {
  const controller = usePageController(
    UserCenterController,
    userCenterTag(args.toUserId, args.flag),
    () => createUserCenterController(args),
  );
  return (
    <View style={styles.flex} testID="userCenterPage">
      <CommonAppBar
        actions={<CenterAppBarAction controller={controller} />}
        testID="userCenter.bar"
      />
      <CenterBody controller={controller} openGifts={() => void openCenterGiftPanel(controller)} />
    </View>
  );
}

export const userCenterPage = argsPage(readUserCenterArgs, UserCenterPage);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The overlay centres its content: a page layer stretches to the whole width itself.
  layer: { flex: 1, alignSelf: 'stretch' },
  barAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  panel: { alignSelf: 'center', width: sw(340), marginVertical: sh(10) },
  tabRow: { flexDirection: 'row', alignItems: 'flex-end' },
  tabWord: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  eye: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  content: { height: sh(110), overflow: 'hidden' },
  notPublic: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    gap: sw(10),
    padding: sw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tileBody: { gap: sh(6) },
  tileTextBlock: { borderRadius: sr(8), padding: sw(10), overflow: 'hidden' },
  // Three pictures a row.
  tileGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(6), width: sw(80) * 3 + sw(12) },
  tileDate: { width: sw(50) },
  tileDay: { fontFamily: 'BoldFont', fontSize: sp(19), fontWeight: 'bold' },
  actionBarHost: { position: 'absolute', left: 0, right: 0 },
});
