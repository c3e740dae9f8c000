/**
 * "/address": the user's shipping addresses. Opened with {choose: true} it
 * also serves the buying and order pages as a chooser: a tapped card closes
 * the page with that address as its result.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { back, push } from '../../../platform/navigator';
import { Controller, registry } from '../../../platform/registry';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import { defaultFlagOf, type ShippingAddress } from '../records/addresses';
import { fetchAddressList, removeShippingAddress, setDefaultShippingAddress } from './addressBook';

export const addressListTexts = {
  title: '收货地址',
  empty: '您还没有收货地址哦',
  create: '新建地址',
  add: '添加新地址',
  isDefault: '默认地址',
  edit: '编辑',
  remove: '删除',
  askRemove: '是否删除此地址?',
} as const;

export class AddressListState {
  /** Read once from the route's argument. */
  choose: boolean;

  constructor(choose = false) {
    this.choose = choose;
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class AddressListController extends Controller {
  constructor(readonly state: AddressListState) {
    super();
  }
}

export function createAddressListController(
  args: { choose: boolean | null } | undefined,
): AddressListController {
  return new AddressListController(new AddressListState(args?.choose === true));
}

/** The page's own state: the list as last loaded. */
export class AddressListPageState {
  addresses: ShippingAddress[] = [];
  /** False until the first successful load. */
  loaded = false;
  /** The last load failed before any succeeded: the page offers a retry instead of turning on. */
  failed = false;
  readonly refresh = new RefreshHandle();
  readonly controller: AddressListController;
  private closed = false;

  constructor(controller: AddressListController = registry.find(AddressListController)) {
    this.controller = controller;
    makeAutoObservable<this, 'closed'>(
      this,
      { addresses: observable.ref, refresh: false, controller: false, closed: false },
      { autoBind: true, deep: false },
    );
  }

  get choose(): boolean {
    return this.controller.state.choose;
  }

  start(): Promise<void> {
    return this.loadAddressList();
  }

  end(): void {
    this.closed = true;
    this.refresh.dispose();
  }

  async loadAddressList(): Promise<void> {
    runInAction(() => (this.failed = false));
    const reply = await fetchAddressList();
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      runInAction(() => (this.failed = !this.loaded));
      return;
    }
    runInAction(() => {
      this.addresses = reply.data ?? [];
      this.loaded = true;
    });
  }

  /** Opens the editor (a new address without one) and reloads when it closes, whatever it gave. */
  async openAddressEditor(address?: ShippingAddress): Promise<void> {
    await (address ? push('/addressEdit', address) : push('/addressEdit'));
    if (!this.closed) await this.loadAddressList();
  }

  async setDefaultAddressAt(index: number): Promise<void> {
    const address = this.addresses[index];
    if (!address || defaultFlagOf(address) === 1) return;
    const reply = await setDefaultShippingAddress(address.id);
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // Marked here rather than reloaded: exactly one default. New entries, so the list redraws its rows.
    runInAction(
      () =>
        (this.addresses = this.addresses.map((a) => ({
          ...a,
          defaultFlag: a === address ? 1 : 0,
        }))),
    );
  }

  askRemoveAddress(index: number): void {
    const address = this.addresses[index];
    if (!address) return;
    let close: () => void = () => undefined;
    close = showDialogOverlay(
      <ConfirmDialog
        text={addressListTexts.askRemove}
        testID="address.removeDialog"
        onResult={(confirmed) => {
          if (!confirmed) {
            close();
            return;
          }
          void this.removeAddress(address).finally(close);
        }}
      />,
    );
  }

  private async removeAddress(address: ShippingAddress): Promise<void> {
    const reply = await removeShippingAddress(address.id);
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // By the entry itself: a reload while the dialog was open may have moved it.
    runInAction(() => (this.addresses = this.addresses.filter((a) => a !== address)));
  }

  /** A tap on a card: in choose mode the page closes with that address. */
  chooseAddress(index: number): void {
    const address = this.addresses[index];
    if (this.choose && address) back(address);
  }
}
