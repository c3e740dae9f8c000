/**
 * Another member of the room: avatar, name, gender, ID, motto and three
 * counters, with report and private chat for everyone and, for the host,
 * the mute switch (voice rooms) and the kick, both only for a seated member.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatTarget } from '../../api/records/chatTarget';
import { ReportTargetType, UserReportType } from '../../api/records/enums';
import { ClickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { goToChatPage } from '../../widgets/bars/goToChatPage';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, primaryColor, toRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import type { RoomPlayerProfile } from '../../api/trainRoom/records/room';
import { genderPicture, isFemaleGender, memberCardFace, memberReportCode } from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import type { MemberCardArgs } from './roomContract';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Paths for the card's pictures, used when the card draws. The two switch entries are a pair: the
 * mute row draws one or the other from controller.state.memberMuted, both in the same box of 30 by
 * 18, so a replacement for either must keep that shape. The background and tile entries are drawn
 * with fit "fill", so they stretch to the size of the view behind which they lie.
 */
export const memberCardImages = {
  background: 'assets/images/turtleSoup/userBg.png',
  report: 'assets/images/turtleSoup/tipOff.png',
  // Named "switchOn.heic" by the design; shipped as a PNG, which every build can draw.
  switchOn: 'assets/images/turtleSoup/switchOn.png',
  switchOff: 'assets/images/turtleSoup/switchOff.png',
  kick: 'assets/images/turtleSoup/outIcon.png',
  chat: 'assets/images/turtleSoup/chatSingle.png',
  dot: 'assets/images/center/dot.png',
  tile: 'assets/images/turtleSoup/border.png',
} as const;

/**
 * Stands in for a motto that is null, undefined or an empty string, since the card joins the two
 * with "||". A motto made of one space counts as text and is shown as it is.
 */
export const noMotto = '暂无个性签名';
/**
 * Worked out once when the module loads, because the style sheet below is built then too. The chat
 * button's colour is different: primaryColor() is asked during each render and set inline.
 */
const brown = hexRN(soupPalette.clueBrown);

/** The argument of "/reportMiddle" for a room member. */
export function memberReportInfo(profile: RoomPlayerProfile, roomKind: number) {
  // The same accId fills both targetId and targetAccId, and only the source depends on the kind of
  // room. Missing values become empty strings, while publishType stays null. A profile with accId
  // "u7" and no username gives targetId "u7", targetAccId "u7" and targetName "".
  return {
    targetType: ReportTargetType.user,
    userType: UserReportType.user,
    publishType: null,
    source: memberReportCode(roomKind),
    targetId: profile.accId ?? '',
    targetAccId: profile.accId ?? '',
    targetName: profile.username ?? '',
  };
}

/**
 * Unlike the report argument, this passes the profile's fields on without a fallback, so a missing
 * avatar or name reaches ChatTarget.of as it is. The card calls it inside the tap handler, so no
 * target is built for a card whose chat button is never pressed.
 */
export const memberChatTarget = (profile: RoomPlayerProfile) =>
  ChatTarget.of({
    accId: profile.accId,
    avatar: profile.avatar,
    userName: profile.username,
    conversationType: 1,
  });

export interface RoomMemberCardProps {
  /**
   * Used for the mute switch only: its state says which picture to draw, and its toggleMemberMute
   * takes the tap.
   */
  controller: TurtleSoupWordController;
  /**
   * Brings the member's profile together with what decides the buttons: the room kind, whether the
   * viewer is host and whether the member is unseated. The kick is a callback in here, so the card
   * does not go through the controller for it.
   */
  card: MemberCardArgs;
  /**
   * Prefix for the ids of the parts, such as "memberCard.kick" or "memberCard.mute.on". The
   * counter tiles append their visible label, so changing the text "等级" also changes the id
   * "memberCard.等级".
   */
  testID?: string;
}

/**
 * The observer wrapper is what makes the switch follow the controller: memberMuted is read while
 * rendering, so a change of it draws the card again. The card keeps no copy of the mute state, and
 * a tap only asks the controller to toggle.
 */
