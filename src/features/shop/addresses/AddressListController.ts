/**
 * "/address": the user's shipping addresses. Opened with {choose: true} it
 * also serves the buying and order pages as a chooser: a tapped card closes
 * the page with that address as its result.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { back, push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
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

/** The list as last loaded, and whether the page was opened to choose one. */
export class AddressListState {
  /** Read once from the route's argument. */
  choose: boolean;
  addresses: ShippingAddress[] = [];
  /** False until the first successful load. */
  loaded = false;
  /** The last load failed before any succeeded: the page offers a retry instead of turning on. */
  failed = false;
  readonly refresh = new RefreshHandle();

  constructor(choose = false) {
    this.choose = choose;
    makeAutoObservable(
      this,
      { addresses: observableRef, refresh: false },
      { autoBind: true, deep: false },
    );
  }
}

/** What the list asks of the screen. */
export interface AddressListViews {
  /** The removal confirmation; `close` closes the dialog. */
  confirmRemove(text: string, onAnswer: (yes: boolean, close: () => void) => void): void;
}

const noViews: AddressListViews = { confirmRemove: () => undefined };

export class AddressListController extends Controller {
  constructor(
    readonly state: AddressListState,
    private readonly views: AddressListViews = noViews,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadAddressList();
  }

  override onClose(): void {
    super.onClose();
    this.state.refresh.dispose();
  }

  async loadAddressList(): Promise<void> {
    const s = this.state;
    runInAction(() => (s.failed = false));
    const reply = await this.whileOpen(fetchAddressList());
    if (reply.code !== 200) {
      showToast(reply.msg);
      runInAction(() => (s.failed = !s.loaded));
      return;
    }
    runInAction(() => {
      s.addresses = reply.data ?? [];
      s.loaded = true;
    });
  }

  /** Opens the editor (a new address without one) and reloads when it closes, whatever it gave. */
  async openAddressEditor(address?: ShippingAddress): Promise<void> {
    await this.whileOpen(address ? push('/addressEdit', address) : push('/addressEdit'));
    await this.loadAddressList();
  }

  async setDefaultAddressAt(index: number): Promise<void> {
    const s = this.state;
    const address = s.addresses[index];
    if (!address || defaultFlagOf(address) === 1) return;
    const reply = await this.whileOpen(setDefaultShippingAddress(address.id));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // Marked here rather than reloaded: exactly one default. New entries, so the list redraws its rows.
    runInAction(
      () =>
        (s.addresses = s.addresses.map((a) => ({
          ...a,
          defaultFlag: a === address ? 1 : 0,
        }))),
    );
  }

  askRemoveAddress(index: number): void {
    const address = this.state.addresses[index];
    if (!address) return;
    this.views.confirmRemove(addressListTexts.askRemove, (confirmed, close) => {
      if (!confirmed) {
        close();
        return;
      }
      void this.removeAddress(address, close);
    });
  }

  /** The dialog closes when the reply comes, even after the page has gone. */
  private async removeAddress(address: ShippingAddress, close: () => void): Promise<void> {
    const s = this.state;
    const reply = await this.whileOpen(removeShippingAddress(address.id).finally(close));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // By the entry itself: a reload while the dialog was open may have moved it.
    runInAction(() => (s.addresses = s.addresses.filter((a) => a !== address)));
  }

  /** A tap on a card: in choose mode the page closes with that address. */
  chooseAddress(index: number): void {
    const address = this.state.addresses[index];
    if (this.state.choose && address) back(address);
  }
}

export function createAddressListController(
  args: { choose: boolean | null } | undefined,
  views?: AddressListViews,
): AddressListController {
  return new AddressListController(new AddressListState(args?.choose === true), views);
}
