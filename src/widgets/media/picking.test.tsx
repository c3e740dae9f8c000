/*
 * Exercises the pick functions of `picking.ts` against in-memory picker, image and permission
 * services that are installed before each test and removed after it. A test scripts the picker's
 * next answer, runs a pick, then checks the returned value or the host's recorded calls, and reads
 * the toasts from the rendered screen. `photo` and `video` build scripted assets, while `host`
 * stands in for the form and logs its busy flag. The helpers use the services of the running test,
 * so they have to be called from inside a test body.
 */
import { act, screen } from '@testing-library/react-native';

import { TqMediaType } from '../../api/records/enums';
import { MemoryFileSource, setFileSource } from '../../api/upload/formFiles';
import { imageTooLargeText, maxUploadImageBytes } from '../../api/upload/imageUpload';
import { MemoryImageService, setImageService } from '../../platform/image';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import {
  MemoryAssetPicker,
  setAssetPicker,
  type PickerAsset,
  type ScriptedAsset,
} from '../../platform/picker';
import { overlayStore } from '../overlay/overlayStore';
import type { PickedMedia } from './pickedMedia';
import {
  checkPickedMedia,
  pickAlbumImages,
  pickOneAlbumImage,
  pickPostMedia,
  pickTexts,
  takeCameraPhoto,
} from './picking';
import { renderWithProviders } from '../../testing/renderWithProviders';

let picker: MemoryAssetPicker;
let images: MemoryImageService;
let grants: MemoryPermissions;

beforeEach(() => {
  picker = new MemoryAssetPicker();
  images = new MemoryImageService();
  // Level 33 is above 32, so the album request asks for `photos` rather than `storage`; granting
  // it lets picks run without the purpose dialog.
  grants = new MemoryPermissions(33).set('photos', 'granted').set('camera', 'granted');
  setAssetPicker(picker);
  setImageService(images);
  setPermissions(grants);
  // Toasts and dialogs need a mounted tree to show up in, or the `screen` queries would find
  // nothing.
  renderWithProviders();
});
afterEach(() => {
  // Clearing the store updates the mounted tree, hence `act`; it also keeps one test's toast from
  // satisfying the next test's query.
  act(() => overlayStore.clear());
  setAssetPicker(undefined);
  setImageService(undefined);
  setPermissions(undefined);
});

/**
 * Also registers the pixel size with `images`, which `pictureToSend` reads when it shrinks or
 * re-encodes.
 */
const photo = (path: string, width: number, height: number): ScriptedAsset => {
  images.add(path, { width, height });
  return { typeIndex: 1, file: { path, size: 1000 } };
};
const video = (path: string, size: number): ScriptedAsset => ({
  typeIndex: 2,
  file: { path, size },
  thumbnail: `${path}.thumb`,
});

/**
 * Copies `start`, so added items never reach the caller's array. `busyChanges` keeps the whole
 * sequence of flags, which tells a pick that set and cleared the flag from one that never touched
 * it.
 */
function host(start: PickedMedia[] = []) {
  const list = [...start];
  const busyChanges: boolean[] = [];
  let busy = false;
  return {
    list,
    busyChanges,
    // Hands out the live list, because the number of free places is worked out from its current
    // length.
    media: () => list,
    add: (item: PickedMedia) => list.push(item),
    busy: () => busy,
    setBusy: (flag: boolean) => {
      busy = flag;
      busyChanges.push(flag);
    },
  };
}

const placeholder = (i: number): PickedMedia => ({
  id: `${i}`,
  path: `/p${i}`,
  kind: TqMediaType.image,
  uploaded: false,
  file: { file: `/p${i}` },
  thumbnail: null,
});

