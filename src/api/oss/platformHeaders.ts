/** Devices and Node send the request time as "Date" and the body length themselves. */
import type { OssDateHeader } from './signer';

export const ossDateHeader: OssDateHeader = 'Date';
export const sendsContentLength = true;
