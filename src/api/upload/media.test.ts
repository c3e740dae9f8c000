import { extensionOf, fileNameOf, limitImageSize, mediaTypeForExtension } from './media';

describe('limitImageSize', () => {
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
    expect(limitImageSize(3000, 1999).height).toBeCloseTo(719.64, 2);
  });

  it('returns a size whose ratio is not a number unchanged', () => {
    expect(limitImageSize(0, 0)).toEqual({ width: 0, height: 0 });
  });
});

describe('mediaTypeForExtension', () => {
  it.each([
    ['PNG', 'image/png'],
    ['jpe', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['svgz', 'image/svg+xml'],
    ['mov', 'video/mov'],
    ['ini', 'text/plain'],
    ['heic', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s is %s', (ext, type) => {
    expect(mediaTypeForExtension(ext)).toBe(type);
  });

  it('splits names and extensions at the last separator', () => {
    expect([
      fileNameOf('/a/b.c/pic.v2.PNG'),
      extensionOf('/a/b.c/pic.v2.PNG'),
      extensionOf('/a/b.c/noext'),
    ]).toEqual(['pic.v2.PNG', 'PNG', '']);
  });
});
