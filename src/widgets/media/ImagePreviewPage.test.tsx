/*
 * Covers the picture preview from its state up to the rendered page: which picture is current and
 * may be saved, how far one zooms, and what taps and long presses do. The state tests build
 * `ImagePreviewState` directly, while the page tests go through `open`, which feeds raw arguments
 * to the route's page with a stubbed picture size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as navigator from '../../platform/navigator';
import { overlayStore } from '../overlay/overlayStore';
import { ImagePreviewState } from './ImagePreviewController';
import { imagePreviewPage, maxZoomFor } from './ImagePreviewPage';
import { previewImageArgs } from './previewArgs';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory loads its module through
// `jest.requireActual` instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const urls = [1, 2, 3, 4, 5].map((i) => `https://img/p${i}.jpg`);

async function open(args: unknown) {
  // The test renderer's native image loader answers callbacks only.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
      success(1000, 500)) as never);
  renderWithProviders(imagePreviewPage.open(args));
  // Let the picture sizes arrive.
  await act(async () => undefined);
}

afterEach(() => {
  // Clearing the overlay store keeps a save sheet opened by one test from showing in the next.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('ImagePreviewState', () => {
  it('a gallery opened at index 2 of 5 starts on the third picture; turning a page changes what a long press saves', () => {
    const state = new ImagePreviewState(previewImageArgs(urls, 2, [], true));
    expect(state.saveTarget).toBe(urls[2]);
    state.turnTo(4);
    expect(state.saveTarget).toBe(urls[4]);
    // Valid indexes are 0 to 4, so 9 is ignored and not clamped: the index stays where the last
    // turn left it.
    state.turnTo(9);
    expect(state.index).toBe(4);
  });

  it.each([
    ['a single item without canSave', { image: urls[0] }, 1, null],
    [
      'a single item with canSave',
      { image: { file: '/d/p.jpg' }, canSave: true },
      1,
      { file: '/d/p.jpg' },
    ],
    [
      'a gallery whose item allows saving but whose argument does not',
      { items: [{ image: urls[0], canSave: true }], index: 0, canSave: false },
      1,
      null,
    ],
    ['an empty address list', previewImageArgs([], 0, [], true), 0, null],
    ['something else', { images: urls }, 0, null],
  ])('%s', (_, args, pages, target) => {
    // For a gallery, permission to save comes from the argument as a whole, so an item's own
    // `canSave` changes nothing. An empty list has no current picture, which gives null even when
    // saving is allowed.
    const state = new ImagePreviewState(args);
    expect(state.items).toHaveLength(pages);
    expect(state.saveTarget).toEqual(target);
  });

  it('the filler pairs hero tags with addresses by position', () => {
    expect(previewImageArgs(urls.slice(0, 2), 1, ['h0'])).toEqual({
      items: [
        { image: urls[0], heroTag: 'h0' },
        { image: urls[1], heroTag: null },
      ],
      index: 1,
      canSave: false,
    });
  });
});

describe('maxZoomFor', () => {
  // A picture shaped like the screen covers it at its contained size, leaving the bare 1.2. A
  // square one must grow by 791 / 360 to cover, giving about 2.64. An unknown size falls back to
  // 2.
  it.each([
    [{ width: 360, height: 791 }, 1.2],
    [{ width: 1000, height: 1000 }, (1.2 * 791) / 360],
    [null, 2],
  ])('%j', (picture, zoom) =>
    expect(maxZoomFor(picture, { width: 360, height: 791 })).toBeCloseTo(zoom),
  );
});

describe('ImagePreviewPage', () => {
  it('a long press opens the save sheet only when saving is allowed; a tap closes the page', async () => {
    const back = jest.spyOn(navigator, 'back').mockReturnValue(true);
    await open(previewImageArgs(urls.slice(0, 2), 0, [], true));
    // The digit in the pattern keeps out the `previewImage.pages` and `previewImage.pager`
    // containers.
    expect(screen.getAllByTestId(/^previewImage\.page\d$/)).toHaveLength(2);
    fireEvent(screen.getByTestId('previewImage.page0'), 'longPress');
    expect(screen.getByText('保存图片')).toBeTruthy();
    fireEvent.press(screen.getByTestId('previewImage.page1'));
    // The surrounding page also closes on a press, so a count of one shows that the tap is handled
    // once and that the long press did not close anything.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a single picture opened without canSave ignores a long press', async () => {
    await open({ image: urls[0] });
    fireEvent(screen.getByTestId('previewImage.page0'), 'longPress');
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  it('an empty gallery shows an empty page', async () => {
    await open(previewImageArgs([], 0));
    expect(screen.getByTestId('previewImage.empty')).toBeTruthy();
    expect(screen.queryByTestId('previewImage.pager')).toBeNull();
  });
});
