/** Logging the IM SDK in, at start-up and when its token has run out. */
import { mapResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import { readStoredUserInfo } from '../../api/storedUser';
import { imSdk } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { showToast } from '../../widgets/overlay/toast';
import { ImTokenData } from './records/imReplies';

const imTokenPath = '/api/v2/openim/user/token';

/** A fresh IM token in hand: the SDK's log-in with it, run when the caller is ready for its work. */
export interface ImLoginReady {
  logIn(): Promise<void>;
}

/** Fetches a fresh IM token; none when the server refuses one (its msg is toasted) or names none. */
export async function fetchImLogin(): Promise<ImLoginReady | undefined> {
  const reply = mapResponse(
    await apiPost(baseUrl + imTokenPath, { data: { platform: 2 } }),
    ImTokenData.fromOwnedJson,
  );
  if (reply.code !== 200) {
    showToast(reply.msg);
    return undefined;
  }
  const token = reply.data?.token;
  if (!token) return undefined;
  return { logIn: () => logInWith(token) };
}

/** Logs the SDK in with the token and the stored user's id, unless it is in already. */
async function logInWith(token: string): Promise<void> {
  const id = (await readStoredUserInfo())?.id;
  if (!id) return;
  const sdk = imSdk();
  if (sdk.loginStatus() !== 'loggedOut') return;
  try {
    await sdk.login(id, token);
  } catch (error) {
    // The next start-up or token expiry logs in again.
    logDebug('IM login failed', error);
  }
}

/** Logs the IM SDK in with a fresh IM token and the stored user's id. */
export async function loginImSdk(): Promise<void> {
  await (await fetchImLogin())?.logIn();
}
