/**
 * The sample pictures on the image host, which the browser tests reach on the
 * page's own origin: a case cover, a portrait, an avatar, a task icon, the
 * goods, the club logos and the gifts.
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

/** A goods picture: a tinted card with a simple shape on it. */
const goods = (ground: string, mark: string) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" rx="24" fill="${ground}"/><g fill="#FFFFFF" fill-opacity="0.85">${mark}</g>`,
  );

/** Pictures of the stand-in goods, by goods. */
export const goodsPictures = {
  pillow: '/sample/goods/pillow.png',
  badge: '/sample/goods/badge.png',
  outside: '/sample/goods/outside.png',
  frame: '/sample/goods/frame.png',
} as const;

/** The club logos, taken in turn by the stand-in clubs. */
export const clubLogos = [0, 1, 2, 3, 4].map((n) => `/sample/club/logo${n}.png`);

/** The gift pictures, by gift. */
export const giftPictures = {
  rose: '/sample/gift/rose.png',
  crown: '/sample/gift/crown.png',
  star: '/sample/gift/star.png',
} as const;

/** The real cases' pictures, taken in turn: dusky scenes under which a white title reads. */
export const realCasePictures = [0, 1, 2, 3, 4].map((n) => `/sample/realCase/scene${n}.png`);

const sceneSkies = [
  ['#2B3A4A', '#6B4B26'],
  ['#3A2440', '#8C4A3A'],
  ['#1F3A3A', '#4F6B4A'],
  ['#2E2A4F', '#6E5A8A'],
  ['#402B22', '#8A6A3A'],
];

const logoGrounds = ['#5B3E96', '#2F6E8C', '#8C3B3B', '#3E6B3A', '#8A6A2E'];

Object.assign(samplePictureSvgs, {
  [goodsPictures.pillow]: goods(
    '#B58AD9',
    '<rect x="50" y="70" width="140" height="100" rx="40"/>',
  ),
  [goodsPictures.badge]: goods(
    '#D9A441',
    '<circle cx="120" cy="110" r="55"/><path d="M95 160 L85 210 L120 190 L155 210 L145 160 Z"/>',
  ),
  [goodsPictures.outside]: goods(
    '#4C8CC9',
    '<path d="M60 90 H180 L165 190 H75 Z"/><path d="M95 90 C95 50 145 50 145 90" stroke="#FFFFFF" stroke-width="12" fill="none"/>',
  ),
  [goodsPictures.frame]: goods(
    '#6B4BB8',
    '<circle cx="120" cy="120" r="70" fill="none" stroke="#FFFFFF" stroke-width="16"/><circle cx="120" cy="50" r="14"/>',
  ),
  ...Object.fromEntries(
    clubLogos.map((path, n) => [
      path,
      svg(
        120,
        120,
        `<circle cx="60" cy="60" r="60" fill="${logoGrounds[n]}"/><path d="M60 24 L90 36 V62 C90 82 76 94 60 100 C44 94 30 82 30 62 V36 Z" fill="#F3E6C8"/>` +
          `<circle cx="60" cy="58" r="12" fill="${logoGrounds[n]}"/>`,
      ),
    ]),
  ),
  ...Object.fromEntries(
    realCasePictures.map((path, n) => [
      path,
      svg(
        330,
        150,
        `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sceneSkies[n]![0]}"/><stop offset="1" stop-color="${sceneSkies[n]![1]}"/></linearGradient></defs>` +
          '<rect width="330" height="150" fill="url(#k)"/>' +
          `<path d="M0 112 L${40 + n * 20} 78 L${120 + n * 10} 104 L210 70 L330 100 V150 H0 Z" fill="#000000" fill-opacity="0.35"/>` +
          `<circle cx="${250 - n * 30}" cy="38" r="16" fill="#F3DC9C" fill-opacity="0.55"/>`,
      ),
    ]),
  ),
  [giftPictures.rose]: svg(
    140,
    120,
    '<path d="M70 60 V112" stroke="#3E8E4A" stroke-width="6"/><circle cx="70" cy="44" r="30" fill="#E2445C"/><path d="M52 40 C60 24 80 24 88 40 C78 36 62 36 52 40 Z" fill="#B8213A"/>',
  ),
  [giftPictures.crown]: svg(
    140,
    120,
    '<path d="M20 96 L28 34 L52 64 L70 24 L88 64 L112 34 L120 96 Z" fill="#F2C14E"/><rect x="20" y="96" width="100" height="12" rx="3" fill="#D99A1E"/>',
  ),
  [giftPictures.star]: svg(
    140,
    120,
    '<path d="M70 10 L84 44 L121 47 L93 71 L102 107 L70 88 L38 107 L47 71 L19 47 L56 44 Z" fill="#FFD34E"/>',
  ),
});

export const samplePicturesFeature: Feature = (api) => {
  for (const [path, text] of Object.entries(samplePictureSvgs)) {
    api.get('*', path, () => ({ status: 200, text, headers: { 'content-type': 'image/svg+xml' } }));
  }
};
