/** "/question": the frequently-asked-questions page with its one sample question. */
import { StyleSheet, View } from 'react-native';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sp } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { CardBox } from '../../widgets/blocks/CardBox';
import { EntryRow } from '../../widgets/blocks/EntryRow';
import { hexRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes } from '../../widgets/theme/tokens';
import { settingsPalette } from './palette';
import { faqQuestion, QuestionController } from './QuestionController';

/**
 * The factory sits inline because this controller needs no arguments.
 */
export const questionBindings: readonly Binding[] = [
  bind(QuestionController, () => new QuestionController()),
];

/**
 * Not an observer, unlike the other settings views: it reads no observable state itself, and its
 * own colours are fixed palette values. If it starts to read the theme or controller state during
 * render, it has to be wrapped in `observer`, or changes will not redraw it.
 */
export function QuestionView({ controller }: { controller: QuestionController }) {
  return (
    <View style={styles.page} testID="faq">
      <CommonAppBar title="常见问题" testID="faq.appBar" />
      <CardBox backgroundColor={settingsPalette.cardFill} radius={0} testID="faq.card">
        <EntryRow
          // The row's own title grows past a long question; this one ends in an ellipsis before the arrow.
          left={
            <AppText
              style={styles.question}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="faq.question.title"
            >
              {faqQuestion}
            </AppText>
          }
          expandValue={false}
          valueStyle={styles.arrow}
          onTap={() => controller.openFaqAnswer()}
          testID="faq.question"
        />
      </CardBox>
    </View>
  );
}

/**
 * The controller comes from the route's scope and is found by its class, so `questionBindings` has
 * to be registered for the route.
 */
export function QuestionPage() {
  return <QuestionView controller={useController(QuestionController)} />;
}

/**
 * Evaluated once at module load, which suits colours that do not follow the theme. `boldTitle` is
 * spread last, so its fields win over equal ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // White in both themes.
  question: { color: hexRN(settingsPalette.lightText), fontSize: sp(fontSizes.l), ...boldTitle },
  arrow: { color: hexRN(settingsPalette.arrowText), fontSize: sp(fontSizes.x2l) },
});
