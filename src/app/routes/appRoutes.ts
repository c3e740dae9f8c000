/**
 * The app's own routes: the launch page, the play guides, and the pages whose
 * pages live on lower floors (the web, media and keyboard pages). The item
 * ledger joins the wallet's page with the bag's material lookup, so it is declared here.
 */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { type PlayMethods, type ValueOf, PreviewVideoSource } from '../../api/records/enums';
import {
  type PreviewImageArgs,
  type PreviewImageItem,
  type PreviewVideoArgs,
} from '../../widgets/media/previewArgs';
import { type NumberKeyboardArgs } from '../../widgets/numberKeyboard/NumberKeyboardController';
import { type VideoPlayerArgs } from '../../widgets/video/records';
import { type HtmlPageArgs } from '../../widgets/web/records/htmlPageArgs';
import { type WebPageArgs } from '../../widgets/web/records/webPageArgs';

/** Argument of "/playingDetail": the guide to show (a web address carries its name or index). */
export interface PlayingDetailArgs {
  /**
   * The text and number forms are there for addresses; the route's reader turns them into the
   * enumeration value.
   */
  playingEnum: ValueOf<typeof PlayMethods> | string | number;
}

/**
 * Keys are route names, and the type argument of route is what a caller must send. Those types
 * flow into the navigator through the declaration at the end, so changing one here changes what
 * the compiler accepts at the call sites. The pages are reached through import() inside load,
 * which keeps their modules out of this one's static imports.
 */
export const appOwnRoutes = routesOf({
  '/': route({
    load: () =>
      import('../launch/LaunchPage').then((m) => ({
        page: m.LaunchPage,
        bindings: m.launchBindings,
      })),
  }),
  '/html': route<{ data: HtmlPageArgs }>({
    // The title and content sit one level down, under data, so callers must send { data: { title,
    // data } }.
    load: () =>
      import('../../widgets/web/HtmlPage').then((m) => ({
        page: m.HtmlPage,
        bindings: m.htmlBindings,
      })),
    sample: {
      data: {
        title: '测试标题测试标题测试标题测试标题测试标题测试标题测试标题测试标题',
        data: '<p>内容</p>',
      },
    },
  }),
  '/webview': route<WebPageArgs>({
    load: () =>
      import('../../widgets/web/WebViewPage').then((m) => ({
        argsPage: m.webViewPage,
        bindings: m.webViewBindings,
      })),
    sample: { url: 'about:blank', showAppBar: true },
  }),
  '/videoPlayer': route<VideoPlayerArgs>({
    load: () =>
      import('../../widgets/video/VideoPlayerPage').then((m) => ({
        page: m.VideoPlayerPage,
        bindings: m.videoPlayerBindings,
      })),
    sample: { id: 'video-1' },
  }),
  '/previewImage': route<PreviewImageArgs | PreviewImageItem>({
    fade: true,
    fullScreenDialog: true,
    opaque: false,
    // The argument may be a gallery or a single picture, as the union type says. The module's
    // export is handed over as argsPage here, not as page.
    load: () =>
      import('../../widgets/media/ImagePreviewPage').then((m) => ({
        argsPage: m.imagePreviewPage,
        bindings: m.imagePreviewBindings,
      })),
    sample: {
      items: [
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGPodrtIEmIY1TCqATsCAOvVOZAcZzIxAAAAAElFTkSuQmCC',
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGN4tkCDJMQwqmFUA3YEAAWJQpBNII+XAAAAAElFTkSuQmCC',
      ].map((image) => ({ image })),
      index: 0,
      canSave: true,
    },
  }),
  '/previewVideo': route<PreviewVideoArgs>({
    fade: true,
    load: () =>
      import('../../widgets/video/VideoPreviewPage').then((m) => ({
        argsPage: m.videoPreviewPage,
        bindings: m.previewVideoBindings,
      })),
    sample: {
      url: 'data:video/mp4;base64,',
      source: PreviewVideoSource.network,
      allowFullScreen: false,
      showOptions: false,
    },
  }),
  '/playingList': route({
    load: () =>
      import('../guides/PlayingListPage').then((m) => ({
        page: m.PlayingListPage,
        bindings: m.playingListBindings,
      })),
  }),
  '/playingDetail': route<PlayingDetailArgs>({
    // The sample uses the guide's name, the form a web address would carry, so it also passes
    // through the conversion from text.
    load: () =>
      import('../guides/PlayingDetailPage').then((m) => ({
        page: m.PlayingDetailPage,
        bindings: m.playingDetailBindings,
      })),
    sample: { playingEnum: 'turtleSoup' },
  }),
  '/numberKeyboard': route<NumberKeyboardArgs>({
    fade: true,
    fullScreenDialog: true,
    opaque: false,
    load: () =>
      import('../../widgets/numberKeyboard/NumberKeyboardPage').then((m) => ({
        argsPage: m.numberKeyboardPage,
        bindings: m.numberKeyboardBindings,
      })),
    sample: { title: '搜索社团ID' },
  }),
});

/** Routes that exist only in development and browser-test builds. */
export const devRoutes = routesOf({
  '/devGallery': route({
    // This page has no bindings, so load returns the page alone.
    load: () => import('../dev/DevGalleryPage').then((m) => ({ page: m.DevGalleryPage })),
  }),
});

/**
 * Merges with the navigator's own interface at compile time and adds no code at run time. A route
 * added to either table is picked up by itself. '/notFoundPage' stands in neither, so it is
 * written by hand, and undefined says that it takes no argument.
 */
declare module '../../platform/navigator' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof appOwnRoutes>, ArgsOfRoutes<typeof devRoutes> {
    '/notFoundPage': undefined;
  }
}
