/**
 * The main client's interceptor: session headers on requests to the
 * application host, and recovery from a rejected access token.
 *
 * The refresh is single-flight: the first reply with a token sign starts it,
 * every later one waits for the same refresh, and a reply that was sent with a
 * token that has since been replaced is resent with the current one without a
 * refresh of its own. A failed or refused refresh signs the user out and every
 * held request completes with the failure it came back with.
 */
import {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { stringifyJson } from '../../platform/json';
import { bodyCode, isJsonObject, readEnvelope } from './envelope';
import type { HttpManager } from './HttpManager';
import { refreshPath } from './paths';
import { runRequestHooks } from './requestObservers';
import { logDebug } from '../../platform/log';

export const expiredTokenCode = 1036;
export const unauthorizedCode = 401;
export const signedOutCode = 1007;

function sentToken(config: InternalAxiosRequestConfig): string {
  const value = config.headers?.get?.('token');
  return typeof value === 'string' ? value : '';
}

export class TokenRecovery {
  private refreshing: Promise<string | null> | undefined;

  constructor(private readonly manager: HttpManager) {}

  /** The token to resend with, or null when the request must fail as it came. */
  tokenFor(sent: string): Promise<string | null> {
    if (this.refreshing) return this.refreshing;
    const current = this.manager.token;
    // Sent signed out, with nothing to refresh: the user is already out, so no second sign-out
    // (a request answered just after a sign-out must not move the app to the login page).
    if (sent === '' && current === '' && !this.manager.refreshToken) return Promise.resolve(null);
    // Already replaced since this request left (a refresh or a new login), or signed out.
    if (sent !== current) return Promise.resolve(current || null);
    this.refreshing = this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<string | null> {
    const m = this.manager;
    const refreshToken = m.refreshToken;
    if (!refreshToken) {
      this.signOut('no refresh token');
      return null;
    }
    try {
      // Always JSON, and only the device id: no session headers on the refresh.
      const reply = await m.refreshClient.post(
        m.baseUrl + refreshPath,
        stringifyJson({ refreshToken }),
        {
          headers: new AxiosHeaders({ 'Content-Type': 'application/json', common: m.common }),
        },
      );
      const envelope = readEnvelope(reply.data);
      const data = envelope.data;
      if (envelope.code !== 200) {
        this.signOut(`refused with ${envelope.code}`);
        return null;
      }
      if (!isJsonObject(data) || typeof data.token !== 'string' || data.token === '') {
        this.signOut('reply without a token');
        return null;
      }
      m.env.storeTokens({
        token: data.token,
        refreshToken: data.refreshToken ?? null,
        expiresIn: data.expiresIn ?? null,
      });
      m.token = data.token;
      if (typeof data.refreshToken === 'string') m.refreshToken = data.refreshToken;
      return data.token;
    } catch (error) {
      this.signOut(
        isAxiosError(error)
          ? `request failed (${error.code ?? error.response?.status})`
          : 'request failed',
      );
      return null;
    }
  }

  signOut(reason: string): void {
    logDebug(`Token refresh: signing out, ${reason}`);
    this.manager.clearSession();
    try {
      this.manager.env.logout();
    } catch (error) {
      logDebug('Logout failed', error instanceof Error ? error.message : String(error));
    }
  }

  async resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('token', token);
    try {
      const reply = await this.manager.resendClient.request({ ...config, headers });
      const code = bodyCode(reply.data);
      // Only the first of many resends with the same token signs out.
      if ((code === expiredTokenCode || code === signedOutCode) && this.manager.token === token) {
        this.signOut(`resent request answered ${code}`);
      }
      return reply;
    } finally {
      this.dismissLoading();
    }
  }

  /** Whatever the resend's outcome, no loading box stays up. */
  private dismissLoading(): void {
    try {
      this.manager.env.dismissLoading?.();
    } catch (error) {
      logDebug('Loading dismissal failed', error instanceof Error ? error.message : String(error));
    }
  }
}

export function installInterceptor(manager: HttpManager): TokenRecovery {
  const recovery = new TokenRecovery(manager);
  const client = manager.mainClient;

  // Synchronous: the helpers wait for the session before they send.
  client.interceptors.request.use(
    (config) => {
      if (manager.isAppHostUrl(config.url)) {
        config.headers.set('token', manager.token);
        config.headers.set('common', manager.common);
        config.headers.set('version', manager.version);
        config.headers.set('buildNumber', manager.buildNumber);
      }
      runRequestHooks(config, false, false);
      return config;
    },
    undefined,
    { synchronous: true },
  );

  client.interceptors.response.use(
    // Not async: a reply without the token sign, nearly every one, goes on without another turn.
    (reply) => {
      runRequestHooks(reply.config, true, false);
      if (!manager.isAppHostUrl(reply.config.url) || bodyCode(reply.data) !== expiredTokenCode)
        return reply;
      return recovery
        .tokenFor(sentToken(reply.config))
        .then((token) => (token === null ? reply : recovery.resend(reply.config, token)));
    },
    async (error: unknown) => {
      if (!isAxiosError(error)) throw error;
      runRequestHooks(error.config, false, true);
      const reply = error.response;
      const config = error.config;
      const signed =
        reply !== undefined &&
        config !== undefined &&
        (reply.status === 401 || reply.status === 403) &&
        bodyCode(reply.data) === unauthorizedCode &&
        manager.isAppHostUrl(config.url);
      if (!signed) throw error;
      const token = await recovery.tokenFor(sentToken(config));
      if (token === null) throw error;
      return recovery.resend(config, token);
    },
  );
  return recovery;
}
