/*
 * Runs the real picker against mocked expo modules to check which thumbnail a picked asset yields.
 * Each case scripts the manipulator or the video player, picks one asset through pickOne and then
 * asks it for a thumbnail. The failure cases expect a fallback value instead of a rejection.
 */
import * as ImagePicker from 'expo-image-picker';

import { ExpoAssetPicker } from './expoAssetPicker';

// Jest hoists these mocks above the imports, so the picker gets them in place of the native
// modules.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

const manipulate = (
  jest.requireMock('expo-image-manipulator') as {
    ImageManipulator: { manipulate: jest.Mock };
  }
).ImageManipulator.manipulate;
const createVideoPlayer = (jest.requireMock('expo-video') as { createVideoPlayer: jest.Mock })
  .createVideoPlayer;

const config = {
  maxAssets: 9,
  pageSize: 40,
  gridThumbnailSize: 200,
  pathThumbnailSize: 200,
  requestType: 'common' as const,
  gridCount: 4,
  keepScrollOffset: false,
  sortPathsByModifiedDate: false,
  autoPlayInPreview: false,
};

async function pickOne(asset: Partial<ImagePicker.ImagePickerAsset>) {
  // The default asset is 800 x 600, wider than high, which decides the side that gets scaled;
  // fields passed in override the defaults.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:picked', width: 800, height: 600, ...asset } as never],
  });
  const picked = await new ExpoAssetPicker().pick(config);
  return picked![0]!;
}

describe('thumbnails of picked assets', () => {
  // Clears the recorded calls but keeps implementations, so the checks that a mock was not called
  // count only their own test.
  beforeEach(() => jest.clearAllMocks());

  it('a picture gets a JPEG scaled to the edge on its shorter side', async () => {
    // One mock serves both the rendered image and the context, so two calls mean that both were
    // released.
    const release = jest.fn();
    const resize = jest.fn(() => ({
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: 'file:///thumb.jpg' }),
        release,
      }),
      release,
    }));
    manipulate.mockReturnValue({ resize });
    const asset = await pickOne({ type: 'image' });
    await expect(asset.thumbnail(120)).resolves.toBe('file:///thumb.jpg');
    // Height 600 is the shorter side, so it alone is set to 120 and the width is left to follow.
    expect(resize).toHaveBeenCalledWith({ height: 120 });
    expect(release).toHaveBeenCalledTimes(2);
    expect(createVideoPlayer).not.toHaveBeenCalled();
  });

  it('a picture that cannot be scaled is its own thumbnail', async () => {
    manipulate.mockImplementation(() => {
      throw new Error('no canvas');
    });
    const asset = await pickOne({ type: 'image' });
    await expect(asset.thumbnail(120)).resolves.toBe('blob:picked');
  });

  it('a video gets its first frame, none when it cannot be read', async () => {
    const frame = { width: 120, height: 90 };
    // Scripted for one call only, so the same asset can meet an unreadable video on its second
    // thumbnail.
    createVideoPlayer.mockReturnValueOnce({
      generateThumbnailsAsync: async () => [frame],
      release: jest.fn(),
    });
    const video = await pickOne({ type: 'video' });
    await expect(video.thumbnail(120)).resolves.toBe(frame);
    createVideoPlayer.mockImplementationOnce(() => {
      throw new Error('unreadable');
    });
    await expect(video.thumbnail(120)).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });
});
