/*
 * Checks the crop arithmetic on plain numbers, then drives the cropper through a rendered screen.
 * The frame tests call the pure functions with one 4000 x 3000 picture, while the later ones start
 * `cropImage`, press its buttons and await the promise it gave. In-memory services for reading and
 * cutting pictures are set before each of those later tests and taken out after it, so the
 * recorded cuts belong to one test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryImageService, setImageService } from '../../platform/image';
import { croppedSize, MemoryCropper, setImageCropper } from '../../platform/picker/cropper';
import { overlayStore } from '../overlay/overlayStore';
import { aspectOf, fitFrame, moveFrame, resizeFrame } from './cropFrame';
import { cropImage, cropTexts } from './cropImage';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const picture = { width: 4000, height: 3000 };

describe('the crop frame', () => {
  it.each([
    ['original', { x: 0, y: 0, width: 4000, height: 3000 }],
    ['square', { x: 500, y: 0, width: 3000, height: 3000 }],
    ['16x9', { x: 0, y: 375, width: 4000, height: 2250 }],
  ] as const)('%s fits the largest centred frame', (preset, frame) => {
    expect(fitFrame(aspectOf(preset, picture), picture)).toEqual(frame);
  });

  it('moves only within the picture and scales by its corner keeping the shape', () => {
    const square = fitFrame(1, picture);
    // The square starts at x 500 with 4000 - 3000 = 1000 of room, so 500 + 900 stops at 1000. It
    // is as tall as the picture, which leaves no room in y.
    expect(moveFrame(square, 900, -50, picture)).toMatchObject({ x: 1000, y: 0 });
    expect(moveFrame(square, -9000, 0, picture).x).toBe(0);
    const smaller = resizeFrame(square, -1000, 1, picture);
    expect(smaller).toMatchObject({ x: 500, y: 0, width: 2000, height: 2000 });
    // It never grows past the picture, nor below its least side.
    expect(resizeFrame(smaller, 5000, 1, picture).width).toBe(3000);
    // 2000 - 5000 would be negative, so the width stops at the 40 pixel minimum.
    expect(resizeFrame(smaller, -5000, 1, picture).width).toBe(40);
  });

  it.each([
    [
      { x: 0, y: 0, width: 3000, height: 3000 },
      { width: 600, height: 600 },
    ],
    [
      { x: 0, y: 0, width: 4000, height: 2250 },
      { width: 600, height: 338 },
    ],
    [
      { x: 0, y: 0, width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
  ])('a cut of %j is written at %j', (rect, size) => {
    // The longer side decides: 4000 x 2250 shrinks by 600 / 4000 = 0.15 to 600 x 337.5, written as
    // 338. A cut already inside the limits is not enlarged.
    expect(croppedSize(rect, { maxWidth: 600, maxHeight: 600, quality: 90 })).toEqual(size);
  });
});

describe('cropImage', () => {
  let cropper: MemoryCropper;
  beforeEach(() => {
    cropper = new MemoryCropper();
    setImageCropper(cropper);
    setImageService(new MemoryImageService().add('/p.jpg', picture));
    renderWithProviders();
  });
  afterEach(() => {
    // Clearing the overlays changes rendered state, hence `act`; it comes first so that an open
    // cropper is gone before its services are.
    act(() => overlayStore.clear());
    setImageCropper(undefined);
    setImageService(undefined);
  });

  it('done writes the chosen square as JPEG at quality 90 within 600 x 600', async () => {
    // Not awaited here: the promise settles only once the cropper is answered.
    const result = cropImage('/p.jpg');
    expect(await screen.findByText(cropTexts.title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cropper.preset.square'));
    // The async `act` also lets the cut that follows the press finish.
    await act(async () => fireEvent.press(screen.getByTestId('cropper.done')));
    await expect(result).resolves.toEqual({ file: '/p.jpg.crop600x600.jpg' });
    expect(cropper.cuts).toEqual([
      {
        path: '/p.jpg',
        rect: { x: 500, y: 0, width: 3000, height: 3000 },
        output: { maxWidth: 600, maxHeight: 600, quality: 90 },
      },
    ]);
    expect(screen.queryByTestId('cropper')).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('cropper.cancel'))],
    ['the overlay closing another way', () => overlayStore.clear()],
  ])('%s gives none and cuts nothing', async (_, leave) => {
    const result = cropImage('/p.jpg');
    await screen.findByTestId('cropper');
    await act(async () => leave());
    await expect(result).resolves.toBeNull();
    // Both ways out must end before the cutting step, not merely discard its result.
    expect(cropper.cuts).toEqual([]);
  });

  it('an unreadable picture gives none with a toast and no cropper', async () => {
    await expect(act(() => cropImage('/missing.jpg'))).resolves.toBeNull();
    // The picture's size is read before the overlay opens, so a failure there leaves just the
    // toast.
    expect(await screen.findByText(cropTexts.unreadable)).toBeTruthy();
    expect(screen.queryByTestId('cropper')).toBeNull();
  });
});
