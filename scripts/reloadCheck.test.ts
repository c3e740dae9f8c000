/*
 * Compares a page as first opened with the same page after a reload, and checks the differences
 * `reloadDifferences` puts into words. Text order, a clock that moved on and a name filled into
 * its 【】 frame must not count as differences.
 */
import { reloadDifferences } from '../e2e/reloadCheck';
import type { PageView } from '../e2e/pageProbe';

/**
 * The spread comes last so that a row's own fields win over these defaults. The last row sets only
 * the reloaded route, and the opened one stays `/topicList`.
 */
const view = (v: Partial<PageView>): PageView => ({
  route: '/topicList',
  texts: [],
  pictures: 0,
  loaders: [],
  errors: [],
  empties: [],
  retries: [],
  signedIn: true,
  ...v,
});

describe('a page reloaded by its address', () => {
  it.each<[string, Partial<PageView>, Partial<PageView>, string[]]>([
    ['shows the same', { texts: ['灯塔', '最热'] }, { texts: ['最热', '灯塔'] }, []],
    ['moves its clock on', { texts: ['灯塔', '12:01'] }, { texts: ['灯塔', '12:02'] }, []],
    ['fills a name in its frame', { texts: ['灯塔', '【】'] }, { texts: ['灯塔', '【新手】'] }, []],
    ['loses its title', { texts: ['灯塔', '最热'] }, { texts: ['最热'] }, ['lost "灯塔"']],
    [
      'shows the empty state',
      { texts: ['灯塔'] },
      { texts: ['没有发现蛛丝马迹'], empties: ['topicList.empty'] },
      ['an empty state (topicList.empty)', 'lost "灯塔"'],
    ],
    [
      'shows the argument error',
      { texts: ['灯塔'], errors: [] },
      { texts: ['灯塔'], errors: ['pageArgs.error'] },
      ['an error state (pageArgs.error)'],
    ],
    [
      'ends elsewhere',
      { texts: ['灯塔'] },
      { route: '/nav', texts: ['灯塔'] },
      ['reloaded on /nav, opened on /topicList'],
    ],
  ])('%s', (_n, opened, reloaded, expected) => {
    // The order of the differences counts too: the empty state comes before the lost title.
    expect(reloadDifferences(view(opened), view(reloaded))).toEqual(expected);
  });
});
