/**
 * The cover, title and footer of an article grid card; a draft's footer
 * carries its save time and the deletion of the draft.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { LevelMedal } from '../../../api/records/levelMedal';
import { sh, sp, sr } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { hexRN, themeColor, toRN } from '../../../widgets/theme/colors';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { forumPalette } from '../palette';
import { deleteDraftRequest } from '../drafts/draftApi';

export const draftDeleteText = '删除';
export const deleteDraftQuestion = '是否删除此内容?';
export const watchIcon = 'assets/images/community/watch.png';
export const draftDeleteIcon = 'assets/images/community/del.png';

/**
 * Draws both the measured cover and the placeholder of the grid card. The height is passed on as
 * given, so the caller scales it beforehand.
 */
export const ArticleCardCover = observer(function ArticleCardCover(props: {
  images?: readonly string[] | null;
  height: number;
  testID?: string;
}) {
  const first = props.images?.[0];
  // Null, missing and empty lists all end here, and the margin below the cover goes with it.
  if (first === undefined) return null;
  const testID = props.testID ?? 'articleCover';
  return (
    <View style={styles.coverSpace} testID={testID}>
      <AppImage
        source={first}
        height={props.height}
        fit="cover"
        alignment="top"
        borderRadius={sr(5)}
        style={[styles.cover, { backgroundColor: toRN(themeColor('forumImageArea')) }]}
        testID={`${testID}.image`}
      />
    </View>
  );
});

/**
 * Asks first; the draft goes only on the server's yes. Resolves true when it went. A tap
 * outside the dialog leaves it open.
 */
export function confirmDraftDeletion(draftId: string): Promise<boolean> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined;
    const answer = async (confirmed: boolean) => {
      if (!confirmed) {
        close();
        return resolve(false);
      }
      try {
        const reply = await deleteDraftRequest({ id: draftId });
        // A refusal shows the server's message. A request that throws shows no toast here and
        // simply counts as not deleted.
        if (reply.code !== 200) showToast(reply.msg ?? '');
        // Must come before the `finally` block closes the dialog. A promise keeps its first
        // result, so a `resolve(false)` from `onClose` afterwards cannot turn a successful
        // deletion into a failure.
        resolve(reply.code === 200);
      } catch {
        resolve(false);
      } finally {
        close();
      }
    };
    // `onClose` settles the promise when the dialog goes away without an answer; otherwise the
    // caller would wait for ever.
    close = showDialogOverlay(
      <ConfirmDialog text={deleteDraftQuestion} onResult={(yes) => void answer(yes)} />,
      { testID: 'draftDelete', closeOnBackdropTap: false, onClose: () => resolve(false) },
    );
  });
}

/**
 * Draws one of two rows: save time and delete button for a draft, or author, medal and view count
 * for an article. The choice uses the same null and undefined test as the card's tap, so both
 * agree on what a draft is; an empty `draftId` still counts as one.
 */
export function ArticleCardFooter(props: {
  avatar?: string | null;
  authorName?: string | null;
  lookNum?: number | null;
  draftId?: string | null;
  updateTime?: string | null;
  levelMedal?: LevelMedal | null;
  avatarFrameId?: number | null;
  onDeleted?: () => void;
  testID?: string;
}) {
  const testID = props.testID ?? 'articleFooter';
  const note = [styles.small, { color: hexRN(forumPalette.cardFooterText) }];
  // Held in a constant so that the null check still applies inside `remove`, which runs later.
  const draftId = props.draftId;
  if (draftId !== null && draftId !== undefined) {
    const remove = async () => {
      // The footer does not take the card away itself; it tells the owner through `onDeleted`, and
      // only after the server agreed.
      if (await confirmDraftDeletion(draftId)) props.onDeleted?.();
    };
    return (
      <View style={styles.row} testID={testID}>
        <AppText style={note} testID={`${testID}.time`}>
          {props.updateTime ?? ''}
        </AppText>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void remove()}
          testID={`${testID}.delete`}
        >
          <AppImage source={draftDeleteIcon} width={sr(12)} height={sr(12)} />
          <AppText style={note}>{draftDeleteText}</AppText>
        </Pressable>
      </View>
    );
  }
  const medal = props.levelMedal;
  const avatar = props.avatar ?? '';
  // Side of the avatar in either form. In the gradient ring the picture is 3 smaller, so 1.5 of
  // the ring shows on every side; a missing avatar leaves the ring filled with the gradient alone.
  const side = sr(25);
  // A frame id of 0 still selects the framed avatar, as only null and undefined fall back to the
  // ring. The medal icon is drawn at 0.3 of its own size, with 40 for a missing side: 40 × 0.3
  // gives 12 before scaling.
  return (
    <View style={styles.row} testID={testID}>
      {props.avatarFrameId !== null && props.avatarFrameId !== undefined ? (
        <AvatarWithFrame frameId={props.avatarFrameId} avatar={avatar} width={side} height={side} />
      ) : (
        <LinearGradient
          colors={[hexRN(forumPalette.ringLeft), hexRN(forumPalette.ringRight)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.ring, { width: side, height: side, borderRadius: side / 2 }]}
        >
          {avatar !== '' ? (
            <AppImage source={avatar} width={side - 3} height={side - 3} shape="circle" />
          ) : null}
        </LinearGradient>
      )}
      <View style={styles.authorText}>
        <AppText style={note} numberOfLines={1}>
          {props.authorName ?? ''}
        </AppText>
        {medal ? (
          <View style={styles.row}>
            {medal.iconUrl ? (
              <AppImage
                source={medal.iconUrl}
                width={sr((medal.width ?? 40) * 0.3)}
                height={sr((medal.height ?? 40) * 0.3)}
              />
            ) : null}
            <AppText style={[styles.small, { color: hexRN(forumPalette.cardMedalText) }]}>
              {medal.descript ?? ''}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.fill} />
      <AppImage source={watchIcon} width={sr(14)} height={sr(14)} />
      <AppText style={note} testID={`${testID}.looks`}>
        {String(props.lookNum ?? 0)}
      </AppText>
    </View>
  );
}

/**
 * `authorText` may shrink, so a long name is cut to its single line instead of pushing out the
 * view count, while `fill` takes the free space and keeps what follows at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: sr(spacing.x3s) },
  fill: { flex: 1 },
  small: { fontSize: sp(fontSizes.s) },
  coverSpace: { marginBottom: sh(16.5) },
  cover: { width: '100%' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  authorText: { marginLeft: sr(spacing.x3s), flexShrink: 1 },
});
