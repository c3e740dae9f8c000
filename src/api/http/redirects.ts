/**
 * Session headers never leave the application host on a redirect.
 *
 * - Node (tests, tools): axios follows redirects itself; a hop to another
 *   origin while carrying a session header is refused before it is sent.
 * - Browser: fetch with `redirect: 'manual'` (the XHR adapter cannot stop
 *   the browser from following); no redirect is followed, since the browser
 *   hides where it points.
 * - iOS and Android: expo's fetch with `redirect: 'manual'` (behind XHR the
 *   native stack would follow, custom headers and all); the redirect itself
 *   comes back and fails as a reply outside 2xx. Should a reply still end on
 *   another origin (a stack that follows regardless, an adapter passed in),
 *   it is refused: by fetch's own `url` and `redirected` (`guardFetch`, since
 *   axios's fetch adapter hands neither on), XHR's `responseURL` or Node's
 *   last hop.
 * A refused redirect is a failed reply, never the other host's answer.
 * The object-storage PUT carries no session header but a signed token of its
 * own: on a stack that follows regardless its reply is refused as soon as it
 * came from anywhere but the address it was sent to (`'anyMove'`), since the
 * bytes are then stored elsewhere than the link it reports.
 */
import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The headers only the application host may see. */
export const sessionHeaderNames = ['token', 'common', 'version', 'buildnumber'] as const;

export const refusedRedirectCode = 'ERR_REDIRECT_REFUSED';

