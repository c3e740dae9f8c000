import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  back,
  clearTo,
  configureNavigator,
  currentRoute,
  handleStateChange,
  navigationRef,
  pushLink as push,
  replace,
  resetNavigatorForTest,
} from '../platform/navigator';
import { Controller, registry } from '../platform/registry';
import { routeArg, useController } from '../platform/routeScope';
import { RouteListenerRegistry, type RoutingState } from '../platform/routeListeners';
import { AppNavigator, screenOptions } from './AppNavigator';
import type { RouteEntry } from './routes/routeTable';

class DetailController extends Controller {
  readonly id = routeArg<string>('id') ?? '';
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
const created: DetailController[] = [];

function HomePage() {
  return <Text testID="home">home</Text>;
}
function DetailPage() {
  const c = useController(DetailController);
  return (
    <Pressable testID="detail.back" onPress={() => back(`done-${c.id}`)}>
      <Text testID="detail">detail {c.id}</Text>
    </Pressable>
  );
}

let flakyLoads = 0;
function FlakyPage() {
  return <Text testID="flaky">flaky</Text>;
}

// Test-only route names: the navigator facade does not care which names the app has.
const routes = [
  { name: '/', page: async () => ({ page: HomePage }) },
  {
    name: '/detail',
    page: async () => ({
      page: DetailPage,
      bindings: [
        () =>
          registry.lazyPut(DetailController, () => {
            const c = new DetailController();
            created.push(c);
            return c;
          }),
      ],
    }),
  },
  {
    name: '/flaky',
    page: async () => {
      flakyLoads += 1;
      if (flakyLoads === 1) throw new Error('chunk failed');
      return { page: FlakyPage };
    },
  },
] as unknown as RouteEntry[];

function renderApp() {
  configureNavigator({ has: (n) => routes.some((r) => r.name === n) });
  return render(
    <NavigationContainer ref={navigationRef} onStateChange={handleStateChange}>
      <AppNavigator routes={routes} />
    </NavigationContainer>,
  );
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('navigator facade over the route table', () => {
  beforeEach(() => {
    registry.reset();
    resetNavigatorForTest();
    RouteListenerRegistry.clear();
    created.length = 0;
  });

  it('runs the bindings before the page, hands arguments over and returns the result of back', async () => {
    renderApp();
    await screen.findByTestId('home');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = push('/detail', { id: '7' });
    });
    expect((await screen.findByTestId('detail')).props.children).toEqual(['detail ', '7']);
    fireEvent.press(screen.getByTestId('detail.back'));
    await flush();
    await expect(result).resolves.toBe('done-7');
    expect(created).toHaveLength(1);
    expect(created[0].closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('shares one controller between two pages of the same route and deletes it with the last', async () => {
    renderApp();
    await screen.findByTestId('home');
    act(() => void push('/detail', { id: '1' }));
    await flush();
    act(() => void push('/detail', { id: '2' }));
    await flush();
    expect(created).toHaveLength(1);
    act(() => void back());
    await flush();
    expect(created[0].closed).toBe(false);
    act(() => void back());
    await flush();
    expect(created[0].closed).toBe(true);
  });

  it('resolves with undefined when a page is replaced or the stack is cleared', async () => {
    renderApp();
    await screen.findByTestId('home');
    let first: Promise<unknown> | undefined;
    act(() => {
      first = push('/detail', { id: '1' });
    });
    await flush();
    act(() => void replace('/'));
    await flush();
    await expect(first).resolves.toBeUndefined();
    expect(created[0].closed).toBe(true);
    act(() => void push('/detail', { id: '3' }));
    await flush();
    act(() => void clearTo('/'));
    await flush();
    expect(currentRoute()?.name).toBe('/');
    expect(created[1].closed).toBe(true);
  });

  it('opens the not-found page for a name missing from the table', async () => {
    renderApp();
    await screen.findByTestId('home');
    act(() => void push('/nowhere'));
    await screen.findByText('页面未找到');
    expect(currentRoute()?.name).toBe('/notFoundPage');
  });

  it('shows the error look when a page fails to load, and "重试" loads it again', async () => {
    flakyLoads = 0;
    renderApp();
    await screen.findByTestId('home');
    act(() => void push('/flaky'));
    await screen.findByTestId('pageLoad.error');
    fireEvent.press(screen.getByText('重试'));
    await screen.findByTestId('flaky');
    expect(flakyLoads).toBe(2);
  });

  it('tells route listeners of every change after the navigation call returns', async () => {
    renderApp();
    await screen.findByTestId('home');
    const seen: RoutingState[] = [];
    RouteListenerRegistry.addRouteListener((r) => {
      seen.push(r);
    });
    act(() => {
      void push('/detail', { id: '5' });
      expect(seen).toHaveLength(0);
    });
    await flush();
    act(() => void back());
    await flush();
    expect(seen.map((r) => [r.current, r.previous, r.isBack])).toEqual([
      ['/detail', '/', false],
      ['/', '/detail', true],
    ]);
    expect(seen[0].args).toEqual({ id: '5' });
  });
});

describe('route presentation options', () => {
  it.each([
    [{}, 'slide_from_right', undefined],
    [{ fade: true }, 'fade', undefined],
    [{ fade: true, fullScreenDialog: true, opaque: false }, 'fade', 'transparentModal'],
    [{ fullScreenDialog: true }, 'slide_from_right', 'fullScreenModal'],
  ])('%j', (entry, animation, presentation) => {
    const options = screenOptions(entry);
    expect(options.animation).toBe(animation);
    expect(options.presentation).toBe(presentation);
    expect(options.headerShown).toBe(false);
  });
});
