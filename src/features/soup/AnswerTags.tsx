/**
 * The host's judgement of a question as a picture and a coloured word, the
 * key-point row that pairs a tip with its judgement, the "主持人" pill, the
 * "未玩" pill of a seat and the system notice row of the chat list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import type { RoomMessage, RoomTip } from '../../api/trainRoom/records/room';
import { answerTagLook } from './roomPlay';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The picture, its size, the word and its colour all come from one `answerTagLook` result, so they
 * cannot disagree. `size` holds width, then height, and both are scaled by `sw` to keep the
 * picture's proportions. A null or undefined type is handed on as it is.
 */
export function AnswerTag({
  type,
  testID = 'answerTag',
}: {
  type: number | null | undefined;
  testID?: string;
}) {
  const look = answerTagLook(type);
  return (
    <View style={styles.tag} testID={testID}>
      <AppImage source={look.picture} width={sw(look.size[0])} height={sw(look.size[1])} />
      <AppText style={[styles.tagLabel, { color: hexRN(look.color) }]} testID={`${testID}.label`}>
        {look.label}
      </AppText>
    </View>
  );
}

/** One tip of the key-points list; a tip without type is a "是". */
export function KeyPointRow({ tip, testID = 'keyPointRow' }: { tip: RoomTip; testID?: string }) {
  // The default for a missing type is set here and not in `AnswerTag`: null becomes 0, so such a
  // tip looks just like one of type 0. The text takes the free width and wraps, which keeps the
  // judgement at the right edge.
  return (
    <View style={styles.keyPoint} testID={testID}>
      <AppText style={styles.keyPointText} testID={`${testID}.text`}>
        {tip.tip ?? ''}
      </AppText>
      <AnswerTag type={tip.type ?? 0} testID={`${testID}.tag`} />
    </View>
  );
}

/**
 * The gradient runs from the bottom left corner, (0, 1), to the top right one, (1, 0), because y
 * grows downwards.
 */
export function HostBadge({ testID = 'hostBadge' }: { testID?: string }) {
  return (
    <LinearGradient
      colors={[hexRN(soupPalette.hostTagGradientStart), hexRN(soupPalette.hostTagGradientEnd)]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={styles.hostBadge}
      testID={testID}
    >
      <AppText style={styles.hostText}>主持人</AppText>
    </LinearGradient>
  );
}

/**
 * Without a `width` the pill is as wide as its word plus the padding. The default radius 7 is half
 * the default height 14, which gives round ends; a caller that changes the height should pass a
 * matching radius. The defaults are worked out at each call, not at load.
 */
export function UnplayedBadge({
  width,
  height = sw(14),
  radius = sr(7),
  testID = 'unplayedBadge',
}: {
  width?: number;
  height?: number;
  radius?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.unplayed, { width, height, borderRadius: radius }]} testID={testID}>
      <AppText style={styles.unplayedText}>未玩</AppText>
    </View>
  );
}

/**
 * The label is nested in the line's own text, so both form one run. The one-line limit therefore
 * cuts the end of the message and keeps the label in view. A message without text leaves the label
 * alone.
 */
export const SystemMessageRow = observer(function SystemMessageRow({
  message,
  testID = 'systemMessageRow',
}: {
  message: RoomMessage;
  testID?: string;
}) {
  // The outer row aligns its box to the start, so a short notice gets a small box and a long one
  // stops at the box's `maxWidth`.
  return (
    <View style={styles.systemRow} testID={testID}>
      <View style={styles.systemBox}>
        <AppText style={styles.systemLine} numberOfLines={1} testID={`${testID}.text`}>
          <AppText style={styles.systemLabel}>系统消息: </AppText>
          {message.message ?? ''}
        </AppText>
      </View>
    </View>
  );
});

/**
 * React Native takes `lineHeight` as a length, not as a factor, hence the products: `sp(13) * 1.5`
 * is 19.5 units before scaling and `sp(9) * 1.25` is 11.25. If a font size changes, its line
 * height has to be changed by hand. `glassFill` is used as it stands, while the other palette
 * colours here go through `hexRN`.
 */
const styles = StyleSheet.create({
  tag: { flexDirection: 'row', alignItems: 'center' },
  tagLabel: { fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x3s), fontWeight: '600' },
  keyPoint: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sh(spacing.m),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: hexRN(soupPalette.keyPointLine),
  },
  keyPointText: {
    flex: 1,
    color: hexRN(soupPalette.brownText),
    fontSize: sp(fontSizes.l),
    marginRight: sw(spacing.s),
  },
  hostBadge: {
    paddingHorizontal: sw(spacing.x2s),
    height: sw(15),
    borderRadius: sr(radii.m),
    justifyContent: 'center',
    marginRight: sw(spacing.x3s),
  },
  hostText: { color: hexRN(soupPalette.lightText), fontSize: sp(fontSizes.x3s), fontWeight: '600' },
  unplayed: {
    backgroundColor: hexRN(soupPalette.unplayedFill),
    paddingHorizontal: sw(spacing.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  unplayedText: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.x3s),
    lineHeight: sp(9) * 1.25,
  },
  systemRow: {
    alignItems: 'flex-start',
    paddingHorizontal: sw(spacing.l),
    marginVertical: sh(spacing.xs),
  },
  systemBox: {
    maxWidth: sw(300),
    backgroundColor: soupPalette.glassFill,
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x3s),
  },
  systemLine: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(13) * 1.5,
  },
  systemLabel: {
    color: hexRN(soupPalette.systemLabel),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(13) * 1.5,
  },
});
