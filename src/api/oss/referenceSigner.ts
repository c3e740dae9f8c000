/**
 * Test support: the storage protocol's own client library as an independent
 * reference for the version-1 signature and object URLs. A dev dependency,
 * never bundled (only tests import this file).
 */
/* eslint-disable @typescript-eslint/no-require-imports */

interface SignUtils {
  buildCanonicalString(
    method: string,
    resource: string,
    request: { headers: Record<string, string> },
    expires?: string,
  ): string;
  authorization(accessKeyId: string, accessKeySecret: string, canonical: string): string;
}

type ReferenceClient = { _objectUrl(name: string): string };
type ReferenceClientClass = new (options: Record<string, unknown>) => ReferenceClient;

const signUtils = require('ali-oss/lib/common/signUtils') as SignUtils;
const Client = require('ali-oss') as ReferenceClientClass;

/**
 * The library's canonical string of the headers a request carried. It reads
 * the date line from "x-oss-date" unless it is given the "Date" value.
 */
export function referenceStringToSign(headers: Record<string, string>, resource: string): string {
  const date = Object.entries(headers).find(([k]) => k.toLowerCase() === 'date')?.[1];
  const signed = Object.fromEntries(
    Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'authorization'),
  );
  return signUtils.buildCanonicalString('PUT', resource, { headers: signed }, date);
}

/** The "Authorization" value the library computes for those headers. */
export function referenceAuthorization(
  credentials: { accessKeyId: string; accessKeySecret: string },
  headers: Record<string, string>,
  resource: string,
): string {
  return signUtils.authorization(
    credentials.accessKeyId,
    credentials.accessKeySecret,
    referenceStringToSign(headers, resource),
  );
}

/** The library's URL of an object: "https://<bucket>.<endpoint>/<escaped key>". */
export function referenceObjectUrl(bucket: string, endpoint: string, key: string): string {
  return new Client({
    accessKeyId: 'id',
    accessKeySecret: 'secret',
    bucket,
    endpoint: `https://${endpoint}`,
  })._objectUrl(key);
}
