/**
 * `NameEditPage`: edits one short name (a friend's remark, the AI assistant's
 * nickname) and hands it back; it saves nothing itself. Shown as a page layer
 * over its opener; "保存" gives the text, leaving it any other way gives null.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { checkSendText, fieldRule, type SendTextRule } from '../../platform/text/sendText';
import { BackButton, BarTextAction, CommonAppBar } from '../appbar/CommonAppBar';
import { AppTextField } from '../blocks/AppTextField';
import { showDialogOverlay } from '../overlay/dialogOverlay';
import { showToast } from '../overlay/toast';
import { mainTextColor, primaryColor, surfaceColor, themeColor, toRN } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/tokens';

export const nameEditTexts = {
  defaultTitle: '设置备注',
  save: '保存',
  hint: '请输入备注',
} as const;
export const nameMaxLength = 7;

/** A friend's remark: the name shown for the friend everywhere, so never blank. */
export const remarkRule = fieldRule('备注', nameMaxLength, nameEditTexts.hint);

export interface NameEditArgs {
  initialText: string;
  title?: string;
  /** When given, "保存" gives the text only once it passes, trimmed; else it toasts and stays. */
  rule?: SendTextRule;
}

export const NameEditPage = observer(function NameEditPage({
  args,
  onDone,
}: {
  args: NameEditArgs;
  /** The text on "保存", null on back. */
  onDone: (text: string | null) => void;
}) {
  const [currentText, setCurrentText] = useState(args.initialText);
  const save = () => {
    if (!args.rule) {
      onDone(currentText);
      return;
    }
    const checked = checkSendText(currentText, args.rule);
    if (checked.ok) onDone(checked.text);
    else showToast(checked.toast);
  };
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="nameEdit">
      <CommonAppBar
        title={args.title ?? nameEditTexts.defaultTitle}
        leading={
          <BackButton
            color={mainTextColor()}
            onPress={() => onDone(null)}
            testID="nameEdit.appBar.back"
          />
        }
        actions={
          <BarTextAction
            text={nameEditTexts.save}
            color={primaryColor()}
            onPress={save}
            testID="nameEdit.save"
          />
        }
        testID="nameEdit.appBar"
      />
      <View
        style={[
          styles.field,
          {
            backgroundColor: toRN(themeColor('nameEditField')),
          },
        ]}
      >
        <AppTextField
          value={currentText}
          maxLines={1}
          maxLength={nameMaxLength}
          // A pasted text too: the field's own limit holds only for typing on some platforms.
          formatters={[(text) => text.slice(0, nameMaxLength)]}
          showCounter={false}
          hint={nameEditTexts.hint}
          hintStyle={{
            color: toRN(themeColor('nameEditHint')),
          }}
          style={{ color: toRN(mainTextColor()), fontWeight: 'normal', fontSize: sp(fontSizes.l) }}
          onChanged={setCurrentText}
          testID="nameEdit.field"
        />
      </View>
    </View>
  );
});

/** Opens the page over the current one; settles when it closes. */
export function openNameEditPage(args: NameEditArgs): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (text: string | null) => {
      if (settled) return;
      settled = true;
      resolve(text);
      close();
    };
    const close = showDialogOverlay(<NameEditPage args={args} onDone={done} />, {
      animated: false,
      back: 'close',
      pageLayer: true,
      // The back key or the page going away: no result.
      onClose: () => done(null),
      testID: 'nameEditOverlay',
      accessibilityLabel: args.title ?? nameEditTexts.defaultTitle,
    });
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    marginTop: sh(spacing.x5l),
    marginHorizontal: sw(spacing.x2l),
    paddingHorizontal: sw(spacing.l),
    borderRadius: sr(radii.m),
    height: sh(44),
    justifyContent: 'center',
  },
});
