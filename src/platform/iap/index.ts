/**
 * What the app uses of the in-app purchase store, behind one interface; the
 * in-memory implementation stands in where no store binding is installed.
 */
/** What the store hands back for a finished purchase, to be verified by the server later. */
export interface StoreReceipt {
  productId: string;
  transactionId: string;
  environment: string;
  receiptDate: string;
  transactionReceipt: string;
}

export type StoreOutcome =
  | { kind: 'purchased'; receipt: StoreReceipt }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export interface IapSdk {
  /** Buys one in-app product (not a subscription); settles when the store answers. */
  buyProduct(productId: string): Promise<StoreOutcome>;
}

/** Answers each purchase with the scripted outcome; none scripted fails it. */
export class MemoryIapSdk implements IapSdk {
  readonly requests: string[] = [];
  private readonly pending: ((outcome: StoreOutcome) => void)[] = [];
  /** Given, every purchase settles at once with it; else it waits for `answer`. */
  outcome: StoreOutcome | null = { kind: 'failed', message: 'no store' };

  buyProduct(productId: string): Promise<StoreOutcome> {
    this.requests.push(productId);
    if (this.outcome) return Promise.resolve(this.outcome);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Settles the oldest waiting purchase. */
  answer(outcome: StoreOutcome): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No purchase waiting');
    next(outcome);
  }
}

let sdk: IapSdk | undefined;

export function iapSdk(): IapSdk {
  if (!sdk) sdk = new MemoryIapSdk();
  return sdk;
}

export function installIapSdk(next: IapSdk): void {
  sdk = next;
}
