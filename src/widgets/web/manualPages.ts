/** Addresses of the rule and agreement pages on the static host. */
import { staticHost } from '../../config/hosts';

export const userAgreementPage = 10002;
export const privacyPolicyPage = 10006;
export const personalInfoListPage = 10005;
export const sharedInfoListPage = 10004;

// One moment per page, taken at its first use and kept for the run, so the page is cached for it.
const firstUse = new Map<number, number>();

/** "<static host>/manual/<page>.htm", with "?time=<ms>" for the agreement pages. */
export function manualPageUrl(page: number, timed = true, now: () => number = Date.now): string {
  const base = `${staticHost}/manual/${page}.htm`;
  if (!timed) return base;
  let time = firstUse.get(page);
  if (time === undefined) {
    time = Math.floor(now());
    firstUse.set(page, time);
  }
  return `${base}?time=${time}`;
}

export function resetManualPageTimesForTest(): void {
  firstUse.clear();
}
