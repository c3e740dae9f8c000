/**
 * @jest-environment node
 *
 * What some pictures must hold for the pages drawn over them: a word picture
 * spells its words, and the all-time rank banners leave clear the part of
 * their height that lies over the first row of the list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

import { imagesDir, srcDir } from './assets/paths';

function svgSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgSources(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const wordSources = svgSources(srcDir)
  .filter((path) => /word/i.test(path.split('/').pop()!))
  .map((path) => relative(srcDir, path));

describe('word pictures', () => {
  it('are found', () => {
    expect(wordSources).toEqual(
      expect.arrayContaining(['share/giftWord.svg', 'share/inviteWord.svg']),
    );
  });

  it.each(wordSources)('%s spells its words', (source) => {
    const svg = readFileSync(join(srcDir, source), 'utf8');
    const words = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!.trim());
    expect(words.join('')).not.toBe('');
  });
});

describe('the all-time rank banners', () => {
  // The banner is 200 high and the list's first row starts 170 down.
  const clearFrom = 170 / 200;

  it.each(['rank/binner2.png', 'rank/binnerForProvince.png'])(
    '%s is see-through over the first row',
    async (picture) => {
      const { data, info } = await sharp(join(imagesDir, picture))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const firstClearRow = Math.ceil(info.height * clearFrom);
      let mostOpaque = 0;
      for (let y = firstClearRow; y < info.height; y++)
        for (let x = 0; x < info.width; x++)
          mostOpaque = Math.max(mostOpaque, data[(y * info.width + x) * info.channels + 3]!);
      expect(mostOpaque).toBe(0);
    },
  );
});
