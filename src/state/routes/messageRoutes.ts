/** Route entries: Chat, contacts and groups. */
import type { RouteEntry } from './routeTypes';

/**
 * In this list an empty controllers array goes together with selfRegistered: '/chat', '/aiChat',
 * '/chatUserInfo' and '/chatGroupInfo' have both, and the other entries name a controller and
 * leave the flag out. Keep the two in step when adding a page. '/addressList' is the contact book,
 * while '/address' in accountRoutes.ts is the list of addresses used by the shop. '/aiChat' has no
 * line in the argument map, so it is opened with undefined, whereas '/chat' needs a param record.
 */
export const messageRoutes = [
  { name: '/chat', page: 'ChatPage', controllers: [], subsystem: 10, selfRegistered: true },
  { name: '/aiChat', page: 'AiChatPage', controllers: [], subsystem: 19, selfRegistered: true },
  {
    name: '/chooseMessage',
    page: 'ChooseMessagePage',
    controllers: ['ChooseMessageController'],
    subsystem: 10,
  },
  { name: '/addressList', page: 'AddressBookPage', controllers: ['ImEntryPanel'], subsystem: 10 },
  { name: '/imSearch', page: 'ImSearchPage', controllers: ['ImSearchController'], subsystem: 10 },
  {
    name: '/applyList',
    page: 'FriendApplyListPage',
    controllers: ['FriendApplyListController'],
    subsystem: 10,
  },
  {
    name: '/groupApplyList',
    page: 'GroupApplyListPage',
    controllers: ['GroupApplyListController'],
    subsystem: 10,
  },
  {
    name: '/groupList',
    page: 'GroupListPage',
    controllers: ['GroupListController'],
    subsystem: 10,
  },
  {
    name: '/groupCreate',
    page: 'GroupCreatePage',
    controllers: ['GroupCreateController'],
    subsystem: 10,
  },
  {
    name: '/chatUserInfo',
    page: 'ChatUserInfoPage',
    controllers: [],
    subsystem: 10,
    selfRegistered: true,
  },
  {
    name: '/chatGroupInfo',
    page: 'ChatGroupInfoPage',
    controllers: [],
    subsystem: 10,
    selfRegistered: true,
  },
] as const satisfies readonly RouteEntry[];
