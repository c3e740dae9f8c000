/**
 * The text room's upper block: the soup card with the host's button and
 * "更换汤面 >" link, and the six seats under it. A view of the room
 * controller; it keeps nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import { hostActionLabel, soupImages } from './roomPlay';
import {
  HostButton,
  SeatButton,
  SoupCardText,
  SoupChangeLink,
  SoupLikes,
  type RoomViewProps,
} from './RoomBoardParts';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

const white = hexRN(soupPalette.lightInk);
const ring = soupPalette.seatRingLit;
/**
 * Unscaled on purpose: SeatCircle applies sw itself, and so does the unplayed mark's offset below.
 * The avatar is drawn 4 smaller, at 40, which leaves room for the 2 wide ring on both sides.
 */
const seatSize = 44;

/**
 * An observer of its own because it reads the countdown and the member count, which the board does
 * not; a change in either redraws this button and not the card and seats. The label is worked out
 * from four state values on each render, and an empty one makes HostButton transparent while it
 * keeps its place.
 */
export const HostActionButton = observer(function HostActionButton({
  controller,
  testID = 'hostAction',
}: RoomViewProps) {
  const s = controller.state;
  return (
    <HostButton
      label={hostActionLabel(s.roomStates, s.isHost, s.memberCount, s.countdown)}
      onPress={() => controller.onHostAction()}
      style={styles.hostButton}
      textStyle={styles.hostButtonText}
      testID={testID}
    />
  );
});

/** The icon font's plus (code point 57415): the app bundles no icon font, so it is drawn. */
function PlusIcon() {
  // Both bars are absolute with no offsets, so the box's centring places each in the middle and
  // they cross there. In a plain column they would be stacked one under the other.
  return (
    <View style={styles.plus}>
      <View style={styles.plusBarH} />
      <View style={styles.plusBarV} />
    </View>
  );
}

/**
 * The whole style sheet is passed as the look of both the card text and the seats, and each picks
 * its entries by key: title, author, surface, surfaceText and buttonRow for the card, seat,
 * hostMark, unplayedMark and seatLabel for a seat. Those keys are therefore part of the contract
 * with RoomBoardParts and can't be renamed here alone.
 */
export const RoomInfoBoard = observer(function RoomInfoBoard({
  controller,
  testID = 'roomBoard',
}: RoomViewProps) {
  const s = controller.state;
  // The background picture comes first so that the rest of the card draws over it. The empty flex
  // view keeps the likes at the right edge even when SoupChangeLink returns null, and the head's
  // fixed height keeps the title from moving then. A seat's index serves as both its key and the
  // position sent to tapSeat, so s.seats must stay in seat order, with null for an empty seat.
  return (
    <View style={styles.board} testID={testID}>
      <View style={styles.card}>
        <AppImage source={soupImages.infoBg} fit="fill" style={StyleSheet.absoluteFill} />
        <View style={styles.cardHead}>
          <SoupChangeLink
            controller={controller}
            textStyle={styles.change}
            hitSlop={6}
            testID={`${testID}.change`}
          />
          <View style={styles.flex} />
          <SoupLikes
            room={s.room}
            iconSize={14}
            style={styles.likes}
            textStyle={styles.likeText}
            testID={`${testID}.likes`}
          />
        </View>
        <SoupCardText
          room={s.room}
          look={styles}
          action={<HostActionButton controller={controller} testID={`${testID}.action`} />}
          testID={testID}
          partIds
        />
      </View>
      <View style={styles.seats} testID={`${testID}.seats`}>
        {s.seats.map((seat, i) => (
          <SeatButton
            key={i}
            controller={controller}
            seat={seat}
            position={i}
            size={seatSize}
            ring={ring}
            empty={<PlusIcon />}
            look={styles}
            testID={`${testID}.seat${i}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The button row hangs 18 below the card, half the button's height of 36, so the button straddles
 * the lower edge. That is why the card's overflow stays visible and why its bottom margin is 32:
 * 14 remain between the button and the seats. The surface's bottom margin keeps the scrolling text
 * off the button's upper half. The unplayed mark starts at 44 - 10 = 34, so it overlaps the lowest
 * 10 of the seat's circle.
 */
const styles = StyleSheet.create({
  board: { paddingHorizontal: sw(spacing.l) },
  card: {
    height: sh(190),
    borderRadius: sr(radii.xl),
    overflow: 'visible',
    paddingHorizontal: sw(spacing.xl),
    paddingTop: sh(spacing.m),
    marginBottom: sh(32),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', height: sh(20) },
  flex: { flex: 1 },
  change: { color: hexRN(soupPalette.changeText), fontSize: sp(fontSizes.s) },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeText: { color: white, fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x3s) },
  title: {
    color: white,
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
    marginTop: sh(spacing.x3s),
  },
  author: {
    color: hexRN(soupPalette.nameText),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x3s),
  },
  surface: { flex: 1, marginTop: sh(spacing.xs), marginBottom: sh(spacing.x6l) },
  surfaceText: { color: white, fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.5 },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: -sh(18), alignItems: 'center' },
  hostButton: {
    minWidth: sw(150),
    height: sh(36),
    paddingHorizontal: sw(spacing.x4l),
    borderRadius: sr(radii.x4l),
    backgroundColor: hexRN(soupPalette.goldFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hostButtonText: { color: white, fontSize: sp(fontSizes.xl), fontWeight: '700' },
  seats: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3s),
    marginBottom: sh(spacing.s),
  },
  seat: { alignItems: 'center', width: sw(52) },
  plus: { width: sw(16), height: sw(16), alignItems: 'center', justifyContent: 'center' },
  plusBarH: {
    position: 'absolute',
    width: sw(16),
    height: sw(2),
    backgroundColor: white,
    borderRadius: 1,
  },
  plusBarV: {
    position: 'absolute',
    width: sw(2),
    height: sw(16),
    backgroundColor: white,
    borderRadius: 1,
  },
  hostMark: { position: 'absolute', top: -sh(6) },
  unplayedMark: { position: 'absolute', top: sw(seatSize - 10), right: 0 },
  seatLabel: {
    color: white,
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.x3s),
    maxWidth: sw(52),
  },
});
