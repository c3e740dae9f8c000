/** The pictures of the cashier desk, the recharge page and the VIP centre, in render order. */
import type { Job } from '../job';

/**
 * Builds the payment and VIP jobs, with one helper for the logos that share a template and plain
 * entries for the rest. The helper fixes source and size at 72 by 72, so its logos differ only in
 * fill colour and the character drawn on them; the one logo with its own SVG repeats that size by
 * hand and has to be kept equal to it. Two full-page backgrounds likewise share one gradient
 * template and differ in their top and bottom colours.
 */
const logo = (out: string, fill: string, mark: string): Job => ({
  src: 'wallet/payLogo.svg',
  out,
  width: 72,
  height: 72,
  vars: { fill, mark },
});

/**
 * Both vip border pictures come from ornament.svg and differ only in turn. Read as an SVG
 * transform, the value for borderR scales first and then shifts, so x becomes 40 - x: 0 goes to 40
 * and 10 to 30. That mirrors the drawing inside a width of 40 units, and the 40 has to follow if
 * the width of the ornament changes.
 */
export const walletJobs: Job[] = [
  logo('base/wechat_pay.png', '#22AC38', '微'),
  logo('base/alipay.png', '#1677FF', '支'),
  logo('base/antCreditPay.png', '#00A0E9', '花'),
  { src: 'wallet/apple.svg', out: 'base/apple_black.png', width: 72, height: 72 },
  {
    src: 'wallet/panelBg.svg',
    out: 'center/rechargeBg.png',
    width: 1080,
    height: 2373,
    vars: { top: '#6964DD', bottom: '#2A2640' },
  },
  { src: 'wallet/selectIcon.svg', out: 'forumV2/selectIcon.png', width: 60, height: 60 },
  {
    src: 'wallet/panelBg.svg',
    out: 'vip/bg.png',
    width: 1080,
    height: 2373,
    vars: { top: '#3B3226', bottom: '#121012' },
  },
  {
    src: 'wallet/ornament.svg',
    out: 'vip/borderL.png',
    width: 120,
    height: 30,
    vars: { turn: '' },
  },
  {
    src: 'wallet/ornament.svg',
    out: 'vip/borderR.png',
    width: 120,
    height: 30,
    vars: { turn: 'translate(40 0) scale(-1 1)' },
  },
  { src: 'wallet/labelBg.svg', out: 'vip/labelBg.png', width: 180, height: 54 },
  { src: 'wallet/hotWhite.svg', out: 'vip/hotWhite.png', width: 48, height: 48 },
  { src: 'wallet/vipWhite.svg', out: 'vip/vipWhite.png', width: 72, height: 48 },
];
