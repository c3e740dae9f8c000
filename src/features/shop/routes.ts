/** The shop pages' routes, each declared once: options, page loader, argument type and sample. */
import { route, routesOf, type ArgsOfRoutes } from '../../platform/routeDeclarations';
import { type BagArgs } from './hub/BagController';

/** Argument of "/gift": a diamond set (type 1) or a bag item's offer (type 2); the page checks the rest. */
export interface GiftPageArgs {
  readonly type: 1 | 2;
}

/** Argument of "/address": `choose` true makes the list a chooser that hands the tapped address back. */
export interface AddressListArgs {
  readonly choose?: boolean | null;
}

export const shopRoutes = routesOf({
  '/bag': route<BagArgs | undefined>({
    load: () =>
      import('./hub/BagPage').then((m) => ({
        page: m.BagPage,
        bindings: m.bagBindings,
      })),
  }),
  '/address': route<AddressListArgs | undefined>({
    load: () =>
      import('./addresses/AddressListPage').then((m) => ({
        page: m.AddressListPage,
        bindings: m.addressListBindings,
      })),
    sample: { choose: true },
  }),
  '/addressEdit': route<Readonly<Record<string, unknown>> | undefined>({
    load: () =>
      import('./addresses/AddressEditPage').then((m) => ({
        page: m.AddressEditPage,
        bindings: m.addressEditBindings,
      })),
    sample: {
      id: 'addr-sample',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      receiver: '林小雨',
      phone: '13800000000',
      address: '文三路 90 号 3 幢 201 室',
      defaultFlag: 1,
    },
  }),
  '/orderList': route({
    load: () =>
      import('./orders/OrderListPage').then((m) => ({
        page: m.OrderListPage,
        bindings: m.orderListBindings,
      })),
  }),
  /** `from` 1 the order list, 2 the order success page; it changes nothing. */
  '/orderDetail': route<{ id: string | null; from?: number | null }>({
    load: () =>
      import('./orders/OrderDetailPage').then((m) => ({
        page: m.OrderDetailPage,
        bindings: m.orderDetailBindings,
      })),
    sample: { id: 'order-1', from: 1 },
  }),
  /** 1 buy goods (`id` the goods), 2 change an order's address, 3 give one (`id` the order). */
  '/buyDetail': route<{ mode: number; id: string | null }>({
    load: () =>
      import('./buy/BuyDetailPage').then((m) => ({
        page: m.BuyDetailPage,
        bindings: m.buyDetailBindings,
      })),
    sample: { mode: 1, id: 'goods-1' },
  }),
  '/changeOrder': route<{ id: string | null }>({
    load: () =>
      import('./orders/ChangeOrderPage').then((m) => ({
        page: m.ChangeOrderPage,
        bindings: m.changeOrderBindings,
      })),
    sample: { id: 'order-12' },
  }),
  '/orderSuccess': route<{
    mode?: number | null;
    productType?: number | null;
    productName?: string | null;
    needActive?: number | null;
    orderId?: string | null;
  }>({
    load: () =>
      import('./success/OrderSuccessPage').then((m) => ({
        page: m.OrderSuccessPage,
        bindings: m.orderSuccessBindings,
      })),
    sample: {
      mode: 1,
      productType: 1,
      productName: '谜案坊定制抱枕',
      needActive: 1,
      orderId: 'order-1',
    },
  }),
  /** A link brings the goods id as the query's `id`. */
  '/goodDetail': route<{ productId?: string | null; id?: string | null } | undefined>({
    load: () =>
      import('./goods/GoodsDetailPage').then((m) => ({
        page: m.GoodsDetailPage,
        bindings: m.goodsDetailBindings,
      })),
    sample: { productId: 'goods-1' },
  }),
  '/gift': route<GiftPageArgs>({
    load: () =>
      import('./GiftPage').then((m) => ({
        page: m.GiftPage,
        bindings: m.giftBindings,
      })),
    sample: {
      type: 2,
      item: { id: 'bag-f1', virtualId: 720897, name: '星辰头像框', vtype: 11, vid: 1, num: 1 },
      offer: {
        id: 'pack-30',
        name: '30天',
        num: 30,
        days: 30,
        payments: [{ type: 2, price: 60, original: 80, discount: '7.5折' }],
      },
    } as GiftPageArgs,
  }),
});

declare module '../../platform/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends ArgsOfRoutes<typeof shopRoutes> {}
}
