/**
 * The single HTTP manager: the header texts of the session and four axios
 * clients. Platform services (store, sign-out, overlays) come in through
 * `HttpEnvironment`, so the manager runs the same in the app, in Node tests
 * and in benchmarks.
 */
import {
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';

import type { ApiResponse } from '../apiResponse';
import { stringifyJson, type JsonValue } from '../../platform/json';
import { decodeBody, readEnvelope } from './envelope';
import { mapRequestError } from './errors';
import { noteRequestStarted } from './inFlight';
import { installInterceptor } from './interceptor';
import { platformAdapter, platformFetch } from './platformAdapter';
import {
  guardFetch,
  refuseOffHostRedirect,
  refuseOffHostReplies,
  type RedirectGuard,
} from './redirects';
import { appPrefix, gamePrefix } from '../../config/hosts';
import type { PackageInfo } from '../../config/packageInfo';
import { logDebug } from '../../platform/log';

export { refreshPath } from './paths';
export const teenModeCode = '2230';

/** axios has one time-out for connecting and receiving together. */
export const receiveTimeoutMs = 10_000;

export interface SessionTexts {
  token: string;
  refreshToken: string;
  common: string;
}

export interface StoredTokens {
  token: string;
  refreshToken: JsonValue;
  expiresIn: JsonValue;
}

export interface HttpEnvironment {
  readSession(): Promise<SessionTexts>;
  /** May load what it reads first; the manager waits for it with the session. */
  packageInfo(): PackageInfo | Promise<PackageInfo>;
  /** Starts the writes; the manager does not wait for them. */
  storeTokens(tokens: StoredTokens): void;
  /** Signs the user out (stored tokens, IM, navigation to the login page). */
  logout(): void;
  /** Shows the loading overlay; the result closes it. */
  showLoading(): () => void;
  /** Closes every loading box at once; run after a request is resent with a new token. */
  dismissLoading?(): void;
  openTeenModeReminder(): void;
}

export interface HttpManagerOptions {
  /** Origin of the application host; "" is the origin of the web page. */
  appHost: string;
  env: HttpEnvironment;
  /** Tests in Node pass "http"; the app leaves the platform's default. */
  adapter?: AxiosAdapter | string | string[];
  /** Tests shorten the time-out; the app keeps the default. */
  timeoutMs?: number;
}

/** A record with a writer, or a value that is already JSON. */
export type Requestable = { toJson(): unknown } | JsonValue | Record<string, unknown>;

export interface RequestOptions {
  /** Per request, never shared: one upload cannot change another call's type. */
  contentType?: string;
  timeoutMs?: number;
}

/** The raw reply: the HTTP status (null for a mapped failure) and the decoded body. */
export interface HttpReply {
  status: number | null;
  data: unknown;
}

const globalFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

/**
 * With the fetch adapter no redirect is followed. `redirect` goes to fetch
 * itself too: the Request polyfill of devices drops it.
 */
export function fetchTransport(
  adapter: unknown,
  guard: RedirectGuard = 'sessionOffHost',
): CreateAxiosDefaults {
  if (adapter !== 'fetch') return {};
  return {
    maxRedirects: 0,
    fetchOptions: { redirect: 'manual' },
    // Some stacks follow all the same: the guard refuses where their reply ended.
    env: { fetch: guardFetch(platformFetch() ?? globalFetch, guard) },
  };
}

function toJsonValue(value: Requestable): unknown {
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

export class HttpManager {
  token = '';
  refreshToken = '';
  common = '';
  version = '';
  buildNumber = '';

  readonly baseUrl: string;
  readonly socialBaseUrl: string;
  readonly gameBaseUrl: string;
  readonly mainClient: AxiosInstance;
  readonly refreshClient: AxiosInstance;
  readonly resendClient: AxiosInstance;
  readonly streamClient: AxiosInstance;
  readonly env: HttpEnvironment;
  /** Settles once the header texts are loaded; requests wait for it. */
  ready: Promise<void>;
  private readonly appPrefixes: string[];
  /** Each prefix followed by "/" and by "?", made once: every request is checked. */
  private readonly appPrefixStarts: string[];

  constructor(options: HttpManagerOptions) {
    this.env = options.env;
    this.baseUrl = options.appHost + appPrefix;
    this.socialBaseUrl = options.appHost + appPrefix;
    this.gameBaseUrl = options.appHost + gamePrefix;
    this.appPrefixes = [this.baseUrl, this.gameBaseUrl];
    this.appPrefixStarts = this.appPrefixes.flatMap((p) => [`${p}/`, `${p}?`]);
    const adapter = options.adapter ?? platformAdapter;
    const base: CreateAxiosDefaults = {
      // axios has one time-out for the whole exchange.
      timeout: options.timeoutMs ?? receiveTimeoutMs,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      // Bodies are read losslessly (ids beyond 2^53) and whatever their content type.
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      // A list in the query repeats its key (ids=1&ids=2), with no brackets after the name.
      paramsSerializer: { indexes: null },
      adapter,
      // Session headers stay on the application host (see redirects.ts); fetch follows no redirect.
      ...fetchTransport(adapter),
      beforeRedirect: refuseOffHostRedirect,
    };
    this.mainClient = create(base);
    this.refreshClient = create(base);
    this.resendClient = create(base);
    // Its request carries the chat service's token in the address and the body: no redirect takes
    // them anywhere, on Node's http either.
    this.streamClient = create({ adapter, ...fetchTransport(adapter), maxRedirects: 0 });
    for (const client of [this.mainClient, this.refreshClient, this.resendClient])
      refuseOffHostReplies(client);
    installInterceptor(this);
    this.ready = this.loadSession();
  }

  /** Reloads the header texts; run again after a login. */
  initHttpManager(): Promise<void> {
    this.ready = this.loadSession();
    return this.ready;
  }

  async loadSession(): Promise<void> {
    const info = Promise.resolve(this.env.packageInfo());
    try {
      const session = await this.env.readSession();
      this.token = session.token;
      this.refreshToken = session.refreshToken;
      this.common = session.common;
    } catch (error) {
      logDebug('Session load failed', error instanceof Error ? error.message : String(error));
    }
    const { version, buildNumber } = await info;
    this.version = version;
    this.buildNumber = buildNumber;
  }

  /** Drops the signed-in user's tokens (sign-out); the device texts stay. */
  clearSession(): void {
    this.token = '';
    this.refreshToken = '';
  }

  /** Only requests to the application host carry the session headers. */
  isAppHostUrl(url: string | undefined): boolean {
    if (!url) return false;
    return this.appPrefixes.includes(url) || this.appPrefixStarts.some((p) => url.startsWith(p));
  }

  async httpGet(url: string, query?: Requestable, showLoading = false): Promise<HttpReply> {
    return this.send(url, showLoading, () => {
      // The client's own headers already say JSON.
      const config: AxiosRequestConfig = {};
      if (query !== undefined && query !== null) config.params = toJsonValue(query);
      return this.mainClient.get(url, config);
    });
  }

  async httpPost(
    url: string,
    data?: Requestable | FormData,
    showLoading = false,
    options?: RequestOptions,
  ): Promise<HttpReply> {
    return this.send(url, showLoading, () => {
      const config: AxiosRequestConfig = {
        headers: { 'Content-Type': options?.contentType ?? 'application/json' },
      };
      if (options?.timeoutMs !== undefined) config.timeout = options.timeoutMs;
      let body: unknown;
      if (typeof FormData !== 'undefined' && data instanceof FormData) body = data;
      else if (data !== undefined && data !== null)
        body = stringifyJson(toJsonValue(data as Requestable));
      return this.mainClient.post(url, body, config);
    });
  }

  async apiGet(
    url: string,
    options: { query?: Requestable; showLoading?: boolean } = {},
  ): Promise<ApiResponse> {
    return this.withTeenModeCheck(await this.httpGet(url, options.query, options.showLoading));
  }

  async apiPost(
    url: string,
    options: { data?: Requestable; showLoading?: boolean } = {},
  ): Promise<ApiResponse> {
    return this.withTeenModeCheck(await this.httpPost(url, options.data, options.showLoading));
  }

  private withTeenModeCheck(reply: HttpReply): ApiResponse {
    const envelope = readEnvelope(reply.data);
    if (String(envelope.code) === teenModeCode) {
      try {
        this.env.openTeenModeReminder();
      } catch (error) {
        logDebug(
          'Teen mode reminder failed',
          error instanceof Error ? error.message : String(error),
        );
      }
    }
    return envelope;
  }

  /** Every outcome, thrown or not, becomes a reply; the overlay closes in every case. */
  private async send(
    url: string,
    showLoading: boolean,
    run: () => Promise<AxiosResponse>,
  ): Promise<HttpReply> {
    const close = showLoading ? this.env.showLoading() : undefined;
    const answered = noteRequestStarted();
    try {
      // A request sent before the session is loaded would carry empty headers.
      await this.ready;
      const reply = await run();
      return { status: reply.status, data: reply.data };
    } catch (error) {
      if (!isAxiosError(error)) {
        logDebug('Request not sent:', error instanceof Error ? error.message : String(error));
      }
      return { status: null, data: mapRequestError(error, url) };
    } finally {
      answered();
      close?.();
    }
  }
}
