/** Route entries: The launch page, the main tabs, login, and the web and media pages. */
import type { RouteEntry } from './routeTypes';

/**
 * Plain data that ties each path to a page component name, the controllers its bindings register
 * and the number of the owning subsystem. `as const` keeps names and paths as literal types, and
 * `satisfies` checks the entries against RouteEntry without widening them. List order is
 * registration order, so '/nav' registers MainTabController ahead of the tab controllers.
 * '/webview' has an empty list because its page registers its own controller.
 */
export const shellRoutes = [
  { name: '/', page: 'LaunchPage', controllers: ['LaunchController'], subsystem: 1 },
  {
    name: '/nav',
    page: 'MainTabPage',
    controllers: [
      'MainTabController',
      'HomeTabController',
      'MessageTabController',
      'CommunityTabController',
      'MineController',
    ],
    subsystem: 1,
  },
  { name: '/login', page: 'LoginPage', controllers: ['LoginController'], subsystem: 5 },
  { name: '/phoneLogin', page: 'PhoneLoginPage', controllers: ['LoginController'], subsystem: 5 },
  { name: '/html', page: 'HtmlPage', controllers: ['HtmlPageController'], subsystem: 4 },
  { name: '/webview', page: 'WebViewPage', controllers: [], subsystem: 4, selfRegistered: true },
  { name: '/themeMode', page: 'ThemeModePage', controllers: ['ThemeModeController'], subsystem: 5 },
  {
    name: '/videoPlayer',
    page: 'VideoPlayerPage',
    controllers: ['VideoPlayerPageController'],
    subsystem: 4,
  },
  {
    name: '/previewImage',
    page: 'ImagePreviewPage',
    controllers: [],
    subsystem: 4,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  { name: '/previewVideo', page: 'VideoPreviewPage', controllers: [], subsystem: 4, fade: true },
] as const satisfies readonly RouteEntry[];
