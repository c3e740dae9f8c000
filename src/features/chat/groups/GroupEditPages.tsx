/**
 * `GroupRenamePage` and `GroupNoticePage`: the two edit pages of the group
 * info page, shown as page layers. "确定" gives the text (the rename page
 * nothing when it is unchanged); leaving any other way gives nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, BarTextAction, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { groupNameMax, groupNoticeMax } from './groupActions';
import { groupPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const groupEditTexts = {
  renameTitle: '修改群聊名称',
  noticeTitle: '修改群公告',
  nameHint: '请输入群聊名称',
  noticeHint: '请输入群公告',
  ok: '确定',
} as const;

/** The typed length over the limit, as the counters show it. */
export const lengthCounter = (text: string, max: number): string => `${text.length}/${max}`;

/**
 * The contract between an edit page and whoever opens it. A page does not close itself: it reports
 * through onDone, and the opener removes the layer. null means there is nothing to save, while an
 * empty string is a real answer.
 */
interface EditProps {
  initial: string;
  onDone: (text: string | null) => void;
}

/**
 * Functions, not constants, so that the theme is asked during each render and the colour is not
 * fixed when the module loads.
 */
const fieldColor = () => toRN(themeColor('groupField'));
const hintColor = () => toRN(themeColor('groupHint'));

/**
 * The shell both edit pages share: the bar with back and confirm, and the tinted box around the
 * field. It knows nothing of the text; the page decides what each button reports. The buttons'
 * test ids grow from the page's own, as in "groupRename.back" and "groupRename.ok".
 */
const EditFrame = observer(function EditFrame(props: {
  title: string;
  testID: string;
  onBack: () => void;
  onOk: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID={props.testID}>
      <CommonAppBar
        title={props.title}
        leading={
          <BackButton
            color={mainTextColor()}
            onPress={props.onBack}
            testID={`${props.testID}.back`}
          />
        }
        actions={
          <BarTextAction
            text={groupEditTexts.ok}
            color={primaryColor()}
            onPress={props.onOk}
            testID={`${props.testID}.ok`}
          />
        }
      />
      <View style={[styles.field, { backgroundColor: fieldColor() }]}>{props.children}</View>
    </View>
  );
});

/**
 * Compares the text with "initial" exactly as typed. Starting from "A", going to "AB" and back to
 * "A" gives null, while "AB" or "A" with a trailing space counts as a change. An emptied field
 * gives an empty string, so the name still has to be checked by the caller.
 */
export const GroupRenamePage = observer(function GroupRenamePage({ initial, onDone }: EditProps) {
  const [text, setText] = useState(initial);
  return (
    <EditFrame
      title={groupEditTexts.renameTitle}
      testID="groupRename"
      onBack={() => onDone(null)}
      onOk={() => onDone(text === initial ? null : text)}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppTextField
            value={text}
            maxLines={1}
            maxLength={groupNameMax}
            formatters={[(t) => t.slice(0, groupNameMax)]}
            showCounter={false}
            hint={groupEditTexts.nameHint}
            hintStyle={{ color: hintColor() }}
            style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}
            onChanged={setText}
            testID="groupRename.field"
          />
        </View>
        <AppText style={{ color: toRN(themeColor('groupCounter')) }} testID="groupRename.counter">
          {lengthCounter(text, groupNameMax)}
        </AppText>
      </View>
    </EditFrame>
  );
});

/**
 * Unlike the rename page, it hands back the text even when nothing was changed. A cleared notice
 * arrives as an empty string, so a caller must compare with null, not test for a falsy value, to
 * tell it from a cancelled edit.
 */
export const GroupNoticePage = observer(function GroupNoticePage({ initial, onDone }: EditProps) {
  const [text, setText] = useState(initial);
  return (
    <EditFrame
      title={groupEditTexts.noticeTitle}
      testID="groupNotice"
      onBack={() => onDone(null)}
      onOk={() => onDone(text)}
    >
      <AppTextField
        value={text}
        minLines={5}
        maxLines={5}
        maxLength={groupNoticeMax}
        formatters={[(t) => t.slice(0, groupNoticeMax)]}
        showCounter
        hint={groupEditTexts.noticeHint}
        hintStyle={{ color: hintColor() }}
        style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}
        counterStyle={{ color: hexRN(groupPalette.grey) }}
        onChanged={setText}
        testID="groupNotice.field"
      />
    </EditFrame>
  );
});

/**
 * Turns an overlay layer into a promise that settles once, with the confirmed text or null. The
 * type of "Page" also fits GroupNoticePage, since both pages take the same props.
 */
function openEditLayer(
  Page: typeof GroupRenamePage,
  initial: string,
  testID: string,
): Promise<string | null> {
  return new Promise((resolve) => {
    // There are two ways into "done", the page's buttons and the layer's onClose. Confirming "AB"
    // sets this flag, resolves with "AB" and closes the layer; if that closing reports back
    // through onClose, the second call stops at the flag and does not close again.
    let settled = false;
    // Uses "close", which is declared only below. That works because "done" runs after
    // showDialogOverlay has returned; a call made while the layer is still being opened would hit
    // the uninitialised constant.
    const done = (text: string | null) => {
      if (settled) return;
      settled = true;
      resolve(text);
      close();
    };
    const close = showDialogOverlay(<Page initial={initial} onDone={done} />, {
      animated: false,
      back: 'close',
      pageLayer: true,
      // Covers the ways out that bypass the page's own buttons, such as the back handling set
      // above. Without it the caller would wait forever.
      onClose: () => done(null),
      testID,
    });
  });
}

export const openGroupRenamePage = (initial: string) =>
  openEditLayer(GroupRenamePage, initial, 'groupRenameOverlay');
export const openGroupNoticePage = (initial: string) =>
  openEditLayer(GroupNoticePage, initial, 'groupNoticeOverlay');

/**
 * "row" and "grow" serve the rename page, where the field takes the width that the counter beside
 * it leaves free.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    marginTop: sh(spacing.x5l),
    marginHorizontal: sw(spacing.x2l),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.xs),
    borderRadius: sr(radii.xs),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
