/** The answer entry of an open question: its option tiles, or the typed answer box. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../../platform/screen';
import { AppText } from '../../../../widgets/AppText';
import { AppTextField } from '../../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../../widgets/image/AppImage';
import { fontSizes, spacing } from '../../../../widgets/theme/tokens';
import type { BombshellInputController } from './BombshellInputController';
import type { QuestionViewProps } from './BombshellQuestionPage';
import type { BombshellDetailOption } from './playRecords';
import { optionLabel } from '../../../../widgets/game/optionLabel';
import { questionImages, questionPageTexts, takesOptions } from './questionRules';
import { questionStyles, questionWhite } from './questionStyles';

/**
 * Pressing a tile hands the whole option object to play.chooseOption, and the highlight comes back
 * through play.state.chosenOption, which this observer reads, so the tile keeps no selection of
 * its own. With readOnly the chosen background and the mark stay off whatever the shared choice
 * is.
 */
export const AnswerOptionTile = observer(function AnswerOptionTile({
  play,
  option,
  readOnly = false,
  testID,
}: {
  play: BombshellInputController;
  option: BombshellDetailOption;
  readOnly?: boolean;
  testID: string;
}) {
  const chosenId = play.state.chosenOption.id;
  // The null and undefined checks matter because options may lack an id: without them a tile whose
  // id is null would light up while nothing is chosen. Ids decide here, not contents, so a choice
  // stored with only a key and a content marks no tile.
  const chosen = !readOnly && chosenId !== null && chosenId !== undefined && option.id === chosenId;
  return (
    <Pressable
      accessibilityRole="button"
      style={questionStyles.tile}
      onPress={() => play.chooseOption(option)}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <AppImage
        source={chosen ? questionImages.optionTrue : questionImages.option}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={questionStyles.tileText}>
        {optionLabel(option.answerKey, option.content)}
      </AppText>
      {chosen ? (
        <AppImage
          source={questionImages.right}
          width={sw(20)}
          height={sw(20)}
          testID={`${testID}.mark`}
        />
      ) : null}
    </Pressable>
  );
});

/** The typed answer box: refilled from the chosen option whenever it is built. */
const TypedAnswerBox = observer(function TypedAnswerBox({
  play,
}: {
  play: BombshellInputController;
}) {
  const field = play.answerField;
  // The first render already shows the stored answer, because effects run after it.
  const [text, setText] = useState(() => play.state.chosenOption.content ?? '');
  // The field belongs to the play controller, so it can outlive this box. It is filled before the
  // listener is added, and the cleanup removes the same follow function, otherwise an unmounted
  // box would still get setText calls.
  useEffect(() => {
    field.setText(play.state.chosenOption.content ?? '');
    const follow = () => setText(field.text);
    field.addListener(follow);
    return () => field.removeListener(follow);
    // Refilled once per build of the box, not on every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [field]);
  return (
    <View style={styles.inputBox} testID="bombshellQuestion.answer.box">
      <AppImage source={questionImages.input} fit="fill" style={StyleSheet.absoluteFill} />
      <AppTextField
        value={text}
        maxLines={1}
        hint={questionPageTexts.inputHint}
        hintStyle={styles.inputHint}
        style={styles.inputText}
        onChanged={(t) => {
          // Typing updates two places: the shared field, whose listener feeds the text back into
          // value, and the typed answer kept by the play controller.
          field.setText(t);
          play.setTypedAnswer(t);
        }}
        testID="bombshellQuestion.answer.input"
      />
    </View>
  );
});

/**
 * takesOptions picks the entry kind. The index is part of each tile's key, so options with a
 * missing or repeated id still get distinct keys: a null id at index 2 gives "-2".
 */
export const QuestionAnswerPanel = observer(function QuestionAnswerPanel({
  play,
  question,
}: QuestionViewProps) {
  return (
    <View testID="bombshellQuestion.answer">
      <AppText style={questionStyles.questionText}>{question.question ?? ''}</AppText>
      {takesOptions(question) ? (
        (question.options ?? []).map((option, i) => (
          <AnswerOptionTile
            key={`${option.id ?? ''}-${i}`}
            play={play}
            option={option}
            testID={`bombshellQuestion.answer.option${i}`}
          />
        ))
      ) : (
        <TypedAnswerBox play={play} />
      )}
    </View>
  );
});

/**
 * Hint and typed text share colour, weight and size, so the line keeps its look when typing
 * starts.
 */
const styles = StyleSheet.create({
  inputBox: { height: sh(56), justifyContent: 'center', paddingHorizontal: sw(spacing.xl) },
  inputText: { color: questionWhite, fontWeight: '700', fontSize: sp(fontSizes.xl) },
  inputHint: { color: questionWhite, fontWeight: '700', fontSize: sp(fontSizes.xl) },
});
