/**
 * The notices the room puts into its list on entry (the player's and the
 * host's card) and the clue button at the list's lower right.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import {
  clueButtonLabel,
  clueProgress,
  hostGoal,
  hostNoticeHeadline,
  hostProcedure,
  noticeGoal,
  playerNoticeHeadline,
  soupImages,
  startedMinutes,
} from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The three inks are resolved once at load. Gold is the cards' border, grey the labels, and white
 * both the values and the clue button's caption.
 */
const gold = hexRN(soupPalette.goldInk);
const grey = hexRN(soupPalette.noticeGreyInk);
const white = hexRN(soupPalette.lightInk);

/**
 * The label is nested inside the line's text, so a long value wraps back under the label. The
 * value takes the outer white style, while the label overrides the colour with grey.
 */
function NoticeLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <AppText style={styles.line} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      {value}
    </AppText>
  );
}

function NoticeHeader({ headline, testID }: { headline: string; testID: string }) {
  // A fragment, so the header row and the rule become direct children of the card and take part in
  // its column layout.
  return (
    <>
      <View style={styles.header}>
        <AppImage source={soupImages.notice} width={sw(18)} height={sw(18)} />
        <AppText style={styles.headline} numberOfLines={2} testID={`${testID}.headline`}>
          {headline}
        </AppText>
      </View>
      <View style={styles.rule} />
    </>
  );
}

/** Read once when built: the list builds it again when its entries change. */
export function PlayerNoticeCard({
  controller,
  testID = 'playerNotice',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  // The component is not an observer, so these reads are not tracked by MobX. The minutes since
  // the start and the clue counts stay as they were at the last render, even if a clue is unlocked
  // afterwards.
  const s = controller.state;
  // The player's card has a fixed height of 150, and the flex view inside spreads the three lines
  // over what the header leaves. Without that height there would be no spare room to share out. A
  // missing title shows as "《》".
  return (
    <View style={[styles.card, styles.playerCard]} testID={testID}>
      <NoticeHeader headline={playerNoticeHeadline(startedMinutes(s.room))} testID={testID} />
      <View style={styles.lines}>
        <NoticeLine label="汤面：" value={`《${s.room.title ?? ''}》`} testID={`${testID}.soup`} />
        <NoticeLine
          label="解锁线索："
          value={clueProgress(s.unlockedClues.length, s.clues.length)}
          testID={`${testID}.clues`}
        />
        <NoticeLine label="任务目标：" value={noticeGoal} testID={`${testID}.goal`} />
      </View>
    </View>
  );
}

/**
 * Also drawn without tracking, like the player's card. It sets no height, so it grows with the
 * procedure text, and its lines are placed directly in the card without a spreading view.
 */
export function HostNoticeCard({
  controller,
  testID = 'hostNotice',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  return (
    <View style={styles.card} testID={testID}>
      <NoticeHeader headline={hostNoticeHeadline} testID={testID} />
      <NoticeLine
        label="解锁线索："
        value={clueProgress(s.unlockedClues.length, s.clues.length)}
        testID={`${testID}.clues`}
      />
      <NoticeLine label="主持流程：" value={hostProcedure} testID={`${testID}.procedure`} />
      <NoticeLine label="任务目标：" value={hostGoal} testID={`${testID}.goal`} />
    </View>
  );
}

/**
 * An observer, in contrast to the two cards: it reads both list lengths while rendering, so its
 * caption can follow each unlocked clue while the button stays on screen.
 */
export const ClueCountButton = observer(function ClueCountButton({
  controller,
  testID = 'clueButton',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  // The caption and the accessibility label come from the same call with the same two counts, so
  // what is read aloud matches what is seen; change them together. The tap goes through the
  // "page-action" throttle before the clue viewer is opened.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={clueButtonLabel(s.unlockedClues.length, s.clues.length)}
      onPress={() =>
        ClickThrottle.instance.throttleClick('page-action', () => controller.openClueViewer())
      }
      style={styles.clueButton}
      testID={testID}
    >
      <AppImage source={soupImages.clueButton} width={sw(44)} height={sw(44)} />
      <AppText style={styles.clueLabel} testID={`${testID}.label`}>
        {clueButtonLabel(s.unlockedClues.length, s.clues.length)}
      </AppText>
    </Pressable>
  );
});

/**
 * The rule's height is twice the hairline width, so it stays thin but follows the screen's pixel
 * density. playerCard holds only the height and is laid over card in the style array, so a change
 * to card reaches both notices. As in the message rows, the line height is tied to a literal 13
 * and not to the font token.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(spacing.l),
    marginVertical: sh(spacing.s),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.m),
    borderRadius: sr(radii.m),
    borderWidth: 1,
    borderColor: gold,
    backgroundColor: soupPalette.noticeCardFill,
  },
  playerCard: { height: sh(150) },
  header: { flexDirection: 'row', alignItems: 'center' },
  headline: {
    flex: 1,
    color: hexRN(soupPalette.headlineText),
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
    marginLeft: sw(spacing.xs),
  },
  rule: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: soupPalette.noticeRuleFill,
    marginVertical: sh(spacing.s),
  },
  lines: { flex: 1, justifyContent: 'space-between' },
  line: {
    color: white,
    fontSize: sp(fontSizes.m),
    lineHeight: sp(13) * 1.5,
    marginVertical: sh(spacing.x5s),
  },
  label: { color: grey, fontSize: sp(fontSizes.m) },
  clueButton: { alignItems: 'center' },
  clueLabel: {
    color: white,
    fontSize: sp(fontSizes.s),
    fontWeight: '900',
    fontStyle: 'italic',
    textShadowColor: hexRN(soupPalette.clueLabelShadow),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
