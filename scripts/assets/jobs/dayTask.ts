/** The daily quiz's ground, option frames, answer frame and buttons, and the task centre's plain button. */
import type { Job } from '../job';

/**
 * The option frames share one source, and so do the two buttons; only the colours and opacity in
 * vars tell their pictures apart. Numbers such as 0.08 are strings because vars holds strings. The
 * last job's source also draws taskCenter/border.png in ledgerJobs, so editing it changes both
 * pictures.
 */
export const dayTaskJobs: Job[] = [
  { src: 'dayTask/bg.svg', out: 'dayTask/bg.png', width: 750, height: 1624 },
  {
    src: 'dayTask/option.svg',
    out: 'dayTask/option.png',
    width: 1005,
    height: 132,
    vars: { fill: '#FFFFFF', opacity: '0.08', stroke: '#8FA3D9' },
  },
  {
    src: 'dayTask/option.svg',
    out: 'dayTask/optionActive.png',
    width: 1005,
    height: 132,
    vars: { fill: '#F5B83D', opacity: '0.35', stroke: '#FFD37A' },
  },
  { src: 'dayTask/answerBorder.svg', out: 'dayTask/answerBorder.png', width: 1005, height: 144 },
  {
    src: 'dayTask/button.svg',
    out: 'dayTask/buttonBlue.png',
    width: 420,
    height: 132,
    vars: { top: '#6F8FF0', bottom: '#3F5FC8' },
  },
  {
    src: 'dayTask/button.svg',
    out: 'dayTask/buttonYellow.png',
    width: 420,
    height: 132,
    vars: { top: '#FFC857', bottom: '#F08C1E' },
  },
  {
    src: 'ledgers/buttonFrame.svg',
    out: 'taskCenter/borderNone.png',
    width: 252,
    height: 90,
  },
];
