/**
 * @jest-environment node
 *
 * The play guides are pictures the guide page shows alone, so each must spell its guide: every
 * panel holds its heading and lines of text that fit inside it, and no bare bar stands in for text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { methodsJobs } from './assets/jobs/methods';
import { srcDir } from './assets/paths';

/**
 * Picks jobs by source file name and keeps their order in methodsJobs, which the first test
 * compares too.
 */
const guideJobs = methodsJobs.filter((job) => /\/(guide|rule)\.svg$/.test(job.src));

/**
 * A slot with no matching variable becomes empty text instead of throwing, so a text element made
 * only of that slot is caught by the empty-text test.
 */
const filled = (src: string, vars: Record<string, string> = {}) =>
  readFileSync(join(srcDir, src), 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (_, name: string) => vars[name] ?? '',
  );

/**
 * Gives NaN when the attribute is missing or is not plain digits and dots, such as a percentage or
 * a negative number.
 */
const numberOf = (tag: string, name: string) =>
  Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(tag)?.[1] ?? NaN);

interface Panel {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Only self-closing rects with a readable x count as panels; a rect without x, such as a full-size
 * background, is left out.
 */
function panelsOf(svg: string): Panel[] {
  return [...svg.matchAll(/<rect\b[^>]*\/>/g)]
    .map(([tag]) => ({
      x: numberOf(tag, 'x'),
      y: numberOf(tag, 'y'),
      width: numberOf(tag, 'width'),
      height: numberOf(tag, 'height'),
    }))
    .filter((rect) => !Number.isNaN(rect.x));
}

/**
 * Matches text elements holding plain text only; one with a nested tag such as tspan is not seen
 * by the tests.
 */
function textsOf(svg: string) {
  return [...svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)].map(([, attrs, text]) => ({
    x: numberOf(attrs!, 'x'),
    y: numberOf(attrs!, 'y'),
    size: numberOf(attrs!, 'font-size'),
    text: text!.trim(),
  }));
}

describe('the play guide pictures', () => {
  it('are the six guides and the three turtle-soup rules', () => {
    expect(guideJobs.map((job) => job.out.split('/').pop())).toEqual([
      'pointMethods.jpg',
      'expMethods.jpeg',
      'coinMethods.jpg',
      'dMethods.jpg',
      'rankMethods.jpg',
      'clubMethods.jpg',
      'methodsRule.jpg',
      'userRule.jpg',
      'mcRule.jpg',
    ]);
  });

  describe.each(guideJobs.map((job) => [job.out, job] as const))('%s', (_out, job) => {
    // The picture is read while the tests are being collected, so a missing source file fails the
    // whole test file, not one test.
    const svg = filled(job.src, job.vars);
    const panels = panelsOf(svg);
    const texts = textsOf(svg);

    it('fills every text slot', () => {
      expect(texts.filter((t) => t.text === '')).toEqual([]);
    });

    it('has no bar standing in for a line of text', () => {
      expect(panels.filter((p) => p.height < 20)).toEqual([]);
    });

    it('gives each panel a heading and lines that fit inside it', () => {
      expect(panels.length).toBeGreaterThan(0);
      for (const panel of panels) {
        const inside = texts.filter(
          (t) => t.x > panel.x && t.y > panel.y && t.y < panel.y + panel.height,
        );
        // Three is the heading and at least two lines.
        expect(inside.length).toBeGreaterThanOrEqual(3);
        // A CJK character is about as wide as the font is high.
        const overflowing = inside.filter(
          (t) => t.x + [...t.text].length * t.size > panel.x + panel.width - 12,
        );
        // At x 40 and size 20, ten characters end at 240 and fit a panel from 20 that is 240 wide,
        // whose limit is 248; eleven end at 260 and fail.
        expect(overflowing).toEqual([]);
      }
    });
  });
});
