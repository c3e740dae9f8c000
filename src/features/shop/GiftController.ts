/** The controller of the gift page "/gift". */
import { makeAutoObservable } from 'mobx';

import { UserInfo } from '../../api/records/userInfo';
import { imController } from '../../state/GlobalController';
import { FocusHandle } from '../../platform/handles/pageHandles';
import type { ImController } from '../../state/im/ImController';
import { Controller } from '../../platform/registry';

/** An IM friend entry; the gift page holds one without reading its fields. */
export type FriendEntry = Record<string, unknown>;

export const GiftKind = { none: 0, diamond: 1, item: 2 } as const;

export class GiftState {
  user = UserInfo.empty();
  friend: FriendEntry = {};
  amount = 0.0;
  count = 0;
  note = '';
  /** 1 a diamond gift, 2 an item gift; set by the start hook. */
  kind: number = GiftKind.none;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class GiftController extends Controller {
  readonly amountFocus = new FocusHandle();

  constructor(
    readonly state: GiftState,
    readonly im: ImController,
  ) {
    super();
  }

  override onClose(): void {
    this.amountFocus.unfocus();
    this.amountFocus.dispose();
  }
}

export const createGiftController = () => new GiftController(new GiftState(), imController());
