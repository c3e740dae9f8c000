/** The settings pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { type BindPhoneArgs } from './BindPhoneController';

export const settingsRoutes = routesOf({
  '/set': route({
    // The import runs when load is called, so the page's code is not pulled in with this table.
    // Page and bindings come from the same module, which keeps a page together with the controller
    // it looks up.
    load: () =>
      import('./SettingsPage').then((m) => ({
        page: m.SettingsPage,
        bindings: m.settingsBindings,
      })),
  }),
  '/bindPhone': route<BindPhoneArgs | undefined>({
    privateArgs: true,
    load: () =>
      import('./BindPhonePage').then((m) => ({
        page: m.BindPhonePage,
        bindings: m.bindPhoneBindings,
      })),
  }),
  '/feedBack': route({
    load: () =>
      import('./FeedbackPage').then((m) => ({
        page: m.FeedbackPage,
        bindings: m.feedbackBindings,
      })),
  }),
  '/pushConfig': route({
    load: () =>
      import('./PushConfigPage').then((m) => ({
        page: m.PushConfigPage,
        bindings: m.pushConfigBindings,
      })),
  }),
  '/cancelAccount': route({
    load: () =>
      import('./CancelAccountPage').then((m) => ({
        page: m.CancelAccountPage,
        bindings: m.cancelAccountBindings,
      })),
  }),
  '/question': route({
    load: () =>
      import('./QuestionPage').then((m) => ({
        page: m.QuestionPage,
        bindings: m.questionBindings,
      })),
  }),
});

/**
 * Merges these routes into the navigator's argument map, so their argument types follow from the
 * table above: a route added there needs no second entry here. This is type information alone and
 * does nothing at run time.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof settingsRoutes> {}
}
