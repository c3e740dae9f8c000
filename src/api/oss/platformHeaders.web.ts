/**
 * Browsers refuse to set "Date" and "Content-Length" (the request would go out
 * without its signed date): the time goes as "x-oss-date" and the browser
 * counts the body itself.
 */
import type { OssDateHeader } from './signer';

export const ossDateHeader: OssDateHeader = 'x-oss-date';
export const sendsContentLength = false;
