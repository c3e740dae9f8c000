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
    registry.deleteOwnedBy('route-1');
    expect(registry.isRegistered(PageThing, 'a')).toBe(false);
    expect(seen[0].closed).toBe(1);
  });

  it('shares one registered before under its tag and leaves it when the page ends', () => {
    const first = registry.put(PageThing, new PageThing(), { tag: 'a' });
    const seen: PageThing[] = [];
    render(<Page tag="a" seen={seen} />).unmount();
    expect(seen[0]).toBe(first);
    expect(registry.find(PageThing, 'a')).toBe(first);
    expect(first.closed).toBe(0);
  });

  it('leaves a later one registered under its tag once its own is gone', () => {
    const seen: PageThing[] = [];
    const view = render(<Page tag="a" seen={seen} />);
    registry.delete(PageThing, 'a');
    const later = registry.put(PageThing, new PageThing(), { tag: 'a' });
    view.unmount();
    expect(registry.find(PageThing, 'a')).toBe(later);
    expect(later.closed).toBe(0);
  });
});
