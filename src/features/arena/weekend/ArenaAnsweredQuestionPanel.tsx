/**
 * The body of an answered weekend-case question outside a replay: the
 * question, the option chosen, the 22:00 notice and the button that spends
 * one office item to choose again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { clickThrottle } from '../../../platform/clickThrottle';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import type { ArenaAnsweredViewProps } from '../bombshell/play/BombshellQuestionPage';
import { resetButtonTexts } from '../bombshell/play/questionRules';
import { optionLabel } from '../../../widgets/game/optionLabel';
import { arenaPalette } from '../palette';

export const answeredImages = {
  option: 'assets/images/bombshell/bombshellInner/option.png',
} as const;
/**
 * The test compares this text literally, line break included, so a change of wording has to be
 * made in both places.
 */
export const answeredNotice = '提交成功！晚22:00公布结果！\n（如需更改选项请点击重置）';

const white = hexRN(arenaPalette.lightInk);

/**
 * `observer` makes the panel render again when a MobX observable it read while rendering changes.
 */
export const ArenaAnsweredQuestionPanel = observer(function ArenaAnsweredQuestionPanel({
  play,
  question,
  resetItem,
}: ArenaAnsweredViewProps) {
  const options = question.options;
  // The stored answer is a key, not a position: 'B' among options A and B finds the second one,
  // shown as "B、水桶". A key that matches no option, such as 'C' when only A exists, leaves this
  // undefined and drops the option row, while the notice and the reset button stay.
  const chosen = options?.find((o) => o.answerKey === question.userAnswer);
  // Compares with null and undefined instead of testing for truth, so an id of 0 would still get
  // its icon. A missing item ends up here too, through `?.`, and the button is then drawn without
  // icon or name.
  const icon =
    resetItem?.virtualId === null || resetItem?.virtualId === undefined
      ? null
      : materialIconAddress(resetItem.virtualId);
  // Null options hide everything below the question, but an empty list is truthy and still shows
  // the notice and the button. The press merely offers the reset; nothing is spent at that point.
  // The throttle key is one fixed text, so the panels of all questions share it.
  return (
    <View testID="arenaAnswered">
      <AppText style={styles.question} testID="arenaAnswered.question">
        {question.question ?? ''}
      </AppText>
      {options ? (
        <>
          {chosen ? (
            <View style={styles.option} testID="arenaAnswered.option">
              <AppImage source={answeredImages.option} fit="fill" style={StyleSheet.absoluteFill} />
              <AppText style={styles.optionText}>
                {optionLabel(chosen.answerKey, chosen.content)}
              </AppText>
            </View>
          ) : null}
          <AppText style={styles.notice} testID="arenaAnswered.notice">
            {answeredNotice}
          </AppText>
          <Pressable
            accessibilityRole="button"
            style={styles.reset}
            onPress={() =>
              clickThrottle().throttleClick('arenaAnswered-reset', () => play.offerReset(question))
            }
            testID="arenaAnswered.reset"
          >
            <AppText
              style={styles.resetText}
            >{`${resetButtonTexts.before}${resetItem?.name ?? ''}`}</AppText>
            {icon ? <AppImage source={icon} width={sw(18)} height={sw(18)} /> : null}
            <AppText style={styles.resetText}>{resetButtonTexts.after}</AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

/**
 * Built once, when the module loads, so the `sp`, `sh` and `sw` results here are fixed from then
 * on, unlike the icon size, which is worked out on each render. In `question`, `lineHeight`
 * follows the `boldTitle` spread so that it wins over any line height in there.
 */
const styles = StyleSheet.create({
  question: {
    color: white,
    fontSize: sp(fontSizes.x2l),
    ...boldTitle,
    lineHeight: sp(24),
    marginBottom: sh(spacing.xl),
  },
  option: {
    minHeight: sh(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.m),
    marginBottom: sh(spacing.l),
  },
  optionText: { flex: 1, color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
  notice: {
    color: white,
    fontSize: sp(fontSizes.l),
    textAlign: 'center',
    lineHeight: sp(22),
    marginTop: sh(spacing.s),
  },
  reset: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(arenaPalette.resetFill),
    borderRadius: sh(radii.x5l),
    paddingHorizontal: sw(spacing.x4l),
    height: sh(40),
    marginTop: sh(spacing.x3l),
  },
  resetText: { color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
});
