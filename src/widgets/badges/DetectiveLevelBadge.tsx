/** A detective level as "LV." and the number on the plate of its band. */
import { StyleSheet, View } from 'react-native';

import { sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { levelBadgePicture, levelLabel } from './detectiveLevel';
import { fontSizes } from '../theme/tokens';

/**
 * Plate and label are both derived from the one level, by levelBadgePicture and levelLabel. Level
 * 13 gives the purple plate and "LV.13"; level -3 gives the silver plate and "LV.0".
 */
export function DetectiveLevelBadge({
  level,
  testID = 'levelBadge',
}: {
  level: number;
  testID?: string;
}) {
  // Both sides scale through sr, and the box and the plate share these values, so the stretched
  // picture fills the box exactly.
  const width = sr(38);
  const height = sr(16);
  return (
    <View style={{ width, height }} testID={testID}>
      <AppImage
        source={levelBadgePicture(level)}
        width={width}
        height={height}
        fit="fill"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.plate`}
      />
      <View style={styles.center}>
        <AppText style={styles.text} numberOfLines={1} testID={`${testID}.text`}>
          {levelLabel(level)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The centre layer covers the same area as the plate and is rendered after it, which puts the text
 * on top.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: hexRN(widgetColors.white), fontSize: sp(fontSizes.x3s), lineHeight: sp(9) },
});
