/*
 * Renders the image grid with fixed pictures and addresses, then checks tile size, the add tile's
 * presence and fill, thumbnails and removals. The grid keeps no list of its own: what it shows
 * comes from props and changes leave through `onChange`, so the tests read the mock's calls to see
 * a removal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { scriptedAsset } from '../../platform/picker';
import { appTheme } from '../theme/themeMode';
import { addImageLabel, ImageGridField, imageTileEdge } from './ImageGridField';

const asset = (path: string) => scriptedAsset({ typeIndex: 1, file: { path, size: 1 } });

/** Renders the grid and lets the picked pictures' thumbnails arrive. */
async function renderGrid(ui: ReactElement) {
  render(ui);
  // Thumbnails come from promises, so an empty async `act` lets them settle and their state
  // updates render before a test looks.
  await act(async () => undefined);
}

describe('ImageGridField', () => {
  it.each([
    [375, 117],
    [100, 25],
  ])('a %p wide grid has tiles of %p', (width, edge) => {
    // Two 12-point gaps come off first: (375 - 24) / 3 = 117, and (100 - 24) / 3 = 25.33, rounded
    // down so that three tiles still fit.
    expect(imageTileEdge(width)).toBe(edge);
  });

  it.each([
    [[], [], true],
    [['u1'], [asset('/a')], true],
    [['u1'], [asset('/a'), asset('/b')], false],
  ])('addresses %p and %p together decide the add tile (%p)', async (urls, picked, add) => {
    // With a maximum of 3, one address and one picture leave room for the add tile; one address
    // and two pictures do not.
    await renderGrid(
      <ImageGridField maxImages={3} picked={picked} imageUrls={urls} onChange={jest.fn()} />,
    );
    expect(screen.queryByText(addImageLabel) !== null).toBe(add);
  });

  it.each([
    ['Light', undefined, '#FAFAF8'],
    ['Light', '#1A191E', '#1A191E'],
    ['Dark', undefined, '#1A191E'],
  ] as const)('in the %s theme, given fill %p, the add tile is %s', async (theme, given, fill) => {
    act(() => appTheme.setThemeName(theme));
    await renderGrid(
      <ImageGridField
        maxImages={3}
        picked={[]}
        imageUrls={[]}
        addFill={given}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('imageGrid.add')).toHaveStyle({ backgroundColor: fill });
    // The theme is shared by the tests in this file, so it is set back to Dark for those that
    // follow.
    act(() => appTheme.setThemeName('Dark'));
  });

  it('draws a made thumbnail, a blob address on the web, as the picture', async () => {
    const picked = scriptedAsset({ typeIndex: 1, file: null, thumbnail: 'blob:http://app/1' });
    await renderGrid(
      <ImageGridField maxImages={3} picked={[picked]} imageUrls={[]} onChange={jest.fn()} />,
    );
    await waitFor(() => expect(JSON.stringify(screen.toJSON())).toContain('blob:http://app/1'));
  });

  it('removes a picked picture or an address, handing the rest back in order', async () => {
    const onChange = jest.fn();
    const picked = [asset('/a'), asset('/b')];
    await renderGrid(
      <ImageGridField maxImages={3} picked={picked} imageUrls={['u1']} onChange={onChange} />,
    );
    fireEvent.press(screen.getByTestId('imageGrid.picked.0.remove'));
    fireEvent.press(screen.getByTestId('imageGrid.url.0.remove'));
    // The props are not updated between the presses, so the second call still carries both
    // pictures and drops only the address.
    expect(onChange.mock.calls).toEqual([
      [[picked[1]], ['u1']],
      [picked, []],
    ]);
  });
});
