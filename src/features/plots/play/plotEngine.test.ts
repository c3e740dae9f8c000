/*
 * Runs plotStep over short queues and checks what a single step refuses, takes, shows and ends.
 * The function changes neither the queue nor any state, so each case is complete in itself: the
 * caller learns from the taken count how many nodes were used, start nodes included.
 */
import type { PlotStepRequest } from '../records/plotRecords';
import { plotStep, sectionEndMarker } from './plotEngine';

const node = (nodeId: string, type = 'step', select: number | null = null): PlotStepRequest => ({
  data: null,
  type,
  nodeId,
  answer: null,
  select,
  collect: null,
  branches: null,
});
/**
 * A condition node counts as open until select is 1, so these two share an id and differ only in
 * that field.
 */
const open = node('q', 'condition');
const answered = node('q', 'condition', 1);
const start = node('s', 'start');

describe('one step of the story', () => {
  // After its name, a row gives the queue, last shown node, review, silent and finished, then the
  // expected refused, taken, node id, ends and spentOnStart. With start and a queued, a tap stops
  // at start (taken 1), while a silent step passes it and shows a (taken 2).
  it.each([
    [
      'an open question refuses a tap',
      [node('a')],
      open,
      false,
      false,
      false,
      [true, 0, null, false, false],
    ],
    [
      'an open question does not hold a review',
      [node('a')],
      open,
      true,
      true,
      false,
      [true, 1, 'a', false, false],
    ],
    [
      'an answered question lets the next node through',
      [node('a')],
      answered,
      false,
      false,
      false,
      [false, 1, 'a', false, false],
    ],
    [
      'an empty queue ends the section',
      [],
      node('x'),
      false,
      false,
      false,
      [false, 0, null, true, false],
    ],
    [
      'an empty queue after the end marker does nothing',
      [],
      sectionEndMarker(),
      false,
      false,
      false,
      [false, 0, null, false, false],
    ],
    [
      'a tap on a start node is spent on it',
      [start, node('a')],
      node('x'),
      false,
      false,
      false,
      [false, 1, null, false, true],
    ],
    [
      'a silent step skips start nodes',
      [start, node('a')],
      node('x'),
      false,
      true,
      false,
      [false, 2, 'a', false, false],
    ],
    [
      'a silent step over only start nodes ends the section',
      [start, start],
      node('x'),
      false,
      true,
      false,
      [false, 2, null, true, false],
    ],
    [
      'a silent step that empties a finished section ends it',
      [node('a')],
      node('x'),
      false,
      true,
      true,
      [false, 1, 'a', true, false],
    ],
    [
      'a tap that empties a finished section leaves the end to the next tap',
      [node('a')],
      node('x'),
      false,
      false,
      true,
      [false, 1, 'a', false, false],
    ],
  ])('%s', (_name, queue, last, review, silent, finished, expected) => {
    const step = plotStep(queue, last, review, silent, finished);
    // A step that shows no node leaves it undefined, which becomes null here to match the table.
    expect([
      step.refused,
      step.taken,
      step.node?.nodeId ?? null,
      step.ends,
      step.spentOnStart,
    ]).toEqual(expected);
  });
});
