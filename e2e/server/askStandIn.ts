/**
 * The stand-in's own tests ask it over plain HTTP (their setup replaces
 * fetch), as the fixture user unless they name another token: a GET without
 * a body, a JSON POST with one.
 */
import { request } from 'node:http';

import { fixtureSession } from './features/auth';
import type { StandInServer } from './server';

export interface StandInAnswer {
  status: number;
  type: string;
  cacheControl: string | undefined;
  text: string;
}

/** The envelope of a reply, as the tests read it. */
export type StandInEnvelope = { code: number; msg: string; data: any };

export function sendToStandIn(
  server: StandInServer,
  path: string,
  body?: unknown,
  token: string = fixtureSession.token,
): Promise<StandInAnswer> {
  return new Promise((done, failed) => {
    const req = request(
      `${server.url}${path}`,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', token },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            cacheControl: res.headers['cache-control'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', failed);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

export async function askStandIn(
  server: StandInServer,
  path: string,
  body?: unknown,
  token?: string,
): Promise<StandInEnvelope> {
  return JSON.parse((await sendToStandIn(server, path, body, token)).text) as StandInEnvelope;
}
