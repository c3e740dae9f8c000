/** The VIP mark, shown for a VIP level of 1 or more; nothing otherwise. */
import { View, type ViewStyle } from 'react-native';

import { sh } from '../../platform/screen';
import { AppImage } from '../image/AppImage';

export const vipPicture = 'assets/images/base/vip.png';

export function VipBadge(props: { vipLevel?: number | null; margin?: ViewStyle; testID?: string }) {
  if ((props.vipLevel ?? 0) < 1) return null;
  return (
    <View style={props.margin} testID={props.testID ?? 'vipBadge'}>
      <AppImage source={vipPicture} width={sh(36)} height={sh(10)} fit="fill" />
    </View>
  );
}
