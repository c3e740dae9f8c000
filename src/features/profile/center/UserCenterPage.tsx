/**
 * "/userCenter": a user's home page: header, medals, the statistics panel
 * with its privacy rule, latest post, gift wall and, for visitors, the
 * report/block menu and the chat and gift bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReportTargetType, UserReportType } from '../../../api/records/enums';
import { reportCodes } from '../../../api/records/reportInfo';
import { argsPage } from '../../../platform/bindings';
import { push, pushLink } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { PageStateView } from '../../../widgets/PageStateView';
import { showActionSheet } from '../../../widgets/sheets/ActionSheet';
import { mainTextColor } from '../../../widgets/theme/colors';
import { hideUserContent, hideUserText } from '../../community';
import { CommunityInferenceSection } from './AnsweredInferenceCard';
import { MedalWall, UserCenterHeader } from './CenterHeader';
import { CenterStatsPanel } from './CenterStatsPanel';
import { openCenterGiftPanel } from './centerGift';
import { openAnsweredInferencePage, openMyPostListPage } from './centerListPages';
import { GiftWallSection, LatestPostSection, SectionSeparator } from './centerSections';
import { UserCenterActionBar } from './UserCenterActionBar';
import { UserCenterController, UserCenterState, userCenterTag } from './UserCenterController';

/**
 * The app bar shows one of the two icons: history in the user's own centre, more when another user
 * is shown.
 */
export const centerPageImages = {
  history: 'assets/images/forumV2/historyIcon.png',
  more: 'assets/images/community/moreV.png',
} as const;

export const centerPageTexts = {
  report: '举报投诉',
  history: '历史发布',
  more: '更多',
} as const;

/**
 * What the page takes from the route. An empty toUserId means the own centre; any other value
 * makes the reader a visitor. Both fields are always strings once readUserCenterArgs has run, so
 * later code compares with '' and does not check for null.
 */
export interface UserCenterArgs {
  toUserId: string;
  flag: string;
}

/**
 * Accepts an id sent as text or as a number: 42 and '42' both give '42'. Null, undefined, booleans
 * and objects give ''.
 */
const asText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/**
 * Does not throw on odd input: anything but an object is read as an empty record. A missing or
 * unusable toUserId therefore becomes '' and opens the own centre instead of failing.
 */
export function readUserCenterArgs(json: unknown): UserCenterArgs {
  const args = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return { toUserId: asText(args.toUserId), flag: asText(args.flag) };
}

/**
 * Only the user id reaches the controller. The flag stays outside and serves just the tag that
 * UserCenterPage builds.
 */
export function createUserCenterController(args: UserCenterArgs): UserCenterController {
  return new UserCenterController(new UserCenterState(), args.toUserId);
}

type Props = { controller: UserCenterController };

/** The visitor's more sheet: report, or hide this user's posts everywhere. */
export function openVisitorMenu(controller: UserCenterController): () => void {
  // Read once, as the menu opens, so both entries act on the same profile object even if the state
  // gets another one while the sheet is up. The app bar is there before the body has loaded, which
  // is why each field below has a '' fallback.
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
        // Unlike the report entry, this one hands the sheet's close on, so hideUserContent decides
        // when the sheet goes away. It also takes userId, while the report sends userAccId; the
        // two are separate fields and must not be swapped.
        run: (close) => void hideUserContent(controller.global, p.userId ?? '', close),
      },
    ],
    'userCenter.menu',
  );
}

const CenterAppBarAction = observer(function CenterAppBarAction({ controller }: Props) {
  // This one test picks the icon, the label, the test id and the action together: the post history
  // for the own centre, the report and hide menu for a visitor. Keep all four on the same flag, or
  // the label will announce something the press does not do.
  const own = controller.state.toUserId === '';
  return (
    <Pressable
      style={styles.barAction}
      onPress={() => (own ? void push('/topicHistory') : void openVisitorMenu(controller))}
      testID={own ? 'userCenter.history' : 'userCenter.more'}
      accessibilityRole="button"
      accessibilityLabel={own ? centerPageTexts.history : centerPageTexts.more}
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

/**
 * Shows one of three bodies: error, loading or the full page. The sections take the controller and
 * read its state themselves, while the sheet and page openers come in as callbacks.
 */
const CenterBody = observer(function CenterBody({
  controller,
  openGifts,
}: Props & { openGifts: () => void }) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  // The error view needs both flags: a failure replaces the body only while nothing has loaded.
  // Once loaded is true, failed no longer matters here and the content stays. This test must come
  // before the loading one, which would otherwise also catch the failed case and hide the retry.
  if (!s.loaded && s.failed)
    return (
      <PageStateView
        status="error"
        errorLook={{ showRetry: true, onRetry: () => void controller.loadUserCenter() }}
        testID="userCenter.loading"
      />
    );
  if (!s.loaded) return <PageStateView status="loading" testID="userCenter.loading" />;
  // Drives two things that belong together: the action bar, which floats over the list, and the
  // extra space at the list's end that lets the last section scroll clear of it. With a bottom
  // inset of 34 a visitor gets sh(42) + 34 and the owner just 34.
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
  // The tag is made from the user id and the flag, so both take part in identifying this page's
  // controller. The factory supplies a new one built from the same arguments.
  const controller = usePageController(
    UserCenterController,
    userCenterTag(args.toUserId, args.flag),
    () => createUserCenterController(args),
  );
  // The app bar sits beside CenterBody, not inside it, so back and the action button remain while
  // the body loads or shows its error. The gift opener is made here and passes through CenterBody
  // to the visitor's action bar.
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

/**
 * Joins the reader and the page: the route's raw arguments go through readUserCenterArgs first, so
 * UserCenterPage gets two plain strings.
 */
export const userCenterPage = argsPage(readUserCenterArgs, UserCenterPage);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  barAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionBarHost: { position: 'absolute', left: 0, right: 0 },
});
