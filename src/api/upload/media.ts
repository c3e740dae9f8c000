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

const mediaTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  webp: 'image/webp',
  gif: 'image/gif',
  json: 'application/json',
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/mov',
  htm: 'text/html',
  html: 'text/html',
  css: 'text/css',
  csv: 'text/csv',
  txt: 'text/plain',
  text: 'text/plain',
  conf: 'text/plain',
  def: 'text/plain',
  log: 'text/plain',
  ini: 'text/plain',
};

/** The extension without its dot; unknown or none is application/octet-stream. */
export function mediaTypeForExtension(extension: string | null | undefined): string {
  return (
    (extension &&
      Object.hasOwn(mediaTypes, extension.toLowerCase()) &&
      mediaTypes[extension.toLowerCase()]) ||
    'application/octet-stream'
  );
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
