/** The wallet pages' routes, each declared once: options, page loader, argument type and sample. */
import {
  route,
  routesOf,
  type ArgsOfRoutes,
  type NamedArgs,
} from '../../platform/routeDeclarations';
import { CashierBill } from '../../widgets/web/records/bridgeRecords';

/**
 * A diamond bill as raw JSON, for the cashier route's sample. Its parts agree: one line of 6 with
 * count 1 gives priceTotal 6, and `extra` is the package with that price, whose id 1 is also
 * relatedId as text.
 */
const diamondBillSample = {
  items: [
    {
      cashierName: '钻石充值60',
      price: 6,
      count: 1,
      type: 'diamond',
      note: '',
    },
  ],
  additional: [],
  discounts: [],
  priceTotal: 6,
  billType: 'diamond',
  relatedId: '1',
  extra: {
    id: 1,
    num: 60,
    price: 6,
    discountId: '',
    discountNum: 66,
    discountPrice: null,
    discount: null,
    remark: '',
  },
};

/**
 * The loaders wrap import() in a function, so a page's module loads when its loader runs and not
 * together with this table. A loader resolves to the page component and its bindings. The type
 * argument of route() is what the page may be opened with, and it reaches the navigator through
 * the declaration at the end.
 */
export const walletRoutes = routesOf({
  '/pointRecord': route({
    load: () =>
      import('./ledgers/PointRecordPage').then((m) => ({
        page: m.PointRecordPage,
        bindings: m.pointRecordBindings,
      })),
  }),
  '/diamondRecord': route<NamedArgs<'from'> | undefined>({
    // The argument type includes undefined, so the page can also be opened without `from`.
    load: () =>
      import('./ledgers/DiamondRecordPage').then((m) => ({
        page: m.DiamondRecordPage,
        bindings: m.diamondRecordBindings,
      })),
  }),
  // The item names and icons come from the catalogue's material lookup.
  '/virtualRecord': route({
    // Both modules load in parallel, and a failure of either fails the load. Here
    // virtualRecordBindings is called with the lookup, whereas the other routes hand over their
    // bindings as they are.
    load: () =>
      Promise.all([import('./ledgers/VirtualRecordPage'), import('./materialInfos')]).then(
        ([m, materials]) => ({
          page: m.VirtualRecordPage,
          bindings: m.virtualRecordBindings(materials.fetchMaterialInfos),
        }),
      ),
  }),
  '/coinRecord': route<NamedArgs<'coin'> | undefined>({
    load: () =>
      import('./ledgers/CoinRecordPage').then((m) => ({
        page: m.CoinRecordPage,
        bindings: m.coinRecordBindings,
      })),
  }),
  '/payRecordIos': route({
    load: () =>
      import('./ledgers/IosPendingOrdersPage').then((m) => ({
        page: m.IosPendingOrdersPage,
        bindings: m.iosPendingOrdersBindings,
      })),
  }),
  '/giftRecord': route({
    load: () =>
      import('./GiftRecordPage').then((m) => ({
        page: m.GiftRecordPage,
        bindings: m.giftRecordBindings,
      })),
  }),
  '/charmRecord': route({
    load: () =>
      import('./ledgers/CharmRecordPage').then((m) => ({
        page: m.CharmRecordPage,
        bindings: m.charmRecordBindings,
      })),
  }),
  '/vipCenter': route({
    load: () =>
      import('./VipCenterPage').then((m) => ({
        page: m.VipCenterPage,
        bindings: m.vipCenterBindings,
      })),
  }),
  '/lottery': route({
    load: () =>
      import('./lottery/LotteryPage').then((m) => ({
        page: m.LotteryPage,
        bindings: m.lotteryBindings,
      })),
  }),
  '/lotteryWeekly': route({
    load: () =>
      import('./lottery/WeeklyLotteryPage').then((m) => ({
        page: m.WeeklyLotteryPage,
        bindings: m.weeklyLotteryBindings,
      })),
  }),
  '/cashierDesk': route<CashierBill>({
    privateArgs: true,
    // Unlike the recharge route, the argument type has no undefined: callers must supply a bill.
    load: () =>
      import('./CashierDeskPage').then((m) => ({
        page: m.CashierDeskPage,
        bindings: m.cashierDeskBindings,
      })),
    // Goes through CashierBill.fromJson, as a bill read from route arguments does, so the sample
    // is a real record and not the bare literal. It is built anew on each call.
    sample: () => CashierBill.fromJson(diamondBillSample),
  }),
  '/recharge': route<NamedArgs<'from'> | undefined>({
    load: () =>
      import('./RechargePage').then((m) => ({
        page: m.RechargePage,
        bindings: m.rechargeBindings,
      })),
  }),
});

/**
 * Merges these paths and their argument types into the navigator's RouteArgsMap. The interface
 * body stays empty because its members come from typeof walletRoutes, so a route added above is
 * typed without touching this block.
 */
declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof walletRoutes> {}
}
