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
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { resolveAsset } from '../../widgets/image/assets';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, mainTextColor, toRN, themeColor } from '../../widgets/theme/colors';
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
import { HeaderCard, MembersStrip, NoticeCard } from './ClubDetailSections';
import { clubPalette } from './palette';
import { readClubDetailRouteArgs, type ClubDetailPageArgs } from './records/clubRouteArgs';

/**
 * Builds the club page from one controller: ClubDetailPage creates it, ClubDetailView lays out the
 * app bar, the scrolling card and the bottom bar, and the buttons call back into it. The
 * components only read controller.state inside MobX observers and never write to it, so a change
 * made by the controller reaches the screen by re-rendering its readers. The card and the bottom
 * bar are mounted only once state.loaded is true, while the app bar is there from the start.
 * Button presses go through the tap helper first, and questions to the user go through the confirm
 * view handed to the controller.
 */
export const clubDetailTitle = '侦探社团';
/** The route's own bindings: the club list's controller, which the pages above find. */
export const clubDetailBindings = [bindClubList];

/**
 * Returns the handler rather than running it, so it can be given straight to onPress. The key
 * keeps the buttons apart, for example "club_detail-exit" and "club_detail-manage". It holds no
 * club id, so two open club pages use the same keys on the shared throttle.
 */
const tap = (key: string, action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick(`club_detail-${key}`, action);

/** The tag of one open page: the club id and the time of opening. */
export const clubDetailTag = (id: string, openedAt: number): string => `${id}${openedAt}`;

/**
 * The dialog doesn't close itself here: the answer goes to onAnswer together with a function that
 * closes the overlay, and the controller decides when to call it. This lets a caller keep the
 * question on screen until its work is done.
 */
const confirm: ClubDetailViews['confirm'] = (text, onAnswer, closeOnBackdrop) => {
  // The closer exists only once showDialogOverlay has returned, so the dialog reaches it through a
  // callback that runs on the answer, not while the element is being built.
  const close = showDialogOverlay(
    <ConfirmDialog
      text={text}
      onResult={(yes) => onAnswer(yes, () => close())}
      testID="clubConfirm"
    />,
    { closeOnBackdropTap: closeOnBackdrop, testID: 'clubConfirmOverlay' },
  );
};

/**
 * Each call makes a fresh ClubDetailState, so two club pages open at once share no state. The
 * default views are built only when the caller passes none, which lets other dialogs be put in
 * without touching the controller.
 */
export const createClubDetailController = (
  args: ClubDetailPageArgs,
  views: ClubDetailViews = clubDetailViews(confirm, showClubSignIn),
) => new ClubDetailController(new ClubDetailState(), args, views);

/**
 * An observer of its own, so a change in newCount, showsExit or showsManage can redraw these
 * actions without the whole page. The two flags are tested separately; with both false the row
 * stays empty.
 */
const AppBarActions = observer(function AppBarActions({
  controller,
}: {
  controller: ClubDetailController;
}) {
  const s = controller.state;
  const tint = themeColor('clubIconTint');
  const text = { color: toRN(mainTextColor()) };
  // The dot on the manage button marks that something is waiting, not how much: a newCount of 1
  // and of 7 look the same, and a missing count is taken as 0 and shows none.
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

/**
 * Chooses between two bars by isOwnClub: sign-in and group chat for the viewer's own club, a
 * single join button for any other. Both carry the testID "clubDetail.bar", so the buttons inside
 * tell them apart.
 */
export const ClubDetailActionBar = observer(function ClubDetailActionBar({
  controller,
}: {
  controller: ClubDetailController;
}) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  // The inset is used as it is, and only an inset of 0 falls back to the scaled 12: an inset of 34
  // gives a padding of 34.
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
  // Grey follows from the label alone: any text other than the apply text counts as grey. It only
  // tints the picture; the button stays pressable, so a tap still reaches applyToJoinClub, which
  // has to handle those cases itself.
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
          accessible={false}
          accessibilityLabel=""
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

/**
 * Reads no state, so it needs no observer. Its flexible width lets two of them share the bar
 * equally.
 */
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
  /**
   * Comes already throttled from the callers' tap; the button adds no throttle of its own, so a
   * plain function passed here would run on every press.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.grow} testID={testID}>
      <ImageBackground
        accessible={false}
        accessibilityLabel=""
        source={resolveAsset(picture)}
        contentFit="fill"
        style={styles.barButton}
      >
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
  // The sections read state.detail directly and have no loading look of their own, so the loaded
  // check has to stay around both the card and the bar. The card takes the height left over and
  // scrolls inside, which keeps the bar at the bottom however long the content is.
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
  // The initialiser runs on mount and the result is kept, so re-renders use the same tag. Calling
  // Date.now() in the render body would give a new tag each time and lose the link to the
  // registered controller. Id "42" opened at 1700000000000 gives "421700000000000".
  const [tag] = useState(() => clubDetailTag(args.id, Date.now()));
  const controller = usePageController(ClubDetailController, tag, () =>
    createClubDetailController(args),
  );
  return <ClubDetailView controller={controller} />;
}

/**
 * Pairs the argument reader with the page, so ClubDetailPage works with typed ClubDetailPageArgs
 * and does no parsing itself.
 */
export const clubDetailPage = argsPage(readClubDetailRouteArgs, ClubDetailPage);

/**
 * Sizes and palette colours here are computed once, when the module loads. Colours that depend on
 * the theme are therefore set inline during render, where they are read afresh; moving them here
 * would freeze them at their first value.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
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
