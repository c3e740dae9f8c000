/**
 * Which links from server data the app trusts (build-time settings): the
 * hosts whose pages get the in-app web page's script bridge, and the app
 * schemes an outside link may open besides http and https.
 */
const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== '');

/** Hosts (exact, or ".example.com" for the domain and its subdomains) allowed the script bridge. */
export const webBridgeHosts = list(process.env.EXPO_PUBLIC_WEB_BRIDGE_HOSTS);
/** Extra schemes, without "://", that outside links may open (an app's own scheme). */
export const outsideLinkSchemes = list(process.env.EXPO_PUBLIC_OUTSIDE_LINK_SCHEMES);
