/** Picture sizing and media types of uploads. */

export const maxImageSide = 1080;

/**
 * The upload size of a picture: within ratios 1/8 to 8 the longer side is cut
 * to 1080 (a square counts as wide), outside them the shorter side; the other
 * side is scaled by the same factor and not rounded.
 */
export function limitImageSize(width: number, height: number): { width: number; height: number } {
  const r = width / height;
  if (Number.isNaN(r)) return { width, height };
  if (r >= 1 / 8 && r <= 8) {
    if (width >= height) {
      if (width > maxImageSide)
        return { width: maxImageSide, height: (height * maxImageSide) / width };
    } else if (height > maxImageSide) {
      return { width: (width * maxImageSide) / height, height: maxImageSide };
    }
    return { width, height };
  }
  if (r < 1 / 8) {
    if (width > maxImageSide)
      return { width: maxImageSide, height: (height * maxImageSide) / width };
  } else if (height > maxImageSide) {
    return { width: (width * maxImageSide) / height, height: maxImageSide };
  }
  return { width, height };
}

/**
 * The raster types a picture goes up as. A picture is only ever sent as one of
 * them: an SVG or an HTML file would reach readers as a document that runs script.
 */
const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  webp: 'image/webp',
  gif: 'image/gif',
};

const sendablePictureTypes = new Set(Object.values(pictureTypes));

/** True for a media type a picture may go up as. */
export function isSendablePictureType(type: string | null | undefined): boolean {
  return typeof type === 'string' && sendablePictureTypes.has(type.trim().toLowerCase());
}

function lookUp(table: Record<string, string>, extension: string | null | undefined) {
  // A name may end in spaces ("clip.mp4 "): the type is still the extension's.
  const key = extension?.trim().toLowerCase() ?? '';
  return key !== '' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A picture's extension without its dot; any other (and none) is application/octet-stream. */
export function mediaTypeForExtension(extension: string | null | undefined): string {
  return lookUp(pictureTypes, extension) ?? 'application/octet-stream';
}

/** The picture type of an extension, or null when a picture of it is not sent as it is. */
export function pictureTypeForExtension(extension: string | null | undefined): string | null {
  return lookUp(pictureTypes, extension) ?? null;
}

/**
 * The known video types, by extension. A storage PUT signs its content type, so it
 * comes from this table, never from a file's name: a header goes out as Latin-1.
 */
const videoTypes: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/m4v',
  mov: 'video/mov',
  webm: 'video/webm',
  '3gp': 'video/3gp',
  mkv: 'video/mkv',
  avi: 'video/avi',
  flv: 'video/flv',
  wmv: 'video/wmv',
  mpg: 'video/mpg',
  mpeg: 'video/mpeg',
  ts: 'video/ts',
};

/** A video's type: its extension's from the table, "video/*" without one, else application/octet-stream. */
export function videoTypeForExtension(extension: string | null | undefined): string {
  if (!extension) return 'video/*';
  return lookUp(videoTypes, extension) ?? 'application/octet-stream';
}

/** The part after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The part of the file name after its last "."; "" when it has none. */
export function extensionOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
