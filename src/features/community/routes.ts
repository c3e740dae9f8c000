/** The community pages' routes, each declared once: options, page loader, argument type and sample. */
import {
  route,
  routesOf,
  type ArgsOfRoutes,
  type NamedArgs,
} from '../../platform/routeDeclarations';

/** Argument of "/circleDetail": the post and the opening time in milliseconds (as for "/forumDetail"). */
export interface CircleDetailArgs {
  id?: string | number | null;
  flag?: number | string | null;
}

/** Argument of "/topicList": the discussion and the opening time in milliseconds. */
export interface TopicListArgs {
  discussId?: number | null;
  flag?: number | string | null;
}

/** Argument of "/topicActivity": the topic (an integer above 0) and its name until the topic loads. */
export interface TopicActivityRouteArgs {
  topicId?: number | null;
  topicName?: string | null;
}

export const communityRoutes = routesOf({
  '/worker': route({
    load: () =>
      import('./worker/WorkerWallPage').then((m) => ({
        page: m.WorkerWallPage,
        bindings: m.workerBindings,
      })),
  }),
  '/circleDetail': route<CircleDetailArgs>({
    load: () =>
      import('./circle/CircleDetailPage').then((m) => ({
        argsPage: m.circleDetailPage,
      })),
    sample: { id: 'circle-others', flag: 1 },
  }),
  /** 6 the mic kind, 8 a club recruit post, anything else a community post. */
  '/publishCircle': route<{ readonly subject?: number } | undefined>({
    load: () =>
      import('./publish/PublishCirclePage').then((m) => ({
        page: m.PublishCirclePage,
        bindings: m.publishCircleBindings,
      })),
    sample: { subject: 8 },
  }),
  '/micCircle': route({
    load: () =>
      import('./mic/MicCommunityPage').then((m) => ({
        page: m.MicCommunityPage,
        bindings: m.micCircleBindings,
      })),
  }),
  '/micPublish': route({
    load: () =>
      import('./mic/MicPublishPage').then((m) => ({
        page: m.MicPublishPage,
        bindings: m.micPublishBindings,
      })),
  }),
  '/topicActivity': route<TopicActivityRouteArgs>({
    load: () =>
      import('./topics/TopicActivityPage').then((m) => ({
        page: m.TopicActivityPage,
        bindings: m.topicActivityBindings,
      })),
    sample: { topicId: 1, topicName: '本周热议' },
  }),
  '/topicList': route<TopicListArgs>({
    load: () =>
      import('./topics/TopicListPage').then((m) => ({
        argsPage: m.topicListPage,
      })),
    sample: { discussId: 7, flag: 1 },
  }),
  /** The discussion the post goes into; one with discussId 0 counts as none. */
  '/publishTopic': route<{ readonly discussId: number; readonly title: string } | undefined>({
    load: () =>
      import('./publish/PublishTopicPage').then((m) => ({
        page: m.PublishTopicPage,
        bindings: m.publishTopicBindings,
      })),
    sample: { discussId: 7, title: '灯塔谜案' },
  }),
  '/topicHistory': route({
    load: () =>
      import('./history/TopicHistoryPage').then((m) => ({
        page: m.TopicHistoryPage,
        bindings: m.topicHistoryBindings,
      })),
  }),
  '/topicDetail': route<NamedArgs<'id' | 'flag' | 'mediaType' | 'fromDiscussId'>>({
    load: () =>
      import('./topicPost/TopicDetailPage').then((m) => ({
        argsPage: m.topicDetailPage,
      })),
    sample: { id: 'topic-3', flag: 1, mediaType: 1 },
  }),
  '/attentionList': route({
    load: () =>
      import('./topics/AttentionListPage').then((m) => ({
        page: m.AttentionListPage,
        bindings: m.attentionListBindings,
      })),
  }),
  '/publishInference': route({
    load: () =>
      import('./publish/PublishInferencePage').then((m) => ({
        page: m.PublishInferencePage,
        bindings: m.publishInferenceBindings,
      })),
  }),
  '/inferenceList': route({
    load: () =>
      import('./inference/InferenceListPage').then((m) => ({
        page: m.InferenceListPage,
        bindings: m.inferenceListBindings,
      })),
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof communityRoutes> {}
}
