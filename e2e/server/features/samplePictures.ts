/**
 * The sample pictures on the image host, which the browser tests reach on the
 * page's own origin: a case cover, a portrait, an avatar, the task icons, the
 * goods, the club logos and the gifts.
 */
import type { Feature } from '../server';

/**
 * The viewBox repeats the width and height, so shapes are drawn in plain pixel units: a 36 by 36
 * icon has coordinates from 0 to 36. The body is inserted as it is and must already be well-formed
 * markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Maps a served path to its SVG text. The table is filled in steps while the module loads: the
 * case pictures here, then the task icons, then goods, logos, scenes and gifts, and last the grey
 * gifts made from the coloured ones. Whatever is to be served must be in it before the feature at
 * the end runs, and a repeated path replaces the earlier picture.
 */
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
};

/** The task icons, by what the task asks: none of them says done or not. */
export const taskIcons = {
  reasoning: '/sample/task/reasoning.png',
  inviter: '/sample/task/inviter.png',
  video: '/sample/task/video.png',
  signIn: '/sample/task/signIn.png',
  rank: '/sample/task/rank.png',
} as const;

/**
 * Shapes in the mark inherit the white fill of the group, so an outline has to set fill to none
 * itself. The group sets no stroke, so each line names its own stroke colour or stays invisible.
 */
const taskIcon = (ground: string, mark: string) =>
  svg(
    36,
    36,
    `<rect width="36" height="36" rx="9" fill="${ground}"/><g fill="#FFFFFF">${mark}</g>`,
  );

// The keys come from the same constants that other features hand out as addresses, so a renamed
// path moves its picture along. An icon added to the constants but not here gets no route.
Object.assign(samplePictureSvgs, {
  [taskIcons.reasoning]: taskIcon(
    '#8B46D1',
    '<circle cx="16" cy="16" r="7" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M21 21 L27 27" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  [taskIcons.inviter]: taskIcon(
    '#E2884A',
    '<circle cx="15" cy="13" r="5"/><path d="M6 28 C7 20 23 20 24 28 Z"/><path d="M27 12 V20 M23 16 H31" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  [taskIcons.video]: taskIcon(
    '#3C8CE0',
    '<rect x="7" y="10" width="22" height="16" rx="3" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><path d="M16 14 L22 18 L16 22 Z"/>',
  ),
  [taskIcons.signIn]: taskIcon(
    '#3FA76A',
    '<rect x="8" y="10" width="20" height="18" rx="3" fill="none" stroke="#FFFFFF" stroke-width="2.4"/><path d="M8 15 H28" stroke="#FFFFFF" stroke-width="2.4"/><rect x="12" y="7" width="2.4" height="6" rx="1"/><rect x="21.6" y="7" width="2.4" height="6" rx="1"/><rect x="12" y="19" width="4" height="4" rx="1"/>',
  ),
  [taskIcons.rank]: taskIcon(
    '#D9A441',
    '<path d="M12 8 H24 V15 C24 19 21 21 18 21 C15 21 12 19 12 15 Z"/><path d="M12 10 H8 C8 14 10 16 12 16 M24 10 H28 C28 14 26 16 24 16" stroke="#FFFFFF" stroke-width="2" fill="none"/><rect x="16.5" y="21" width="3" height="4"/><rect x="12" y="25" width="12" height="3" rx="1"/>',
  ),
});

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

/** The gifts' grey pictures, shown for a gift not yet received. */
export const giftGreyPictures = {
  rose: '/sample/gift/rose-grey.png',
  crown: '/sample/gift/crown-grey.png',
  star: '/sample/gift/star-grey.png',
} as const;

/** The picture with every colour turned to the grey of its brightness. */
const greyed = (picture: string) =>
  picture.replace(/#([0-9A-Fa-f]{6})/g, (_, hex: string) => {
    // Takes the six digits two at a time. The rose's #E2445C gives 226, 68 and 92.
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // The weights add up to 1, so the result stays within 0 to 255. For the rose: 67.574 + 39.916
    // + 10.488 = 117.978, rounded to 118.
    const y = Math.round(0.299 * r! + 0.587 * g! + 0.114 * b!);
    // 118 becomes 76, and the rose turns #767676. The padding matters for values under 16: a
    // brightness of 5 would otherwise give #555, which is valid shorthand for a much lighter grey.
    const part = y.toString(16).padStart(2, '0').toUpperCase();
    return `#${part}${part}${part}`;
  });

/** The real cases' pictures, taken in turn: dusky scenes under which a white title reads. */
export const realCasePictures = [0, 1, 2, 3, 4].map((n) => `/sample/realCase/scene${n}.png`);

/**
 * Top and bottom colour of each scene's sky, matched to the scene paths by position. A path
 * without a pair here would throw while the module loads, since the assertion on the lookup is
 * gone at run time.
 */
const sceneSkies = [
  ['#2B3A4A', '#6B4B26'],
  ['#3A2440', '#8C4A3A'],
  ['#1F3A3A', '#4F6B4A'],
  ['#2E2A4F', '#6E5A8A'],
  ['#402B22', '#8A6A3A'],
];

/**
 * Matched to the club logos by position. Each colour is used twice, for the disc and for the dot
 * on the shield, so the dot looks like a hole through to the ground. A missing entry would not
 * throw but write "undefined" as the fill.
 */
const logoGrounds = ['#5B3E96', '#2F6E8C', '#8C3B3B', '#3E6B3A', '#8A6A2E'];

// The scenes share one drawing that shifts with their number: the first ridge point moves from x
// 40 in scene 0 to 120 in scene 4, while the moon goes from 250 back to 130. The coloured gifts
// must be stored here before the loop below reads them.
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

// Has to run after the coloured gifts are in the table, or the greying would be handed undefined
// and throw. A new gift needs a path under the same key in both gift lists.
for (const gift of Object.keys(giftPictures) as (keyof typeof giftPictures)[])
  samplePictureSvgs[giftGreyPictures[gift]] = greyed(samplePictureSvgs[giftPictures[gift]]!);

/**
 * No session is required here, unlike in the features that answer account data, so pictures load
 * on signed-out pages too.
 */
export const samplePicturesFeature: Feature = (api) => {
  // The table is read once, when the feature is installed. A picture added or replaced afterwards
  // does not reach the routes.
  for (const [path, text] of Object.entries(samplePictureSvgs)) {
    // The paths end in .png but the body is SVG, so the content type has to say so; a browser goes
    // by it and would not draw the text as a PNG.
    api.get('*', path, () => ({ status: 200, text, headers: { 'content-type': 'image/svg+xml' } }));
  }
};
