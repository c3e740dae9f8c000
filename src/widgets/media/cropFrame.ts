/** The crop frame's arithmetic, in picture pixels. */
import type { CropRect } from '../../platform/picker/cropper';

export interface Size {
  width: number;
  height: number;
}

/** The cropper's aspect presets, in the order they are offered. */
export const aspectPresets = [
  { key: 'original', label: '原始' },
  { key: 'square', label: '1:1' },
  { key: '3x2', label: '3:2' },
  { key: '4x3', label: '4:3' },
  { key: '16x9', label: '16:9' },
] as const;
export type AspectPreset = (typeof aspectPresets)[number]['key'];

export const minFrameSide = 40;

export function aspectOf(preset: AspectPreset, picture: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    default:
      return picture.width / picture.height;
  }
}

/** The largest frame of that shape, centred on the picture. */
export function fitFrame(aspect: number, picture: Size): CropRect {
  let width = picture.width;
  let height = width / aspect;
  if (height > picture.height) {
    height = picture.height;
    width = height * aspect;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Moves the frame by (dx, dy), keeping it on the picture. */
export function moveFrame(frame: CropRect, dx: number, dy: number, picture: Size): CropRect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/** Drags the bottom-right corner by dx, keeping the shape and the top-left corner. */
export function resizeFrame(frame: CropRect, dx: number, aspect: number, picture: Size): CropRect {
  const most = Math.min(picture.width - frame.x, (picture.height - frame.y) * aspect);
  const least = Math.min(most, Math.max(minFrameSide, minFrameSide * aspect));
  const width = clamp(frame.width + dx, least, most);
  return { ...frame, width, height: width / aspect };
}
