/*
 * Checks that topLayer searches just the overlay entry added last, and that it throws on an empty
 * overlay. Entries go straight into the shared overlay store, which is emptied after each test so
 * the next one starts with none.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { overlayStore } from '../widgets/overlay/overlayStore';
import { topLayer } from './layers';
import { renderWithProviders } from './renderWithProviders';

afterEach(() => act(() => overlayStore.clear()));

function Layer({ id }: { id: string }) {
  return (
    <View testID={id}>
      <AppText>确定</AppText>
    </View>
  );
}

describe('topLayer', () => {
  it('looks up in the entry drawn last only', () => {
    renderWithProviders();
    act(() => void overlayStore.add(() => <Layer id="first" />));
    act(() => void overlayStore.add(() => <Layer id="second" />));
    // Both entries hold this text, so a search of the whole screen finds two where the top layer
    // finds one.
    expect(screen.getAllByText('确定')).toHaveLength(2);
    expect(topLayer().getByTestId('second')).toBeTruthy();
    expect(topLayer().queryByTestId('first')).toBeNull();
    expect(topLayer().getAllByText('确定')).toHaveLength(1);
  });

  it('fails when the overlay shows nothing', () => {
    renderWithProviders();
    expect(() => topLayer()).toThrow();
  });
});
