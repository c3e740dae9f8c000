/** The pictures of the bag and item mall hub and the gold mall's tiles, in render order. */
import type { Job } from '../job';

/**
 * Builds the shop's jobs from two small helpers for templates that are reused and from plain
 * entries for the rest. Both helpers fix the source and the pixel size, so that the pictures of
 * one family stay the same size and differ only in the vars they pass. The label text is drawn
 * into the picture itself, so a wording change means rendering again. The finished list is an
 * array in render order, with the helpers called in place when the module loads.
 */
const mark = (out: string, fill: string, label: string): Job => ({
  src: 'shop/mark.svg',
  out,
  width: 261,
  height: 69,
  vars: { fill, label },
});

/**
 * The glyph is bare path data, not an SVG element as in the motif vars of other job lists, so
 * markup passed here would not suit the slot. Fill, glyph and label are all strings, and their
 * order in the call is the only thing that tells them apart.
 */
const round = (out: string, fill: string, glyph: string, label: string): Job => ({
  src: 'shop/roundButton.svg',
  out,
  width: 168,
  height: 168,
  vars: { fill, glyph, label },
});

/**
 * Source and output names often differ, as with tickedBox.svg, which becomes dui.png, or bin.svg,
 * which becomes shanchu.png, so look a picture up by its out value before changing or removing a
 * job. Outputs also land in center/ and base/, next to pictures that other job lists write there,
 * so a new out path must be unique across the lists or one job overwrites the other's file.
 */
export const shopJobs: Job[] = [
  { src: 'shop/sellOut.svg', out: 'shop/sellOut.png', width: 300, height: 300 },
  mark('shop/free.png', '#F5A623', '包邮'),
  mark('shop/notFree.png', '#8B46D1', '不包邮'),
  { src: 'shop/externalLink.svg', out: 'shop/external_links.png', width: 30, height: 30 },
  round('shop/addressRound.png', '#8B46D1', 'M28 12a8 8 0 0 1 8 8c0 6-8 14-8 14s-8-8-8-14a8 8 0 0 1 8-8z', '地址'),
  round('shop/taobaoRound.png', '#FF6A00', 'M18 18h20l-2 14H20zM23 18a5 5 0 0 1 10 0', '商城'),
  { src: 'shop/remainingTime.svg', out: 'center/remaining_time.png', width: 24, height: 24 },
  { src: 'shop/tickedBox.svg', out: 'shop/dui.png', width: 48, height: 48 },
  { src: 'shop/emptyBox.svg', out: 'shop/kuang.png', width: 48, height: 48 },
  { src: 'shop/pencil.svg', out: 'shop/bianji.png', width: 48, height: 48 },
  { src: 'shop/bin.svg', out: 'shop/shanchu.png', width: 48, height: 48 },
  { src: 'base/addressPin.svg', out: 'base/address.png', width: 60, height: 60 },
  { src: 'shop/plusRound.svg', out: 'shop/tianjia.png', width: 60, height: 60 },
  { src: 'shop/successTick.svg', out: 'shop/zhengque.png', width: 180, height: 180 },
  { src: 'shop/optionBg.svg', out: 'shop/optionBg.png', width: 300, height: 300 },
  { src: 'shop/radioSelectBig.svg', out: 'shop/radioSelectBig.png', width: 60, height: 60 },
  { src: 'shop/radioEmptyBig.svg', out: 'shop/radioEmptyBig.png', width: 60, height: 60 },
  // The gift page's add sign before a friend is chosen, for each theme.
  {
    src: 'shop/giftAdd.svg',
    out: 'center/gift_add.png',
    width: 105,
    height: 105,
    vars: { fill: '#FFF4E8', stroke: '#ED8E39' },
  },
  {
    src: 'shop/giftAdd.svg',
    out: 'center/gift_add_dark.png',
    width: 105,
    height: 105,
    vars: { fill: '#2A2240', stroke: '#C69CFF' },
  },
];
