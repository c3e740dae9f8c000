/*
 * Pins down the helpers that decide the size a picture is shrunk to and the media type a file is
 * sent under. Sizes are checked on both sides of the ratio limits, and types by extension and by
 * reported type. Unknown input has to end in a generic type or a plain false.
 */
import {
  extensionOf,
  fileNameOf,
  isSendablePictureType,
  limitImageSize,
  mediaTypeForExtension,
  videoTypeForExtension,
} from './media';

describe('limitImageSize', () => {
  // Within the ratio range the longer side is cut to 1080: 4000x3000 gives 3000 * 1080 / 4000 =
  // 810. 1000x9000 lies beyond it, and its shorter side is already under 1080, so it stays.
  it.each([
    [3000, 2000, 1080, 720],
    [1000, 800, 1000, 800],
    [4000, 3000, 1080, 810],
    [2000, 2000, 1080, 1080],
    [2000, 3000, 720, 1080],
    // Ratios beyond 1/8 and 8 cut the shorter side.
    [1200, 12000, 1080, 10800],
    [12000, 1200, 10800, 1080],
    [1000, 9000, 1000, 9000],
    // Exactly 8 still counts as within the range.
    [8000, 1000, 1080, 135],
  ])('%i x %i gives %d x %d', (w, h, tw, th) => {
    expect(limitImageSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('does not round the scaled side', () => {
    // 1999 * 1080 / 3000 = 719.64; prepareImageForUpload truncates it for the compressor but
    // reports the fraction.
    expect(limitImageSize(3000, 1999).height).toBeCloseTo(719.64, 2);
  });

  it('returns a size whose ratio is not a number unchanged', () => {
    expect(limitImageSize(0, 0)).toEqual({ width: 0, height: 0 });
  });
});

describe('mediaTypeForExtension', () => {
  // "constructor" is a key that plain objects inherit, so a bare property lookup would find
  // something for it.
  it.each([
    ['PNG', 'image/png'],
    ['jpe', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['webp', 'image/webp'],
    // Documents that run script never go up as what they are.
    ['svg', 'application/octet-stream'],
    ['svgz', 'application/octet-stream'],
    ['html', 'application/octet-stream'],
    ['mov', 'application/octet-stream'],
    ['heic', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s is %s', (ext, type) => {
    expect(mediaTypeForExtension(ext)).toBe(type);
  });

  it.each<[string | null, boolean]>([
    ['image/png', true],
    ['IMAGE/JPEG', true],
    ['image/gif', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['image/heic', false],
    ['', false],
    [null, false],
  ])('%p is a type a picture is sent as: %p', (type, sendable) => {
    expect(isSendablePictureType(type)).toBe(sendable);
  });
});

describe('videoTypeForExtension', () => {
  // Case and a trailing space are ignored, and an empty extension gives the wildcard type.
  it.each([
    ['MP4', 'video/mp4'],
    ['mp4 ', 'video/mp4'],
    ['mov', 'video/mov'],
    ['', 'video/*'],
    // Whatever a name holds, the type is plain ASCII from the table.
    ['视频', 'application/octet-stream'],
    ['mp4\r\nx-oss-acl', 'application/octet-stream'],
    ['toString', 'application/octet-stream'],
  ])('%j is %s', (ext, type) => {
    expect(videoTypeForExtension(ext)).toBe(type);
  });

  it('splits names and extensions at the last separator', () => {
    // The dot in the folder "b.c" must not count as the start of an extension.
    expect([
      fileNameOf('/a/b.c/pic.v2.PNG'),
      extensionOf('/a/b.c/pic.v2.PNG'),
      extensionOf('/a/b.c/noext'),
    ]).toEqual(['pic.v2.PNG', 'PNG', '']);
  });
});
