/**
 * Renders the SVG sources in assets/src/ to the pictures under assets/images/
 * and writes the module that maps each picture's path text to a static
 * require (Metro resolves only literal requires).
 *
 *   npx tsx scripts/render-assets.ts          render everything and regenerate the module
 *   npx tsx scripts/render-assets.ts --map    only regenerate the module
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const root = join(__dirname, '..');
const srcDir = join(root, 'assets/src');
const imagesDir = join(root, 'assets/images');
const moduleFile = join(root, 'src/widgets/image/assetModules.generated.ts');

type Format = 'png' | 'webp' | 'jpeg';

interface Job {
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

const lightState = { paper: '#FFFFFF', line: '#DCD3E8', glass: '#FFFFFF', shadow: '#E9E4F0' };
const darkState = { paper: '#1E1B27', line: '#3A3448', glass: '#2A2535', shadow: '#17151D' };

const jobs: Job[] = [
  { src: 'base/loading.svg', out: 'base/loading.webp', width: 180, height: 165, frames: 12, frameMs: 70 },
  { src: 'base/baseDialogBg.svg', out: 'base/baseDialogBg.png', width: 800, height: 618 },
  { src: 'base/warning.svg', out: 'base/warning.png', width: 135, height: 135 },
  { src: 'base/home.svg', out: 'base/home.png', width: 54, height: 54 },
  { src: 'community/backArrow.svg', out: 'community/backArrow.png', width: 54, height: 50 },
  { src: 'base/noData.svg', out: 'base/noData.png', width: 255, height: 300, vars: lightState },
  { src: 'base/noData.svg', out: 'base/noDataBlack.png', width: 255, height: 300, vars: darkState },
  { src: 'base/netError.svg', out: 'base/netError.png', width: 204, height: 390, vars: lightState },
  { src: 'base/netError.svg', out: 'base/netErrorBlack.png', width: 204, height: 390, vars: darkState },
  { src: 'base/vip.svg', out: 'base/vip.png', width: 126, height: 54 },
  { src: 'base/defaultAvatar.svg', out: 'base/defaultAvatar.png', width: 240, height: 240 },
  { src: 'base/like.svg', out: 'base/like.png', width: 72, height: 72 },
  { src: 'base/liked.svg', out: 'base/liked.png', width: 72, height: 72 },
  { src: 'base/pageBg.svg', out: 'base/pageBg.jpeg', width: 720, height: 1582 },
  { src: 'center/coin.svg', out: 'center/coin.png', width: 72, height: 72 },
  { src: 'center/diamond.svg', out: 'center/diamond.png', width: 72, height: 72 },
  { src: 'center/charm.svg', out: 'center/charm.png', width: 72, height: 72 },
  { src: 'arena/tag.svg', out: 'arena/tag.png', width: 180, height: 72 },
  { src: 'arena/tagActive.svg', out: 'arena/tagActive.png', width: 180, height: 72 },
  { src: 'center/lvPlate.svg', out: 'center/lv_silver.png', width: 114, height: 48, vars: { top: '#BCC5D2', bottom: '#76839A', edge: '#5E6A7E' } },
  { src: 'center/lvPlate.svg', out: 'center/lv_blue.png', width: 114, height: 48, vars: { top: '#7FC4FF', bottom: '#3479E8', edge: '#2A5FBF' } },
  { src: 'center/lvPlate.svg', out: 'center/lv_golden.png', width: 114, height: 48, vars: { top: '#FFDB7A', bottom: '#E09B1F', edge: '#B97A12' } },
  { src: 'center/lvPlate.svg', out: 'center/lv_purple.png', width: 114, height: 48, vars: { top: '#C79BFF', bottom: '#7E3FD6', edge: '#6430B0' } },
  { src: 'center/lvPlate.svg', out: 'center/lv_red.png', width: 114, height: 48, vars: { top: '#FF8F8F', bottom: '#D9283C', edge: '#A81E2E' } },
  { src: 'center/exp_dialog_top.svg', out: 'center/exp_dialog_top.png', width: 825, height: 240 },
  { src: 'center/arrow.svg', out: 'center/arrow.png', width: 39, height: 75 },
  { src: 'message/notice.svg', out: 'message/notice.png', width: 30, height: 39 },
  { src: 'base/payButton.svg', out: 'base/payButton.png', width: 186, height: 99 },
  { src: 'searchRoom/backspace.svg', out: 'searchRoom/backspace.png', width: 71, height: 45 },
  { src: 'base/upDateBg.svg', out: 'base/upDateBg.png', width: 774, height: 356 },
  { src: 'nav/center.svg', out: 'nav/center.png', width: 78, height: 78 },
  { src: 'nav/centerActive.svg', out: 'nav/centerActive.png', width: 78, height: 78 },
  { src: 'nav/community.svg', out: 'nav/community.png', width: 78, height: 78 },
  { src: 'nav/communityActive.svg', out: 'nav/communityActive.png', width: 78, height: 78 },
  { src: 'nav/home.svg', out: 'nav/home.png', width: 78, height: 78 },
  { src: 'nav/homeActive.svg', out: 'nav/homeActive.png', width: 78, height: 78 },
  { src: 'nav/message.svg', out: 'nav/message.png', width: 78, height: 78 },
  { src: 'nav/messageActive.svg', out: 'nav/messageActive.png', width: 78, height: 78 },
  { src: 'splash/logo_record.svg', out: 'splash/logo_record.png', width: 480, height: 162 },
  { src: 'splash/splash_bg.svg', out: 'splash/splash_bg.png', width: 720, height: 1582 },
  { src: 'splash/splash_logo.svg', out: 'splash/splash_logo.png', width: 183, height: 216 },
  { src: 'splash/splash_title.svg', out: 'splash/splash_title.png', width: 540, height: 186 },
  { src: 'login/wxButton.svg', out: 'login/wxButton.png', width: 144, height: 144 },
  { src: 'login/phoneButton.svg', out: 'login/phoneButton.png', width: 144, height: 144 },
  { src: 'login/appleButton.svg', out: 'login/appleButton.png', width: 144, height: 144 },
  { src: 'login/check.svg', out: 'login/check.png', width: 48, height: 48 },
  { src: 'login/checkNone.svg', out: 'login/checkNone.png', width: 48, height: 48 },
  { src: 'childMode/childModeInner.svg', out: 'childMode/childModeInner.png', width: 600, height: 420 },
  { src: 'themeMode/theme.svg', out: 'themeMode/black.png', width: 270, height: 450, vars: { page: '#0E0D12', edge: '#2A2535', bar: '#1E1B27', card: '#2A2535', line: '#3A3448' } },
  { src: 'themeMode/theme.svg', out: 'themeMode/white.png', width: 270, height: 450, vars: { page: '#FFFFFF', edge: '#DCD3E8', bar: '#F4F1F8', card: '#EDE8F3', line: '#DCD3E8' } },
  { src: 'themeMode/select.svg', out: 'themeMode/select.png', width: 60, height: 60 },
  { src: 'base/radioSelect.svg', out: 'base/radioSelect.png', width: 60, height: 60 },
];

function fill(svg: string, vars: Record<string, string> = {}): string {
  return svg.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = vars[name];
    if (value === undefined) throw new Error(`no value for {{${name}}}`);
    return value;
  });
}

function spin(svg: string, degrees: number): string {
  const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1].split(/\s+/).map(Number) ?? [0, 0, 0, 0];
  const [cx, cy] = [box[0] + box[2] / 2, box[1] + box[3] / 2];
  return svg.replace('<g id="spin">', `<g id="spin" transform="rotate(${degrees} ${cx} ${cy})">`);
}

async function render(job: Job): Promise<void> {
  const sharp = (await import('sharp')).default;
  const svg = fill(readFileSync(join(srcDir, job.src), 'utf8'), job.vars);
  const raster = (text: string) =>
    sharp(Buffer.from(text), { density: 300 }).resize(job.width, job.height, { fit: 'fill' }).png().toBuffer();
  const out = join(imagesDir, job.out);
  mkdirSync(dirname(out), { recursive: true });
  const format = job.out.split('.').pop() as Format;
  if (job.frames) {
    const frames = await Promise.all(
      Array.from({ length: job.frames }, (_, i) => raster(spin(svg, (360 * i) / job.frames!))),
    );
    await sharp(frames, { join: { animated: true } })
      .webp({ loop: 0, delay: Array(job.frames).fill(job.frameMs ?? 80), lossless: true })
      .toFile(out);
    return;
  }
  const image = sharp(await raster(svg));
  if (format === 'webp') await image.webp({ lossless: true }).toFile(out);
  else if (format === 'jpeg') await image.flatten({ background: '#000000' }).jpeg({ quality: 86 }).toFile(out);
  else await image.png({ compressionLevel: 9 }).toFile(out);
}

function listImages(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...listImages(path));
    else if (/\.(png|webp|jpe?g|gif)$/i.test(name)) found.push(path);
  }
  return found;
}

/** The module text for every picture under assets/images/. */
export function moduleSource(): string {
  const fromModule = dirname(moduleFile);
  const lines = listImages(imagesDir).map((file) => {
    const key = relative(root, file).split(sep).join('/');
    const req = relative(fromModule, file).split(sep).join('/');
    return `  '${key}': require('${req}'),`;
  });
  return [
    '// Generated by scripts/render-assets.ts; do not edit by hand.',
    'export const assetModules: Readonly<Record<string, number>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  if (!process.argv.includes('--map')) {
    for (const job of jobs) {
      await render(job);
      console.log(`rendered assets/images/${job.out}`);
    }
  }
  writeFileSync(moduleFile, moduleSource());
  console.log(`wrote ${relative(root, moduleFile)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
