/** Logging the IM SDK in, at start-up and when its token has run out. */
import { mapResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import { readStoredUserInfo } from '../../api/storedUser';
import { imSdk } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { showToast } from '../../widgets/overlay/toast';
import { ImTokenData } from './records/imReplies';

const imTokenPath = '/api/v2/openim/user/token';

/** Logs the IM SDK in with a fresh IM token and the stored user's id. */
export async function loginImSdk(): Promise<void> {
  const reply = mapResponse(
    await apiPost(baseUrl + imTokenPath, { data: { platform: 2 } }),
    ImTokenData.fromOwnedJson,
  );
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const id = (await readStoredUserInfo())?.id;
  const token = reply.data?.token;
  if (!id || !token) return;
  const sdk = imSdk();
  if (sdk.loginStatus() !== 'loggedOut') return;
  try {
    await sdk.login(id, token);
  } catch (error) {
    // The next start-up or token expiry logs in again.
    logDebug('IM login failed', error);
  }
}
