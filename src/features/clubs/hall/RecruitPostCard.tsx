/** One recruit post of the club hall: publisher, club, body, time, its menu and its buttons (one on one's own post). */
import dayjs from 'dayjs';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageBackground } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { timeAgoText } from '../../../state/links/timeAgo';
import { AppText } from '../../../widgets/AppText';
import { RoundedBox } from '../../../widgets/boxes/RoundedBox';
import { AppImage } from '../../../widgets/image/AppImage';
import { resolveAsset } from '../../../widgets/image/assets';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { ImagePreviewTap } from '../../../widgets/image/ImagePreviewTap';
import { AttachedMenuBox, showAttachedMenu } from '../../../widgets/overlay/attachedMenu';
import {
  dividerColor,
  hexRN,
  hexToColor,
  mainTextColor,
  toRN,
} from '../../../widgets/theme/colors';
import { openMemberCentre } from '../clubMembers';
import { clubPalette } from '../palette';
import { clubGradeBadge, type ClubRecruitPost } from '../records/club';
import {
  applyFromRecruitPost,
  chatWithPublisher,
  confirmDeleteRecruitPost,
  hallTexts,
  type ClubHallState,
  isOwnRecruitPost,
  openRecruitClub,
  readRecruitViewer,
  reportRecruitPost,
} from './clubHall';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** The relative time of a "yyyy-MM-dd HH:mm:ss" text; empty when it does not read. */
export function recruitTimeText(createdTime: string | null, now = Date.now()): string {
  // Null becomes an empty text, because dayjs(undefined) would mean the present moment while an
  // empty text is an invalid date.
  const t = dayjs(createdTime ?? '');
  // The text has no zone, so it is read as local time: "2026-12-27 10:00:00" seen at 10:00:30
  // local time hands timeAgoText two moments 30000 ms apart. "later" fails isValid and gives an
  // empty text. Nothing here ticks, so the wording moves on only when the card renders again.
  return createdTime && t.isValid() ? timeAgoText(t.valueOf(), now) : '';
}

/** "举报" on others' posts, "删除" (asked first) on one's own. */
async function showRecruitPostMenu(
  post: ClubRecruitPost,
  anchor: View | null,
  onDeleted: (id: string | null) => void,
  testID: string,
): Promise<void> {
  // Reads the stored user afresh instead of asking the hall's state. The two differ when no user
  // is known: isOwnPost counts the post as one's own while viewer is null, whereas here a null
  // userId matches nothing and the menu offers the report.
  const own = isOwnRecruitPost(post, await readRecruitViewer());
  // The entry has to exist before the menu that returns its close function, so the handlers
  // capture this variable and look it up when pressed. By then the assignment at the end has
  // replaced the empty function.
  let close: () => void = () => undefined;
  const entry = own
    ? {
        label: hallTexts.delete,
        testID: `${testID}.menu.delete`,
        // The menu is closed first so that it does not stay up while the confirm dialog waits for
        // an answer. The deletion then runs on its own, with its outcome told by toast.
        onPress: () => {
          close();
          void confirmDeleteRecruitPost(post, onDeleted);
        },
      }
    : {
        label: hallTexts.report,
        testID: `${testID}.menu.report`,
        onPress: () => {
          reportRecruitPost(post);
          close();
        },
      };
  // Must stay after the entry is built and must keep the returned function; without the assignment
  // a press would act but leave the menu open.
  close = showAttachedMenu(<AttachedMenuBox entries={[entry]} />, anchor, sw(40));
}

/**
 * Each button has flex 1, so the board's width is shared equally: a third each on another's post,
 * the whole width for the single button on one's own.
 */
function CardButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <AppImage source={icon} width={sw(14)} height={sw(14)} />
      <AppText style={[styles.buttonText, { color: hexRN(clubPalette.recruitButtonText) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The publisher's avatar and, beside it, the name, the club grade and the medal: both open them. */
const RecruitPublisher = observer(function RecruitPublisher({
  post,
  testID,
}: {
  post: ClubRecruitPost;
  testID: string;
}) {
  // A post may come without its publisher. The name then falls back to an empty text and the
  // avatar to the default picture, which also stands in for an empty avatar text because the
  // fallback uses || and not ??.
  const publisher = post.publisher;
  // The medal is drawn at half its stated size: 60 by 30 becomes 30 by 15, and a missing side
  // becomes 0. Without a medal its whole row is left out.
  const medal = publisher?.levelMedal ?? null;
  const badge = clubGradeBadge(post.corpLevel);
  const grey = hexRN(clubPalette.greyText);
  // Uses the post's own userId, not the publisher's accId, so it works even when the publisher
  // record is absent. The avatar and the name block share it.
  const openCentre = () => openMemberCentre(post.userId);
  // The picture is sw(37) inside a sw(40) box, which leaves sw(1.5) on each side for the coloured
  // ring to show.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        onPress={openCentre}
        testID={`${testID}.avatar`}
      >
        <RoundedBox
          width={sw(40)}
          height={sw(40)}
          colors={[hexToColor(clubPalette.recruitRing[0]), hexToColor(clubPalette.recruitRing[1])]}
          strokeWidth={1.5}
        >
          <AppImage
            source={publisher?.avatar || defaultAvatar}
            width={sw(37)}
            height={sw(37)}
            shape="circle"
            fit="cover"
          />
        </RoundedBox>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={openCentre}
        style={styles.head}
        testID={`${testID}.name`}
      >
        <View style={styles.row}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
            {publisher?.username ?? ''}
          </AppText>
          {badge ? (
            <AppImage
              source={badge}
              width={sw(34)}
              height={sw(15)}
              style={styles.gap}
              testID={`${testID}.grade`}
            />
          ) : null}
        </View>
        {medal ? (
          <View style={styles.row} testID={`${testID}.medal`}>
            <AppImage
              source={medal.iconUrl ?? ''}
              width={(medal.width ?? 0) / 2}
              height={(medal.height ?? 0) / 2}
            />
            <AppText style={[styles.small, { color: grey }]}>{medal.descript ?? ''}</AppText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/** The board of buttons under a post. */
function RecruitButtons({
  post,
  own,
  testID,
}: {
  post: ClubRecruitPost;
  /**
   * True for the viewer's own post and also until the viewer has been read, so the apply and chat
   * buttons can appear later but are not taken away by that first read.
   */
  own: boolean;
  testID: string;
}) {
  // The background picture is kept out of the accessibility tree as decoration. Chatting checks
  // ownership again by accId when pressed; applying makes no check of its own and relies on the
  // flag.
  return (
    <ImageBackground
      accessible={false}
      accessibilityLabel=""
      source={resolveAsset('assets/images/clubCommunity/board.png')}
      contentFit="fill"
      style={styles.board}
    >
      <CardButton
        icon="assets/images/clubCommunity/look.png"
        label={hallTexts.viewClub}
        onPress={() => openRecruitClub(post)}
        testID={`${testID}.viewClub`}
      />
      {/* Nobody applies to a club through their own post, nor chats with themselves. */}
      {own ? null : (
        <>
          <CardButton
            icon="assets/images/clubCommunity/add.png"
            label={hallTexts.apply}
            onPress={() => void applyFromRecruitPost(post)}
            testID={`${testID}.apply`}
          />
          <CardButton
            icon="assets/images/clubCommunity/look.png"
            label={hallTexts.chat}
            onPress={() => void chatWithPublisher(post)}
            testID={`${testID}.chat`}
          />
        </>
      )}
    </ImageBackground>
  );
}

/**
 * Being an observer matters for the buttons: isOwnPost reads the hall's viewer during render, so
 * the card draws again once the stored user arrives and the other two buttons can appear.
 */
export const RecruitPostCard = observer(function RecruitPostCard({
  post,
  hall,
  onDeleted,
  testID,
}: {
  post: ClubRecruitPost;
  /** Called with the deleted post's id once the server removed it. */
  /** The hall's state, which knows whose post it is. */
  hall: ClubHallState;
  /**
   * Travels through the menu to confirmDeleteRecruitPost, which calls it before the success toast;
   * a refused or cancelled deletion never reaches it.
   */
  onDeleted: (id: string | null) => void;
  testID: string;
}) {
  // Read at the moment of the press, when the button is mounted, to give the menu the view it
  // attaches to.
  const moreRef = useRef<View>(null);
  const grey = hexRN(clubPalette.greyText);
  // Null and an empty list are treated alike: no preview is drawn.
  const images = post.images ?? [];
  // Club and title are joined without a space, so "推理1侦探社" and "团长" read "推理1侦探社团长". An empty
  // message drops its row, but the time row stays even without a time, because its growing text
  // holds the menu button at the right edge.
  return (
    <View style={[styles.card, { borderBottomColor: toRN(dividerColor()) }]} testID={testID}>
      <RecruitPublisher post={post} testID={testID} />
      <AppText style={[styles.small, styles.line, { color: grey }]} testID={`${testID}.club`}>
        {`${post.corpName ?? ''}${post.publisher?.corpTitle ?? ''}`}
      </AppText>
      {(post.message ?? '') !== '' ? (
        <AppText
          style={[styles.message, { color: toRN(mainTextColor()) }]}
          testID={`${testID}.message`}
        >
          {post.message}
        </AppText>
      ) : null}
      {images.length > 0 ? (
        <ImagePreviewTap images={images} borderRadius={sr(4)} testID={`${testID}.images`} />
      ) : null}
      <View style={[styles.row, styles.line]}>
        <AppText style={[styles.small, styles.grow, { color: grey }]} testID={`${testID}.time`}>
          {recruitTimeText(post.createdTime)}
        </AppText>
        <Pressable
          accessibilityLabel="更多"
          accessibilityRole="button"
          ref={moreRef}
          onPress={() => void showRecruitPostMenu(post, moreRef.current, onDeleted, testID)}
          hitSlop={8}
          testID={`${testID}.more`}
        >
          <AppImage
            source="assets/images/community/moreH.png"
            width={sw(18)}
            height={sw(18)}
            color={hexToColor(clubPalette.greyText)}
          />
        </Pressable>
      </View>
      <RecruitButtons post={post} own={hall.isOwnPost(post)} testID={testID} />
    </View>
  );
});

/**
 * The head takes the width left by the avatar, and the name is capped at sw(180) on one line so a
 * long one is cut and leaves room for the grade badge.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.l),
    borderBottomWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  head: { flex: 1, marginLeft: sw(spacing.m) },
  name: { fontSize: sp(fontSizes.l), fontWeight: 'bold', maxWidth: sw(180) },
  gap: { marginLeft: sw(spacing.xs) },
  small: { fontSize: sp(fontSizes.s) },
  line: { marginTop: sh(spacing.s) },
  message: { fontSize: sp(fontSizes.l), marginVertical: sh(spacing.s), lineHeight: sp(20) },
  board: { flexDirection: 'row', height: sh(40), marginTop: sh(spacing.m) },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x3s) },
});
