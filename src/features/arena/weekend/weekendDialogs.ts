/** The notices the weekend pages show (`ArenaNoticeDialog`); each returns the function that closes it. */
import type { VirtualItem } from '../../../api/records/virtualItem';
import type { OfficeItemHolder } from './officeItem';

export interface WeekendNotice {
  text: string;
  extraText?: string;
  /** Shows "剩余" + name + "：" + count and, while the count is 0 or less, "去兑换" on the button. */
  remaining?: OfficeItemHolder;
  buttonText?: string;
  showAdButton: boolean;
  /** The item an ad is watched for. */
  item: VirtualItem | null;
  /** False for the button, true once an ad was granted. */
  onResult: (adWatched: boolean) => unknown;
  testID: string;
}

export interface WeekendDialogs {
  showNotice(notice: WeekendNotice): () => void;
}

export const noWeekendDialogs: WeekendDialogs = { showNotice: () => () => undefined };

/** The reset offers' button: "去兑换" while no item is left, else the dialog's own "确定". */
export const resetOfferButton = (count: number): string | undefined =>
  count <= 0 ? '去兑换' : undefined;

/** The notices a page has open, so its close hook can close them all; each close acts once. */
export class OpenNotices {
  private readonly closers = new Set<() => void>();

  constructor(private readonly dialogs: WeekendDialogs) {}

  show(notice: WeekendNotice): () => void {
    const closeDialog = this.dialogs.showNotice(notice);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      this.closers.delete(close);
      closeDialog();
    };
    this.closers.add(close);
    return close;
  }

  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}
