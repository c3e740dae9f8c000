// The launch splash as the web page's own markup, so the browser paints it
// while the scripts still load, as a device shows its splash before the app
// runs. It lies under the app's root, with the pictures and layout the app's
// splash draws (src/app/launch/Splash.tsx), which takes over once its own
// pictures are in (src/app/launch/staticSplash.web.ts). A start at another
// path than "/" has no splash, so a line of script drops it there at once.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const staticSplashId = 'static-splash';

const pictureDir = 'assets/assets/images/splash';
const pictureFiles = { background: 'splash_bg', title: 'splash_title', record: 'logo_record' };

/** The launch page's fill, the one raw value of the launch palette's `pageFill`. */
export function splashFill(rawPalette) {
  const found = /^\s*pageFill: '(#[0-9A-Fa-f]{6})',$/m.exec(rawPalette);
  if (!found) throw new Error('The raw palette has no pageFill');
  return found[1];
}

/** The address the export gave each splash picture (its name with the content hash). */
export function splashPictures(dist) {
  const files = readdirSync(join(dist, pictureDir));
  return Object.fromEntries(
    Object.entries(pictureFiles).map(([key, name]) => {
      const matches = files.filter((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
      if (matches.length !== 1)
        throw new Error(`The web export has ${matches.length} files for ${name}.png`);
      return [key, `/${pictureDir}/${matches[0]}`];
    }),
  );
}

/**
 * The markup: the fill and the stretched background on the whole window, the
 * title and the record centred, sized and placed in design units of the
 * app's `sr` (the smaller of width / 360 and max(height, 700) / 791).
 */
export function splashMarkup({ fill, pictures, layout }) {
  const unit = (n) => `calc(${n} * var(--u))`;
  const { title, record } = layout;
  return [
    `<div id="${staticSplashId}" aria-hidden="true">`,
    `<style>#${staticSplashId}{position:fixed;inset:0;background:${fill} url(${pictures.background}) 0 0/100% 100% no-repeat;--u:min(100vw / 360, max(100vh, 700px) / 791)}`,
    `#${staticSplashId} img{position:absolute;left:0;right:0;margin:0 auto;object-fit:contain}</style>`,
    `<img alt="" src="${pictures.title}" style="top:${unit(title.top)};width:${unit(title.width)};height:${unit(title.height)}">`,
    `<img alt="" src="${pictures.record}" style="bottom:${unit(record.bottom)};width:${unit(record.width)};height:${unit(record.height)}">`,
    '</div>',
    `<script>if (location.pathname !== '/') document.getElementById('${staticSplashId}').remove();</script>`,
  ].join('');
}

/** Puts the splash into the exported index.html, before the app's root. */
export function addStaticSplash(dist, root) {
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag)) throw new Error(`index.html has no ${rootTag}`);
  if (html.includes(`id="${staticSplashId}"`)) return;
  const markup = splashMarkup({
    fill: splashFill(readFileSync(join(root, 'src/widgets/theme/rawPalette.ts'), 'utf8')),
    pictures: splashPictures(dist),
    layout: JSON.parse(readFileSync(join(root, 'src/app/launch/splashLayout.json'), 'utf8')),
  });
  writeFileSync(htmlFile, html.replace(rootTag, `${markup}\n    ${rootTag}`));
}
