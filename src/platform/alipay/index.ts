/**
 * What the app uses of the Alipay SDK, behind one interface; the in-memory
 * implementation stands in where no vendor binding is installed (web, tests).
 */
/** One pay result; `resultStatus` is the SDK's status code (9000 paid), null when it sent none. */
export interface AlipayResult {
  resultStatus: number | null;
  /** The order text of the payment this result answers, so a payer knows its own. */
  orderText?: string | null;
}

export type AlipayListener = (result: AlipayResult) => void;

/**
 * A pay result as a binding puts it on the stream. The SDK answers the pay call itself, with
 * `{ resultStatus: "9000", result, memo }`: the status is a text and no order is named, so the
 * order text is the call's own. Without it no result would match its payment and the cashier
 * would stay locked.
 */
export function alipayResultOf(answer: unknown, orderText: string): AlipayResult {
  const status =
    typeof answer === 'object' && answer !== null
      ? (answer as { resultStatus?: unknown }).resultStatus
      : undefined;
  return { resultStatus: statusNumber(status), orderText };
}

function statusNumber(status: unknown): number | null {
  if (typeof status === 'number') return Number.isInteger(status) ? status : null;
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status);
  return null;
}

export interface AlipayPayOptions {
  /** Off: the SDK never starts the payment without showing its own page. */
  dynamicLaunch: boolean;
  /** The SDK's own loading indicator while it prepares the payment. */
  showLoading: boolean;
}

export interface AlipaySdk {
  /** Null when the SDK cannot tell. */
  isInstalled(): Promise<boolean | null>;
  /**
   * Pays the server-signed order text (Huabei orders too); the result comes on the stream,
   * with that text (`alipayResultOf`).
   */
  pay(orderText: string, options: AlipayPayOptions): Promise<void>;
  /** Results arrive here until the returned action cancels the subscription. */
  addResultListener(listener: AlipayListener): () => void;
}

export class MemoryAlipaySdk implements AlipaySdk {
  /** No Alipay app where the in-memory SDK stands in, unless a test says so. */
  installed: boolean | null = false;
  readonly payments: { orderText: string; options: AlipayPayOptions }[] = [];
  private readonly listeners = new Set<AlipayListener>();

  isInstalled(): Promise<boolean | null> {
    return Promise.resolve(this.installed);
  }

  pay(orderText: string, options: AlipayPayOptions): Promise<void> {
    this.payments.push({ orderText, options });
    return Promise.resolve();
  }

  addResultListener(listener: AlipayListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers the latest payment as the SDK would (the status a text); false when none was asked. */
  answerLatest(resultStatus: number | null): boolean {
    const payment = this.payments[this.payments.length - 1];
    if (!payment) return false;
    const answer = { resultStatus: resultStatus === null ? null : String(resultStatus), memo: '' };
    this.deliver(alipayResultOf(answer, payment.orderText));
    return true;
  }

  /** Hands a result to every listener, as the Alipay app would. */
  deliver(result: AlipayResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let sdk: AlipaySdk | undefined;

export function alipaySdk(): AlipaySdk {
  if (!sdk) sdk = new MemoryAlipaySdk();
  return sdk;
}

export function installAlipaySdk(next: AlipaySdk): void {
  sdk = next;
}
