/** The pictures of the birthday page, the sign page and the pair matcher. */
import type { Job } from '../job';

/**
 * Each row is the output name, the two characters drawn as the mark, then the top and bottom
 * colours. All four are strings, so the compiler does not notice two of them swapped.
 */
const signs: [string, string, string, string][] = [
  ['capricorn', '摩羯', '#5A6FD8', '#2E3A8C'],
  ['aquarius', '水瓶', '#4FB3E8', '#2A6FB0'],
  ['pisces', '双鱼', '#6CC5D9', '#3A7FA8'],
  ['aries', '白羊', '#F07A6A', '#B8433A'],
  ['taurus', '金牛', '#7BC47F', '#3E8A4A'],
  ['gemini', '双子', '#F5C24C', '#C4892A'],
  ['cancer', '巨蟹', '#9AB8F0', '#5876C2'],
  ['leo', '狮子', '#F2994A', '#C0622A'],
  ['virgo', '处女', '#B38BE8', '#7A52B8'],
  ['libra', '天秤', '#F08FB8', '#B85A86'],
  ['scorpio', '天蝎', '#8E6BD8', '#4E3A96'],
  ['sagittarius', '射手', '#E86A8A', '#A83A5E'],
];

/**
 * The icons share one source and differ in fill and mark. The out name is placed under center/, so
 * 'love_icon' writes center/love_icon.png.
 */
const glyph = (out: string, fill: string, mark: string): Job => ({
  src: 'horoscope/glyph.svg',
  out: `center/${out}.png`,
  width: 72,
  height: 72,
  vars: { fill, mark },
});

/**
 * The twelve sign rows become twelve jobs on one source, where only the name goes into the path:
 * aries writes constellation/aries.png. The two backgrounds likewise share starsBg.svg and differ
 * only in their colours.
 */
export const horoscopeJobs: Job[] = [
  ...signs.map(
    ([name, mark, top, bottom]): Job => ({
      src: 'horoscope/sign.svg',
      out: `constellation/${name}.png`,
      width: 240,
      height: 240,
      vars: { mark, top, bottom },
    }),
  ),
  {
    src: 'horoscope/starsBg.svg',
    out: 'center/constellationBg01.png',
    width: 1080,
    height: 2373,
    vars: { top: '#4B3F9E', bottom: '#1F1A46' },
  },
  {
    src: 'horoscope/starsBg.svg',
    out: 'center/constellationBg02.png',
    width: 1080,
    height: 2373,
    vars: { top: '#6A4FB8', bottom: '#2A2257' },
  },
  { src: 'horoscope/doubleHeart.svg', out: 'center/doubleHeart.png', width: 72, height: 72 },
  { src: 'horoscope/check.svg', out: 'center/select_white.png', width: 60, height: 60 },
  glyph('const_icon', '#57ABE0', '星'),
  glyph('love_icon', '#EF3D7C', '爱'),
  glyph('health_icon', '#6EE25C', '康'),
  glyph('work_icon', '#8B5BE9', '业'),
  glyph('money_icon', '#EAAE3D', '财'),
  glyph('attention_icon', '#DCA195', '注'),
];
