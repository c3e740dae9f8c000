/** The pictures of the mine tab, the sign-in and VIP gift dialogs and the experience record board. */
import { darkState, lightState, type Job } from '../job';

/**
 * The motif is SVG markup, not a name or a path. It carries no fill or stroke, so it takes the
 * paint in force where the source places it. The motifs below keep their coordinates between 3 and
 * 21, and a new one should stay in that range to sit like the others.
 */
const cell = (out: string, top: string, bottom: string, motif: string): Job => ({
  src: 'center/menuCell.svg',
  out: `center/${out}.png`,
  width: 96,
  height: 96,
  vars: { top, bottom, motif },
});

/**
 * Works like cell, with one colour in place of the top and bottom pair. Its motifs are drawn on a
 * smaller scale, with coordinates between 3.8 and 12.2, so a motif written for cell does not fit
 * here unchanged.
 */
const chip = (out: string, colour: string, motif: string): Job => ({
  src: 'center/rankChip.svg',
  out: `center/${out}.png`,
  width: 48,
  height: 48,
  vars: { colour, motif },
});

/**
 * The helpers put their pictures under center/, so the 'lottery' cell writes center/lottery.png,
 * apart from the pictures in the lottery/ folder. The two experience boards share one source and
 * take paper and line from the common light and dark sets, so a change there recolours them.
 * rankBgOld has its colours written out: they equal the dark set's glass and paper today but do
 * not follow it.
 */
export const mineTabJobs: Job[] = [
  cell('cellTask', '#A77BF3', '#7A4BD8', '<circle cx="12" cy="9" r="4"/><path d="M5 20 C5 15 19 15 19 20"/>'),
  cell('cellCoin', '#FFC65C', '#F39A2B', '<rect x="5" y="5" width="14" height="15" rx="2"/><path d="M9 10 H15 M9 14 H13"/>'),
  cell('lottery', '#FF8A8A', '#E9505A', '<rect x="4" y="9" width="16" height="11" rx="1.5"/><path d="M12 9 V20 M3 9 H21 M12 9 C9 4 6 6 8 9 M12 9 C15 4 18 6 16 9"/>'),
  cell('cellBag', '#6FD3C2', '#2FA58F', '<path d="M5 9 H19 L18 20 H6 Z"/><path d="M9 9 V7 A3 3 0 0 1 15 7 V9"/>'),
  cell('cellShare', '#7CC4FF', '#3C8DF0', '<circle cx="7" cy="12" r="2.5"/><circle cx="17" cy="6.5" r="2.5"/><circle cx="17" cy="17.5" r="2.5"/><path d="M9.2 10.8 L14.8 7.7 M9.2 13.2 L14.8 16.3"/>'),
  cell('cellClub', '#8EDB7A', '#4DB04A', '<path d="M12 4 L19 7 V12 C19 16 16 19 12 20 C8 19 5 16 5 12 V7 Z"/><path d="M9 12 L11 14 L15 10"/>'),
  cell('cellSet', '#B6B6C8', '#7D7D95', '<circle cx="12" cy="12" r="3"/><path d="M12 4 V6.5 M12 17.5 V20 M4 12 H6.5 M17.5 12 H20 M6.3 6.3 L8 8 M16 16 L17.7 17.7 M6.3 17.7 L8 16 M16 8 L17.7 6.3"/>'),
  chip('season_rank', '#935AFB', '<path d="M5 11 V7 M8 11 V4.5 M11 11 V8.5"/>'),
  chip('total_rank', '#B01A1A', '<path d="M4.5 6 L6.5 8 L8 4.5 L9.5 8 L11.5 6 L10.8 11 H5.2 Z"/>'),
  chip('score', '#3CA7FB', '<path d="M8 3.8 L9.3 6.6 L12.2 6.9 L10 8.9 L10.7 11.8 L8 10.3 L5.3 11.8 L6 8.9 L3.8 6.9 L6.7 6.6 Z"/>'),
  { src: 'center/toggle.svg', out: 'center/toggle.png', width: 72, height: 72 },
  { src: 'center/change.svg', out: 'center/change.png', width: 42, height: 42 },
  { src: 'center/redDot.svg', out: 'center/redDot.png', width: 24, height: 24 },
  { src: 'center/bg.svg', out: 'center/bg.png', width: 1080, height: 720 },
  {
    src: 'center/rankBgOld.svg',
    out: 'center/rankBgOld.png',
    width: 984,
    height: 360,
    vars: { paper: '#2A2535', shade: '#1E1B27' },
  },
  { src: 'signDialog/baseBg.svg', out: 'signDialog/baseBg.png', width: 900, height: 1260 },
  {
    src: 'signDialog/baseDialogWord.svg',
    out: 'signDialog/baseDialogWord.png',
    width: 450,
    height: 108,
  },
  { src: 'signDialog/signed.svg', out: 'signDialog/signed.png', width: 108, height: 108 },
  { src: 'signDialog/vipBg.svg', out: 'signDialog/vipBg.png', width: 900, height: 960 },
  { src: 'signDialog/button.svg', out: 'signDialog/button.png', width: 480, height: 132 },
  { src: 'signDialog/select.svg', out: 'signDialog/select.png', width: 42, height: 42 },
  { src: 'signDialog/selectActive.svg', out: 'signDialog/selectActive.png', width: 42, height: 42 },
  {
    src: 'expRecord/board.svg',
    out: 'expRecord/board.png',
    width: 1011,
    height: 312,
    vars: { paper: lightState.paper, line: lightState.line },
  },
  {
    src: 'expRecord/board.svg',
    out: 'expRecord/boardBlack.png',
    width: 1011,
    height: 312,
    vars: { paper: darkState.paper, line: darkState.line },
  },
];
