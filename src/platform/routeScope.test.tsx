/*
 * Renders a one-hook page against the shared registry and checks who closes its controller: the
 * page's end, its route's removal, or neither when other code registered it. Each render pushes
 * the controller it got into `seen`, so tests compare identities across renders and mounts, while
 * `closed` counts closes and would reveal a second one.
 */
import { render } from '@testing-library/react-native';

import { Controller, registry } from './registry';
import { RouteContext, usePageController } from './routeScope';

class PageThing extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed += 1;
  }
}

function Page({ tag, seen }: { tag: string; seen: PageThing[] }) {
  seen.push(usePageController(PageThing, tag, () => new PageThing()));
  return null;
}

describe('usePageController', () => {
  it('creates once per mount under its first tag, and deletes it when the page ends', () => {
    const seen: PageThing[] = [];
    const view = render(<Page tag="a" seen={seen} />);
    view.rerender(<Page tag="b" seen={seen} />);
    // Both renders pushed the same object: the controller and its first tag sit in state set at
    // mount, so the new tag "b" is never registered.
    expect(new Set(seen).size).toBe(1);
    expect(registry.find(PageThing, 'a')).toBe(seen[0]);
    expect(registry.isRegistered(PageThing, 'b')).toBe(false);
    view.unmount();
    expect(registry.isRegistered(PageThing, 'a')).toBe(false);
    expect(seen[0].closed).toBe(1);
  });

  it('lets the route own it, so removing the route deletes it before the page ends', () => {
    const seen: PageThing[] = [];
    render(
      <RouteContext.Provider value={{ name: '/x', key: 'route-1', args: null }}>
        <Page tag="a" seen={seen} />
      </RouteContext.Provider>,
    );
    // The page is still mounted here, so this close comes from ownership by the route's key alone.
    registry.deleteOwnedBy('route-1');
    expect(registry.isRegistered(PageThing, 'a')).toBe(false);
    expect(seen[0].closed).toBe(1);
  });

  it('shares one registered before under its tag and leaves it when the page ends', () => {
    const first = registry.put(PageThing, new PageThing(), { tag: 'a' });
    const seen: PageThing[] = [];
    // A controller put directly carries no page hold, so the page's cleanup returns without
    // touching the registry.
    render(<Page tag="a" seen={seen} />).unmount();
    expect(seen[0]).toBe(first);
    expect(registry.find(PageThing, 'a')).toBe(first);
    expect(first.closed).toBe(0);
  });

  it('keeps its controller open when the page is built again before the first one has ended', () => {
    // A new key mounts the second page and ends the first in one commit: the second finds the
    // first one's controller still registered.
    const seen: PageThing[] = [];
    const view = render(<Page key="1" tag="a" seen={seen} />);
    // The holds go 1, then 2 as the second page renders, then 1 as the first ends; the unmount
    // below brings 0 and deletes.
    view.rerender(<Page key="2" tag="a" seen={seen} />);
    const shown = seen[seen.length - 1];
    expect(shown.isClosed).toBe(false);
    expect(registry.find(PageThing, 'a')).toBe(shown);
    view.unmount();
    expect(registry.isRegistered(PageThing, 'a')).toBe(false);
    expect(shown.closed).toBe(1);
  });

  it('keeps one page made while the same page stacked above it ends, and deletes it after the last', () => {
    const seen: PageThing[] = [];
    const stack = (pages: number) =>
      Array.from({ length: pages }, (_, i) => <Page key={i} tag="a" seen={seen} />);
    const view = render(<>{stack(1)}</>);
    view.rerender(<>{stack(2)}</>);
    expect(seen.slice(-2)).toEqual([seen[0], seen[0]]);
    view.rerender(<>{stack(1)}</>);
    expect(seen[0].isClosed).toBe(false);
    expect(registry.find(PageThing, 'a')).toBe(seen[0]);
    view.unmount();
    expect(seen[0].closed).toBe(1);
  });

  it('leaves a later one registered under its tag once its own is gone', () => {
    const seen: PageThing[] = [];
    const view = render(<Page tag="a" seen={seen} />);
    // The page's hold stays at 1 and reaches 0 at unmount, but the tag then finds `later`, not the
    // page's own controller, so nothing is deleted.
    registry.delete(PageThing, 'a');
    const later = registry.put(PageThing, new PageThing(), { tag: 'a' });
    view.unmount();
    expect(registry.find(PageThing, 'a')).toBe(later);
    expect(later.closed).toBe(0);
  });
});
