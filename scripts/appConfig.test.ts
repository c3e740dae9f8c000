/*
 * Checks which phone keys appConfig accepts for a build and which it refuses. The keys are
 * prepared once while the module loads: the development key, its copy in .env, and a host key
 * generated afresh for the run. The development key passes for a local or preview build but not
 * for a release, whether given as bare base64 or as a PEM.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfig, developmentPhoneKey } from '../app.config';

const envFile = readFileSync(join(__dirname, '..', '.env'), 'utf8');
const envKey = /^EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY=(.*)$/m.exec(envFile)![1].trim();
const hostKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');
const devKey = developmentPhoneKey()!;
/**
 * Cuts the base64 into 64-character lines: the 392 characters of a 2048-bit key give six full
 * lines and one of 8. An empty body has no match and would throw.
 */
const pem = (body: string) =>
  `-----BEGIN PUBLIC KEY-----\n${body.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`;

describe('the phone key of a build', () => {
  it('the development key is the one in .env, whose private half the stand-in server holds', () => {
    expect(devKey).toBe(envKey);
  });

  it.each([
    ['a local build with the development key', {}, devKey],
    ['a build of another variant', { APP_VARIANT: 'preview' }, devKey],
    ['a release with the host key', { APP_VARIANT: 'release' }, hostKey],
    ['a release with the host key as a PEM', { APP_VARIANT: 'release' }, pem(hostKey)],
  ])('builds %s', (_, env, key) => {
    expect(appConfig({ ...env, EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY: key }).slug).toBe('quarvelin');
  });

  it.each([
    ['the development key', devKey, /development phone key/],
    ['the development key as a PEM', pem(devKey), /development phone key/],
    ['no key', undefined, /needs EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY/],
    ['an empty key', '  ', /needs EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY/],
  ])('refuses a release with %s', (_, key, message) => {
    expect(() =>
      appConfig({ APP_VARIANT: 'release', EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY: key }),
    ).toThrow(message);
  });
});
