/*
 * Drives the real AppNavigator inside a NavigationContainer through a small route table, calling
 * the navigator facade as the app would and checking what is drawn, what each push resolves to and
 * when controllers close. Pages and bindings come from the table's async loaders, so tests first
 * wait for the home page, navigate inside act, then flush before asserting. The controllers built
 * by the bindings are collected in a shared list, and two load counters make the first fetch of
 * their pages fail. The last block checks the mapping from route flags to screen options without
 * rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import {
  back,
  clearTo,
  configureNavigator,
  currentRoute,
  handleStateChange,
  navigationRef,
  preloadRoute,
  previousRouteName,
  pushLink as push,
  replace,
  resetNavigatorForTest,
  setClosingResult,
} from '../platform/navigator';
import { Controller, registry } from '../platform/registry';
import { defineRecord, text } from '../api/records/codec';
import { requiredArgs } from '../api/records/routeArgs';
import { argsPage, bindWithArgs } from '../platform/bindings';
import { captureLog } from '../platform/log';
import { useController, useRouteInfo } from '../platform/routeScope';
import { RouteListenerRegistry, type RoutingState } from '../platform/routeListeners';
import { AppNavigator, preloadPage, screenOptions } from './AppNavigator';
import type { RouteEntry } from './routes/routeTable';
import { AppText } from '../widgets/AppText';

class DetailController extends Controller {
  constructor(readonly id: string) {
    super();
  }
  /**
   * Stays readable through the created list after the registry has dropped the controller, so a
   * test can tell a closed controller from one merely off screen.
   */
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
/**
 * Holds one entry per run of the /detail factory, so its length shows whether a second page shared
 * a controller or got its own.
 */
const created: DetailController[] = [];
/**
 * The record name given here is the first part of the key path in argument errors, as in
 * "DetailArgs.id", which the error cases look for in the log.
 */
const readDetailArgs = requiredArgs(defineRecord('DetailArgs', { id: text }), 'id');

/** A page that takes its argument as a prop. */
function TitledPage({ args }: { args: { title: string } }) {
  return <AppText testID="titled">{args.title}</AppText>;
}
const readTitledArgs = requiredArgs(defineRecord('TitledArgs', { title: text }), 'title');

function HomePage() {
  return <AppText testID="home">home</AppText>;
}
function DetailPage() {
  const c = useController(DetailController);
  const route = useRouteInfo();
  // The callback reads closed when it is called, not when it is set. Its text therefore records
  // the order: "closed-false" means the result was taken before onClose ran.
  if (route && c.id === 'closing') setClosingResult(route.key, () => `closed-${c.closed}`);
  return (
    <Pressable testID="detail.back" onPress={() => back(`done-${c.id}`)}>
      <AppText testID="detail">detail {c.id}</AppText>
    </Pressable>
  );
}

let aheadLoads = 0;
function AheadPage() {
  return <AppText testID="ahead">ahead</AppText>;
}

/**
 * The navigator keeps a page module by route name for as long as the test file runs, so a page
 * fetched once is not fetched again in a later test. Each failing page therefore belongs to a
 * single test.
 */
let flakyLoads = 0;
function FlakyPage() {
  return <AppText testID="flaky">flaky</AppText>;
}

