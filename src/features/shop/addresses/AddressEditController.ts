/**
 * "/addressEdit": adds a shipping address or edits one. The region file is
 * downloaded at every opening; an edited address gets its region back from
 * its three names once the file has loaded. Until then, or when the file
 * cannot be read, the region row opens nothing.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { logDebug } from '../../../platform/log';
import { Controller } from '../../../platform/registry';
import { defaultFlagOf, type ShippingAddress } from '../records/addresses';
import type { RegionResult } from '../records/regions';
import { saveShippingAddress } from './addressBook';
import { fetchRegionFile } from './regionFile';
import { showRegionPicker } from './RegionPicker';
import {
  buildRegionPickerData,
  deepestRegionCode,
  regionByCode,
  regionStartCode,
  type RegionPickerData,
} from './regionTree';

export const addressEditTexts = {
  title: '编辑收货地址',
  receiver: '收货人',
  receiverHint: '请输入收货人昵称',
  phone: '联系电话',
  phoneHint: '请输入联系电话',
  region: '所在地区',
  regionHint: '请选择所在地区',
  detail: '详细地址',
  detailHint: '请输入详细地址，精确至小区、楼栋号、单元室等，如不填写完整快递将无法正常送达！',
  makeDefault: '设为默认地址',
  save: '保存',
} as const;

/** The phone input takes at most this many characters. */
export const phoneMaxLength = 11;
/** The picker sheet's height in design units. */
export const regionSheetHeight = 500;

export class AddressEditState {
  /** The edited address's id; null for a new address. */
  id: string | null = null;
  /** Set once the region file has loaded and built. */
  pickerData: RegionPickerData | null = null;
  region: RegionResult | null = null;
  readonly receiver = new TextFieldHandle();
  readonly phone = new TextFieldHandle();
  readonly detail = new TextFieldHandle();
  defaultFlag = 0;
  /** The downloaded region file, as it came. */
  regionList: readonly unknown[] | null = null;

  constructor() {
    makeAutoObservable(
      this,
      {
        pickerData: observableRef,
        region: observableRef,
        receiver: false,
        phone: false,
        detail: false,
        regionList: observableRef,
      },
      { autoBind: true, deep: false },
    );
  }

  setRegion(region: RegionResult | null): void {
    this.region = region;
  }

  toggleDefault(): void {
    this.defaultFlag = this.defaultFlag === 1 ? 0 : 1;
  }

  dispose(): void {
    this.receiver.dispose();
    this.phone.dispose();
    this.detail.dispose();
  }
}

export interface RegionServices {
  fetchRegionFile: () => Promise<unknown>;
  /** The sheet at a start code; null when dismissed. */
  showRegionPicker: (
    startCode: string,
    height: number,
    data: RegionPickerData,
  ) => Promise<RegionResult | null>;
}

const appRegionServices: RegionServices = { fetchRegionFile, showRegionPicker };

export class AddressEditController extends Controller {
  private saving = false;

  constructor(
    readonly state: AddressEditState,
    private readonly address: ShippingAddress | undefined,
    private readonly services: RegionServices = appRegionServices,
  ) {
    super();
  }

  override onStart(): void {
    this.fillAddressForm();
  }

  /** Copies the given address into the form and starts the region loading, with or without one. */
  fillAddressForm(): void {
    const a = this.address;
    if (a) {
      const s = this.state;
      runInAction(() => {
        s.id = a.id;
        s.defaultFlag = defaultFlagOf(a);
      });
      s.receiver.setText(a.receiver ?? '');
      s.phone.setText(a.phone ?? '');
      s.detail.setText(a.address ?? '');
    }
    void this.loadRegionTree(a);
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }

  /** Any failure leaves the editor without region data, silently. */
  async loadRegionTree(address: ShippingAddress | undefined): Promise<void> {
    let body: unknown;
    try {
      body = await this.whileOpen(this.services.fetchRegionFile());
    } catch (e) {
      logDebug('region file failed', String(e));
      return;
    }
    if (!Array.isArray(body)) return;
    const list = body as readonly unknown[];
    runInAction(() => (this.state.regionList = list));
    let data: RegionPickerData;
    try {
      data = buildRegionPickerData(list);
    } catch (e) {
      logDebug('region file unreadable', String(e));
      return;
    }
    runInAction(() => (this.state.pickerData = data));
    if (address) this.resolveRegionCode(address.province, address.city, address.area);
  }

  /** The deepest code the names reach; the chosen region follows it. */
  resolveRegionCode(
    province: string | null,
    city: string | null,
    area: string | null,
  ): string | null {
    const data = this.state.pickerData;
    const code = deepestRegionCode(this.state.regionList, province, city, area);
    if (code === null || !data) return null;
    this.state.setRegion(regionByCode(data, code));
    return code;
  }

  async openRegionPicker(): Promise<void> {
    const data = this.state.pickerData;
    if (!data) return;
    let start = regionStartCode(this.state.regionList);
    const chosen = this.state.region;
    if (chosen) {
      const code = this.resolveRegionCode(chosen.provinceName, chosen.cityName, chosen.areaName);
      if (code !== null) start = code;
    }
    const result = await this.whileOpen(
      this.services.showRegionPicker(start, regionSheetHeight, data),
    );
    if (result) this.state.setRegion(result);
  }

  /** A second tap while a save is on its way is dropped, so one tap adds one address. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    const s = this.state;
    try {
      return await saveShippingAddress({
        id: s.id,
        receiver: s.receiver.text,
        phone: s.phone.text,
        detail: s.detail.text,
        region: s.region,
        defaultFlag: s.defaultFlag,
      });
    } finally {
      this.saving = false;
    }
  }
}

export function createAddressEditController(
  address: ShippingAddress | undefined,
  services?: RegionServices,
): AddressEditController {
  return new AddressEditController(new AddressEditState(), address, services);
}
