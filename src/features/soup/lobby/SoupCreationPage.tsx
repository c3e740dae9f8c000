/** "/turtleSoupCreation" ("创作投稿内容"): title, soup surface, analysis and up to three tags, submitted for review. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TurtleSoupItem } from '../../../api/records/turtleSoupItem';
import { bindWithArgs } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { back } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { showToast } from '../../../widgets/overlay/toast';
import {
  groupedBackgroundColor,
  hexRN,
  mainTextColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import { readSoupCreationArgs } from '../records/soupArgs';
import {
  creationTexts,
  SoupCreationController,
  SoupCreationState,
  soupRules,
  soupSubmitKey,
} from './SoupCreationController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Builds the controller for one visit to the page. The toast and the way to close the page go in
 * as callbacks, and the soup to edit, if there is one, goes to the constructor as it is rather
 * than into the state here.
 */
export function createSoupCreationController(
  edited?: TurtleSoupItem | null,
): SoupCreationController {
  // The state is made new on each call, so text typed on an earlier visit can't reappear. `void`
  // drops the result of back(), so closePage gives its caller nothing to wait for.
  return new SoupCreationController(
    new SoupCreationState(),
    { toast: (t) => showToast(t), closePage: () => void back() },
    edited,
  );
}

/**
 * What readSoupCreationArgs makes of the route's arguments becomes the `edited` parameter of the
 * factory, so its result has to stay a soup or nothing.
 */
export const soupCreationBindings = [
  bindWithArgs(SoupCreationController, readSoupCreationArgs, createSoupCreationController),
];

/**
 * Border and text colour of a tag that isn't chosen.
 */
const grey = soupPalette.creationGrey;

/**
 * Draws the form from the controller's state. The three text fields write straight into the state
 * at each change, while tags and submission go through controller methods, so rules about them
 * belong in the controller. Taking the controller as a prop keeps the view usable without a route
 * scope.
 */
export const SoupCreationView = observer(function SoupCreationView({
  controller,
}: {
  controller: SoupCreationController;
}) {
  const s = controller.state;
  // Switches the three text fields and the fill of the submit button. The tags and the button
  // still accept presses when it is false, so toggleSoupTag and submitSoup decide what such a
  // press does.
  const editable = s.editable;
  // Asked for at each render, unlike the colours in the style sheet, which are fixed when the
  // module loads. The onChanged handlers below have a parameter of the same name that hides this
  // colour inside them.
  const text = toRN(mainTextColor());
  const box = { backgroundColor: toRN(groupedBackgroundColor()) };
  // The submit button sits outside the ScrollView, so it stays in view while the form scrolls.
  // With "handled", a tap on a tag while the keyboard is open reaches the tag instead of only
  // closing the keyboard. The length limits come from soupRules, so a changed rule reaches the
  // fields without an edit here. Submission runs through the click throttle under soupSubmitKey,
  // which keeps a quick double press from submitting twice.
  return (
    <View style={styles.page} testID="soupCreation">
      <CommonAppBar title={creationTexts.title} testID="soupCreation.appBar" />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.titleRow, { borderBottomColor: hexRN(soupPalette.titleRowLine) }]}>
          <AppText style={[styles.label, { color: text }]}>标题: </AppText>
          <View style={styles.fill}>
            <AppTextField
              value={s.title.text}
              onChanged={(text) => s.title.setText(text)}
              maxLines={1}
              maxLength={soupRules.title.max}
              hint="题目名称"
              enabled={editable}
              style={{ color: text, fontSize: sp(fontSizes.xl) }}
              testID="soupCreation.title"
            />
          </View>
        </View>
        <View style={[styles.box, box]}>
          <AppTextField
            value={s.content.text}
            onChanged={(text) => s.content.setText(text)}
            minLines={10}
            maxLines={10}
            maxLength={soupRules.content.max}
            showCounter
            hint="请输入情景推理题目"
            enabled={editable}
            style={{ color: text, fontSize: sp(fontSizes.l) }}
            testID="soupCreation.content"
          />
        </View>
        <View style={[styles.box, box]}>
          <AppTextField
            value={s.answer.text}
            onChanged={(text) => s.answer.setText(text)}
            minLines={15}
            maxLines={15}
            maxLength={soupRules.answer.max}
            showCounter
            hint="请输入汤底解析内容"
            enabled={editable}
            style={{ color: text, fontSize: sp(fontSizes.l) }}
            testID="soupCreation.answer"
          />
        </View>
        {s.tagOptions.length > 0 ? (
          <ScrollView
            horizontal
            style={styles.tags}
            showsHorizontalScrollIndicator={false}
            testID="soupCreation.tags"
          >
            {s.tagOptions.map((tag, i) => {
              // A tag without a value is shown but can't be chosen: this test is false for it, and
              // its onPress stops at the same null check before reaching the controller.
              const chosen = tag.value !== null && s.chosenTags.includes(tag.value);
              // One colour serves both border and label, so the two can't drift apart.
              const colour = chosen ? toRN(primaryColor()) : hexRN(grey);
              // The key joins value and position, because options may share a value or have none:
              // a null value at position 2 gives "-2", which no other option gets. The testID
              // gains ".chosen" with the state, so a test can look for a chosen tag directly.
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={chosen}
                  key={`${tag.value ?? ''}-${i}`}
                  onPress={() => tag.value !== null && controller.toggleSoupTag(tag.value)}
                  style={[styles.tag, { borderColor: colour }]}
                  testID={chosen ? `soupCreation.tag${i}.chosen` : `soupCreation.tag${i}`}
                >
                  <AppText
                    style={[styles.tagText, { color: colour }]}
                  >{`#${tag.label ?? ''}`}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.buttonLabel}
        style={[
          styles.submit,
          {
            backgroundColor: editable ? toRN(primaryColor()) : hexRN(soupPalette.lockedButtonFill),
          },
        ]}
        onPress={() =>
          ClickThrottle.instance.throttleClick(soupSubmitKey, () => controller.submitSoup())
        }
        testID="soupCreation.submit"
      >
        <AppText style={styles.submitText}>{s.buttonLabel}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Takes the controller that soupCreationBindings provides for this route and leaves all drawing to
 * the view. It needs that binding in place before it renders.
 */
export function SoupCreationPage() {
  return <SoupCreationView controller={useController(SoupCreationController)} />;
}

/**
 * Sizes pass through sw, sh, sp and sr once, when the module loads. flexGrow 0 on `tags` matters:
 * a horizontal ScrollView would otherwise stretch and take up height inside its column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, paddingHorizontal: sw(spacing.x2l) },
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: sh(spacing.xs),
  },
  label: { fontSize: sp(fontSizes.xl) },
  box: { marginTop: sh(spacing.xl), borderRadius: sr(radii.s), padding: sw(spacing.m) },
  tags: { marginTop: sh(spacing.xl), flexGrow: 0 },
  tag: {
    borderWidth: 1,
    borderRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.m),
    height: sh(26),
    justifyContent: 'center',
    marginRight: sw(spacing.s),
  },
  tagText: { fontSize: sp(fontSizes.m) },
  submit: {
    marginHorizontal: sw(spacing.x7l),
    marginVertical: sh(spacing.xl),
    height: sh(44),
    borderRadius: sr(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
  },
});
