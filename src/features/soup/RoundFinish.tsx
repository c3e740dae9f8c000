/**
 * The end of a round: the soup in full ("阅读汤底"), the host's "结束本场"
 * dialog with the MVP pick and the soup rating, and its row of avatars.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import type { RoomSeatUser } from '../../api/trainRoom/records/room';
import { soupImages } from './roomPlay';
import { RoundFinishController, RoundFinishState } from './RoundFinishController';
import {
  TurtleDialogButton,
  TurtleDialogFrame,
  TurtleDialogLabel,
  turtleFrameWidth,
} from '../../widgets/game/TurtleDialogs';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

const brown = hexRN(soupPalette.clueBrown);
/**
 * Handed to the dialog frame as a plain number, without sw or sh around it, so any scaling is the
 * frame's business. Scaling it at the call as well could apply it twice.
 */
export const finishDialogHeight = 568;

/**
 * Shows the puzzle's text from the room. The host gets only the answer part, while others get the
 * surface above it. The card makes no check on the state of the round: it shows whatever answer
 * the details hold as soon as it is mounted, so the decision when to open it lies with the caller.
 */
export const SoupCard = observer(function SoupCard({
  controller,
  testID = 'soupCard',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  // The details may be absent. Each use below falls back to an empty string, so the headings still
  // appear, with nothing under them.
  const details = s.room.details;
  // The limit of 420 is a maximum: a short text keeps the card small, and a longer one scrolls
  // inside it.
  return (
    <ScrollView style={styles.soupCard} testID={testID}>
      <AppText style={styles.soupTitle} testID={`${testID}.title`}>
        {s.room.title ?? ''}
      </AppText>
      <AppText
        style={styles.soupAuthor}
        testID={`${testID}.author`}
      >{`作者：${details?.authorName ?? ''}`}</AppText>
      {s.isHost ? null : (
        <View testID={`${testID}.surface`}>
          <AppText style={styles.soupHeading}>汤面:</AppText>
          <AppText style={styles.soupText}>{details?.content ?? ''}</AppText>
        </View>
      )}
      <View testID={`${testID}.answer`}>
        <AppText style={styles.soupHeading}>汤底:</AppText>
        <AppText style={styles.soupText}>{details?.answer ?? ''}</AppText>
      </View>
    </ScrollView>
  );
});

/**
 * Holds no choice of its own. A tap reports the seat through onSelect, and the ring appears only
 * after the parent passes that seat back as chosen.
 */
export const MvpAvatarRow = observer(function MvpAvatarRow({
  seats,
  onSelect,
  chosen,
  testID = 'mvpRow',
}: {
  /**
   * The order matters for the ids: the first seat is "tile0", the second "tile1", so they name
   * places in the row and not people.
   */
  seats: readonly RoomSeatUser[];
  onSelect: (seat: RoomSeatUser) => void;
  /**
   * Null or undefined leaves every tile without the chosen ring.
   */
  chosen?: RoomSeatUser | null;
  testID?: string;
}) {
  // The key joins accId and index, so it stays unique even when two seats lack an accId: they get
  // "-0" and "-1". The index alone would let a tile pass to another person when the list shifts.
  return (
    <View style={styles.mvpRow} testID={testID}>
      {seats.map((seat, i) => {
        // Compares the objects themselves, not their accId, so the parent must pass back the very
        // seat it was given. RoundFinishState allows this because it is made observable with deep
        // set to false, which keeps a reference to the seat; a deep observable could store a
        // converted copy that never equals the original.
        const picked = chosen === seat;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={seat.username ?? ''}
            key={`${seat.accId ?? ''}-${i}`}
            style={styles.mvpTile}
            onPress={() => onSelect(seat)}
            testID={`${testID}.tile${i}`}
          >
            <View
              style={[styles.mvpRing, picked ? styles.mvpRingChosen : null]}
              testID={picked ? `${testID}.tile${i}.chosen` : undefined}
            >
              <AppImage
                source={seat.avatar || defaultAvatar}
                width={sw(40)}
                height={sw(40)}
                shape="circle"
              />
            </View>
            <AppText style={styles.mvpName} numberOfLines={1}>
              {seat.username ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

export interface RoundFinishDialogProps {
  controller: TurtleSoupWordController;
  /** Ends the round and closes the dialog. */
  onSubmit: () => void;
  /**
   * Shows the prompt on submit. It falls back to showToast, and a caller can pass its own function
   * to catch the text.
   */
  toast?: (text: string) => void;
  testID?: string;
}

export const RoundFinishDialog = observer(function RoundFinishDialog({
  controller,
  onSubmit,
  toast = showToast,
  testID = 'roundFinish',
}: RoundFinishDialogProps) {
  // useId gives each mounted dialog its own key, which stays the same over its renders, so the
  // factory's controller is found again and the choice survives a redraw. A fresh controller
  // starts with no MVP chosen and a vote of 1.
  const dialog = usePageController(
    RoundFinishController,
    useId(),
    () => new RoundFinishController(new RoundFinishState(), controller),
  );
  // Destructuring runs the candidates getter, which filters the room's seats. As this happens
  // during the render of an observer, a tracked change of the seats brings a new row of avatars
  // while the dialog is open.
  const { state, candidates } = dialog;
  // Leaves the rule for ending the round to the controller. It reads the candidates again at the
  // moment of the tap, so the check uses the seats as they are then and not the list drawn last.
  const submit = () => dialog.submit(toast, onSubmit);
  // One flag drives both thumbs, so exactly one is red. The vote starts at 1, so "好评" is lit
  // before any tap. After vote(2) the flag is false: the good thumb turns yellow and the bad one
  // red.
  const good = state.soupVote === 1;
  // The chosen name is nested in the MVP line, so it follows the colon in its own colour, and the
  // space stays blank until someone is chosen. Choosing and voting write to the state at once;
  // only the button at the bottom goes on to submit.
  return (
    <TurtleDialogFrame picture={soupImages.finishBg} height={finishDialogHeight} testID={testID}>
      <TurtleDialogLabel text="结束本场" />
      <View style={styles.finishColumn}>
        <View style={styles.mvpBox}>
          <AppText style={styles.mvpLine} testID={`${testID}.mvp`}>
            本场MVP: <AppText style={styles.mvpChosen}>{state.mvpChoice?.username ?? ''}</AppText>
          </AppText>
          <MvpAvatarRow
            seats={candidates}
            onSelect={(value) => state.choose(value)}
            chosen={state.mvpChoice}
            testID={`${testID}.avatars`}
          />
        </View>
        <View style={styles.rateRow}>
          <AppText style={styles.rateLabel}>请给汤评分：</AppText>
          <Pressable
            accessibilityRole="button"
            style={styles.toggle}
            onPress={() => state.vote(1)}
            testID={`${testID}.good`}
          >
            <View testID={good ? `${testID}.good.red` : `${testID}.good.yellow`}>
              <AppImage
                source={good ? soupImages.goodRed : soupImages.goodYellow}
                width={sw(20)}
                height={sw(20)}
              />
            </View>
            <AppText style={styles.toggleText}>好评</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.toggle}
            onPress={() => state.vote(2)}
            testID={`${testID}.bad`}
          >
            <View testID={good ? `${testID}.bad.yellow` : `${testID}.bad.red`}>
              <AppImage
                source={good ? soupImages.badYellow : soupImages.badRed}
                width={sw(20)}
                height={sw(20)}
              />
            </View>
            <AppText style={styles.toggleText}>差评</AppText>
          </Pressable>
        </View>
      </View>
      <TurtleDialogButton
        label="提交"
        color={hexRN(soupPalette.turtleDialogButtonText)}
        frameWidth={turtleFrameWidth}
        onTap={submit}
        testID={`${testID}.submit`}
      />
    </TurtleDialogFrame>
  );
});

/**
 * finishColumn is absolute, so it lies inside the frame at fixed insets and does not push the
 * submit button. The ring gets its size from its content: an avatar of sw(40) with padding 1 and
 * border 1 is sw(40) + 4 across. When chosen, the border of 3 makes it sw(40) + 8, so the tile
 * grows by 4 and the name moves down a little. The mvpBox has a minimum height, which keeps the
 * rating row from jumping up when there are few or no candidates.
 */
const styles = StyleSheet.create({
  soupCard: { maxHeight: sh(420) },
  soupTitle: { color: brown, fontSize: sp(fontSizes.x3l), fontWeight: '700' },
  soupAuthor: {
    color: brown,
    fontSize: sp(fontSizes.m),
    marginTop: sh(spacing.xs),
    marginBottom: sh(spacing.m),
  },
  soupHeading: {
    color: brown,
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
    lineHeight: sp(14) * 2,
  },
  soupText: { color: brown, fontSize: sp(fontSizes.l), fontWeight: '700', lineHeight: sp(14) * 2 },
  finishColumn: { position: 'absolute', top: sw(50), left: sw(20), right: sw(20), bottom: sw(40) },
  mvpBox: {
    borderWidth: 1,
    borderColor: hexRN(soupPalette.keyPointLine),
    borderRadius: sr(radii.l),
    padding: sw(spacing.l),
    minHeight: sw(200),
  },
  mvpLine: { color: brown, fontSize: sp(fontSizes.xl) },
  mvpChosen: { color: hexRN(soupPalette.mvpChosenText), fontWeight: '700' },
  mvpRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: sh(spacing.l),
  },
  mvpTile: { alignItems: 'center', width: sw(64), marginBottom: sh(spacing.m) },
  mvpRing: {
    borderWidth: 1,
    borderColor: hexRN(soupPalette.mvpRing),
    borderRadius: sw(radii.x6l),
    padding: 1,
  },
  mvpRingChosen: { borderWidth: 3, borderColor: hexRN(soupPalette.mvpRingChosenLine) },
  mvpName: {
    color: brown,
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.x3s),
    maxWidth: sw(60),
  },
  rateRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.x6l) },
  rateLabel: { color: brown, fontSize: sp(fontSizes.xl) },
  toggle: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(spacing.xl) },
  toggleText: { color: brown, fontSize: sp(fontSizes.l), marginLeft: sw(spacing.x3s) },
});
