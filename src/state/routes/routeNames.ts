/**
 * Every route name of the app with its presentation options. Imports no pages,
 * so argument types and navigation helpers never pull screens in.
 */
import { accountRoutes } from './accountRoutes';
import { activityRoutes } from './activityRoutes';
import { communityRoutes } from './communityRoutes';
import { gameRoutes } from './gameRoutes';
import { messageRoutes } from './messageRoutes';
import type { RouteEntry } from './routeTypes';
import { shellRoutes } from './shellRoutes';

export type { RouteEntry, RouteOptions } from './routeTypes';

/** In this order: a few checks read the list as declared. */
export const routeEntries = [
  ...shellRoutes,
  ...messageRoutes,
  ...accountRoutes,
  ...activityRoutes,
  ...communityRoutes,
  ...gameRoutes,
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routeEntries)[number]['name'];

export const notFoundRouteName = '/notFoundPage';

const specByName = new Map<string, RouteEntry>(routeEntries.map((s) => [s.name, s]));

export function routeEntry(name: string): RouteEntry | undefined {
  return specByName.get(name);
}
