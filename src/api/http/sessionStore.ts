/** The session texts in the key-value store. */
import { storageGet, storageSet } from '../../storage/localStorage';
import type { SessionTexts, StoredTokens } from './HttpManager';

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A missing value reads as "". */
export async function readStoredSession(): Promise<SessionTexts> {
  const [refreshToken, token, common] = await Promise.all([
    storageGet('refreshToken'),
    storageGet('token'),
    storageGet('common'),
  ]);
  return { refreshToken: text(refreshToken), token: text(token), common: text(common) };
}

/** Started in this order, not awaited; a failed write must not fail the request. */
export function storeRefreshedTokens(tokens: StoredTokens): void {
  for (const key of ['token', 'refreshToken', 'expiresIn'] as const) {
    void storageSet(key, tokens[key]).catch(() => undefined);
  }
}
