/** Rule and agreement pages: one static page per kind, opened in the in-app web page under its title. */
import { staticHost } from '../../config/hosts';
import { rulePagePath } from '../../api/records/enums';
import type { EnumValue } from '../../api/records/enumBase';
import { openLinkByType } from './openLink';

/** A `RuleTypeEnum` value. */
export type RuleKind = EnumValue & { readonly title: string | null };

/** The web page's own origin; empty outside a browser. */
function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/**
 * The page address of a kind, or null for `none`. An empty static host means the web page's own
 * origin, as for the application host: a bare path is no web address and would open nothing.
 */
export function rulePageUrl(rule: RuleKind, host: string = staticHost): string | null {
  const path = rulePagePath(rule);
  return path === null ? null : (host || pageOrigin()) + path;
}

/** Opens the rule page of a kind; `none` opens nothing. Settles when the page is closed. */
export async function openRulePage(rule: RuleKind): Promise<void> {
  const url = rulePageUrl(rule);
  if (url === null) return;
  await openLinkByType(3, url, {
    webArgs: {
      url,
      showAppBar: true,
      title: rule.title,
      physicalBackInterceptor: true,
      jsBridgeEnable: false,
    },
  });
}
