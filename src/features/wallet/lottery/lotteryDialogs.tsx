/** The prize and rules dialogs of both draw pages, and their yes-or-no questions. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { TurtleDialogFrame, TurtleDialogLabel } from '../../../widgets/game/TurtleDialogs';
import { walletPalette } from '../palette';
import type { LotteryDrawResult } from './records/lotteryRecords';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The coin and diamond wordings end in an x because the amount is appended directly, so 50 coins
 * read "侦探金币x50".
 */
export const lotteryDialogTexts = {
  won: '恭喜获得',
  coins: '侦探金币x',
  diamonds: '侦探钻石x',
  rules: '活动规则',
} as const;

export const lotteryDialogImages = {
  resultBg: 'assets/images/base/baseDialogBg.png',
  coin: 'assets/images/center/coin.png',
  diamond: 'assets/images/center/diamond.png',
  rulesBg: 'assets/images/turtleSoup/finishDialog.png',
} as const;

/** Result kinds with their own wording; any other is an item. */
export const DrawResultType = { coins: 2, diamonds: 3, nothing: -1 } as const;

/**
 * Which fields count depends on type: coins and diamonds use num, while the other kinds use msg
 * and image.
 */
export interface LotteryResultDialogProps {
  type: number;
  msg: string | null;
  image: string | null;
  num: number | null;
}

/**
 * Picks the body by type under a fixed title. Coins and diamonds share one layout, differing in
 * wording, picture and picture height; the rest show the server's message and, if there is one,
 * the prize picture.
 */
export function LotteryResultDialog({ type, msg, image, num }: LotteryResultDialogProps) {
  let body;
  if (type === DrawResultType.coins || type === DrawResultType.diamonds) {
    const coins = type === DrawResultType.coins;
    body = (
      <>
        <AppText style={styles.text} testID="lotteryResult.text">
          {`${coins ? lotteryDialogTexts.coins : lotteryDialogTexts.diamonds}${num ?? ''}`}
        </AppText>
        <View style={{ height: sh(29) }} />
        <View testID={coins ? 'lotteryResult.coin' : 'lotteryResult.diamond'}>
          <AppImage
            source={coins ? lotteryDialogImages.coin : lotteryDialogImages.diamond}
            width={sw(40)}
            height={sw(coins ? 40 : 33)}
            fit="contain"
          />
        </View>
      </>
    );
  } else {
    // DrawResultType.nothing comes through here too, as it has no branch of its own. A null image
    // leaves out the box as well, so no empty frame shows.
    body = (
      <>
        <AppText style={styles.text} testID="lotteryResult.text">
          {msg ?? ''}
        </AppText>
        {image ? (
          <View style={styles.prizeBox} testID="lotteryResult.prize">
            <AppImage source={image} width={sw(56)} height={sw(48)} fit="contain" />
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.result} testID="lotteryResult">
      <AppImage
        source={lotteryDialogImages.resultBg}
        width={sw(285)}
        height={sw(206)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.title} testID="lotteryResult.title">
        {lotteryDialogTexts.won}
      </AppText>
      {body}
    </View>
  );
}

/**
 * The text scrolls inside fixed insets of the frame, so long rules do not stretch the dialog.
 */
export function LotteryRulesDialog({ text }: { text: string }) {
  return (
    <TurtleDialogFrame picture={lotteryDialogImages.rulesBg} height={550} testID="lotteryRules">
      <TurtleDialogLabel text={lotteryDialogTexts.rules} testID="lotteryRules.label" />
      <ScrollView style={styles.rulesScroll} contentContainerStyle={styles.rulesContent}>
        <AppText style={styles.rulesText} testID="lotteryRules.text">
          {text}
        </AppText>
      </ScrollView>
    </TurtleDialogFrame>
  );
}

/**
 * A function, so the colour is converted at each opening; both overlays spread its result and add
 * their own test id.
 */
const backdrop = () => ({
  backgroundColor: hexToColor(walletPalette.lotteryBackdrop),
  closeOnBackdropTap: true,
});

/**
 * Returns the overlay's closer, so the caller can take the dialog down before the user does.
 */
export function showLotteryResult(props: LotteryResultDialogProps): () => void {
  return showDialogOverlay(<LotteryResultDialog {...props} />, {
    ...backdrop(),
    testID: 'lotteryResult.overlay',
  });
}

export function showLotteryRules(text: string): () => void {
  return showDialogOverlay(<LotteryRulesDialog text={text} />, {
    ...backdrop(),
    testID: 'lotteryRules.overlay',
  });
}

/** The dialog's props from a draw reply; a reply without a result shows the title alone. */
export function resultDialogProps(
  type: number,
  result: LotteryDrawResult | null,
): LotteryResultDialogProps {
  // A missing result turns each field into null, which the dialog handles, so callers need no
  // check of their own.
  return { type, msg: result?.msg ?? null, image: result?.image ?? null, num: result?.num ?? null };
}

/**
 * Both button texts are optional and go to ConfirmDialog as given; the video question, for
 * instance, sets neither.
 */
export interface LotteryQuestion {
  text: string;
  confirmText?: string;
  cancelText?: string;
  /** Runs on the confirm button, before the dialog closes. */
  onConfirm: () => unknown;
}

/** A confirm dialog that closes on either answer. */
export function askLotteryQuestion(question: LotteryQuestion): () => void {
  // The handler reads this variable when the answer comes, by which time it holds the real closer.
  // The empty function lets it be called even before the assignment below.
  let close: () => void = () => undefined;
  close = showDialogOverlay(
    <ConfirmDialog
      text={question.text}
      confirmText={question.confirmText}
      cancelText={question.cancelText}
      onResult={(confirmed) => {
        // The result is not awaited, so the dialog closes while a video or an exchange goes on. A
        // refusal skips this call and just closes, which is how declining universal fragments
        // cancels the exchange.
        if (confirmed) void question.onConfirm();
        close();
      }}
      testID="lotteryQuestion"
    />,
    { onlyOne: true },
  );
  return close;
}

/**
 * Kept apart from the style sheet with its literal types, so that 'center' is not widened to
 * string. The line height is 1.6 times a scaled 13, or 20.8 at a scale of 1.
 */
const dialogText = {
  color: hexRN(walletPalette.lotteryDialogText),
  fontSize: sp(fontSizes.m),
  lineHeight: sp(13) * 1.6,
  textAlign: 'center',
} as const;

/**
 * The result box repeats the 285 by 206 of its background picture, which fills it absolutely;
 * change both sizes together. The rules' scroll area is placed absolutely, with its insets keeping
 * the text off the frame's edges.
 */
const styles = StyleSheet.create({
  result: { width: sw(285), height: sw(206), alignItems: 'center', paddingTop: sw(spacing.x4l) },
  title: {
    color: hexRN(walletPalette.lotteryDialogText),
    fontSize: sp(fontSizes.xl),
    fontFamily: 'BoldFont',
    marginBottom: sh(spacing.l),
  },
  text: dialogText,
  prizeBox: {
    marginTop: sh(spacing.x2l),
    width: sw(67),
    height: sw(67),
    borderRadius: sr(radii.x2s),
    backgroundColor: hexRN(walletPalette.lotteryPrizeBox),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesScroll: { position: 'absolute', top: sw(60), left: sw(24), right: sw(24), bottom: sw(40) },
  rulesContent: { paddingBottom: sh(spacing.m) },
  rulesText: {
    color: hexRN(walletPalette.lotteryRulesText),
    fontSize: sp(fontSizes.s),
    fontFamily: 'BoldFont',
    lineHeight: sp(12) * 2,
  },
});
