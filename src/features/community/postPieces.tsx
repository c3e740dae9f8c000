/**
 * Small display pieces beside the post card: the time and delete row and the
 * text and pictures of circle posts and club recruit cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sp, sr } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { ImagePreviewTap } from '../../widgets/image/ImagePreviewTap';
import { hexRN, mainTextColor, toRN } from '../../widgets/theme/colors';
import { communityPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * The post menu labels its delete entry with this text too.
 */
export const deleteText = '删除';

/**
 * A press calls `onDelete` directly; the row itself asks for no confirmation.
 */
export function PostActionBar(props: {
  timeText?: string | null;
  myUserId?: string | null;
  authorUserId?: string | null;
  allowDelete?: boolean;
  onDelete?: () => void;
  testID?: string;
}) {
  const testID = props.testID ?? 'postActionBar';
  // The empty check comes before the comparison because two empty ids would match and offer
  // deletion to a viewer without an id. `allowDelete` must be exactly true, so leaving it out
  // hides the button.
  const own =
    props.allowDelete === true &&
    (props.myUserId ?? '') !== '' &&
    props.authorUserId === props.myUserId;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.small, { color: hexRN(communityPalette.actionTime) }]}>
        {props.timeText ?? ''}
      </AppText>
      <View style={styles.fill} />
      {own ? (
        <Pressable accessibilityRole="button" onPress={props.onDelete} testID={`${testID}.delete`}>
          <AppText style={[styles.small, { color: hexRN(communityPalette.deleteText) }]}>
            {deleteText}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Being an observer, it redraws when observable state read during rendering changes, including any
 * behind `mainTextColor()`. `PostActionBar` takes its colours from the fixed palette.
 */
export const PostBody = observer(function PostBody(props: {
  message?: string | null;
  images?: readonly string[] | null;
  testID?: string;
}) {
  const testID = props.testID ?? 'postBody';
  const message = props.message ?? '';
  // Null, missing and empty lists all come out as no pictures; with no message either, just the
  // empty outer view remains.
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
});

/**
 * These sizes are scaled once, when the module loads, unlike the picture radius above, which is
 * worked out on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: sr(spacing.x3s) },
  fill: { flex: 1 },
  small: { fontSize: sp(fontSizes.s) },
  message: { fontSize: sp(fontSizes.xl), lineHeight: sp(22), marginBottom: sr(spacing.s) },
});
