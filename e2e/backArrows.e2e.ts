/**
 * Every kind of title bar leaves a page opened by its address (nothing
 * beneath it): its back arrow opens the start, which leads on to the tabs.
 */
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { expectBackArrowLeaves } from './pageProbe';
import { appOwnRoutes } from '../src/app/routes/appRoutes';
import { arenaRoutes } from '../src/features/arena/routes';
import { communityRoutes } from '../src/features/community/routes';
import { forumRoutes } from '../src/features/forum/routes';
import { sampleOf } from '../src/platform/routeDeclarations';
import { manualPages } from './server/features/login';
import { signedInSecrets, signedInStorage } from './session';
import { onTop } from './scope';

/**
 * Loads each page of a table by its address in a signed-in app and checks that its back control
 * leads out. A row's name and arguments are joined into the address to open; the name alone is
 * then the route to wait for, and the row's test id finds the control to tap. Arguments are
 * percent-encoded, so a slash in the webview's url becomes %2F, and a page without any keeps its
 * bare name.
 */
const addressOf = (name: string, args?: object) => {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args ?? {})) query.append(key, String(value));
  const text = query.toString();
  return text ? `${name}?${text}` : name;
};

/** The sample the route's declaration gives, as the all-routes run opens it with. */
const sample = (declaration: { sample?: unknown }) => sampleOf(declaration) as object;

/**
 * Each row stands for one kind of bar. Rows leave out args where the page opens without them; back
 * must be the test id of the control itself, which on the search page is the cancel button.
 */
const pages: { name: string; args?: object; back: string }[] = [
  { name: '/set', back: 'settings.appBar.back' },
  { name: '/circleDetail', args: sample(communityRoutes['/circleDetail']), back: 'circle.back' },
  // The search opens typing, with "取消" in the bar.
  { name: '/search', back: 'search.cancel' },
  { name: '/forumDetail', args: sample(forumRoutes['/forumDetail']), back: 'article.back' },
  {
    name: '/topicDetail',
    args: sample(communityRoutes['/topicDetail']),
    back: 'topicDetail.appBar.back',
  },
  { name: '/interactionList', back: 'interactionList.back' },
  { name: '/mysteryCaseList', back: 'mysteryCaseList.back' },
  { name: '/arenaHome', back: 'arenaHome.back' },
  {
    name: '/bombshellMiddle',
    args: sample(arenaRoutes['/bombshellMiddle']),
    back: 'bombshellMiddle.back',
  },
  {
    name: '/playingDetail',
    args: sample(appOwnRoutes['/playingDetail']),
    back: 'playingDetail.back',
  },
  {
    name: '/webview',
    args: { url: `/manual/${Object.keys(manualPages)[0]}.htm` },
    back: 'webview.appBar.back',
  },
];

describe('back arrows of pages opened by their address', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(pages)('$name: the back arrow leads to the main tabs', async ({ name, args, back }) => {
    app = await openApp({
      path: addressOf(name, args),
      storage: { ...signedInStorage, theme: 'Light' },
      secrets: signedInSecrets,
      colorScheme: 'light',
    });
    await waitForRoute(app, name);
    // The control is awaited before the check, since the route can change before the page's bar is
    // drawn.
    await onTop(app.page).getByTestId(back).first().waitFor();
    await expectBackArrowLeaves(app, back);
  });
});
