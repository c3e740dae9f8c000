/** Small pieces of the case preview: an info column, a section heading and the fold chevron. */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { arenaPalette } from '../palette';

/**
 * Converted once at module load and used by the styles below.
 */
const ink = hexRN(arenaPalette.ink);
const brown = hexRN(arenaPalette.brownInk);

/**
 * With flex 1, columns placed side by side in a row share its width evenly, and the value is cut
 * to one line so that a long one can't make its column taller.
 */
export function InfoColumn({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.infoColumn} testID={testID}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue} numberOfLines={1} testID={`${testID}.value`}>
        {value}
      </AppText>
    </View>
  );
}

export function Heading({ icon, title, testID }: { icon: string; title: string; testID: string }) {
  return (
    <View style={styles.heading} testID={testID}>
      <AppImage source={icon} width={sw(18)} height={sw(18)} />
      <AppText style={styles.headingText}>{title}</AppText>
    </View>
  );
}

/**
 * Draws the fold state it is given; the caller keeps that state. Both paths use a 24-unit box
 * scaled into 16. With up, the outer edge runs from y 14 at the sides to a tip at y 8; otherwise
 * it runs from y 10 down to a tip at y 16.
 */
export function Chevron({ up }: { up: boolean }) {
  return (
    <Svg width={sw(16)} height={sw(16)} viewBox="0 0 24 24">
      <Path
        d={
          up
            ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z'
            : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z'
        }
        fill={arenaPalette.blackFill}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  infoColumn: { flex: 1, alignItems: 'center' },
  infoLabel: {
    color: hexRN(arenaPalette.infoLabel),
    fontSize: sp(fontSizes.xs),
    marginBottom: sh(spacing.x3s),
  },
  infoValue: {
    color: ink,
    fontSize: sp(fontSizes.m),
    ...boldTitle,
    paddingHorizontal: sw(spacing.x3s),
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.s) },
  headingText: {
    color: brown,
    fontSize: sp(fontSizes.xl),
    ...boldTitle,
    marginLeft: sw(spacing.xs),
  },
});
