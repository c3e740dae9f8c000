/** "领取成功": the rewards just claimed, each with its picture, name and count. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN, primaryColor, toRN } from '../theme/colors';
import { palette } from '../theme/tokens';
import { DialogButton, DialogFrame } from './DialogFrame';

export interface ClaimedReward {
  name: string | null;
  url: string | null;
  num: number | null;
}

export function RewardClaimedDialog({ rewards, onClose, testID = 'rewardClaimed' }: { rewards: readonly ClaimedReward[]; onClose: () => void; testID?: string }) {
  return (
    <DialogFrame title="领取成功" testID={testID} buttons={<DialogButton label="确定" fill={toRN(primaryColor())} onPress={onClose} testID={`${testID}.confirm`} />}>
      <ScrollView horizontal contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false}>
        {rewards.map((r, i) => (
          <View key={i} style={styles.item} testID={`${testID}.items.${i}`}>
            <AppImage source={r.url ?? ''} width={sh(40)} height={sh(40)} fit="contain" />
            <AppText style={styles.name} numberOfLines={1}>
              {r.name ?? ''}
            </AppText>
            <AppText style={styles.num}>{`x${r.num ?? 0}`}</AppText>
          </View>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  item: { alignItems: 'center', marginHorizontal: sh(8), width: sh(56) },
  name: { color: hexRN(palette.dialogText), fontSize: sp(11), marginTop: sh(4) },
  num: { color: hexRN(palette.dialogText), fontSize: sp(11) },
});