function originOf(url: string): string | null {
  try {
    const base = typeof location !== 'undefined' && location.href ? location.href : undefined;
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

// The scheme and authority of an absolute address as written, up to its path, query or fragment.
const writtenAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

const sameOrigin = (a: string, b: string) => {
  // The same written authority is the same origin: every reply is checked, so most skip parsing.
  const authority = writtenAuthority.exec(a)?.[0];
  if (authority !== undefined && authority === writtenAuthority.exec(b)?.[0]) return true;
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
};

function carriesSessionHeaders(headers: Record<string, unknown> | undefined): boolean {
  if (!headers) return false;
  return Object.keys(headers).some((k) =>
    (sessionHeaderNames as readonly string[]).includes(k.toLowerCase()),
  );
}

function refusedError(
  config: InternalAxiosRequestConfig | undefined,
  target: string | null,
): AxiosError {
  return new AxiosError(
    `Redirect refused (to ${target === null ? 'an address the browser hides' : (originOf(target) ?? 'unknown')})`,
    refusedRedirectCode,
    config,
  );
}

/** follow-redirects' hook (Node): throwing stops the redirect before it is sent. */
export function refuseOffHostRedirect(
  options: Record<string, unknown>,
  _response: unknown,
  request?: { url: string },
): void {
  const target = typeof options.href === 'string' ? options.href : '';
  if (!request || sameOrigin(request.url, target)) return;
  if (carriesSessionHeaders(options.headers as Record<string, unknown> | undefined))
    throw refusedError(undefined, target);
}

type FetchInput = Parameters<typeof fetch>[0];

function requestedUrl(input: FetchInput): string {
  if (typeof input === 'string') return input;
  if ('href' in input) return input.href;
  return input.url;
}

function headerRecord(input: FetchInput, init: RequestInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  const request = typeof input === 'object' && 'headers' in input ? input.headers : undefined;
  for (const given of [request, init?.headers]) {
    if (given) new Headers(given).forEach((value, name) => (record[name] = value));
  }
  return record;
}

/**
 * Where a fetch reply ended when that was not where it was sent: its `url` on
 * another origin, or null when it says it moved but not where. Undefined when
 * it stayed (a stack that gives no `url` and no `redirected` tells nothing).
 */
export function fetchedOffHost(
  requested: string,
  reply: { url?: unknown; redirected?: unknown },
): string | null | undefined {
  const url = typeof reply.url === 'string' && reply.url !== '' ? reply.url : undefined;
  if (url !== undefined) return sameOrigin(requested, url) ? undefined : url;
  return reply.redirected === true ? null : undefined;
}

/** The address without its fragment, as fetch gives a reply's `url`; null when it is none. */
function addressOf(url: string): string | null {
  try {
    const base = typeof location !== 'undefined' && location.href ? location.href : undefined;
    const parsed = new URL(url, base);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}

/**
 * Where a fetch reply ended when it is not the very address it was sent to: its `url`, or null
 * when it says it moved (back to that address too) but not where. Undefined when it stayed.
 */
function fetchedElsewhere(
  requested: string,
  reply: { url?: unknown; redirected?: unknown },
): string | null | undefined {
  const url = typeof reply.url === 'string' && reply.url !== '' ? reply.url : undefined;
  if (url !== undefined && addressOf(url) !== addressOf(requested)) return url;
  return reply.redirected === true ? null : undefined;
}

/**
 * What a guarded fetch refuses: a reply that ended on another origin while the request carried
 * session headers (`'sessionOffHost'`), or one that came from anywhere but its own address.
 */
export type RedirectGuard = 'sessionOffHost' | 'anyMove';

const guarded: Record<RedirectGuard, WeakMap<typeof fetch, typeof fetch>> = {
  sessionOffHost: new WeakMap(),
  anyMove: new WeakMap(),
};

function refusedTarget(
  rule: RedirectGuard,
  input: FetchInput,
  init: RequestInit | undefined,
  reply: Response,
): string | null | undefined {
  if (rule === 'anyMove') return fetchedElsewhere(requestedUrl(input), reply);
  const target = fetchedOffHost(requestedUrl(input), reply);
  return target !== undefined && carriesSessionHeaders(headerRecord(input, init))
    ? target
    : undefined;
}

/** The fetch the clients send with: a reply its rule refuses is refused before anything reads it. */
export function guardFetch(
  send: typeof fetch,
  rule: RedirectGuard = 'sessionOffHost',
): typeof fetch {
  const known = guarded[rule].get(send);
  if (known) return known;
  const guard = (async (input: FetchInput, init?: RequestInit) => {
    const reply = await send(input, init);
    const target = refusedTarget(rule, input, init, reply);
    if (target !== undefined) {
      try {
        void reply.body?.cancel().catch(() => undefined);
      } catch {
        // A stack without a readable body has nothing to release.
      }
      throw refusedError(undefined, target);
    }
    return reply;
  }) as typeof fetch;
  guarded[rule].set(send, guard);
  return guard;
}

/** Where the platform's stack ended up: XHR's `responseURL`, or Node's last hop. */
function finalUrlOf(request: unknown): string | undefined {
  const r = request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = r?.responseURL ?? r?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function offHost(
  config: InternalAxiosRequestConfig | undefined,
  request: unknown,
): string | undefined {
  const finalUrl = finalUrlOf(request);
  if (!config || !finalUrl) return undefined;
  const sent = config.url ?? '';
  const requested =
    config.baseURL && !/^[a-z][a-z0-9+.-]*:/i.test(sent) ? config.baseURL + sent : sent;
  if (sameOrigin(requested, finalUrl)) return undefined;
  const headers = config.headers?.toJSON?.() as Record<string, unknown> | undefined;
  return carriesSessionHeaders(headers) ? finalUrl : undefined;
}

/** Runs first among the client's reply interceptors, so nothing reads the other host's reply. */
export function refuseOffHostReplies(client: AxiosInstance): void {
  client.interceptors.response.use(
    (reply: AxiosResponse) => {
      // fetch told not to follow hands over an opaque reply of status 0, which axios counts as success.
      if (reply.status === 0 && reply.config.maxRedirects === 0)
        throw refusedError(reply.config, null);
      const target = offHost(reply.config, reply.request);
      if (target) throw refusedError(reply.config, target);
      return reply;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response) {
        const target = offHost(error.config, error.response.request);
        if (target) throw refusedError(error.config, target);
      }
      throw error;
    },
  );
}

/** follow-redirects wraps what the hook threw. */
export function isRefusedRedirect(error: unknown): boolean {
  for (
    let e: unknown = error, depth = 0;
    e && depth < 4;
    e = (e as { cause?: unknown }).cause, depth++
  ) {
    if ((e as { code?: unknown }).code === refusedRedirectCode) return true;
  }
  return false;
}
