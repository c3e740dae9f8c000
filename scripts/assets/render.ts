/** Rasterises one job: its {{name}} slots filled, its spin group turned per frame for an animation. */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Format, Job } from './job';
import { imagesDir, srcDir } from './paths';

/**
 * Turns a job into a picture file: the source SVG is read, its slots are filled once, and the text
 * is rasterised to PNG buffers of the job's exact size. A job with frames is rasterised once per
 * angle and joined into an animation; any other job is rasterised once and encoded by its output
 * extension. Slots are filled before anything is written, so a missing value stops the job and
 * leaves an existing picture as it was.
 */
function fill(svg: string, vars: Record<string, string> = {}): string {
  // A replacer function is used, so a $ in a value is taken literally. Values go in unescaped,
  // which lets a motif carry SVG markup, but a plain & or < in a label must already be written as
  // an entity. Slot names may hold only letters, digits and underscores; anything else between the
  // braces stays in the text.
  return svg.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = vars[name];
    // Only a missing key is an error; an empty string is a valid value. Vars that match no slot
    // are ignored silently, so a misspelt key shows up here under the slot's name, not its own.
    if (value === undefined) throw new Error(`no value for {{${name}}}`);
    return value;
  });
}

/**
 * Works on the text alone and relies on the exact string <g id="spin">. Only the first such group
 * is turned, and an SVG without one comes back unchanged, which would make all frames of an
 * animation identical.
 */
export function spin(svg: string, degrees: number): string {
  // The four viewBox numbers must be separated by white space, since commas do not match the
  // pattern. Without a match the box is all zeros, and the group turns about the origin instead of
  // the centre.
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1].split(/\s+/).map(Number) ?? [0, 0, 0, 0];
  // The origin of the box is added because it need not be zero: a viewBox of "10 0 40 20" has its
  // centre at (30, 10).
  const [cx, cy] = [box[0] + box[2] / 2, box[1] + box[3] / 2];
  return svg.replace('<g id="spin">', `<g id="spin" transform="rotate(${degrees} ${cx} ${cy})">`);
}

export async function render(job: Job): Promise<void> {
  // Loaded on the first call, so importing this module just for spin() does not load the native
  // image library.
  const sharp = (await import('sharp')).default;
  const svg = fill(readFileSync(join(srcDir, job.src), 'utf8'), job.vars);
  // The fit of 'fill' stretches the drawing to exactly width by height, so a job whose proportions
  // differ from its SVG gives a distorted picture, not a cropped or padded one. It also gives all
  // frames the same size. PNG is lossless and keeps transparency, so this step costs no quality
  // before the final encoding.
  const raster = (text: string) =>
    sharp(Buffer.from(text), { density: 300 })
      .resize(job.width, job.height, { fit: 'fill' })
      .png()
      .toBuffer();
  const out = join(imagesDir, job.out);
  // Needed because sharp does not create missing folders; with recursive set, a folder that
  // already exists is no error.
  mkdirSync(dirname(out), { recursive: true });
  // The cast is not checked at run time. A still picture with an unknown extension is encoded as
  // PNG, and an animation with any extension but gif is encoded as webp.
  const format = job.out.split('.').pop() as Format;
  // Zero frames counts as no animation and falls through to the still picture.
  if (job.frames) {
    // The angles divide the full turn without reaching 360: 12 frames give 0, 30 and so on up to
    // 330. A frame at 360 would repeat the first one and make the loop pause there. Promise.all
    // keeps the frames in index order, whichever finishes first.
    const frames = await Promise.all(
      Array.from({ length: job.frames }, (_, i) => raster(spin(svg, (360 * i) / job.frames!))),
    );
    // One delay in milliseconds per frame, all equal, with 80 when the job sets none; 12 frames
    // then take 960 ms for a turn.
    const delay = Array<number>(job.frames).fill(job.frameMs ?? 80);
    const animated = sharp(frames, { join: { animated: true } });
    // A GIF is a one-shot scene (played once); the webp spinners loop.
    if (format === 'gif') await animated.gif({ loop: 1, delay }).toFile(out);
    else await animated.webp({ loop: 0, delay, lossless: true }).toFile(out);
    return;
  }
  const image = sharp(await raster(svg));
  // JPEG has no transparency, so those pictures are flattened onto black first; the webp and PNG
  // branches keep it and lose no detail.
  if (format === 'webp') await image.webp({ lossless: true }).toFile(out);
  else if (format === 'jpeg' || format === 'jpg')
    await image.flatten({ background: '#000000' }).jpeg({ quality: 86 }).toFile(out);
  else await image.png({ compressionLevel: 9 }).toFile(out);
}
