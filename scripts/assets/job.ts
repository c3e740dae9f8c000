/** One picture to render, and the colour sets the light and dark state pictures share. */
export type Format = 'png' | 'webp' | 'jpeg' | 'jpg' | 'gif';

export interface Job {
  /** SVG source under assets/src/. */
  src: string;
  /** Output under assets/images/. */
  out: string;
  /** Pixel size of the output (about 3x the design size). */
  width: number;
  height: number;
  /** Values for the {{name}} slots of the source. */
  vars?: Record<string, string>;
  /** Animated output: this many frames of the group with id "spin" turned once round. */
  frames?: number;
  frameMs?: number;
}

export const lightState = {
  paper: '#FFFFFF',
  line: '#DCD3E8',
  glass: '#FFFFFF',
  shadow: '#E9E4F0',
};
export const darkState = { paper: '#1E1B27', line: '#3A3448', glass: '#2A2535', shadow: '#17151D' };
