/**
 * The overlap check on small pages of its own: what it must find, and what it
 * lets pass because a page places it so on purpose.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './harness';
import { overlaps } from './overlapCheck';
import { onTop } from './scope';

// A plain grey square, drawn at whatever size the fixture gives it.
const picture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="gray"/></svg>',
  );

/**
 * Offsets count from the nearest positioned ancestor: the root for outer pieces, the enclosing box
 * for nested ones.
 */
const at = (left: number, top: number) => `position:absolute;left:${left}px;top:${top}px`;
/**
 * Fixed line height and no wrapping keep each text on one 20 px line, so crossings can be worked
 * out from the offsets.
 */
const text = (style: string, words: string) =>
  `<div style="${style};font-size:16px;line-height:20px;white-space:nowrap">${words}</div>`;
const image = (style: string) => `<img src="${picture}" style="${style}" alt="">`;

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 791 } });
});
afterAll(() => browser.close());

/**
 * Replaces the whole document each time, so cases can share one page without seeing each other's
 * elements.
 */
async function crossingsOf(body: string): Promise<string[]> {
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"><div id="root" style="position:relative;width:360px;height:791px">${body}</div></body></html>`,
  );
  // A picture that cannot be decoded rejects here and fails the case; a body without pictures
  // passes straight through.
  await onTop(page)
    .locator('img')
    .evaluateAll((imgs) => Promise.all(imgs.map((img) => (img as HTMLImageElement).decode())));
  return overlaps(page);
}

describe('the overlap check', () => {
  // Later siblings paint over earlier ones, so the first piece is the one named "under". In the
  // first case the lines span 10 to 30 and 18 to 38 down the page, crossing by 12 px. In the
  // second the text starts at 90 and runs past the picture's right edge at 120, so it is not
  // wholly inside.
  it.each<[string, string, string[]]>([
    [
      'two texts whose lines cross',
      text(at(10, 10), '嫌疑人的证词') + text(at(30, 18), '案发时间'),
      ['"嫌疑人的证词" under "案发时间"'],
    ],
    [
      'a text laid half over a picture',
      image(`${at(0, 100)};width:120px;height:80px`) + text(at(90, 120), '线索卡片'),
      ['img under "线索卡片"'],
    ],
  ])('finds %s', async (_, body, found) => {
    expect(await crossingsOf(body)).toEqual(found);
  });

  // Each body passes by a different route or number. The caption's line ends at 90 + 20 = 110
  // within a 120 px picture; both pills are opaque and hold the whole crossing; the touching
  // lines, 10 to 30 and 29 to 49, share 1 px, under the least of 3; the span is inline, so its
  // text shares the paragraph's flow.
  it.each<[string, string]>([
    [
      'a caption wholly on its picture',
      `<div style="${at(20, 100)};width:200px;height:120px">` +
        image('width:200px;height:120px;display:block') +
        text(`${at(10, 90)}`, '本周推理活动') +
        '</div>',
    ],
    [
      'a text on an opaque pill over another text',
      text(at(10, 10), '嫌疑人的证词') +
        `<div style="${at(30, 6)};padding:4px 8px;background:#ffffff">` +
        text('position:relative', '已领取') +
        '</div>',
    ],
    [
      "a tag on a pill of its own over a picture's corner",
      image(`${at(0, 100)};width:120px;height:80px`) +
        `<div style="${at(96, 92)};padding:0 4px;background:#cc2222">` +
        text('position:relative', '热门') +
        '</div>',
    ],
    ['two texts that only touch', text(at(10, 10), '嫌疑人的证词') + text(at(10, 29), '案发时间')],
    [
      'two texts of one paragraph',
      '<p style="margin:0;width:120px;font-size:16px;line-height:20px">案发当晚<span>管家</span>在书房</p>',
    ],
  ])('lets pass %s', async (_, body) => {
    expect(await crossingsOf(body)).toEqual([]);
  });
});
