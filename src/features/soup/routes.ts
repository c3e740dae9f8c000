/** The soup pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { TrainRoom } from '../../api/records/trainRoom';
import { type TurtleSoupItem } from '../../api/records/turtleSoupItem';
import { soupRoomAddress, type SoupRoomOpen } from './records/soupArgs';

/**
 * A room in the shape that TrainRoom.fromJson reads. Its ids agree with each other: the owner
 * acc-10001 is also the one member, and gameId equals the id in details. Keep them in step when
 * editing.
 */
const soupRoomSample = {
  roomId: 'room-1234',
  roomNum: '1234',
  title: '海龟汤之夜',
  gameId: 'soup-1',
  type: 3,
  details: {
    id: 'soup-1',
    title: '海龟汤',
    content: '海龟汤的汤面：一个人走进餐厅点了一碗海龟汤，喝了一口就哭了。',
    answer: '海龟汤的汤底',
    type: 3,
    state: 1,
    likeNum: 12,
    authorAccId: 'acc-20002',
    authorName: '汤主',
    started: '2026-12-26 15:00:00',
  },
  ownerAccId: 'acc-10001',
  roomStates: 0,
  password: '5678',
  ownerUser: {
    userId: '10001',
    accId: 'acc-10001',
    username: '侦探小白',
    avatar: '',
    gender: 0,
    decor11Id: 0,
  },
  members: [
    {
      id: 'm1',
      accId: 'acc-10001',
      avatar: '',
      username: '侦探小白',
      blockMike: 0,
      mike: 0,
      state: 0,
      time: '',
    },
  ],
  time: '2026-12-26 15:00:00',
  audioMode: 1,
};

/**
 * Each key is the path the page is opened by. The loaders use dynamic imports, so a page's module
 * is evaluated when its loader is called and not when this table is.
 */
export const soupRoutes = routesOf({
  '/turtleSoupList': route({
    load: () =>
      import('./lobby/TurtleSoupLobbyPage').then((m) => ({
        page: m.TurtleSoupLobbyPage,
        bindings: m.turtleSoupLobbyBindings,
      })),
  }),
  '/turtleSoupWord': route<SoupRoomOpen>({
    // The argument type is given by hand, and the sample must satisfy it. Its room record is built
    // as soon as this module loads, so fromJson runs even if the page is never opened.
    load: () =>
      import('./TurtleSoupRoomPage').then((m) => ({
        page: m.TurtleSoupRoomPage,
        bindings: m.turtleSoupWordBindings,
      })),
    sample: { data: TrainRoom.fromJson(soupRoomSample), roomStates: 0 },
    addressArgs: soupRoomAddress,
  }),
  '/turtleSoupCreation': route<TurtleSoupItem | undefined>({
    // The argument may be undefined, so the page has to work both with an existing item and with
    // none.
    load: () =>
      import('./lobby/SoupCreationPage').then((m) => ({
        page: m.SoupCreationPage,
        bindings: m.soupCreationBindings,
      })),
  }),
  '/turtleSoupCreationList': route({
    load: () =>
      import('./lobby/SoupSubmissionsPage').then((m) => ({
        page: m.SoupSubmissionsPage,
        bindings: m.soupSubmissionsBindings,
      })),
  }),
});

/**
 * Merges these paths and their argument types into the navigator's map. They are derived from
 * soupRoutes, so a new route needs no second entry here, and the declaration has no effect at run
 * time.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof soupRoutes> {}
}
