/**
 * "领取成功": the rewards just collected, each with its picture and
 * name*count. No buttons; openers show it with close on backdrop tap.
 */
import { StyleSheet, View } from 'react-native';

import type { Int } from '../../api/records/codec';
import { sh, sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { materialIconAddress } from '../image/materialAddress';
import { hexRN } from '../theme/colors';
import { boldTitle, fontSizes, spacing } from '../theme/tokens';
import { widgetColors } from '../theme/widgetColors';

export const rewardDialogBackground = 'assets/images/base/baseDialogBg.png';

/** One collected reward; `id` is the material id (0 for coins and diamonds). */
export interface RewardClaimedItem {
  id: Int | null;
  count: number | null;
  name: string | null;
  /** Without one, the material's icon on the image host is drawn. */
  icon: string | null;
}

/** The single form's reward, which always brings its picture. */
export interface SingleReward {
  name: string | null;
  icon: string;
  count: number | null;
}

export type RewardClaimedDialogProps = (
  { rewards: readonly RewardClaimedItem[] } | { reward: SingleReward }
) & { testID?: string };

const titleColor = hexRN(widgetColors.rewardTitle);
const rewardTextColor = hexRN(widgetColors.rewardText);

/** name*count, count 1 when none; no text at all without a name. */
export function rewardLabel(
  name: string | null | undefined,
  count: number | null | undefined,
): string {
  return name ? `${name}*${count ?? 1}` : '';
}

function rewardPicture(item: RewardClaimedItem): string {
  if (item.icon) return item.icon;
  return item.id === null ? '' : materialIconAddress(String(item.id));
}

function RewardCell({
  picture,
  label,
  testID,
}: {
  picture: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.cell} testID={testID}>
      <AppImage
        source={picture}
        width={sh(40)}
        height={sh(40)}
        fit="contain"
        testID={`${testID}.picture`}
      />
      <View style={{ height: sh(22) }} />
      <AppText style={styles.label} testID={`${testID}.label`}>
        {label}
      </AppText>
    </View>
  );
}

export function RewardClaimedDialog(props: RewardClaimedDialogProps) {
  const testID = props.testID ?? 'rewardClaimed';
  return (
    <View style={styles.box} testID={testID}>
      <AppImage
        source={rewardDialogBackground}
        width={sh(266.5)}
        height={sh(206)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.title}>领取成功</AppText>
      {'rewards' in props ? (
        <View style={styles.row} testID={`${testID}.items`}>
          {props.rewards.map((item, i) => (
            <RewardCell
              key={i}
              picture={rewardPicture(item)}
              label={rewardLabel(item.name, item.count)}
              testID={`${testID}.items.${i}`}
            />
          ))}
        </View>
      ) : (
        <View style={styles.single}>
          <RewardCell
            picture={props.reward.icon}
            label={rewardLabel(props.reward.name, props.reward.count)}
            testID={`${testID}.reward`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: sh(266.5), height: sh(206) },
  title: {
    color: titleColor,
    fontSize: sp(fontSizes.xl),
    textAlign: 'center',
    marginVertical: sh(spacing.x4l),
    ...boldTitle,
  },
  // Equal space around every cell, as the row of a "space evenly" layout.
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  single: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  label: { color: rewardTextColor, fontSize: sp(fontSizes.s) },
});
