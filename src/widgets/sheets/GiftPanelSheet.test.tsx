/*
 * Renders the gift sheet with two plain texts in its slots and checks their order and the sheet's
 * main style values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sh, sr } from '../../platform/screen';
import { GiftPanelSheet } from './GiftPanelSheet';
import { AppText } from '../AppText';

describe('GiftPanelSheet', () => {
  it('stacks the gift pages above the bar in a dark 377-high sheet', () => {
    render(<GiftPanelSheet pages={<AppText>pages</AppText>} bar={<AppText>bar</AppText>} />);
    const sheet = screen.getByTestId('giftPanelSheet');
    // Matches come back in tree order, so this also proves that the pages precede the bar.
    expect(screen.getAllByText(/pages|bar/).map((t) => t.props.children)).toEqual(['pages', 'bar']);
    // Only the listed style keys are compared.
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({
      height: sh(377),
      paddingHorizontal: sh(7),
      backgroundColor: '#0E0D12',
      borderTopLeftRadius: sr(10),
    });
  });
});
