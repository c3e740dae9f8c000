/**
 * Build-time host settings (EXPO_PUBLIC_* variables, inlined by the bundler).
 * An empty application host means the origin of the web page itself, which is
 * how the web build runs against the local stand-in server. A host whose port
 * is "*" takes the port of that page: another origin of the same local server.
 */
export function hostSetting(
  value: string | undefined,
  pagePort: string | undefined = (globalThis as { location?: { port?: string } }).location?.port,
): string {
  const host = (value ?? '').trim().replace(/\/+$/, '');
  if (!host.endsWith(':*')) return host;
  const bare = host.slice(0, -2);
  return pagePort ? `${bare}:${pagePort}` : bare;
}

// Each variable is named in full so the bundler can inline it.
export const apiHost = hostSetting(process.env.EXPO_PUBLIC_API_HOST);
export const staticHost = hostSetting(process.env.EXPO_PUBLIC_STATIC_HOST);
export const imageHost = hostSetting(process.env.EXPO_PUBLIC_IMAGE_HOST);
/**
 * Optional object-storage origin for path-style PUTs ("<origin>/<bucket>/<key>");
 * empty uses the bucket's own "https://<bucket>.<endpoint>" host.
 */
export const ossHost = hostSetting(process.env.EXPO_PUBLIC_OSS_HOST);

/** The thumbnail of every WeChat share; empty uses the image host's fixed share picture. */
export const sharePictureUrl = (process.env.EXPO_PUBLIC_SHARE_PICTURE_URL ?? '').trim();

export const appPrefix = '/quarvelin';
export const gamePrefix = '/rizorurad-oza';

export const baseUrl = apiHost + appPrefix;
/** The same address as `baseUrl`, kept apart for the IM and club paths. */
export const socialBaseUrl = apiHost + appPrefix;
export const gameBaseUrl = apiHost + gamePrefix;

/** The customer-service phone number shown on the recharge page. */
export const servicePhone = (process.env.EXPO_PUBLIC_SERVICE_PHONE ?? '').trim();

/** Origin of the outside parcel-tracking page the order detail opens; empty offers none. */
export const parcelTrackingHost = hostSetting(process.env.EXPO_PUBLIC_PARCEL_TRACKING_HOST);

/** Host of the two default avatars "/g1.jpg" (male or unknown) and "/g2.jpg" (female). */
export const defaultAvatarHost = hostSetting(process.env.EXPO_PUBLIC_AVATAR_HOST);