describe('pickPostMedia', () => {
  it('a refused video is toasted while the other items still arrive, in the picker order', async () => {
    // The middle video is one byte over `maxVideoBytes` and the last sits exactly on it, so both
    // sides of the limit are covered. The photo shrinks by 0.27, from 4000x3000 to 1080x810, which
    // shows in its new path.
    picker.willPick([
      photo('/a.jpg', 4000, 3000),
      video('/big.mp4', 50_000_001),
      video('/ok.mp4', 50_000_000),
    ]);
    const h = host();
    await act(() => pickPostMedia(117.9, h));
    expect(h.list.map((m) => [m.kind.name, m.path, m.thumbnail])).toEqual([
      ['image', '/a.jpg.1080x810.jpg', null],
      ['video', '/ok.mp4', '/ok.mp4.thumb'],
    ]);
    expect(screen.getByText(pickTexts.videoTooLarge)).toBeTruthy();
    expect(picker.opened[0]).toMatchObject({
      maxAssets: 3,
      requestType: 'common',
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      gridCount: 4,
    });
    // The flag is cleared once, after the last item, and the refused video in the middle does not
    // end the pick early.
    expect(h.busyChanges).toEqual([true, false]);
    const [first, second] = h.list;
    expect(first!.id).not.toBe(second!.id);
    expect(first).toMatchObject({ uploaded: false, file: { file: first!.path } });
  });

  it('with 1 item the picker allows 2; with 3 the tap does nothing', async () => {
    picker.willPick([]).willPick([]);
    await pickPostMedia(100, host([placeholder(1)]));
    // Three places less the one taken leaves 2. The full form returns before the picker opens, so
    // the second scripted answer stays unused.
    expect(picker.opened.map((c) => c.maxAssets)).toEqual([2]);
    const full = host([placeholder(1), placeholder(2), placeholder(3)]);
    await pickPostMedia(100, full);
    expect(picker.opened).toHaveLength(1);
    expect(full.busyChanges).toEqual([]);
  });

  it('a second tap while a pick runs is ignored', async () => {
    const h = host();
    // Only the flag is set; no earlier pick is on record for this host, so the tap cannot count as
    // reopening an unanswered chooser.
    h.setBusy(true);
    await pickPostMedia(100, h);
    expect(picker.opened).toHaveLength(0);
  });

  it.each([
    ['a closed picker', () => picker.willPick(null)],
    ['a refused permission', () => grants.set('photos', 'restricted')],
  ])('%s changes nothing and clears the busy flag', async (_, arrange) => {
    // The table is built before `beforeEach` has assigned the services, so each case passes a
    // function that runs here instead.
    arrange();
    const h = host();
    await act(() => pickPostMedia(100, h));
    expect(h.list).toEqual([]);
    expect(h.busyChanges).toEqual([true, false]);
  });
});

