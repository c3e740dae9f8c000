/** "/clubDetail": the club's card, its members and notice, and the actions of the viewer's role. */
import { ImageBackground } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argsPage } from '../../platform/bindings';
import { ClickThrottle } from '../../platform/clickThrottle';
import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { TagChip } from '../../widgets/blocks/TagChip';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { resolveAsset } from '../../widgets/image/assets';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { openClubMembers } from './members/ClubMemberListPage';
import { PageStateView } from '../../widgets/PageStateView';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  toRN,
  themeColor,
} from '../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import {
  ClubDetailController,
  ClubDetailState,
  clubDetailTexts,
  clubDetailViews,
  type ClubDetailViews,
} from './ClubDetailController';
import { bindClubList } from './ClubListController';
import { showClubSignIn } from './ClubSignInDialog';
import { ClubGradeBadge } from './clubViews';
import { clubPalette } from './palette';
import { ClubStatus, clubRoleLabels, type ClubMember } from './records/club';
import { readClubDetailRouteArgs, type ClubDetailPageArgs } from './records/clubRouteArgs';

export const clubDetailTitle = '侦探社团';
/** The route's own bindings: the club list's controller, which the pages above find. */
export const clubDetailBindings = [bindClubList];

const tap = (key: string, action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick(`club_detail-${key}`, action);

/** The tag of one open page: the club id and the time of opening. */
export const clubDetailTag = (id: string, openedAt: number): string => `${id}${openedAt}`;

const confirm: ClubDetailViews['confirm'] = (text, onAnswer, closeOnBackdrop) => {
  const close = showDialogOverlay(
    <ConfirmDialog
      text={text}
      onResult={(yes) => onAnswer(yes, () => close())}
      testID="clubConfirm"
    />,
    { closeOnBackdropTap: closeOnBackdrop, testID: 'clubConfirmOverlay' },
  );
};

export const createClubDetailController = (
  args: ClubDetailPageArgs,
  views: ClubDetailViews = clubDetailViews(confirm, showClubSignIn),
) => new ClubDetailController(new ClubDetailState(), args, views);

const AppBarActions = observer(function AppBarActions({
  controller,
}: {
  controller: ClubDetailController;
}) {
  const s = controller.state;
  const tint = isDarkMode() ? hexToColor(clubPalette.whiteText) : mainTextColor();
  const text = { color: toRN(mainTextColor()) };
  return (
    <View style={styles.row}>
      {s.showsExit ? (
        <Pressable
          accessibilityRole="button"
          onPress={tap('exit', () => controller.confirmExitClub())}
          style={styles.action}
          testID="clubDetail.exit"
        >
          <AppImage
            source="assets/images/club/out.png"
            width={sw(16)}
            height={sw(16)}
            color={tint}
          />
          <AppText style={[styles.actionText, text]}>退出社团</AppText>
        </Pressable>
      ) : null}
      {s.showsManage ? (
        <Pressable
          accessibilityRole="button"
          onPress={tap('manage', () => controller.openClubManager())}
          style={styles.action}
          testID="clubDetail.manage"
        >
          <View>
            <AppImage
              source="assets/images/club/out.png"
              width={sw(16)}
              height={sw(16)}
              color={tint}
            />
            {(s.detail.newCount ?? 0) >= 1 ? (
              <View style={styles.redDot} testID="clubDetail.manage.dot" />
            ) : null}
          </View>
          <AppText style={[styles.actionText, text]}>社团管理</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

const HeaderCard = observer(function HeaderCard({ state }: { state: ClubDetailState }) {
  const d = state.detail;
  const main = { color: toRN(mainTextColor()) };
  const minor = { color: toRN(secondaryTextColor()) };
  const tags = d.tags;
  return (
    <View style={styles.section} testID="clubDetail.header">
      <View style={styles.row}>
        <AppImage
          source={d.corpImage ?? ''}
          width={sw(70)}
          height={sw(70)}
          fit="cover"
          borderRadius={sr(8)}
        />
        <View style={styles.headerText}>
          <View style={styles.row}>
            <AppText style={[styles.name, main]} numberOfLines={1} testID="clubDetail.name">
              {d.corpName ?? ''}
            </AppText>
            <ClubGradeBadge corpLevel={d.corpLevel} testID="clubDetail" />
          </View>
          <AppText
            style={[styles.small, minor]}
            testID="clubDetail.chief"
          >{`团长：${d.chiefName ?? ''}`}</AppText>
          <AppText
            style={[styles.small, minor]}
            testID="clubDetail.id"
          >{`社团ID：${d.corpId ?? ''}`}</AppText>
        </View>
      </View>
      {tags.length > 0 ? (
        <View style={[styles.row, styles.tags]} testID="clubDetail.tags">
          {tags.map((tag, i) => (
            <TagChip
              key={`${tag}-${i}`}
              text={tag}
              fillColor={clubPalette.tagGrey}
              style={minor}
              height={sw(18)}
            />
          ))}
        </View>
      ) : null}
      <ImageBackground
        source={resolveAsset(
          isDarkMode()
            ? 'assets/images/club/infoBorderBlack.png'
            : 'assets/images/club/infoBorderWhite.png',
        )}
        contentFit="fill"
        style={styles.figures}
      >
        <Figure
          icon="assets/images/club/hot.png"
          value={`${d.corpActivity ?? 0}%`}
          label="社团活跃度"
          testID="clubDetail.activity"
        />
        <View style={styles.divider} />
        <Figure
          icon="assets/images/club/star.png"
          value={`${d.corpBuildValue ?? 0}`}
          label="社团建设值"
          testID="clubDetail.build"
        />
        {state.isOwnClub ? (
          <>
            <View style={styles.divider} />
            <Figure
              icon="assets/images/club/star.png"
              value={`${d.peopleBuild ?? 0}`}
              label="我的贡献值"
              testID="clubDetail.mine"
            />
          </>
        ) : null}
      </ImageBackground>
    </View>
  );
});

function Figure({
  icon,
  value,
  label,
  testID,
}: {
  icon: string;
  value: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.figure} testID={testID}>
      <View style={styles.row}>
        <AppImage source={icon} width={sw(14)} height={sw(14)} />
        <AppText style={[styles.figureValue, { color: toRN(primaryColor()) }]}>{value}</AppText>
      </View>
      <AppText style={[styles.small, { color: toRN(secondaryTextColor()) }]}>{label}</AppText>
    </View>
  );
}

function MemberItem({ member, testID }: { member: ClubMember; testID: string }) {
  const role = member.peopleStatus ?? 0;
  const label = clubRoleLabels[role];
  return (
    <View style={styles.member} testID={testID}>
      <AppImage
        source={member.avatar || defaultAvatar}
        width={sw(44)}
        height={sw(44)}
        shape="circle"
      />
      {label ? (
        <View
          style={[
            styles.roleBadge,
            {
              backgroundColor: hexRN(
                role === ClubStatus.chief ? clubPalette.roleChief : clubPalette.roleManager,
              ),
            },
          ]}
          testID={`${testID}.role`}
        >
          <AppText style={styles.roleText}>{label}</AppText>
        </View>
      ) : null}
      <AppText style={[styles.memberName, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
        {member.username ?? ''}
      </AppText>
    </View>
  );
}

const MembersStrip = observer(function MembersStrip({ state }: { state: ClubDetailState }) {
  const d = state.detail;
  return (
    <View style={styles.section} testID="clubDetail.members">
      <View style={[styles.row, styles.spread]}>
        <AppText style={[styles.sectionTitle, { color: toRN(mainTextColor()) }]}>社团成员</AppText>
        {state.isOwnClub ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void openClubMembers(state.clubId)}
            hitSlop={8}
            style={styles.row}
            testID="clubDetail.members.count"
          >
            <AppText style={[styles.small, { color: toRN(secondaryTextColor()) }]}>
              {`${d.corpPersonNum ?? 0}/${d.corpPersonAllNum ?? 0}`}
            </AppText>
            <AppImage
              source="assets/images/club/rightArrow.png"
              width={sw(6)}
              height={sw(10)}
              style={styles.gap}
            />
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.memberRow}>
        {(d.peoples ?? []).map((m, i) => (
          <MemberItem key={`${m.id ?? ''}-${i}`} member={m} testID={`clubDetail.member${i}`} />
        ))}
      </ScrollView>
    </View>
  );
});

const NoticeCard = observer(function NoticeCard({ state }: { state: ClubDetailState }) {
  const own = state.isOwnClub;
  return (
    <View style={styles.section} testID="clubDetail.notice">
      <ImageBackground
        source={resolveAsset(
          isDarkMode()
            ? 'assets/images/club/titleBgBlack.png'
            : 'assets/images/club/titleBgWhite.png',
        )}
        contentFit="fill"
        style={styles.noticeTitle}
      >
        <AppText
          style={[styles.sectionTitle, { color: toRN(mainTextColor()) }]}
          testID="clubDetail.notice.title"
        >
          {own ? '社团公告' : '社团宣言'}
        </AppText>
      </ImageBackground>
      <ScrollView style={styles.noticeBody} nestedScrollEnabled>
        <AppText
          style={[styles.noticeText, { color: toRN(secondaryTextColor()) }]}
          testID="clubDetail.notice.text"
        >
          {own ? state.announce : (state.detail.corpNotice ?? '')}
        </AppText>
      </ScrollView>
    </View>
  );
});

export const ClubDetailActionBar = observer(function ClubDetailActionBar({
  controller,
}: {
  controller: ClubDetailController;
}) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  const pad = { paddingBottom: insets.bottom || sh(12) };
  if (s.isOwnClub) {
    return (
      <View style={[styles.bar, pad]} testID="clubDetail.bar">
        <BarButton
          picture="assets/images/club/signButtonBg.png"
          icon="assets/images/club/signIcon.png"
          text="社团签到"
          onPress={tap('sign', () => controller.openClubSignIn())}
          testID="clubDetail.signIn"
        />
        <BarButton
          picture="assets/images/club/chatButtonBg.png"
          icon="assets/images/club/chatIcon.png"
          text="社团群聊"
          onPress={tap('chat', () => controller.openClubGroupChat())}
          testID="clubDetail.chat"
        />
      </View>
    );
  }
  const label = s.joinLabel;
  const grey = label !== clubDetailTexts.apply;
  return (
    <View style={[styles.bar, pad]} testID="clubDetail.bar">
      <Pressable
        accessibilityRole="button"
        onPress={tap('join', () => controller.applyToJoinClub())}
        style={styles.grow}
        testID="clubDetail.join"
      >
        <ImageBackground
          source={resolveAsset('assets/images/club/joinBg.png')}
          contentFit="fill"
          tintColor={grey ? clubPalette.greyedButton : undefined}
          style={styles.barButton}
        >
          <AppText style={styles.barText} testID="clubDetail.join.text">
            {label}
          </AppText>
        </ImageBackground>
      </Pressable>
    </View>
  );
});

function BarButton({
  picture,
  icon,
  text,
  onPress,
  testID,
}: {
  picture: string;
  icon: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.grow} testID={testID}>
      <ImageBackground source={resolveAsset(picture)} contentFit="fill" style={styles.barButton}>
        <AppImage source={icon} width={sw(16)} height={sw(16)} />
        <AppText style={[styles.barText, styles.gap]}>{text}</AppText>
      </ImageBackground>
    </Pressable>
  );
}

export const ClubDetailView = observer(function ClubDetailView({
  controller,
}: {
  controller: ClubDetailController;
}) {
  const s = controller.state;
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(themeColor('clubDetailBackground')) }]}
      testID="clubDetail"
    >
      <CommonAppBar
        title={clubDetailTitle}
        testID="clubDetail.appBar"
        actions={<AppBarActions controller={controller} />}
      />
      {s.loaded ? (
        <>
          <View style={[styles.card, { backgroundColor: toRN(themeColor('clubDialogCard')) }]}>
            <ScrollView>
              <HeaderCard state={s} />
              <MembersStrip state={s} />
              <NoticeCard state={s} />
            </ScrollView>
          </View>
          <ClubDetailActionBar controller={controller} />
        </>
      ) : (
        <PageStateView status="loading" testID="clubDetail.state" />
      )}
    </View>
  );
});

