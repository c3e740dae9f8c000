/** Every login ends here: the reply becomes the stored login, then the app starts over on the main tabs. */
import type { ApiResponse } from '../../api/apiResponse';
import { initHttpManager } from '../../api/http';
import { UserInfoPageFrom } from '../../api/records/enums';
import { UserInfo } from '../../api/records/userInfo';
import { clearTo } from '../../platform/navigator';
import { storageSet } from '../../storage/localStorage';
import type { StoredUserInfo } from '../../storage/keys';
import { showToast } from '../../widgets/overlay/toast';
import type { LoginResult } from './records/loginRecords';

export async function completeLogin(reply: ApiResponse<LoginResult>): Promise<void> {
  if (reply.code !== 200) {
    showToast(reply.msg ?? '');
    return;
  }
  const result = reply.data;
  if (!result) {
    // A success without data carries no login: the consent is kept and the page stays.
    void storageSet('privacyAgreement', true);
    return;
  }
  const token = result.token ?? null;
  const user = result.user ?? null;
  // Each write is started at once; the HTTP manager's reload below reads them back in order.
  const writes = [
    storageSet('privacyAgreement', true),
    storageSet('token', token?.token ?? ''),
    storageSet('refreshToken', token?.refreshToken ?? ''),
    storageSet('expiresIn', token?.expiresIn ?? ''),
    storageSet('userInfo', user ? (UserInfo.toJson(user) as StoredUserInfo) : ''),
    storageSet('imToken', result.imToken?.token ?? ''),
  ];
  await initHttpManager();
  void Promise.all(writes).catch(() => undefined);
  if (result.newUser === false) void clearTo('/nav');
  else void clearTo('/userInfo', { from: UserInfoPageFrom.create });
}
