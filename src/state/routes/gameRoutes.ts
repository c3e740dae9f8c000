/** Route entries: Mystery cases, the arena, the soup rooms, bombshell cases, clubs, the cashier and the sign-in guards. */
import type { RouteEntry } from './routeTypes';

/**
 * This list is spread last into routeEntries, and a Map built from pairs keeps the last value for
 * a repeated key, so a name already used in another list would make routeEntry return the entry
 * from here. Names must stay unique across all the lists. Controllers may repeat, though:
 * ClubListController appears under '/clubList', '/clubDetail' and '/clubInfo', and
 * BombshellInputController under both '/arenaBombshell' and '/bombshellGame'. '/arenaChallengeV2'
 * lists no controller yet takes a WikiChallengeArgs record. The two guard entries are the ones
 * here that set opaque to false, together with fade and fullScreenDialog.
 */
export const gameRoutes = [
  {
    name: '/mystery',
    page: 'MysteryCasePage',
    controllers: ['MysteryCaseController'],
    subsystem: 6,
  },
  {
    name: '/mysteryCaseList',
    page: 'MysteryCaseListPage',
    controllers: ['MysteryCaseListController'],
    subsystem: 6,
  },
  {
    name: '/mysteryCaseDetail',
    page: 'MysteryCaseDetailPage',
    controllers: ['MysteryCaseDetailController'],
    subsystem: 6,
  },
  { name: '/arenaHome', page: 'ArenaHomePage', controllers: ['ArenaHomeController'], subsystem: 9 },
  {
    name: '/arenaHistory',
    page: 'ArenaHistoryPage',
    controllers: ['ArenaHistoryController'],
    subsystem: 9,
  },
  {
    name: '/arenaChoose',
    page: 'ArenaChoosePage',
    controllers: ['ArenaChooseController'],
    subsystem: 9,
  },
  {
    name: '/arenaPuzzle',
    page: 'ArenaPuzzlePage',
    controllers: ['ArenaPuzzleController'],
    subsystem: 9,
  },
  {
    name: '/arenaPuzzleReview',
    page: 'ArenaPuzzleReviewPage',
    controllers: ['ArenaPuzzleReviewController'],
    subsystem: 9,
  },
  {
    name: '/arenaBombshell',
    page: 'ArenaBombshellPage',
    controllers: ['BombshellInputController', 'ArenaBombshellController'],
    subsystem: 9,
  },
  {
    name: '/arenaBombshellReview',
    page: 'ArenaBombshellReviewPage',
    controllers: ['ArenaBombshellReviewController'],
    subsystem: 9,
  },
  {
    name: '/arenaChallenge',
    page: 'ArenaChallengePage',
    controllers: ['ArenaChallengeController'],
    subsystem: 9,
  },
  {
    name: '/arenaChallengeDetail',
    page: 'ArenaChallengeDetailPage',
    controllers: ['ArenaChallengeDetailController'],
    subsystem: 9,
  },
  { name: '/arenaChallengeV2', page: 'ArenaChallengeV2Page', controllers: [], subsystem: 9 },
  {
    name: '/turtleSoupList',
    page: 'TurtleSoupLobbyPage',
    controllers: ['TurtleSoupLobbyController'],
    subsystem: 8,
  },
  {
    name: '/turtleSoupWord',
    page: 'TurtleSoupWordPage',
    controllers: ['TurtleSoupWordController'],
    subsystem: 8,
  },
  {
    name: '/turtleSoupCreation',
    page: 'SoupCreationPage',
    controllers: ['SoupCreationController'],
    subsystem: 8,
  },
  {
    name: '/turtleSoupCreationList',
    page: 'SoupSubmissionsPage',
    controllers: ['SoupSubmissionsController'],
    subsystem: 8,
  },
  {
    name: '/bombshellList',
    page: 'BombshellListPage',
    controllers: ['BombshellListController'],
    subsystem: 9,
  },
  {
    name: '/bombshellMiddle',
    page: 'CaseMiddlePage',
    controllers: ['CaseMiddleController'],
    subsystem: 9,
  },
  {
    name: '/bombshellGame',
    page: 'BombshellGamePage',
    controllers: ['BombshellInputController', 'BombshellGameController'],
    subsystem: 9,
  },
  { name: '/clubList', page: 'ClubListPage', controllers: ['ClubListController'], subsystem: 13 },
  {
    name: '/clubDetail',
    page: 'ClubDetailPage',
    // The page registers its own ClubDetailController per opening.
    controllers: ['ClubListController'],
    subsystem: 13,
  },
  {
    name: '/clubManager',
    page: 'ClubManagerPage',
    controllers: ['ClubManagerController'],
    subsystem: 13,
  },
  {
    name: '/clubInfo',
    page: 'ClubInfoPage',
    // The club list holds the price; opened by its address there is none below it.
    controllers: ['ClubListController', 'ClubInfoController'],
    subsystem: 13,
  },
  {
    name: '/cashierDesk',
    page: 'CashierDeskPage',
    controllers: ['CashierDeskController'],
    subsystem: 17,
    // A bill is a record, never part of an address.
    privateArgs: true,
  },
  { name: '/recharge', page: 'RechargePage', controllers: ['RechargeController'], subsystem: 17 },
  {
    name: '/authGuard',
    page: 'AuthGuardPage',
    controllers: [],
    subsystem: 5,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
  {
    name: '/authGuardV2',
    page: 'AuthGuardV2Page',
    controllers: [],
    subsystem: 5,
    fade: true,
    fullScreenDialog: true,
    opaque: false,
  },
] as const satisfies readonly RouteEntry[];