export const RoomMemberCard = observer(function RoomMemberCard({
  controller,
  card,
  testID = 'memberCard',
}: RoomMemberCardProps) {
  const { profile } = card;
  // The rule for who sees which host button lives in memberCardFace; the card only reads its mute
  // and kick flags. A button whose flag is off is left out altogether, not drawn as disabled, so
  // its handler cannot be reached.
  const face = memberCardFace(card.roomKind, card.isHost, card.unseated);
  // Wraps an action into a press handler. The action is passed on uncalled, so the throttle
  // decides whether it runs. The four buttons of the card share the key "page-action" with the
  // message rows and the clue button, so a separate key here would take the card out of that
  // common throttle.
  const once = (action: () => unknown) => () =>
    ClickThrottle.instance.throttleClick('page-action', action);
  // The label does three jobs: caption, React key and end of the test id, so the labels must
  // differ from one another. Values may be numbers, strings or missing. String(value ?? 0) turns
  // null into "0" and 12 into "12", but leaves an empty string empty.
  const counters: [string, number | string | null | undefined][] = [
    ['参与数', profile.trainCount],
    ['魅力值', profile.charm],
    ['等级', profile.level],
  ];
  // The background comes first and is positioned absolutely, so the later children paint over it
  // and it takes no room in the layout. In the top row the empty flex view takes the spare width,
  // which keeps the report at the left and pushes mute and kick to the right. The avatar uses "||"
  // so that an empty address also falls back to the default picture.
  return (
    <View style={styles.card} testID={testID}>
      <AppImage source={memberCardImages.background} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={once(() => push('/reportMiddle', memberReportInfo(profile, card.roomKind)))}
          testID={`${testID}.report`}
        >
          <AppImage source={memberCardImages.report} width={sw(16)} height={sw(16)} />
          <AppText style={styles.actionText}>举报</AppText>
        </Pressable>
        <View style={styles.flex} />
        {face.mute ? (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={once(() => controller.toggleMemberMute(profile.accId))}
            testID={`${testID}.mute`}
          >
            <AppText style={styles.actionText}>禁言Ta</AppText>
            <View
              testID={controller.state.memberMuted ? `${testID}.mute.on` : `${testID}.mute.off`}
            >
              <AppImage
                source={
                  controller.state.memberMuted
                    ? memberCardImages.switchOn
                    : memberCardImages.switchOff
                }
                width={sw(30)}
                height={sw(18)}
              />
            </View>
          </Pressable>
        ) : null}
        {face.kick ? (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={once(() => card.kick(profile))}
            testID={`${testID}.kick`}
          >
            <AppImage source={memberCardImages.kick} width={sw(16)} height={sw(16)} />
            <AppText style={styles.actionText}>踢出房间</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.identity}>
        <View style={styles.identityRow}>
          <View style={styles.avatarRing}>
            <AppImage
              source={profile.avatar || defaultAvatar}
              width={sw(52)}
              height={sw(52)}
              shape="circle"
            />
          </View>
          <View style={styles.names}>
            <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
              {profile.username ?? ''}
            </AppText>
            <View style={styles.idRow}>
              <View
                testID={`${testID}.gender.${isFemaleGender(profile.gender) ? 'female' : 'male'}`}
              >
                <AppImage source={genderPicture(profile.gender)} width={sw(14)} height={sw(14)} />
              </View>
              <AppText
                style={styles.id}
                testID={`${testID}.id`}
              >{`ID: ${profile.accId ?? ''}`}</AppText>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={once(() => goToChatPage(memberChatTarget(profile)))}
            style={[styles.chat, { backgroundColor: toRN(primaryColor()) }]}
            testID={`${testID}.chat`}
          >
            <AppImage source={memberCardImages.chat} width={sw(14)} height={sw(14)} />
            <AppText style={styles.chatText}>私聊</AppText>
          </Pressable>
        </View>
        <View style={styles.mottoRow}>
          <AppImage source={memberCardImages.dot} width={sw(6)} height={sw(6)} />
          <AppText style={styles.motto} numberOfLines={2} testID={`${testID}.motto`}>
            {profile.motto || noMotto}
          </AppText>
        </View>
      </View>
      <View style={styles.tiles}>
        {counters.map(([label, value]) => (
          <View key={label} style={styles.tile} testID={`${testID}.${label}`}>
            <AppImage source={memberCardImages.tile} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText style={styles.count}>{String(value ?? 0)}</AppText>
            <AppText style={styles.tileLabel}>{label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The avatar ring has no width of its own: the picture of 52 plus a border of 2 on both sides
 * makes 56, and the radius of 28 is half of that. Change one of the three and the others must
 * follow, or the ring stops being a circle. The tiles have a fixed width of 86, and space-between
 * shares what is left of the row between them.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(320),
    paddingHorizontal: sw(spacing.x3l),
    paddingTop: sh(spacing.xl),
    paddingBottom: sh(spacing.x5l),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.l) },
  flex: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  actionText: { color: brown, fontSize: sp(fontSizes.s) },
  identity: {
    marginTop: sh(spacing.l),
    borderWidth: 1,
    borderColor: soupPalette.identityLine,
    borderRadius: sr(radii.l),
    padding: sw(spacing.l),
  },
  identityRow: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    borderWidth: sw(2),
    borderColor: hexRN(soupPalette.seatRing),
    borderRadius: sw(28),
    padding: 0,
  },
  names: { flex: 1, marginLeft: sw(spacing.m) },
  name: { color: brown, fontSize: sp(fontSizes.x2l), fontWeight: '700' },
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.x3s),
    gap: sw(spacing.x3s),
  },
  id: { color: brown, fontSize: sp(fontSizes.s) },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(spacing.x4s),
    borderRadius: sr(radii.x2l),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x2s),
  },
  chatText: { color: hexRN(soupPalette.lightText), fontSize: sp(fontSizes.s) },
  mottoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.m),
    gap: sw(spacing.xs),
  },
  motto: { color: brown, fontSize: sp(fontSizes.s), flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sh(spacing.xl) },
  tile: { width: sw(86), height: sh(62), alignItems: 'center', justifyContent: 'center' },
  count: { color: hexRN(soupPalette.tipText), fontSize: sp(fontSizes.x4l), fontWeight: '700' },
  tileLabel: { color: brown, fontSize: sp(fontSizes.s), marginTop: sh(spacing.x5s) },
});
