/** What the verification tests share: the mocked toast and upload, controllers over test deps, replies, a filled form, and the test set-up. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { submitRealNameForm } from '../../api/upload';
import { MemoryImSdk, installImSdk } from '../../platform/im';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { MemoryAssetPicker, setAssetPicker } from '../../platform/picker';
import { type GlobalController, registerPermanentControllers } from '../../state/GlobalController';
import { ok, resetFakeApi } from '../../testing/fakeApi';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { IdCardController } from './IdCardController';
import { RealNameController } from './RealNameController';
import { type VerificationDeps } from './VerificationController';
import { openConfirm } from './VerificationForm';

/**
 * The cast mocks nothing by itself: the upload module must already be replaced by a jest mock when
 * this one loads, or `mockResolvedValue` in the set-up fails.
 */
const submitForm = submitRealNameForm as jest.Mock;
/** What the mocked secure store holds. */
export function secureItems(): Map<string, string> {
  // `__items` is absent from the library's own types, hence the double cast. The live map is
  // handed out, so clearing it empties the mock.
  return (SecureStore as unknown as { __items: Map<string, string> }).__items;
}
export const authPath = 'GET /api/v2/user/realname/auth';
export const cancelPath = 'POST /api/v2/user/realname/cancel';
export const validId = '110101199003078515';

/**
 * Assigned anew before each test. Importers see the current value through the live binding, but it
 * is undefined while `describe` bodies run, so read it inside a test.
 */
export let global: GlobalController;
export let picker: MemoryAssetPicker;
export let perms: MemoryPermissions;
export let loadingOpen: number;

export function deps(extra: Partial<VerificationDeps> = {}): VerificationDeps {
  // `global` is read at call time and `extra` is spread last, so call this after the set-up has
  // run; an override wins over any default.
  return {
    global,
    loading: () => {
      loadingOpen += 1;
      // Nothing stops a second close: one loading closed twice leaves -1, one never closed leaves
      // 1, and a balanced run ends at 0.
      return () => (loadingOpen -= 1);
    },
    encrypt: (text) => `enc:${text}`,
    confirm: openConfirm,
    ...extra,
  };
}

export const realName = (extra: Partial<VerificationDeps> = {}) =>
  new RealNameController(deps(extra));
/**
 * `postingGuard` comes after the spread, so `blocked` decides it whatever `extra` holds.
 */
export const idCard = (blocked = false, extra: Partial<VerificationDeps> = {}) =>
  new IdCardController({ ...deps(extra), postingGuard: () => Promise.resolve(blocked) });

export const auth = (authResult: number | null, more: Record<string, unknown> = {}) =>
  ok({ authResult, ...more });
export const fromServer = { name: '张*', idNum: '1101**********8515' };

export async function storeLast(name: string, idCardNum: string) {
  await storageSet('realName', name);
  await storageSet('idCardNum', idCardNum);
}

export function fill(
  c: RealNameController | IdCardController,
  name: string,
  idNum: string,
  front: string | null,
  back: string | null,
) {
  c.state.setName(name);
  c.state.setIdNum(idNum);
  c.state.setPhoto('person', front);
  c.state.setPhoto('logo', back);
}

/** Each test with cleared mocks and stores, the permanent controllers, a fresh picker and granted permissions. */
export function installRealNameTestSetup(): void {
  beforeEach(async () => {
    jest.clearAllMocks();
    installImSdk(new MemoryImSdk());
    global = registerPermanentControllers();
    resetFakeApi();
    secureItems().clear();
    await AsyncStorage.clear();
    resetLocalStorageForTest();
    picker = new MemoryAssetPicker();
    setAssetPicker(picker);
    perms = new MemoryPermissions().set('camera', 'granted').set('photos', 'granted');
    setPermissions(perms);
    loadingOpen = 0;
    // `clearAllMocks` forgets calls but keeps implementations, so the default reply is set again
    // here in case an earlier test changed it.
    submitForm.mockResolvedValue(ok());
  });
}
