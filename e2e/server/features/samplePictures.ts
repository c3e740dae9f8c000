/**
 * The sample case pages' pictures on the image host, which the browser tests
 * reach on the page's own origin: a cover, a portrait, an avatar and a task icon.
 */
import type { Feature } from '../server';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const samplePictureSvgs: Record<string, string> = {
  '/sample/mysteryCase/cover.png': svg(
    360,
    462,
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B3A4A"/><stop offset="1" stop-color="#6B4B26"/></linearGradient></defs>' +
      '<rect width="360" height="462" fill="url(#s)"/><path d="M0 330 C90 280 180 360 360 300 V462 H0 Z" fill="#3A2A1C"/>' +
      '<path d="M40 380 C120 340 220 350 330 320" stroke="#C7A760" stroke-width="6" fill="none"/><circle cx="280" cy="110" r="36" fill="#F3DC9C" fill-opacity="0.7"/>',
  ),
  '/sample/mysteryCase/portrait.png': svg(
    60,
    60,
    '<rect width="60" height="60" fill="#8A7A60"/><circle cx="30" cy="24" r="11" fill="#F1E3C6"/><path d="M10 60 C12 40 48 40 50 60 Z" fill="#4C370F"/>',
  ),
  '/sample/mysteryCase/avatar.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="20" fill="#6E5A3A"/><circle cx="20" cy="16" r="7" fill="#F1E3C6"/><path d="M7 36 C9 24 31 24 33 36 Z" fill="#F1E3C6"/>',
  ),
  '/sample/task/icon.png': svg(
    36,
    36,
    '<rect width="36" height="36" rx="9" fill="#8B46D1"/><rect x="10" y="8" width="16" height="20" rx="2" fill="#FFFFFF"/>' +
      '<path d="M13.5 18 L17 21.5 L23 14.5" stroke="#8B46D1" stroke-width="2.4" fill="none" stroke-linecap="round"/>',
  ),
};

export const samplePicturesFeature: Feature = (api) => {
  for (const [path, text] of Object.entries(samplePictureSvgs)) {
    api.get('*', path, () => ({ status: 200, text, headers: { 'content-type': 'image/svg+xml' } }));
  }
};