/** Registers its own controller under club id + opening time, owned by its route. */
export function ClubDetailPage({ args }: { args: ClubDetailPageArgs }) {
  const [tag] = useState(() => clubDetailTag(args.id, Date.now()));
  const controller = usePageController(ClubDetailController, tag, () =>
    createClubDetailController(args),
  );
  return <ClubDetailView controller={controller} />;
}

export const clubDetailPage = argsPage(readClubDetailRouteArgs, ClubDetailPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  gap: { marginLeft: sw(spacing.xs) },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: sw(spacing.l) },
  actionText: { fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x4s) },
  redDot: {
    position: 'absolute',
    top: -sw(2),
    right: -sw(2),
    width: sw(6),
    height: sw(6),
    borderRadius: sw(3),
    backgroundColor: hexRN(clubPalette.redDot),
  },
  card: {
    flex: 1,
    marginHorizontal: sw(spacing.l),
    marginTop: sh(spacing.s),
    borderRadius: sr(radii.xl),
    overflow: 'hidden',
  },
  section: { paddingHorizontal: sw(spacing.xl), paddingTop: sh(spacing.xl) },
  headerText: {
    flex: 1,
    marginLeft: sw(spacing.l),
    justifyContent: 'space-between',
    height: sw(70),
  },
  name: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l), flexShrink: 1 },
  small: { fontSize: sp(fontSizes.s) },
  tags: { marginTop: sh(spacing.m), flexWrap: 'wrap' },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.l),
    paddingVertical: sh(spacing.l),
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x2l), marginLeft: sw(spacing.x3s) },
  divider: { width: 1, height: sh(28), backgroundColor: hexRN(clubPalette.figureDivider) },
  sectionTitle: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.xl) },
  memberRow: { marginTop: sh(spacing.m) },
  member: { width: sw(60), alignItems: 'center', marginRight: sw(spacing.xs) },
  roleBadge: { marginTop: -sh(8), paddingHorizontal: sw(spacing.x2s), borderRadius: sr(radii.s) },
  roleText: { color: hexRN(clubPalette.whiteText), fontSize: sp(fontSizes.x3s) },
  memberName: {
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.x3s),
    maxWidth: sw(58),
    textAlign: 'center',
  },
  noticeTitle: { height: sh(32), justifyContent: 'center', paddingLeft: sw(spacing.m) },
  noticeBody: { height: sh(120), marginTop: sh(spacing.s) },
  noticeText: { fontSize: sp(fontSizes.m), lineHeight: sp(20), textAlign: 'justify' },
  bar: { flexDirection: 'row', paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.m) },
  barButton: {
    height: sh(44),
    marginHorizontal: sw(spacing.x2s),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: hexRN(clubPalette.whiteText), fontSize: sp(fontSizes.xl) },
});
