/**
 * The one rule of where an address from a page or from server data may open:
 * an http(s) page in the in-app web page or the system browser, one of the
 * app schemes of the build settings outside only, anything else nowhere
 * (data:, blob:, javascript:, file:, intents, other apps). Only whole addresses
 * open: a relative one ("/path", "//host/path") opens nowhere, in a browser as on
 * a phone. What opens is the address as parsed (`url`), never the text it was
 * read from, so the host that was judged is the host that loads. Which web pages
 * get the script bridge is decided by origin on top of it. An allow-list entry is
 * a host ("games.example"), a domain with its subdomains (".example.com") or a
 * full origin ("http://127.0.0.1:8790"). Bare hosts and domains mean https on
 * the default port; http or another port must be written out, and ":*" names
 * any port (the stand-in servers listen on free ports).
 */
import { outsideLinkSchemes, webBridgeHosts } from '../config/links';

export type LinkKind =
  /** An http(s) page with a host: the in-app web page, or the system browser. */
  | 'web'
  /** An app scheme the build allows: outside the app only. */
  | 'app'
  /** Opens nowhere. */
  | 'refused';

export interface LinkTarget {
  kind: LinkKind;
  /** The address as parsed, to hand on; empty when refused. */
  url: string;
  /** An https page. */
  secure: boolean;
}

// Never opened, whatever the build settings list: they run or read in the opener's name.
const neverSchemes = new Set(['javascript', 'data', 'blob', 'file', 'about', 'intent', 'content']);

const refused: LinkTarget = { kind: 'refused', url: '', secure: false };

function parseUrl(link: string): URL | undefined {
  try {
    // No base: a relative address would be read against wherever the app happens to run.
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** Where an address may open. */
export function linkTarget(
  link: string,
  schemes: readonly string[] = outsideLinkSchemes,
): LinkTarget {
  const url = parseUrl(link);
  if (!url) return refused;
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    // A user name in the address could pass for another host.
    if (url.hostname === '' || url.username !== '' || url.password !== '') return refused;
    return { kind: 'web', url: url.href, secure: scheme === 'https' };
  }
  if (neverSchemes.has(scheme) || !schemes.includes(scheme)) return refused;
  return { kind: 'app', url: url.href, secure: false };
}

interface OriginRule {
  protocol: 'http:' | 'https:';
  host: string;
  /** Also its subdomains. */
  domain: boolean;
  /** '' the scheme's default port, '*' any. */
  port: string;
}

function ruleOf(entry: string): OriginRule | undefined {
  const text = entry.trim().toLowerCase();
  const scheme = /^(https?):\/\//.exec(text);
  const rest = scheme ? text.slice(scheme[0].length) : text;
  const match = /^(\.?)([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+|\*))?\/?$/.exec(rest);
  if (!match) return undefined;
  const protocol = scheme?.[1] === 'http' ? 'http:' : 'https:';
  const defaultPort = protocol === 'http:' ? '80' : '443';
  const port = match[3] === undefined || match[3] === defaultPort ? '' : match[3];
  return { protocol, host: match[2], domain: match[1] === '.', port };
}

function ruleMatches(rule: OriginRule, url: URL): boolean {
  if (url.protocol !== rule.protocol) return false;
  if (rule.port !== '*' && url.port !== rule.port) return false;
  const host = url.hostname.toLowerCase();
  return rule.domain ? host === rule.host || host.endsWith(`.${rule.host}`) : host === rule.host;
}

/** Whether a page of this address may have the bridge; what is no web page never. */
export function bridgeOriginAllowed(
  link: string,
  entries: readonly string[] = webBridgeHosts,
): boolean {
  const target = linkTarget(link);
  if (target.kind !== 'web') return false;
  const url = new URL(target.url);
  return entries.some((entry) => {
    const rule = ruleOf(entry);
    return rule !== undefined && ruleMatches(rule, url);
  });
}

/** The scheme, host and port of a web page's address, or undefined for anything else. */
export function webOriginOf(link: string): string | undefined {
  const target = linkTarget(link);
  return target.kind === 'web' ? new URL(target.url).origin : undefined;
}

/** The origin of the page the app runs in: the web build's own; none on a phone. */
function appOrigin(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? webOriginOf(href) : undefined;
}

/**
 * Whether a web address is of the app's own origin. Framed there, a page would
 * share the app's storage and reach its window.
 */
export function isAppOrigin(link: string, app: string | undefined = appOrigin()): boolean {
  return app !== undefined && webOriginOf(link) === app;
}
