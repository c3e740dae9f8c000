/** "修改公告": five lines of at most 100 characters; "确定" hands the text back, the back button nothing. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { limitCharacters } from '../../../platform/text/textLimits';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
  themeColor,
} from '../../../widgets/theme/colors';
import { showClubPageLayer } from '../members/ClubMemberListPage';
import { clubPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const noticeEditorTexts = {
  title: '修改公告',
  confirm: '确定',
  hint: '请输入公告',
} as const;
/**
 * Feeds both the field's own `maxLength` and the cutting formatter, so the two limits cannot drift
 * apart.
 */
export const noticeMaxLength = 100;
/**
 * Kept at module level so that the field gets the same array on every render instead of a new one
 * per keystroke.
 */
const cutToNotice = [(text: string) => limitCharacters(text, noticeMaxLength)];

/**
 * Holds the draft locally and sends nothing: saving is up to whoever opened the editor. Each
 * change goes through `setText` and comes back as the field's `value`. "确定" passes on the draft as
 * it stands, untrimmed and also when unchanged, so a cleared field gives an empty string.
 */
export const ClubNoticeEditor = observer(function ClubNoticeEditor({
  announce,
  onDone,
}: {
  announce: string;
  /** The edited text from "确定"; undefined from the back button. */
  onDone: (text?: string) => void;
}) {
  // `announce` only seeds the draft on the first render. If the prop changes while the editor is
  // open, the typed text stays.
  const [text, setText] = useState(announce);
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubNotice"
    >
      <CommonAppBar
        title={noticeEditorTexts.title}
        leading={
          <BackButton
            color={mainTextColor()}
            onPress={() => onDone()}
            testID="clubNotice.appBar.back"
          />
        }
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={() => onDone(text)}
            hitSlop={8}
            style={styles.action}
            testID="clubNotice.confirm"
          >
            <AppText style={[styles.actionText, { color: toRN(primaryColor()) }]}>
              {noticeEditorTexts.confirm}
            </AppText>
          </Pressable>
        }
        testID="clubNotice.appBar"
      />
      <View style={[styles.box, { backgroundColor: toRN(themeColor('clubNoticeBox')) }]}>
        <AppTextField
          value={text}
          minLines={5}
          maxLines={5}
          maxLength={noticeMaxLength}
          // A paste can pass the native limit: the editor cuts the text itself.
          formatters={cutToNotice}
          showCounter
          hint={noticeEditorTexts.hint}
          hintStyle={{ color: toRN(themeColor('clubDayText')) }}
          style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}
          counterStyle={{ color: hexRN(clubPalette.greyText) }}
          onChanged={setText}
          testID="clubNotice.field"
        />
      </View>
    </View>
  );
});

/** The edited announcement, or undefined when the editor was left without "确定". */
export function openClubNoticeEditor(announce: string): Promise<string | undefined> {
  // The `string` type argument is what lets `close` carry the text. The back button's `onDone()`
  // arrives here as `close(undefined)`, so both ways out run through the same callback and the
  // promise's value tells them apart.
  return showClubPageLayer<string>(
    (close) => <ClubNoticeEditor announce={announce} onDone={(text) => close(text)} />,
    'clubNoticeLayer',
  );
}

/**
 * The box has a minimum height and not a fixed one, so it can grow when five lines of text and the
 * counter need more than 120 scaled units.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: sw(spacing.x2l), justifyContent: 'center' },
  actionText: { fontSize: sp(fontSizes.l) },
  box: {
    margin: sw(spacing.x2l),
    padding: sw(spacing.m),
    borderRadius: sr(radii.m),
    minHeight: sh(120),
  },
});
