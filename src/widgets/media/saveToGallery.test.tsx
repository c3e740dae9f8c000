/*
 * Runs the picture save and its sheet against an in-memory gallery that records downloads and
 * saves. The assertions can therefore check which route a picture took, not only the returned
 * outcome or the toast. A fresh gallery is installed before the providers render. After a test the
 * overlays are cleared first and the gallery is uninstalled last, so neither reaches the next
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GalleryUnavailableError, MemoryGallery, setGallery } from '../../platform/gallery';
import { overlayStore } from '../overlay/overlayStore';
import {
  extensionOfAddress,
  savePreviewImage,
  saveTexts,
  showSaveImageSheet,
} from './saveToGallery';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The sheet pads its panel by the bottom inset, and the library's own mock supplies insets without
// a native measurement.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let g: MemoryGallery;
// The outcome is taken inside act, so the toast it shows renders in act.
const save = async (source: Parameters<typeof savePreviewImage>[0]) => {
  let outcome: Awaited<ReturnType<typeof savePreviewImage>> | undefined;
  await act(async () => {
    outcome = await savePreviewImage(source);
  });
  return outcome;
};
beforeEach(() => {
  g = new MemoryGallery();
  setGallery(g);
  renderWithProviders();
});
afterEach(() => {
  // Toasts and the sheet live in a shared store outside the rendered tree. Clearing it updates
  // mounted components, hence the act.
  act(() => overlayStore.clear());
  setGallery(undefined);
});

describe('extensionOfAddress', () => {
  // The query stays in the result and a name without a dot comes back whole. The save only asks
  // whether the result starts with "gif", so "gif?x=1" and "gifted" both count as animated.
  it.each([
    ['https://h/a/b.GIF', 'gif'],
    ['https://h/a/b.gif?x=1', 'gif?x=1'],
    ['https://h/a/photo123', 'photo123'],
    ['https://h/a/gifted', 'gifted'],
    ['https://h/a/b.c.PNG', 'png'],
  ])('%s → %s', (url, ext) => expect(extensionOfAddress(url)).toBe(ext));
});

describe('savePreviewImage', () => {
  it.each([
    ['an upper-case .GIF', 'https://h/x.GIF'],
    ['.gif with a query', 'https://h/x.gif?v=2'],
    ['a last part that begins with gif', 'https://h/gifted'],
  ])('%s goes through the temporary file', async (_, url) => {
    g.serve(url);
    await expect(save(url)).resolves.toBe('saved');
    expect(g.downloads).toEqual([{ url, path: '/tmp/app/name.gif' }]);
    expect(g.saved).toEqual([{ kind: 'file', path: '/tmp/app/name.gif', returnPath: true }]);
  });

  it('other network pictures are fetched and saved as bytes at quality 100', async () => {
    const body = new Uint8Array([9, 8]);
    g.serve('https://h/photo123', body);
    await expect(save('https://h/photo123')).resolves.toBe('saved');
    // "photo123" does not start with "gif", so no temporary file is written.
    expect(g.downloads).toEqual([]);
    expect(g.saved).toEqual([{ kind: 'bytes', bytes: body, quality: 100, returnPath: true }]);
  });

  it('a local picture saves its own file', async () => {
    await expect(save({ file: '/data/p.jpg' })).resolves.toBe('saved');
    expect(g.saved).toEqual([{ kind: 'file', path: '/data/p.jpg', returnPath: false }]);
  });

  // The arrange steps are functions because the table is built before beforeEach has assigned `g`.
  // The failed fetch arranges nothing: its address is simply not served.
  it.each([
    ['a failed fetch', () => undefined, saveTexts.failed],
    ['a refused save', () => g.serve('https://h/p.jpg').failSaves(), saveTexts.failed],
    [
      'a build without a gallery',
      () => g.serve('https://h/p.jpg').failSaves(new GalleryUnavailableError()),
      saveTexts.noGallery,
    ],
  ])('%s toasts its failure, never "保存成功"', async (_, arrange, text) => {
    arrange();
    await expect(save('https://h/p.jpg')).resolves.toBe('failed');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(saveTexts.saved)).toBeNull();
  });

  // A string without http(s) in front is neither a network address nor a `{ file }`, so it ends in
  // the last branch.
  it('an asset path is no picture it can save', async () => {
    await expect(save('assets/images/x.png')).resolves.toBe('unsupported');
    expect(await screen.findByText(saveTexts.cannotSave)).toBeTruthy();
  });
});

describe('the save sheet', () => {
  // The save runs on after the tap; let it finish inside act.
  const pressAndSettle = (target: Parameters<typeof fireEvent.press>[0]) =>
    act(async () => {
      fireEvent.press(target);
      // A zero timer fires after the pending promise steps, so the outcome has been handled, and
      // the sheet closed if it was saved, before act ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('a save that works toasts "保存成功" and closes the sheet', async () => {
    g.serve('https://h/p.jpg');
    act(() => void showSaveImageSheet('https://h/p.jpg'));
    await pressAndSettle(await screen.findByText(saveTexts.action));
    expect(await screen.findByText(saveTexts.saved)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('saveSheet')).toBeNull());
  });

  it('a failed download keeps the sheet open', async () => {
    // The address is not served, so the download rejects and the outcome "failed" leaves the sheet
    // to be closed by its scrim.
    act(() => void showSaveImageSheet('https://h/p.gif'));
    await pressAndSettle(await screen.findByTestId('saveSheet.save'));
    expect(await screen.findByText(saveTexts.failed)).toBeTruthy();
    expect(screen.getByTestId('saveSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saveSheet.scrim'));
    await waitFor(() => expect(screen.queryByTestId('saveSheet')).toBeNull());
  });
});
