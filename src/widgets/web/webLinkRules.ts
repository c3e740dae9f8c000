/**
 * Which web pages get the script bridge and which other addresses may leave
 * the app. The bridge is decided by origin. An entry is a host
 * ("games.example"), a domain with its subdomains (".example.com") or a full
 * origin ("http://127.0.0.1:8790"). Bare hosts and domains mean https on the
 * default port; http or another port must be written out, and ":*" names any
 * port (the stand-in servers listen on free ports).
 */
import { outsideLinkSchemes, webBridgeHosts } from '../../config/links';

interface OriginRule {
  protocol: 'http:' | 'https:';
  host: string;
  /** Also its subdomains. */
  domain: boolean;
  /** '' the scheme's default port, '*' any. */
  port: string;
}

function parseUrl(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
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

/** Whether a page of this address may have the bridge; other schemes never. */
export function bridgeOriginAllowed(
  link: string,
  entries: readonly string[] = webBridgeHosts,
): boolean {
  const url = parseUrl(link);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  // A page with a user name in its address could pass for another host.
  if (url.username !== '' || url.password !== '') return false;
  return entries.some((entry) => {
    const rule = ruleOf(entry);
    return rule !== undefined && ruleMatches(rule, url);
  });
}

/** The scheme, host and port of a web address, or undefined for anything else. */
export function webOriginOf(link: string): string | undefined {
  const url = parseUrl(link);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.origin : undefined;
}

/** Whether an outside link may be handed to the system: http(s) or one of the app schemes. */
export function outsideLinkAllowed(
  link: string,
  schemes: readonly string[] = outsideLinkSchemes,
): boolean {
  const url = parseUrl(link);
  if (!url) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname !== '';
  return schemes.includes(url.protocol.slice(0, -1).toLowerCase());
}

/** Whether an address is an https page with a host (download pages, nothing that starts another app). */
export function httpsLinkAllowed(link: string): boolean {
  const url = parseUrl(link);
  return url !== undefined && url.protocol === 'https:' && url.hostname !== '';
}
