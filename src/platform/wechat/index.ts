/**
 * What the app uses of the WeChat SDK, behind one interface; the in-memory
 * implementation stands in where no vendor binding is installed (web, tests).
 */
/** One reply of the SDK; `errCode` 0 is success, and an authorisation reply carries its code. */
export interface WeChatResponse {
  /** 'share': the user is back from a share: 0 sent, -2 cancelled, anything else failed. */
  kind: 'auth' | 'pay' | 'share' | 'other';
  errCode: number | null;
  code?: string | null;
  /** An authorisation reply carries back the state its request was sent with. */
  state?: string | null;
  /**
   * A pay reply carries the prepay id of the payment it answers, so a payer knows its own; a
   * binding fills it in through `WeChatPayAnswers`.
   */
  prepayId?: string | null;
}

export type WeChatListener = (response: WeChatResponse) => void;

/** A mini program to open: its original id, an optional page path, and 0 release, 1 test, 2 preview. */
export interface MiniProgramRequest {
  userName: string;
  path?: string;
  miniProgramType: number;
}

/** A payment as the pay reply of the server describes it; `sign` is a secret of the order. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  packageValue: string;
  sign: string;
}

/** A web page handed to WeChat: scene 0 a chat, 1 the timeline. */
export interface WeChatWebPageShare {
  scene: 0 | 1;
  title: string;
  description: string;
  thumbData: Uint8Array;
  webpageUrl: string;
}

/**
 * Where a pay answer gets its prepay id. The SDK's answer names the payment on Android
 * (`PayResp.prepayId`) but not on iOS, where only `returnKey` comes back; and the WeChat app
 * takes one payment at a time, so an answer without an id is the answer to the payment handed
 * over last. A binding calls `handOver` as it hands a payment over and sends every pay answer
 * through `response`; without it no answer would match its payment and the cashier would stay
 * locked.
 */
export class WeChatPayAnswers {
  private handedOver: string | null = null;

  handOver(request: WeChatPayRequest): void {
    this.handedOver = request.prepayId;
  }

  /** The SDK's answer as a 'pay' response; one without an id takes the pending payment's, once. */
  response(errCode: number | null, prepayId?: string | null): WeChatResponse {
    const id = prepayId ? prepayId : this.handedOver;
    // A late answer that names an older payment leaves the pending one pending.
    if (id === this.handedOver) this.handedOver = null;
    return { kind: 'pay', errCode, prepayId: id };
  }
}

export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Null when the SDK cannot tell. */
  isWeChatInstalled(): Promise<boolean | null>;
  sendAuthRequest(scopes: readonly string[], state: string): Promise<void>;
  /** Replies arrive here until the returned action cancels the subscription. */
  addResponseListener(listener: WeChatListener): () => void;
  launchMiniProgram(request: MiniProgramRequest): Promise<void>;
  /**
   * Hands the payment to the WeChat app; its outcome comes back as a 'pay' response with its
   * prepay id (`WeChatPayAnswers`).
   */
  pay(request: WeChatPayRequest): Promise<void>;
  /**
   * Hands the page to the WeChat app; fails when it cannot be opened. The outcome (sent,
   * cancelled) comes back later as a 'share' response.
   */
  shareWebPage(share: WeChatWebPageShare): Promise<void>;
  /** False when the WeChat app could not be opened. */
  openWeChatApp(): Promise<boolean>;
}

export class MemoryWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scopes: readonly string[]; state: string }[] = [];
  readonly miniProgramLaunches: MiniProgramRequest[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  readonly webPageShares: WeChatWebPageShare[] = [];
  /** How many times the WeChat app was opened. */
  appOpenings = 0;
  /** No WeChat app where the in-memory SDK stands in, unless a test says so. */
  installed: boolean | null = false;
  /** How the user comes back from a share while the app counts as installed: 0 sent, -2 cancelled. */
  shareAnswer = 0;
  /** False plays the iOS SDK, whose pay answer names no payment. */
  answersCarryPrepayId = true;
  private readonly listeners = new Set<WeChatListener>();
  private readonly payAnswers = new WeChatPayAnswers();

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean | null> {
    return Promise.resolve(this.installed);
  }

  sendAuthRequest(scopes: readonly string[], state: string): Promise<void> {
    this.authRequests.push({ scopes, state });
    return Promise.resolve();
  }

  launchMiniProgram(request: MiniProgramRequest): Promise<void> {
    this.miniProgramLaunches.push(request);
    return Promise.resolve();
  }

  pay(request: WeChatPayRequest): Promise<void> {
    this.payRequests.push(request);
    this.payAnswers.handOver(request);
    return Promise.resolve();
  }

  shareWebPage(share: WeChatWebPageShare): Promise<void> {
    this.webPageShares.push(share);
    if (this.installed !== true) return Promise.reject(new Error('WeChat is not installed'));
    // The user comes back from WeChat after the hand-over.
    const errCode = this.shareAnswer;
    void Promise.resolve().then(() => this.deliver({ kind: 'share', errCode }));
    return Promise.resolve();
  }

  openWeChatApp(): Promise<boolean> {
    if (this.installed !== true) return Promise.resolve(false);
    this.appOpenings += 1;
    return Promise.resolve(true);
  }

  /** Answers the latest payment as the WeChat app would: 0 paid, -1 failed, -2 cancelled. */
  answerPayRequest(errCode: number): void {
    const request = this.payRequests[this.payRequests.length - 1];
    if (!request) throw new Error('No payment to answer');
    this.answerPayment(request, errCode);
  }

  /** Answers one payment handed over earlier, late answers included. */
  answerPayment(request: WeChatPayRequest, errCode: number): void {
    this.deliver(
      this.payAnswers.response(errCode, this.answersCarryPrepayId ? request.prepayId : null),
    );
  }

  addResponseListener(listener: WeChatListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a reply to every listener, as the WeChat app would. */
  deliver(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /**
   * Answers the latest authorisation request as the WeChat app would: with its
   * state, the given code, and error code 0 unless told otherwise.
   */
  answerAuthRequest(answer: { code?: string | null; errCode?: number }): void {
    const request = this.authRequests[this.authRequests.length - 1];
    if (!request) throw new Error('No authorisation request to answer');
    this.deliver({
      kind: 'auth',
      errCode: answer.errCode ?? 0,
      code: answer.code ?? null,
      state: request.state,
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let sdk: WeChatSdk | undefined;

export function weChatSdk(): WeChatSdk {
  if (!sdk) sdk = new MemoryWeChatSdk();
  return sdk;
}

export function installWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}

/** The app's WeChat application id and universal link (build-time settings). */
export const weChatAppId = (process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '').trim();
export const weChatUniversalLink = (process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '').trim();

/** Registers the app with WeChat; a failure only means WeChat features stay off. */
export async function registerWeChatApp(
  appId: string = weChatAppId,
  universalLink: string = weChatUniversalLink,
): Promise<void> {
  try {
    await weChatSdk().registerApp(appId, universalLink);
  } catch {
    // WeChat login and sharing report their own failure when used.
  }
}
