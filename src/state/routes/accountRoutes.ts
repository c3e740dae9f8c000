/** Route entries: Account records, settings and verification, the bag and the shop. */
import type { RouteEntry } from './routeTypes';

/**
 * The const assertion keeps each name as a literal, which routeNames.ts needs to build the
 * RouteName union, while satisfies checks the entries without widening them as a type annotation
 * would. A renamed or removed entry therefore breaks the type check elsewhere: without
 * '/bindPhone' here, routeArgs.ts would still list that key, Extract would drop it, Exact would
 * give false, and namesAgree could no longer be assigned true. A new entry absent from the
 * argument map, as '/expRecord' is, gets undefined as its argument type, so a page that needs an
 * argument must be added there too.
 */
export const accountRoutes = [
  {
    name: '/expRecord',
    page: 'ExpRecordPage',
    controllers: ['ExpRecordController'],
    subsystem: 17,
  },
  {
    name: '/pointRecord',
    page: 'PointRecordPage',
    controllers: ['PointRecordController'],
    subsystem: 17,
  },
  {
    name: '/diamondRecord',
    page: 'DiamondRecordPage',
    controllers: ['DiamondRecordController'],
    subsystem: 17,
  },
  {
    name: '/virtualRecord',
    page: 'VirtualRecordPage',
    controllers: ['VirtualRecordController'],
    subsystem: 17,
  },
  {
    name: '/coinRecord',
    page: 'CoinRecordPage',
    controllers: ['CoinRecordController'],
    subsystem: 17,
  },
  {
    name: '/payRecordIos',
    page: 'IosPendingOrdersPage',
    controllers: ['IosPendingOrdersController'],
    subsystem: 17,
  },
  {
    name: '/giftRecord',
    page: 'GiftRecordPage',
    controllers: ['GiftRecordController'],
    subsystem: 17,
  },
  {
    name: '/charmRecord',
    page: 'CharmRecordPage',
    controllers: ['CharmRecordController'],
    subsystem: 17,
  },
  { name: '/set', page: 'SettingsPage', controllers: ['SettingsController'], subsystem: 5 },
  { name: '/realName', page: 'RealNamePage', controllers: ['RealNameController'], subsystem: 5 },
  { name: '/idCard', page: 'IdCardPage', controllers: ['IdCardController'], subsystem: 5 },
  {
    name: '/bindPhone',
    page: 'BindPhonePage',
    controllers: ['BindPhoneController'],
    subsystem: 5,
    // The bound phone stays out of the address bar and the browser history.
    privateArgs: true,
  },
  { name: '/feedBack', page: 'FeedbackPage', controllers: ['FeedbackController'], subsystem: 5 },
  {
    name: '/pushConfig',
    page: 'PushConfigPage',
    controllers: ['PushConfigController'],
    subsystem: 5,
  },
  { name: '/childMode', page: 'TeenModePage', controllers: ['TeenModeController'], subsystem: 5 },
  {
    name: '/setChildMode',
    page: 'TeenPasswordPage',
    controllers: ['TeenPasswordController'],
    subsystem: 5,
  },
  {
    name: '/cancelAccount',
    page: 'CancelAccountPage',
    controllers: ['CancelAccountController'],
    subsystem: 5,
  },
  { name: '/bag', page: 'BagPage', controllers: ['BagController'], subsystem: 16 },
  {
    name: '/address',
    page: 'AddressListPage',
    controllers: ['AddressListController'],
    subsystem: 16,
  },
  {
    name: '/addressEdit',
    page: 'AddressEditPage',
    controllers: ['AddressEditController'],
    subsystem: 16,
  },
  {
    name: '/orderList',
    page: 'OrderListPage',
    controllers: ['OrderListController'],
    subsystem: 16,
  },
  {
    name: '/orderDetail',
    page: 'OrderDetailPage',
    controllers: ['OrderDetailController'],
    subsystem: 16,
  },
  {
    name: '/buyDetail',
    page: 'BuyDetailPage',
    controllers: ['BuyDetailController'],
    subsystem: 16,
  },
  {
    name: '/changeOrder',
    page: 'ChangeOrderPage',
    controllers: ['ChangeOrderController'],
    subsystem: 16,
  },
  {
    name: '/orderSuccess',
    page: 'OrderSuccessPage',
    controllers: ['OrderSuccessController'],
    subsystem: 16,
  },
  {
    name: '/goodDetail',
    page: 'GoodsDetailPage',
    controllers: ['GoodsDetailController'],
    subsystem: 16,
  },
] as const satisfies readonly RouteEntry[];
