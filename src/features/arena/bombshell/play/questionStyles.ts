/** Styles the question page's answer and verdict views share. */
import { StyleSheet } from 'react-native';

import { sh, sp, sw } from '../../../../platform/screen';
import { hexRN } from '../../../../widgets/theme/colors';
import { fontSizes, spacing } from '../../../../widgets/theme/tokens';
import { arenaPalette } from '../../palette';

/**
 * Exported on its own so that views can use the same colour outside the styles below.
 */
export const questionWhite = hexRN(arenaPalette.lightInk);

/**
 * The scaled sizes are worked out once, when this module is first loaded, and do not follow a
 * later change of screen size. `tile` sets a minimum height, not a fixed one, so a long text can
 * grow it.
 */
export const questionStyles = StyleSheet.create({
  questionText: {
    color: questionWhite,
    fontWeight: '700',
    fontSize: sp(fontSizes.x2l),
    lineHeight: sp(24),
    marginBottom: sh(spacing.xl),
  },
  tile: {
    minHeight: sh(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.m),
    marginBottom: sh(spacing.l),
  },
  tileText: { flex: 1, color: questionWhite, fontWeight: '700', fontSize: sp(fontSizes.xl) },
  whiteBold: { color: questionWhite, fontWeight: '700', fontSize: sp(fontSizes.xl) },
});
