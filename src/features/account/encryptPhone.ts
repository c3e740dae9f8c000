/**
 * RSA (PKCS#1 v1.5) encryption of phone and ID numbers before they are sent.
 * The public key is a build-time setting, a PEM or its base64 body alone.
 */
import forge from 'node-forge';

export const phonePublicKey = (process.env.EXPO_PUBLIC_PHONE_RSA_PUBLIC_KEY ?? '').trim();

export class PhoneCipherError extends Error {}

function toPem(key: string): string {
  const text = key.replace(/\\n/g, '\n').trim();
  if (text.startsWith('-----BEGIN')) return text;
  const body = text.replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----`;
}

const keys = new Map<string, forge.pki.rsa.PublicKey>();

function publicKeyFor(key: string): forge.pki.rsa.PublicKey {
  let parsed = keys.get(key);
  if (!parsed) {
    if (key === '') throw new PhoneCipherError('No RSA public key is set');
    try {
      parsed = forge.pki.publicKeyFromPem(toPem(key)) as forge.pki.rsa.PublicKey;
    } catch (error) {
      throw new PhoneCipherError(
        `Unreadable RSA public key: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    keys.set(key, parsed);
  }
  return parsed;
}

/** The cipher text in base64; throws when no usable key is set. */
export function encryptPhone(phone: string, key: string = phonePublicKey): string {
  const cipher = publicKeyFor(key).encrypt(forge.util.encodeUtf8(phone), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(cipher);
}
