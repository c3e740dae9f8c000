/** The pictures of the lucky draw and the daily draw, in render order. */
import type { Job } from '../job';

/**
 * Fills the same three slots, top, bottom and edge, that the other lottery/start.svg job sets
 * inline; a slot added to that source needs a value in both places.
 */
const gold = { top: '#F7D88B', bottom: '#B98A3E', edge: '#FFE9B0' };

/**
 * Most sources here serve more than one picture, so an edit to one SVG shows in each of its
 * outputs. The plain and active cells differ in fill and edge, and the two lines are one source
 * with from and to swapped: 0 to 1 for the left, 1 to 0 for the right. wallet/panelBg.svg is
 * written once as a PNG and once as a JPEG, the format following the extension in out. The daily
 * draw's board is 1043 pixels wide, against 1020 for the lucky draw.
 */
export const lotteryJobs: Job[] = [
  {
    src: 'wallet/panelBg.svg',
    out: 'lottery/bg.png',
    width: 1080,
    height: 2373,
    vars: { top: '#4A2F6E', bottom: '#1A1326' },
  },
  { src: 'lottery/plate.svg', out: 'lottery/titleBg.png', width: 699, height: 152, vars: { top: '#8E6A3C', bottom: '#5A3F22', edge: '#E8C987' } },
  { src: 'lottery/people.svg', out: 'lottery/people.png', width: 480, height: 164, vars: { fill: '#E8C987', glass: '#4A2F6E' } },
  { src: 'lottery/board.svg', out: 'lottery/boxBg.png', width: 1020, height: 1020, vars: { top: '#6B4A2B', bottom: '#3B2716', edge: '#E8C987' } },
  { src: 'lottery/cell.svg', out: 'lottery/border.png', width: 225, height: 225, vars: { fill: '#FFF4DC', edge: '#D9B98A' } },
  { src: 'lottery/cell.svg', out: 'lottery/borderActive.png', width: 225, height: 225, vars: { fill: '#E0913A', edge: '#FFF2B8' } },
  { src: 'lottery/start.svg', out: 'lottery/start.png', width: 225, height: 225, vars: { top: '#FF9A4D', bottom: '#D2452B', edge: '#FFE1A8' } },
  { src: 'lottery/notice.svg', out: 'lottery/noticeBg.png', width: 1002, height: 600, vars: { fill: '#2B1E3C', edge: '#E8C987' } },
  {
    src: 'wallet/panelBg.svg',
    out: 'lotteryWeekly/bg.jpg',
    width: 1080,
    height: 2373,
    vars: { top: '#5C4535', bottom: '#38312E' },
  },
  { src: 'lottery/ribbon.svg', out: 'lotteryWeekly/title.png', width: 981, height: 356, vars: { top: '#F2B35A', bottom: '#C0702A', star: '#FFE3A0' } },
  { src: 'lottery/board.svg', out: 'lotteryWeekly/boxBg.png', width: 1043, height: 1043, vars: { top: '#4E443A', bottom: '#2E2824', edge: '#EA8E3C' } },
  { src: 'lottery/start.svg', out: 'lotteryWeekly/button.png', width: 225, height: 225, vars: gold },
  { src: 'lottery/video.svg', out: 'lotteryWeekly/videoIcon.png', width: 69, height: 57, vars: { fill: '#FFFFFF' } },
  { src: 'lottery/speaker.svg', out: 'lotteryWeekly/adGlyph.png', width: 48, height: 48, vars: { fill: '#FFFFFF' } },
  { src: 'lottery/line.svg', out: 'lotteryWeekly/lineLeft.png', width: 300, height: 3, vars: { from: '0', to: '1' } },
  { src: 'lottery/line.svg', out: 'lotteryWeekly/lineRight.png', width: 300, height: 3, vars: { from: '1', to: '0' } },
];
