/** The gallery's building blocks: a titled section and a tap chip. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { GradientButton } from '../../widgets/buttons/GradientButton';
import { hexToColor, primaryColor, secondaryTextColor, toRN } from '../../widgets/theme/colors';
import { fontSizes, palette, radii, spacing } from '../../widgets/theme/tokens';

/** testID "gallery.<id>". */
export const Section = observer(function Section({
  title,
  id,
  children,
}: {
  title: string;
  /**
   * Completes the testID: "bars" gives "gallery.bars". An id that repeats the name of a widget
   * inside the section would put the same testID on both.
   */
  id: string;
  children: ReactNode;
}) {
  // secondaryTextColor() is called during render, so the observer wrapper can follow any
  // observable it reads. The children arrive as finished elements, so what their props read is
  // tracked by the parent that made them.
  return (
    <View style={styles.section} testID={`gallery.${id}`}>
      <AppText style={[styles.sectionTitle, { color: toRN(secondaryTextColor()) }]}>
        {title}
      </AppText>
      {children}
    </View>
  );
});

export const Chip = observer(function Chip({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The Pressable takes the tap and carries the testID and role; the GradientButton inside gets no
  // handler and only draws the label.
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.chipTap}>
      <GradientButton
        height={sh(30)}
        useGradient
        colors={[hexToColor(palette.galleryAccent), primaryColor()]}
        radius={{ borderRadius: sr(15) }}
        text={label}
        textStyle={{ fontSize: sp(fontSizes.s), paddingHorizontal: sw(spacing.l) }}
      />
    </Pressable>
  );
});

/** The gift bar's "赠送" button, as the gift sheets show it. */
export function GiftSendButton() {
  // The width goes through sh() like the height, so both sides scale by the same function. No
  // press handler is set here.
  return (
    <GradientButton
      width={sh(70)}
      height={sh(31.5)}
      useGradient
      colors={[hexToColor(palette.banGradientStart), hexToColor(palette.banGradientEnd)]}
      radius={{ borderRadius: sr(radii.x3l) }}
      text="赠送"
      textStyle={{ fontSize: sp(fontSizes.m) }}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: sw(spacing.l), paddingTop: sh(spacing.x3l) },
  sectionTitle: { fontSize: sp(fontSizes.s), marginBottom: sh(spacing.s) },
  chipTap: { marginRight: sw(spacing.s), marginBottom: sh(spacing.s) },
});