describe('checkPickedMedia', () => {
  // Turns a scripted asset into the form the picker hands out, for calling `checkPickedMedia`
  // without a pick.
  const asset = (a: ScriptedAsset): PickerAsset => ({
    typeIndex: a.typeIndex,
    file: async () => a.file,
    thumbnail: async () => null,
  });

  it.each([
    ['audio', { typeIndex: 3, file: { path: '/x.mp3', size: 1 } }, pickTexts.unsupported],
    ['other', { typeIndex: 0, file: { path: '/x.bin', size: 1 } }, pickTexts.unsupported],
    ['an unreadable file', { typeIndex: 1, file: null }, pickTexts.unreadable],
  ] as const)('%s gives none and its toast', async (_, a, text) => {
    // Starts undefined, so the null check passes only if the call really returned null.
    let picked: PickedMedia | null | undefined;
    await act(async () => {
      picked = await checkPickedMedia(asset(a), 100);
    });
    expect(picked).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('refuses a photo over 10 MB once shrunk with its toast; exactly 10 MB passes', async () => {
    // The limit applies to the file that would be sent, so the third entry is stored under the
    // shrunk copy's path: 3000x4000 becomes 810x1080.
    const files = new MemoryFileSource()
      .add('/heavy.png', new Uint8Array(maxUploadImageBytes + 1))
      .add('/full.png', new Uint8Array(maxUploadImageBytes))
      .add('/l.jpg.810x1080.jpg', new Uint8Array(maxUploadImageBytes + 1));
    setFileSource(files);
    // `afterEach` does not reset the file source, so it is put back here even when an expectation
    // fails.
    try {
      let picked: (PickedMedia | null)[] = [];
      await act(async () => {
        picked = [
          await checkPickedMedia(asset(photo('/heavy.png', 800, 600)), 100),
          await checkPickedMedia(asset(photo('/full.png', 800, 600)), 100),
          await checkPickedMedia(asset(photo('/l.jpg', 3000, 4000)), 100),
        ];
      });
      expect(picked.map((p) => p?.path ?? null)).toEqual([null, '/full.png', null]);
      expect(screen.getByText(imageTooLargeText)).toBeTruthy();
    } finally {
      setFileSource(undefined);
    }
  });

  // [name, path, the type the picker names, what is kept: a path, or null with the toast]
  it.each<[string, string, string | null, string | null]>([
    ["a browser's SVG", 'blob:http://127.0.0.1/5a1c', 'image/svg+xml', null],
    ['an SVG by its name', '/draw.svg', null, null],
    ['a page named as a picture', '/pic.png', 'text/html', null],
    ['a page by its name', '/pic.html', null, null],
    ["a browser's PNG", 'blob:http://127.0.0.1/77e0', 'image/png', 'blob:http://127.0.0.1/77e0'],
    ['a GIF by its name', '/move.GIF', null, '/move.GIF'],
    ['a HEIC photo', '/p.heic', 'image/heic', '/p.heic.800x600.jpg'],
    ['a TIFF by its name', '/scan.tif', null, '/scan.tif.800x600.jpg'],
  ])('%s is kept as %p', async (_, path, mimeType, kept) => {
    // 800x600 needs no shrinking, so a changed path can only come from re-encoding. A declared
    // type outranks the extension, which is why `/pic.png` declared as `text/html` is refused.
    images.add(path, { width: 800, height: 600 });
    let picked: PickedMedia | null = null;
    await act(async () => {
      picked = await checkPickedMedia(
        asset({ typeIndex: 1, file: { path, size: 10, mimeType } }),
        100,
      );
    });
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would treat `picked` as still null.
    expect((picked as PickedMedia | null)?.path ?? null).toBe(kept);
    expect(screen.queryByText(pickTexts.unsupported) !== null).toBe(kept === null);
  });

  it('a small photo keeps its file; a large one is shrunk at quality 90 and 67 percent', async () => {
    const small = await checkPickedMedia(asset(photo('/s.jpg', 1000, 800)), 100);
    expect(small?.path).toBe('/s.jpg');
    const large = await checkPickedMedia(asset(photo('/l.jpg', 3000, 4000)), 100);
    expect(large?.path).toBe('/l.jpg.810x1080.jpg');
    // The single entry also proves that the 1000x800 photo was never compressed.
    expect(images.compressed.map((c) => c.options)).toEqual([
      { width: 810, height: 1080, quality: 90, scalePercent: 67 },
    ]);
  });
});

describe('pickAlbumImages', () => {
  it('two picked assets and one image address lower the maximum by 3; the new assets are appended', async () => {
    const before: PickerAsset[] = [1, 2].map(() => ({
      typeIndex: 1,
      // Unreadable on purpose: assets picked earlier are passed on without their files being read
      // again.
      file: async () => null,
      thumbnail: async () => null,
    }));
    picker.willPick([photo('/n.jpg', 10, 10)]);
    const onChange = jest.fn();
    await pickAlbumImages({
      maxImages: 9,
      picked: before,
      imageUrls: ['https://x/1.jpg'],
      onChange,
    });
    // 9 less 2 assets and 1 address leaves 6.
    expect(picker.opened.map((c) => [c.maxAssets, c.requestType])).toEqual([[6, 'image']]);
    const [picked, urls] = onChange.mock.calls[0] as [PickerAsset[], string[]];
    expect(picked).toHaveLength(3);
    expect(picked.slice(0, 2)).toEqual(before);
    expect(urls).toEqual(['https://x/1.jpg']);
  });

  it('refuses an SVG with its toast and re-encodes a HEIC photo, keeping the order', async () => {
    // Re-encoding needs the pixel size even though the album grid does not shrink, so the copy
    // keeps 40x30. The JPEG goes through without its size being read.
    images.add('/h.heic', { width: 40, height: 30 });
    picker.willPick([
      { typeIndex: 1, file: { path: '/a.svg', size: 10, mimeType: 'image/svg+xml' } },
      { typeIndex: 1, file: { path: '/h.heic', size: 10, mimeType: 'image/heic' } },
      { typeIndex: 1, file: { path: '/b.jpg', size: 10, mimeType: 'image/jpeg' } },
    ]);
    const onChange = jest.fn();
    await act(() => pickAlbumImages({ maxImages: 9, picked: [], imageUrls: [], onChange }));
    const [picked] = onChange.mock.calls[0] as [PickerAsset[]];
    // The re-encoded asset answers `file()` with the new copy and its JPEG type, so the check
    // reads the files instead of the assets.
    const files = await Promise.all(picked.map((a) => a.file()));
    expect(files.map((f) => [f?.path, f?.mimeType])).toEqual([
      ['/h.heic.40x30.jpg', 'image/jpeg'],
      ['/b.jpg', 'image/jpeg'],
    ]);
    expect(screen.getByText(pickTexts.unsupported)).toBeTruthy();
  });

  it('an empty choice calls nothing back', async () => {
    picker.willPick([]);
    const onChange = jest.fn();
    await pickAlbumImages({ maxImages: 9, picked: [], imageUrls: [], onChange });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('pickOneAlbumImage', () => {
  it.each<[string, string, string | null, { path: string | null } | null]>([
    ['a JPEG', '/a.jpg', 'image/jpeg', { path: '/a.jpg' }],
    ['an SVG', 'blob:http://127.0.0.1/9', 'image/svg+xml', null],
  ])('%s gives %p', async (_, path, mimeType, result) => {
    // No size is registered: without shrinking, a JPEG is returned before its size is looked up.
    picker.willPick([{ typeIndex: 1, file: { path, size: 10, mimeType } }]);
    let picked: unknown;
    await act(async () => {
      picked = await pickOneAlbumImage();
    });
    expect(picked).toEqual(result);
    expect(screen.queryByText(pickTexts.unsupported) !== null).toBe(result === null);
  });
});

describe('takeCameraPhoto', () => {
  it('asks for the camera permission before the camera opens, and not at all for the album', async () => {
    picker.willTakePhoto({ typeIndex: 1, file: { path: '/cam.jpg', size: 5 } });
    await expect(takeCameraPhoto()).resolves.toBe('/cam.jpg');
    // A permission already granted is only looked up, never requested.
    expect(grants.calls).toEqual(['status:camera']);
    grants.set('camera', 'permanentlyDenied');
    // The settings dialog opens without being waited for, so the call resolves to null with nobody
    // answering it. The camera count stays at 1 from the first photo.
    await expect(act(() => takeCameraPhoto())).resolves.toBeNull();
    expect(picker.cameraOpened).toBe(1);
  });

  it('refuses a photo of no raster type with its toast', async () => {
    // With no declared type, the `.svg` extension alone decides the refusal.
    picker.willTakePhoto({ typeIndex: 1, file: { path: '/cam.svg', size: 5 } });
    let taken: string | null = '';
    await act(async () => {
      taken = await takeCameraPhoto();
    });
    expect(taken).toBeNull();
    expect(screen.getByText(pickTexts.unsupported)).toBeTruthy();
  });
});
