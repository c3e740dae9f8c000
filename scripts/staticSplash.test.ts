/*
 * Checks that the splash goes into an exported page once, and that an export with the wrong
 * pictures or a palette without the fill is refused. Each test gets a temporary directory laid out
 * like the web export, with a bare index.html and empty picture files. `root` is the real
 * repository, so the fill and the layout come from its own source files, and a change to the
 * splash layout there must be matched by the numbers expected here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchPalette } from '../src/app/launch/palette';
import { addStaticSplash, splashFill } from './staticSplash.mjs';

const root = join(__dirname, '..');
const pictureDir = 'assets/assets/images/splash';
/**
 * Holds the root tag character for character, because the splash is placed by searching for that
 * exact text.
 */
const page =
  '<html><body>\n    <div id="root"></div>\n  <script src="/entry.js" defer></script></body></html>';

describe('the splash in the web page markup', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'splash-'));
    mkdirSync(join(dist, pictureDir), { recursive: true });
    writeFileSync(join(dist, 'index.html'), page);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Empty files are enough, since only the names in the directory are looked at.
  const pictures = (names: string[]) => {
    for (const name of names) writeFileSync(join(dist, pictureDir, name), '');
  };
  const html = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it('goes before the root with the hashed pictures, the launch fill and the design layout, once', () => {
    // `splash_logo.99.png` is one too many: it fits none of the three wanted names and must not
    // upset the count of matches.
    pictures([
      'splash_bg.ab12.png',
      'splash_title.cd34.png',
      'logo_record.ef56.png',
      'splash_logo.99.png',
    ]);
    addStaticSplash(dist, root);
    // The second call finds the id already in the page and returns; the root tag is still there,
    // so without that check a second splash would go in.
    addStaticSplash(dist, root);
    const out = html();
    expect(out.match(/id="static-splash"/g)).toHaveLength(1);
    expect(out.indexOf('id="static-splash"')).toBeLessThan(out.indexOf('<div id="root">'));
    expect(out).toContain(
      `background:${launchPalette.pageFill} url(/${pictureDir}/splash_bg.ab12.png)`,
    );
    expect(out).toContain(
      `src="/${pictureDir}/splash_title.cd34.png" style="top:calc(194 * var(--u));width:calc(180 * var(--u));height:calc(62 * var(--u))"`,
    );
    expect(out).toContain(
      `src="/${pictureDir}/logo_record.ef56.png" style="bottom:calc(10 * var(--u))`,
    );
    // A start at another path drops it before the first paint.
    expect(out).toContain(
      `if (location.pathname !== '/') document.getElementById('static-splash').remove();`,
    );
  });

  it.each([
    [
      'a picture missing',
      ['splash_bg.ab12.png', 'splash_title.cd34.png'],
      'has 0 files for logo_record.png',
    ],
    [
      'a picture twice',
      ['splash_bg.ab12.png', 'splash_bg.ff00.png', 'splash_title.cd34.png', 'logo_record.ef56.png'],
      'has 2 files for splash_bg.png',
    ],
  ])('refuses the build with %s, leaving the page as it was', (_, names, message) => {
    pictures(names);
    expect(() => addStaticSplash(dist, root)).toThrow(message);
    // The page is written last, after every lookup that can throw, so a refusal leaves it
    // untouched.
    expect(html()).toBe(page);
  });

  it('reads the fill from the raw palette, and refuses a palette without it', () => {
    expect(splashFill("  pageFill: '#303741',\n")).toBe('#303741');
    // A valid colour under a longer key: the colon must follow `pageFill` directly.
    expect(() => splashFill("  pageFill2: '#142544',\n")).toThrow(
      'The raw palette has no pageFill',
    );
  });
});
