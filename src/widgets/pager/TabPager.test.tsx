/*
 * Renders the pager on a real `TabHandle` with pages that log each mount, to tell a kept page from
 * a rebuilt one. The test renderer neither measures nor scrolls, so layouts and swipe ends are
 * fired by hand. Until a layout arrives the pager's width is 0, and it then neither scrolls nor
 * accepts a swipe, so `layOut` has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { TabHandle } from '../../platform/handles/pageHandles';
import { TabPager } from './TabPager';
import { AppText } from '../AppText';

let mounts: number[] = [];

/** A page that counts its mounts, so a rebuilt page shows. */
function CountingPage({ index }: { index: number }) {
  // A state initialiser runs on mount and not on later renders, so a plain re-render adds nothing
  // to the log.
  useState(() => mounts.push(index));
  return <AppText testID={`page.${index}`}>{`page ${index}`}</AppText>;
}

const renderPager = (tabs: TabHandle, buildOnFirstShow: boolean) =>
  render(
    <TabPager
      tabs={tabs}
      buildOnFirstShow={buildOnFirstShow}
      renderPage={(i) => <CountingPage index={i} />}
      testID="pager"
    />,
  );

const layOut = (width = 360) =>
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
const swipeTo = (x: number) =>
  fireEvent(screen.getByTestId('pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('TabPager', () => {
  beforeEach(() => (mounts = []));

  it.each([
    [false, [0, 1, 2]],
    [true, [0]],
  ])('with buildOnFirstShow %s it builds pages %j at first', (lazy, built) => {
    renderPager(new TabHandle(3), lazy);
    expect(mounts).toEqual(built);
    expect(screen.queryByTestId('page.2') !== null).toBe(!lazy);
  });

  it('builds a page the first time it is selected and keeps it when another is selected', () => {
    const tabs = new TabHandle(3);
    renderPager(tabs, true);
    act(() => tabs.select(2));
    expect(screen.getByTestId('page.2')).toBeTruthy();
    act(() => tabs.select(0));
    act(() => tabs.select(2));
    // Page 2 was selected twice but mounted once, and page 1 was never selected, so it was never
    // built.
    expect(mounts).toEqual([0, 2]);
    expect(screen.getByTestId('page.2')).toBeTruthy();
    expect(screen.queryByTestId('page.1')).toBeNull();
  });

  it('a swipe selects the page it ends on', () => {
    const tabs = new TabHandle(3);
    renderPager(tabs, true);
    layOut();
    swipeTo(720);
    expect(tabs.index).toBe(2);
    expect(screen.getByTestId('page.2')).toBeTruthy();
    // 350 / 360 is about 0.97, which rounds to page 1: an offset slightly off the page edge still
    // selects the nearest page.
    swipeTo(350);
    expect(tabs.index).toBe(1);
  });

  it('places the pages at once for a new width and glides to a newly selected tab', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    try {
      const tabs = new TabHandle(3);
      tabs.select(1);
      renderPager(tabs, true);
      // Past what an earlier test's pager left to run.
      scrollTo.mockClear();
      layOut();
      act(() => tabs.select(2));
      layOut(400);
      // Tab 1 at width 360 gives 360, placed at once as the first known width; tab 2 at the same
      // width glides to 720; the new width 400 puts tab 2 at 800 without a glide.
      expect(scrollTo.mock.calls).toEqual([
        [{ x: 360, animated: false }],
        [{ x: 720, animated: true }],
        [{ x: 800, animated: false }],
      ]);
    } finally {
      // The spy sits on the shared prototype, so it is undone even when an assertion throws.
      scrollTo.mockRestore();
    }
  });
});
