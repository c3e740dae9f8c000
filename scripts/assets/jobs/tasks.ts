/** The task centre's plain button and the daily quiz's background, option rows, result box and buttons. */
import type { Job } from '../job';

/**
 * Builds the quiz and task button jobs, nearly all through one helper that turns a size in design
 * units into a job for a shared rounded template. The output has three pixels per unit, while the
 * template gets the size in units, an inner size two units smaller, and a corner radius. Without a
 * radius the ends are half circles: [140, 44] gives a 420 by 132 picture with iw 138, ih 42 and r
 * 22. Sizes should be whole numbers, since the product is not rounded.
 */
const pill = (
  out: string,
  [w, h]: [number, number],
  colours: { top: string; bottom: string; stroke: string; opacity: string },
  radius = h / 2,
): Job => ({
  src: 'tasks/pill.svg',
  out,
  width: w * 3,
  height: h * 3,
  vars: {
    w: String(w),
    h: String(h),
    iw: String(w - 2),
    ih: String(h - 2),
    r: String(radius),
    ...colours,
  },
});

/**
 * Leaves out the stroke on purpose: pill() requires one, so each use has to spread this object and
 * add its own, and the compiler reports a use that forgets it.
 */
const clearFill = { top: '#FFFFFF', bottom: '#FFFFFF', opacity: '0.06' };

/**
 * The option rows and the answer box pass a radius of 10, because the default would round them
 * fully, to 22 for a height of 44 and 24 for 48. The idle and the active option share the size
 * [320, 44], 960 by 132 pixels, so that swapping one for the other does not shift the row.
 */
export const tasksJobs: Job[] = [
  pill('taskCenter/borderNone.png', [84, 30], { ...clearFill, stroke: '#8A8A8A' }),
  { src: 'tasks/quizBackground.svg', out: 'dayTask/bg.png', width: 1080, height: 2373 },
  pill('dayTask/option.png', [320, 44], { ...clearFill, stroke: '#7F8FC4' }, 10),
  pill(
    'dayTask/optionActive.png',
    [320, 44],
    { top: '#8B46D1', bottom: '#6A3BB8', stroke: '#C9A6F0', opacity: '0.85' },
    10,
  ),
  pill('dayTask/answerBorder.png', [320, 48], { ...clearFill, stroke: '#C9B27A' }, 10),
  pill('dayTask/buttonBlue.png', [140, 44], {
    top: '#5C8DF0',
    bottom: '#3C64C8',
    stroke: '#8FB2F7',
    opacity: '1',
  }),
  pill('dayTask/buttonYellow.png', [140, 44], {
    top: '#F5C451',
    bottom: '#E09A2B',
    stroke: '#F9DA8B',
    opacity: '1',
  }),
];
