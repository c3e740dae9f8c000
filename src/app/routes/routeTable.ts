/**
 * The route table, derived from each feature's declarations (`routes.ts`
 * beside its pages) and the app's own (`appRoutes.ts`): name, options, the
 * lazy page loader and the sample the all-routes run opens it with. The
 * navigator's screens, the web linking and the route names all come from it.
 */
import { accountRoutes } from '../../features/account/routes';
import { arenaRoutes } from '../../features/arena/routes';
import { assistantRoutes } from '../../features/assistant/routes';
import { casesRoutes } from '../../features/cases/routes';
import { chatRoutes } from '../../features/chat/routes';
import { clubsRoutes } from '../../features/clubs/routes';
import { communityRoutes } from '../../features/community/routes';
import { forumRoutes } from '../../features/forum/routes';
import { horoscopeRoutes } from '../../features/horoscope/routes';
import { mainTabRoutes } from '../../features/mainTab/routes';
import { noticesRoutes } from '../../features/notices/routes';
import { plotsRoutes } from '../../features/plots/routes';
import { profileRoutes } from '../../features/profile/routes';
import { settingsRoutes } from '../../features/settings/routes';
import { shopRoutes } from '../../features/shop/routes';
import { soupRoutes } from '../../features/soup/routes';
import { tasksRoutes } from '../../features/tasks/routes';
import { walletRoutes } from '../../features/wallet/routes';
import type { RouteName } from '../../platform/navigator';
import type { PageLoader, RouteDeclaration, RouteOptions } from '../../platform/routeDeclarations';
import { devToolsEnabled } from '../dev/devTools';
import { appOwnRoutes, devRoutes } from './appRoutes';

export interface RouteEntry extends RouteOptions {
  name: RouteName;
  page: PageLoader;
  /** What the all-routes run opens the route with (a function builds it). */
  sample?: unknown;
  /** What of the argument the web address holds, when not all of it. */
  addressArgs?: (args: unknown) => Record<string, unknown>;
}

function entriesOf(routes: Record<string, RouteDeclaration<unknown>>): RouteEntry[] {
  return Object.entries(routes).map(([name, d]) => ({
    name: name as RouteName,
    page: d.load,
    sample: d.sample,
    fade: d.fade ?? false,
    fullScreenDialog: d.fullScreenDialog ?? false,
    opaque: d.opaque ?? true,
    privateArgs: d.privateArgs ?? false,
    addressArgs: d.addressArgs,
  }));
}

/** Every route of the app; the launch page comes first. */
export const appRoutes: readonly RouteEntry[] = [
  appOwnRoutes,
  mainTabRoutes,
  accountRoutes,
  chatRoutes,
  assistantRoutes,
  profileRoutes,
  walletRoutes,
  settingsRoutes,
  shopRoutes,
  tasksRoutes,
  noticesRoutes,
  communityRoutes,
  forumRoutes,
  casesRoutes,
  horoscopeRoutes,
  plotsRoutes,
  arenaRoutes,
  soupRoutes,
  clubsRoutes,
].flatMap((routes) => entriesOf(routes as Record<string, RouteDeclaration<unknown>>));

export const routeTable: readonly RouteEntry[] = devToolsEnabled
  ? [...appRoutes, ...entriesOf(devRoutes as Record<string, RouteDeclaration<unknown>>)]
  : appRoutes;

const entryByName = new Map<string, RouteEntry>(routeTable.map((e) => [e.name, e]));

export function findRoute(name: string): RouteEntry | undefined {
  return entryByName.get(name);
}
