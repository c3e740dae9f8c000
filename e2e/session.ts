/** A signed-in user as the stand-in server knows it, for tests of pages behind the login. */
import { fixtureSession } from './server/features/auth';

export const signedInStorage = {
  privacyAgreement: 'true',
  // The theme was chosen at an earlier start, so no first-start choice covers the page.
  themeChooseCheck: 'true',
  common: 'device-e2e-1',
  userInfo: JSON.stringify({ id: 'acc-10001', userId: '10001', username: '侦探小白' }),
};

export const signedInSecrets = {
  token: fixtureSession.token,
  refreshToken: fixtureSession.refreshToken,
};
