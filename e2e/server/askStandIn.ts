/**
 * The stand-in's own tests ask it over plain HTTP (their setup replaces
 * fetch), as the fixture user unless they name another token: a GET without
 * a body, a JSON POST with one. `signUpAt` signs a number in as the phone
 * login does and hands back the session's token.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import forge from 'node-forge';

import { fixtureSession } from './features/auth';
import { smsFixtureCode } from './features/login';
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

/** The phone as the app sends it: encrypted with the development key's public half. */
function encryptedPhone(phone: string): string {
  const pem = readFileSync(join(__dirname, 'fixtures', 'phoneKey.private.pem'), 'utf8');
  const key = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey;
  const publicKey = forge.pki.setRsaPublicKey(key.n, key.e);
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(phone), 'RSAES-PKCS1-V1_5'));
}

/** Signs a phone number in with its SMS code, as the phone login does: the session's token. */
export async function signUpAt(server: StandInServer, phone: string): Promise<string> {
  const cipher = encryptedPhone(phone);
  await askStandIn(server, '/quarvelin/api/v2/auth/smsVerifyCode', { phone: cipher }, '');
  const login = await askStandIn(
    server,
    '/quarvelin/api/v2/auth/mobileLogin',
    { phone: cipher, code: smsFixtureCode },
    '',
  );
  if (login.code !== 200) throw new Error(`the sign-up was refused: ${login.msg}`);
  return login.data.token.token as string;
}