// Test-only route names: the navigator facade does not care which names the app has.
const routes = [
  { name: '/', page: async () => ({ page: HomePage }) },
  {
    name: '/detail',
    page: async () => ({
      page: DetailPage,
      bindings: [
        bindWithArgs(DetailController, readDetailArgs, (args) => {
          const c = new DetailController(args.id);
          created.push(c);
          return c;
        }),
      ],
    }),
  },
  {
    name: '/titled',
    // No bindings here: the argument is read when the page itself is opened, which is the second
    // place where an argument error can arise.
    page: async () => ({ argsPage: argsPage(readTitledArgs, TitledPage) }),
  },
  {
    name: '/ahead',
    page: async () => {
      aheadLoads += 1;
      // Thrown in an async function, this becomes a rejected promise, which the page module
      // forgets so that the next fetch calls the loader again.
      if (aheadLoads === 1) throw new Error('offline');
      return { page: AheadPage };
    },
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
  configureNavigator({
    has: (n) => routes.some((r) => r.name === n),
    // For a name outside the table find gives undefined, which preloadPage answers with a resolved
    // promise.
    preload: (n) => preloadPage(routes.find((r) => r.name === n)),
  });
  return render(
    <NavigationContainer ref={navigationRef()} onStateChange={handleStateChange}>
      <AppNavigator routes={routes} />
    </NavigationContainer>,
  );
}

/**
 * The timer fires only after the promise jobs already queued, so loaders and navigation results
 * settle before act applies the last React updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('navigator facade over the route table', () => {
  beforeEach(() => {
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
    // JSX passes the fixed text and the id as two children, hence an array rather than "detail 7".
    expect((await screen.findByTestId('detail')).props.children).toEqual(['detail ', '7']);
    fireEvent.press(screen.getByTestId('detail.back'));
    await flush();
    await expect(result).resolves.toBe('done-7');
    expect(created).toHaveLength(1);
    expect(created[0].closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('a page closed without back(result) returns its closing result, read before its controller goes', async () => {
    renderApp();
    await screen.findByTestId('home');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = push('/detail', { id: 'closing' });
    });
    await screen.findByTestId('detail');
    // What a system back does: the stack pops without a result handed over.
    act(() => navigationRef().goBack());
    await flush();
    await expect(result).resolves.toBe('closed-false');
    expect(created[0].closed).toBe(true);
    // Second opening of the same page, now left through back with a value: the value handed over
    // wins over the closing result.
    act(() => {
      result = push('/detail', { id: 'closing' });
    });
    await screen.findByTestId('detail');
    fireEvent.press(screen.getByTestId('detail.back'));
    await flush();
    await expect(result).resolves.toBe('done-closing');
  });

  it('shares one controller between two pages of the same route and deletes it with the last', async () => {
    renderApp();
    await screen.findByTestId('home');
    // The void matters: given a promise, act would wait for it, and the promise of push settles
    // only when the pushed page goes away.
    act(() => void push('/detail', { id: '1' }));
    await flush();
    act(() => void push('/detail', { id: '2' }));
    await flush();
    // The second push found the controller registered, so the factory did not run for id 2 and
    // both pages use the one made with id 1.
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
    // The first controller was closed by the replace, so opening the route again built a second
    // one, at index 1.
    expect(created[1].closed).toBe(true);
  });

  it('names the page under the current one, and none under the first', async () => {
    renderApp();
    await screen.findByTestId('home');
    expect(previousRouteName()).toBeUndefined();
    act(() => void push('/detail', { id: '1' }));
    await flush();
    expect(previousRouteName()).toBe('/');
    act(() => void push('/titled', { title: 't' }));
    await flush();
    expect(previousRouteName()).toBe('/detail');
    act(() => void back());
    await flush();
    expect(previousRouteName()).toBe('/');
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
    // One failed fetch at the opening and one from the retry button.
    expect(flakyLoads).toBe(2);
  });

  it.each([
    ['no argument', '/detail', undefined, 'DetailArgs.(root)'],
    ['a missing key', '/detail', {}, 'DetailArgs.id'],
    ['a key of the wrong kind', '/detail', { id: 7 }, 'DetailArgs.id: expected text'],
    ['a prop page without its key', '/titled', { title: null }, 'TitledArgs.title'],
    ['a prop page given a list', '/titled', ['t'], 'TitledArgs.(root)'],
  ])('%s shows the argument error, logs the key path and goes back', async (_, name, args, key) => {
    // Capturing starts before the push because the error is logged while the page is being built.
    const log = captureLog();
    renderApp();
    await screen.findByTestId('home');
    act(() => void push(name, args));
    await screen.findByTestId('routeArgs.error');
    log.stop();
    expect(log.lines.some((l) => l.includes(name) && l.includes(key))).toBe(true);
    // The key path stays in the log; the page shows plain words.
    expect(screen.queryByText(new RegExp(key.replace(/[.()]/g, '\\$&')))).toBeNull();
    // The reader refuses the argument before the factory is called, so no controller is left
    // behind to close.
    expect(created).toHaveLength(0);
    fireEvent.press(screen.getByText('返回'));
    await screen.findByTestId('home');
    expect(currentRoute()?.name).toBe('/');
  });

  it('preloads a page ahead of its opening: a failed preload is tried again on opening, then its code is kept', async () => {
    renderApp();
    await screen.findByTestId('home');
    await expect(preloadRoute('/ahead')).resolves.toBeUndefined();
    await expect(preloadRoute('/missing')).resolves.toBeUndefined();
    // Still 1 after both preloads: the failed fetch of /ahead counted, and its rejection was
    // swallowed by preloadPage; /missing has no loader to run.
    expect(aheadLoads).toBe(1);
    await act(async () => {
      void push('/ahead');
    });
    await screen.findByTestId('ahead');
    await preloadRoute('/ahead');
    // The opening made the second, successful fetch; the preload after it got the kept promise and
    // did not call the loader.
    expect(aheadLoads).toBe(2);
  });

  it('hands a prop page its read argument', async () => {
    renderApp();
    await screen.findByTestId('home');
    act(() => void push('/titled', { title: '标题' }));
    expect((await screen.findByTestId('titled')).props.children).toBe('标题');
  });

  it('"返回" on an argument error with nothing behind it opens the start page', async () => {
    renderApp();
    await screen.findByTestId('home');
    // Test-only names are not app routes; the facade takes any name.
    const clearToName = clearTo as (name: string, args?: unknown) => Promise<unknown>;
    // Clearing to /detail leaves it alone on the stack, and the empty map lacks the id, so the
    // error page has nothing to go back to.
    act(() => void clearToName('/detail', {}));
    await screen.findByTestId('routeArgs.error');
    expect(navigationRef().canGoBack()).toBe(false);
    fireEvent.press(screen.getByText('返回'));
    await screen.findByTestId('home');
    expect(currentRoute()?.name).toBe('/');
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
      // Checked inside the act callback, straight after push returns, to prove that listeners are
      // not called synchronously.
      expect(seen).toHaveLength(0);
    });
    await flush();
    act(() => void back());
    await flush();
    // On the way back, previous names the page just left, not the page underneath, and isBack
    // tells the two directions apart.
    expect(seen.map((r) => [r.current, r.previous, r.isBack])).toEqual([
      ['/detail', '/', false],
      ['/', '/detail', true],
    ]);
    expect(seen[0].args).toEqual({ id: '5' });
  });
});

describe('route presentation options', () => {
  // Each row is entry, animation, presentation. In the third row opaque false wins over
  // fullScreenDialog, giving a transparent modal; undefined means the option is not set and the
  // stack's default applies.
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
