/** "/reportMiddle" ("举报投诉"), the reasons, and "/report" ("举报信息填写"), the form. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { bindWithArgs, type Binding } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { MediaPickerField } from '../../../widgets/media/MediaPickerField';
import {
  cardBackgroundColor,
  hexRN,
  hexToColor,
  inputHintColor,
  mainTextColor,
  surfaceColor,
  toRN,
} from '../../../widgets/theme/colors';
import { reportPalette } from './palette';
import { createReportController, ReportController } from './ReportController';
import {
  createReportFormController,
  ReportFormController,
  reportDescriptionMax,
} from './ReportFormController';
import { reportTexts } from './reportTexts';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The argument passes through unchanged, since the controller checks it itself with
 * `readReportInfo`. A wrong argument therefore ends in a toast on the page and not in a failure
 * while binding.
 */
export const reportMiddleBindings: readonly Binding[] = [
  bindWithArgs(ReportController, (json: unknown) => json, createReportController),
];
/**
 * Passed through here as well; `readReportFormArgs` does the reading when the controller starts.
 */
export const reportFormBindings: readonly Binding[] = [
  bindWithArgs(ReportFormController, (json: unknown) => json, createReportFormController),
];

/**
 * The full-width button under the scrolling part of both pages. Its colours come from the fixed
 * `reportPalette`, unlike the page surface and main text, whose colours are asked for on each
 * render.
 */
function WideButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: hexRN(reportPalette.button) }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={[styles.buttonText, { color: hexRN(reportPalette.buttonText) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Draws the reasons as a radio group. A press only records the id through `state.select`; the
 * confirm button leaves every check to `openReportForm`. Until the reasons arrive, or when the
 * request is refused, the card is empty.
 */
export const ReportReasonPage = observer(function ReportReasonPage() {
  const controller = useController(ReportController);
  const { state } = controller;
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="reportMiddle">
      <CommonAppBar title={reportTexts.reasonTitle} testID="reportMiddle.appBar" />
      <ScrollView style={styles.page}>
        <View
          accessibilityRole="radiogroup"
          style={[styles.card, { backgroundColor: toRN(cardBackgroundColor()) }]}
        >
          {state.reasons.map((reason, i) => {
            // The first test keeps a reason with a blank id from looking chosen while nothing is
            // selected. Ids decide, not positions, so two reasons with the same id would both be
            // marked.
            const chosen = state.selectedReasonId !== '' && reason.id === state.selectedReasonId;
            // The key joins id and index, so reasons that share an id or have none still get
            // distinct keys: two reasons without an id become "-0" and "-1". The checked state is
            // given in both the React Native and the ARIA form.
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={reason.name ?? ''}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                key={`${reason.id ?? ''}-${i}`}
                style={styles.reason}
                onPress={() => state.select(reason)}
                testID={`reportMiddle.reason.${reason.id ?? ''}`}
              >
                <AppText style={[styles.label, { color: toRN(mainTextColor()) }]}>
                  {reason.name ?? ''}
                </AppText>
                {chosen ? (
                  <View testID={`reportMiddle.reason.${reason.id ?? ''}.chosen`}>
                    <AppImage
                      source="assets/images/center/radio_selected.png"
                      width={sw(16)}
                      height={sw(16)}
                    />
                  </View>
                ) : (
                  <View style={[styles.ring, { borderColor: hexRN(reportPalette.ring) }]} />
                )}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <WideButton
        label={reportTexts.confirm}
        onPress={() => controller.openReportForm()}
        testID="reportMiddle.confirm"
      />
    </View>
  );
});

/** A form line; its visible label and value name it, and only one with an action is a button. */
const Row = observer(function Row({
  label,
  children,
  onPress,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  /**
   * Its absence changes the element and not just the behaviour: without it the line is a plain
   * view that screen readers do not announce as a button.
   */
  onPress?: () => void;
  testID: string;
}) {
  // Computed on each render, because `mainTextColor()` is a call whose answer may differ from one
  // render to the next; the style sheet below is built once.
  const ink = { color: toRN(mainTextColor()) };
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        <AppText style={[styles.label, ink]}>{label}</AppText>
        <View style={styles.rowValue}>{children}</View>
      </View>
    );
  }
  // No accessibility label is set, because one would replace the text inside. The button is read
  // by its label and its value, so the number of chosen messages is heard too.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <AppText style={[styles.label, ink]}>{label}</AppText>
      <View style={styles.rowValue}>{children}</View>
    </Pressable>
  );
});

/**
 * Draws the form from the controller's state and sends every change back through it. The
 * controller decides what a press of submit does, so the button is never disabled here.
 */
export const ReportFormPage = observer(function ReportFormPage() {
  const controller = useController(ReportFormController);
  const { state } = controller;
  // Follows window changes, so the picker's width is worked out again after a rotation. It is the
  // window less two side margins: if `sw(16)` comes to 16, a window of 375 leaves 343.
  const window = useWindowDimensions();
  const input = useRef<TextInput>(null);
  // Lends the controller a way to close the keyboard without knowing the text field. The handle
  // looks up `input.current` at the time of the call, so it follows the mounted field and does
  // nothing when there is none. No cleanup is returned, because the controller's `onClose` drops
  // the handle.
  useEffect(() => {
    state.focusNode = { blur: () => input.current?.blur() };
  }, [state]);
  // Shared by the reason and the reported name; the evidence text uses the grey of the palette
  // instead.
  const value = [styles.value, { color: toRN(mainTextColor()) }];
  // The reported line is left out without a name, even if an id is known; with both it reads like
  // "华生(acc-1)". Taps that a child handles get through while the keyboard is open, so one tap is
  // enough for the evidence row. Submit stands outside the scroll view and stays in sight.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="report">
      <CommonAppBar title={reportTexts.formTitle} testID="report.appBar" />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Row label={reportTexts.reason} testID="report.reason">
          <AppText style={value}>{state.reasonName}</AppText>
        </Row>
        {state.reportedName !== '' && (
          <Row label={reportTexts.reported} testID="report.reported">
            <AppText style={value}>
              {state.reportedName + (state.reportedId !== '' ? `(${state.reportedId})` : '')}
            </AppText>
          </Row>
        )}
        {state.isChatTarget && (
          <Row
            label={reportTexts.evidence}
            onPress={() => void controller.chooseChatEvidence()}
            testID="report.evidence"
          >
            <AppText style={[styles.value, { color: hexRN(reportPalette.grey) }]}>
              {state.evidence.length > 0
                ? reportTexts.evidenceChosen(state.evidence.length)
                : reportTexts.evidenceNone}
            </AppText>
            <AppImage
              source="assets/images/club/rightArrow.png"
              width={sw(6.5)}
              height={sw(10.5)}
              color={hexToColor(reportPalette.grey)}
            />
          </Row>
        )}
        <View style={styles.field}>
          <AppTextField
            ref={input}
            value={state.description}
            minLines={5}
            maxLines={5}
            maxLength={reportDescriptionMax}
            style={{ ...styles.input, color: toRN(mainTextColor()) }}
            hint={reportTexts.hint}
            hintStyle={{ color: toRN(inputHintColor()) }}
            onChanged={(text) => state.setDescription(text)}
            testID="report.description"
          />
        </View>
        <View style={styles.media}>
          <MediaPickerField
            holder={state.picker}
            width={window.width - 2 * sw(16)}
            onChanged={(media) => state.setPickedMedia(media)}
            onBusy={(busy) => controller.onPickerBusy(busy)}
            onTap={(item) => controller.previewPickedMedia(item)}
            testID="report.media"
          />
        </View>
      </ScrollView>
      <WideButton
        label={reportTexts.submit}
        onPress={() => void controller.submitReport()}
        testID="report.submit"
      />
    </View>
  );
});

/**
 * Built once, when the module loads, so only sizes belong here; colours are added during render.
 * `page` is used for the screen and for its scroll view, which therefore takes the height the bar
 * and button leave. `ring` has the same 16 by 16 size as the selected picture, so choosing a
 * reason does not shift the row. `flexShrink` on `value` lets long text give way to the arrow
 * beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: sw(spacing.x3l), borderRadius: sr(radii.m), paddingHorizontal: sw(spacing.xl) },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sh(spacing.xl),
  },
  ring: { width: sw(16), height: sw(16), borderRadius: sw(radii.m), borderWidth: 1 },
  label: { fontSize: sp(fontSizes.l) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
  },
  rowValue: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: sw(spacing.s),
  },
  value: { fontSize: sp(fontSizes.l), flexShrink: 1 },
  field: { marginHorizontal: sw(spacing.x3l), marginTop: sh(spacing.s) },
  input: { fontSize: sp(fontSizes.l) },
  media: { marginHorizontal: sw(spacing.x3l), marginTop: sh(spacing.l) },
  button: {
    height: sh(44),
    marginHorizontal: sw(spacing.x3l),
    marginVertical: sh(spacing.x3l),
    borderRadius: sr(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(fontSizes.xl) },
});
