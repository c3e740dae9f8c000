/**
 * The route table: each built route with its page and the bindings that
 * register its controllers. Options come from `routeSpecs`, never repeated here.
 * A name in `routeSpecs` without an entry here opens the not-found page.
 */
import type { ComponentType } from 'react';

import { registry, type ControllerClass } from '../../platform/registry';
import { devToolsEnabled } from '../dev/devTools';
import { createLaunchController, LaunchController } from '../launch/LaunchController';
import { routeSpec, type RouteName, type RouteOptions } from '../../state/routes/routeNames';

export type Binding = () => void;

/** Routes that exist only in development and browser-test builds. */
export type DevRouteName = '/devGallery';

export interface RouteEntry extends RouteOptions {
  name: RouteName | DevRouteName;
  page: () => ComponentType;
  bindings: readonly Binding[];
}

/** A binding that registers a controller lazily, under no tag. */
export function bind<T>(cls: ControllerClass<T>, factory: () => T): Binding {
  return () => registry.lazyPut(cls, factory);
}

function route(name: RouteName, page: () => ComponentType, bindings: Binding[] = []): RouteEntry {
  const spec = routeSpec(name)!;
  return {
    name,
    page,
    bindings,
    fade: spec.fade ?? false,
    fullScreenDialog: spec.fullScreenDialog ?? false,
    opaque: spec.opaque ?? true,
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first open */
export const appRoutes: readonly RouteEntry[] = [
  route('/', () => require('../launch/LaunchPage').LaunchPage, [
    bind(LaunchController, createLaunchController),
  ]),
];

export const devRoutes: readonly RouteEntry[] = [
  {
    name: '/devGallery',
    page: () => require('../dev/DevGalleryPage').DevGalleryPage,
    bindings: [],
    fade: false,
    fullScreenDialog: false,
    opaque: true,
  },
];

export const routeTable: readonly RouteEntry[] = devToolsEnabled
  ? [...appRoutes, ...devRoutes]
  : appRoutes;
/* eslint-enable @typescript-eslint/no-require-imports */

const entryByName = new Map<string, RouteEntry>(routeTable.map((e) => [e.name, e]));

export function findRoute(name: string): RouteEntry | undefined {
  return entryByName.get(name);
}
