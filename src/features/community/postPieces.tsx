/**
 * Small display pieces beside the post card: the time and delete row and the
 * text and pictures of circle posts and club recruit cards, and the cover,
 * title and author row of article feed items (with the deletion of a draft).
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LevelMedal } from '../../api/records/levelMedal';
import { sp, sr } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { ImagePreviewTap } from '../../widgets/image/ImagePreviewTap';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN, mainTextColor, toRN } from '../../widgets/theme/colors';
import { boldTitle } from '../../widgets/theme/tokens';
import { deleteDraft } from './communityApi';
import { communityPalette as palette } from './palette';

export const deleteText = '删除';
export const deleteDraftQuestion = '是否删除此内容?';
export const watchIcon = 'assets/images/community/watch.png';
export const draftDeleteIcon = 'assets/images/community/del.png';

export function PostActionBar(props: {
  timeText?: string | null;
  myUserId?: string | null;
  authorUserId?: string | null;
  allowDelete?: boolean;
  onDelete?: () => void;
  testID?: string;
}) {
  const testID = props.testID ?? 'postActionBar';
  const own =
    props.allowDelete === true &&
    (props.myUserId ?? '') !== '' &&
    props.authorUserId === props.myUserId;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.small, { color: hexRN(palette.actionTime) }]}>
        {props.timeText ?? ''}
      </AppText>
      <View style={styles.fill} />
      {own ? (
        <Pressable onPress={props.onDelete} testID={`${testID}.delete`}>
          <AppText style={[styles.small, { color: hexRN(palette.deleteText) }]}>
            {deleteText}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function PostBody(props: {
  message?: string | null;
  images?: readonly string[] | null;
  testID?: string;
}) {
  const testID = props.testID ?? 'postBody';
  const message = props.message ?? '';
  const images = props.images ?? [];
  return (
    <View testID={testID}>
      {message !== '' ? (
        <AppText style={[styles.message, { color: toRN(mainTextColor()) }]}>{message}</AppText>
      ) : null}
      {images.length > 0 ? (
        <ImagePreviewTap images={images} borderRadius={sr(4)} testID={`${testID}.images`} />
      ) : null}
    </View>
  );
}

export function FeedCoverImage(props: {
  images?: readonly string[] | null;
  height: number;
  testID?: string;
}) {
  const first = props.images?.[0];
  if (first === undefined) return null;
  return (
    <AppImage
      source={first}
      height={props.height}
      fit="cover"
      alignment="top"
      borderRadius={sr(5)}
      style={styles.cover}
      testID={props.testID ?? 'feedCover'}
    />
  );
}

export function FeedItemTitle({ title }: { title?: string | null }) {
  return <AppText style={[styles.title, { color: toRN(mainTextColor()) }]}>{title ?? ''}</AppText>;
}

/** Asks first; the draft goes only on the server's yes. Resolves true when it went. */
export function confirmDraftDeletion(draftId: string): Promise<boolean> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined;
    const answer = async (confirmed: boolean) => {
      close();
      if (!confirmed) return resolve(false);
      try {
        const reply = await deleteDraft(draftId);
        if (reply.code !== 200) showToast(reply.msg ?? '');
        resolve(reply.code === 200);
      } catch {
        resolve(false);
      }
    };
    close = showDialogOverlay(
      <ConfirmDialog text={deleteDraftQuestion} onResult={(yes) => void answer(yes)} />,
      { testID: 'draftDelete' },
    );
  });
}

export function CircleAuthorRow(props: {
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
  const testID = props.testID ?? 'circleAuthor';
  const draftId = props.draftId ?? '';
  if (draftId !== '') {
    const remove = async () => {
      if (await confirmDraftDeletion(draftId)) props.onDeleted?.();
    };
    return (
      <View style={styles.row} testID={testID}>
        <AppText style={[styles.small, { color: hexRN(palette.authorName) }]}>
          {props.updateTime ?? ''}
        </AppText>
        <View style={styles.fill} />
        <Pressable style={styles.row} onPress={() => void remove()} testID={`${testID}.delete`}>
          <AppImage source={draftDeleteIcon} width={sr(12)} height={sr(12)} />
          <AppText style={[styles.small, { color: hexRN(palette.authorName) }]}>
            {deleteText}
          </AppText>
        </Pressable>
      </View>
    );
  }
  const medal = props.levelMedal;
  const avatar = props.avatar ?? '';
  const side = sr(25);
  return (
    <View style={styles.row} testID={testID}>
      {props.avatarFrameId !== null && props.avatarFrameId !== undefined ? (
        <AvatarWithFrame frameId={props.avatarFrameId} avatar={avatar} width={side} height={side} />
      ) : (
        <LinearGradient
          colors={[hexRN(palette.authorRingFrom), hexRN(palette.authorRingTo)]}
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
        <AppText style={[styles.small, { color: hexRN(palette.authorName) }]} numberOfLines={1}>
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
            <AppText style={[styles.small, { color: hexRN(palette.accent) }]}>
              {medal.descript ?? ''}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.fill} />
      <AppImage source={watchIcon} width={sr(14)} height={sr(14)} />
      <AppText
        style={[styles.small, { color: hexRN(palette.authorName) }]}
        testID={`${testID}.looks`}
      >
        {String(props.lookNum ?? 0)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: sr(4) },
  fill: { flex: 1 },
  small: { fontSize: sp(12) },
  message: { fontSize: sp(15), lineHeight: sp(22), marginBottom: sr(8) },
  cover: { width: '100%' },
  title: { fontSize: sp(14), ...boldTitle },
  ring: { alignItems: 'center', justifyContent: 'center' },
  authorText: { marginLeft: sr(4), flexShrink: 1 },
});
