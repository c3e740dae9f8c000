/**
 * Opens a server-configured link by its link type: 1 and 2 an app route,
 * 3 the in-app web page, 4 an outside address; other types open nothing.
 */
import { Linking } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { push, pushLink } from '../../platform/navigator';
import { bridgeOriginAllowed, linkTarget } from '../../platform/linkRules';
import type { WebPageArgs } from '../../widgets/web/records/webPageArgs';

export type LinkParams = Readonly<Record<string, unknown>>;

export interface OpenLinkOptions {
  /** Used as they are, with the link as their url (rule and order pages). */
  webArgs?: WebPageArgs;
  /** Handed to an app route as {"extra": params}. */
  params?: LinkParams | null;
}

/** What the links need of the device; tests replace it. */
export const linkDevice = {
  /** Top system padding in logical pixels. */
  statusBarHeight: (): number => initialWindowMetrics?.insets.top ?? 0,
  openOutside: (url: string): Promise<boolean> =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};

/** A decimal with at least one digit after the point: 24 gives "24.0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The web page arguments of a type-3 link, or undefined when it must not open in the app. */
export function webPageArgsFor(link: string, webArgs?: WebPageArgs): WebPageArgs | undefined {
  // Only web pages open in the app; other schemes could run script with the app's rights.
  if (linkTarget(link).kind !== 'web') return undefined;
  const bridge = bridgeOriginAllowed(link);
  if (webArgs)
    return { ...webArgs, url: link, jsBridgeEnable: (webArgs.jsBridgeEnable ?? false) && bridge };
  const joiner = link.includes('?') ? '&' : '?';
  return {
    url: `${link}${joiner}status=${decimalText(linkDevice.statusBarHeight())}`,
    showAppBar: false,
    title: null,
    physicalBackInterceptor: true,
    jsBridgeEnable: bridge,
  };
}

/**
 * Settles when the opened page is closed, with its result (types 1 to 3),
 * with the outside launch's success (type 4), at once otherwise.
 */
export async function openLinkByType(
  linkType: number | null | undefined,
  link: string,
  options: OpenLinkOptions = {},
): Promise<unknown> {
  switch (linkType) {
    case 1:
    case 2:
      return pushLink(link, { extra: options.params ?? null });
    case 3: {
      const args = webPageArgsFor(link, options.webArgs);
      return args ? push('/webview', args) : undefined;
    }
    case 4: {
      const target = linkTarget(link);
      return target.kind !== 'refused' ? linkDevice.openOutside(target.url) : false;
    }
    default:
      return undefined;
  }
}
