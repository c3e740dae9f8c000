/** The account pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';

export const accountRoutes = routesOf({
  '/login': route({
    // The dynamic import runs only when `load` is called, so declaring the routes does not pull in
    // the page modules. Page and bindings come from the same module and are picked by their export
    // names.
    load: () =>
      import('./LoginPage').then((m) => ({
        page: m.LoginPage,
        bindings: m.loginBindings,
      })),
  }),
  '/phoneLogin': route({
    load: () =>
      import('./PhoneLoginPage').then((m) => ({
        page: m.PhoneLoginPage,
        bindings: m.phoneLoginBindings,
      })),
  }),
  '/themeMode': route({
    load: () =>
      import('./ThemeModePage').then((m) => ({
        page: m.ThemeModePage,
        bindings: m.themeModeBindings,
      })),
  }),
  '/realName': route({
    load: () =>
      import('./RealNamePage').then((m) => ({
        page: m.RealNamePage,
        bindings: m.realNameBindings,
      })),
  }),
  '/idCard': route({
    load: () =>
      import('./IdCardPage').then((m) => ({
        page: m.IdCardPage,
        bindings: m.idCardBindings,
      })),
  }),
  '/childMode': route({
    load: () =>
      import('./TeenModePage').then((m) => ({
        page: m.TeenModePage,
        bindings: m.teenModeBindings,
      })),
  }),
  '/setChildMode': route<{ beJoin: boolean }>({
    // The type argument of this route makes `beJoin` part of its arguments, and `sample` gives one
    // value of that shape. A change to the shape must be made in both, and in the reader of the
    // route's argument.
    load: () =>
      import('./TeenPasswordPage').then((m) => ({
        page: m.TeenPasswordPage,
        bindings: m.teenPasswordBindings,
      })),
    sample: { beJoin: false },
  }),
  '/authGuard': route({
    fade: true,
    fullScreenDialog: true,
    opaque: false,
    // Both guard pages live in one module, and neither route hands over bindings.
    load: () => import('./AuthGuardPages').then((m) => ({ page: m.AuthGuardPage })),
  }),
  '/authGuardV2': route({
    fade: true,
    fullScreenDialog: true,
    opaque: false,
    load: () => import('./AuthGuardPages').then((m) => ({ page: m.AuthGuardV2Page })),
  }),
});

/**
 * Declaration merging adds these routes' arguments to the navigator's own map. They are derived
 * from `accountRoutes`, so a new route needs no second entry here.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof accountRoutes> {}
}
