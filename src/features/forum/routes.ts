/** The forum pages' routes, each declared once: options, page loader, argument type and sample. */
import {
  route,
  routesOf,
  type ArgsOfRoutes,
  type NamedArgs,
} from '../../platform/routeDeclarations';

/**
 * Argument of "/forumDetail": the article and the opening time in
 * milliseconds, which makes each opened page its own (a web address brings both as texts).
 */
export interface ForumDetailArgs {
  id?: string | number | null;
  flag?: number | string | null;
}

/** A saved article draft as the drafts box hands it to "/publishArticle"; every field may be absent. */
export interface ArticleDraftArgs {
  readonly draftId?: string | null;
  readonly username?: string | null;
  readonly avatar?: string | null;
  readonly updateTime?: string | null;
  readonly images?: readonly string[] | null;
  readonly title?: string | null;
  readonly content?: string | null;
}

const draftSample = {
  draftId: 'draft-1',
  username: '侦探小白',
  avatar: '',
  updateTime: '2026-12-20 21:00',
  title: '灯塔下的脚印',
  content: '<p>潮水退去&amp;脚印还在</p><p>&amp;lt;未完&amp;gt;</p>',
  images: ['/sample/article/portrait.svg', '/sample/article/landscape.svg'],
};

export const forumRoutes = routesOf({
  '/blackHouse': route({
    load: () =>
      import('./BlackHousePage').then((m) => ({
        page: m.BlackHousePage,
        bindings: m.blackHouseBindings,
      })),
  }),
  '/search': route({
    load: () =>
      import('./search/SearchPage').then((m) => ({
        page: m.SearchPage,
        bindings: m.searchBindings,
      })),
  }),
  '/forumDetail': route<ForumDetailArgs>({
    load: () =>
      import('./article/ArticleDetailPage').then((m) => ({
        argsPage: m.articleDetailPage,
      })),
    sample: { id: 'article-others', flag: 1 },
  }),
  /** Opened from the drafts box with the draft to go on with. */
  '/publishArticle': route<{ readonly draftData?: ArticleDraftArgs } | undefined>({
    load: () =>
      import('./publish/PublishArticlePage').then((m) => ({
        page: m.PublishArticlePage,
        bindings: m.publishArticleBindings,
      })),
    sample: { draftData: draftSample },
  }),
  '/draftList': route({
    load: () =>
      import('./drafts/DraftListPage').then((m) => ({
        page: m.DraftListPage,
        bindings: m.draftListBindings,
      })),
  }),
  '/inputPage': route<NamedArgs<'param' | 'height' | 'useAt' | 'mentions'>>({
    fade: true,
    fullScreenDialog: true,
    opaque: false,
    load: () =>
      import('./CommentInputPage').then((m) => ({
        argsPage: m.commentInputPage,
        bindings: m.commentInputBindings,
      })),
    sample: { param: { circleId: 'article-1', commentType: 1, atIds: [] }, height: 0 },
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof forumRoutes> {}
}
