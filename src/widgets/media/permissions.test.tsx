/*
 * Runs the permission helpers against an in-memory facility with the dialogs and toasts really
 * rendered. A typical test sets a status, starts a request, presses the dialog buttons by test id
 * and compares the returned boolean. The facility's call log then shows which statuses were read,
 * whether the system prompt was used and whether the settings were opened. Both the facility and
 * the overlays are renewed around each test, so a log never carries over.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import {
  MemoryPermissions,
  setPermissions,
  type PermissionStatus,
} from '../../platform/permissions';
import { overlayStore } from '../overlay/overlayStore';
import {
  checkPermissionThen,
  permissionTexts as t,
  requestAlbumPermission,
  requestCameraPermission,
} from './permissions';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Replaced before each test; its `calls` list records the calls in order, and the tests compare it
 * exactly.
 */
let facility: MemoryPermissions;

beforeEach(() => {
  // Dialog and toast animations run only when a test or waitFor moves the clock, never after an assertion.
  jest.useFakeTimers();
  // Starts at SDK level 33, where the album is read through `photos`; a test that needs another
  // level sets it itself.
  facility = new MemoryPermissions(33);
  setPermissions(facility);
  renderWithProviders();
});
afterEach(() => {
  // Overlays go while the fake clock is still in place, before the facility is taken out and real
  // timers return.
  act(() => overlayStore.clear());
  setPermissions(undefined);
  jest.useRealTimers();
});

// The answer opens the next dialog or toast as it settles; awaiting it in act renders that in act.
const settled = <T,>(answer: Promise<T>) => act(() => answer);
/**
 * Waits for the button, because a dialog opens only after the status has been read asynchronously.
 */
const press = async (testID: string) => {
  fireEvent.press(await screen.findByTestId(testID));
};
/**
 * Gives the text node's own content, so a comparison covers the whole message and not a part of
 * it.
 */
const settingsText = async () =>
  (await screen.findByTestId('permissionSettings.text')).props.children;

describe('checkPermissionThen', () => {
  // The second column names the handler expected to run. `provisional` is the one status without
  // its own: it goes to the granted handler, yet is still returned as `provisional`.
  it.each<[PermissionStatus, string]>([
    ['denied', 'denied'],
    ['granted', 'granted'],
    ['provisional', 'granted'],
    ['limited', 'limited'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'restricted'],
  ])('%s runs only the %s handler and returns the status', async (status, expected) => {
    facility.set('camera', status);
    const ran: string[] = [];
    // Each handler only records its name, so a second handler running by mistake would show up as
    // an extra entry.
    const h = (name: string) => async () => void ran.push(name);
    const result = await checkPermissionThen(
      'camera',
      h('denied'),
      h('granted'),
      h('limited'),
      h('permanentlyDenied'),
      h('restricted'),
    );
    expect(ran).toEqual([expected]);
    expect(result).toBe(status);
    // The check reads the status and nothing more; asking the system is left to the handlers.
    expect(facility.calls).toEqual(['status:camera']);
  });
});

describe('requestAlbumPermission', () => {
  // The two rows sit on either side of the boundary: 33 reads `photos`, 32 still reads `storage`.
  it.each([
    [33, 'photos'],
    [32, 'storage'],
  ] as const)('SDK %i reads the %s permission', async (sdk, kind) => {
    facility.setSdkLevel(sdk).set(kind, 'granted');
    await expect(settled(requestAlbumPermission())).resolves.toBe(true);
    expect(facility.calls).toEqual([`status:${kind}`]);
    // A permission already granted needs no explanation, so no dialog appears.
    expect(screen.queryByTestId('permissionPurpose')).toBeNull();
  });

  it('cancelling the purpose dialog gives false with no system prompt and no further dialog', async () => {
    // Kept without awaiting, as the promise stays open until the dialog is answered; awaiting it
    // here would block the press below.
    const answer = requestAlbumPermission();
    expect(await screen.findByText(t.albumTitle)).toBeTruthy();
    expect(screen.getByText(t.albumMessage)).toBeTruthy();
    await press('permissionPurpose.cancel');
    await expect(settled(answer)).resolves.toBe(false);
    expect(facility.calls).toEqual(['status:photos']);
    // The dialog takes time to leave, so its removal is awaited before checking that no settings
    // dialog follows it.
    await waitForElementToBeRemoved(() => screen.queryByTestId('permissionPurpose'));
    expect(screen.queryByTestId('permissionSettings')).toBeNull();
  });

  it('confirming and then granting in the system prompt gives true', async () => {
    // Sets what the system prompt will reply, apart from the status that is read first.
    facility.answer('photos', 'granted');
    const answer = requestAlbumPermission();
    await press('permissionPurpose.confirm');
    await expect(settled(answer)).resolves.toBe(true);
    // The order matters: the status first, and the request only after the user has confirmed the
    // purpose.
    expect(facility.calls).toEqual(['status:photos', 'request:photos']);
    expect(screen.queryByTestId('permissionSettings')).toBeNull();
  });

  // Columns are the starting status, the caller's prompt and the text expected in the settings
  // dialog. The caller's prompt wins for `denied` and the album text fills in when there is none,
  // while `limited` ignores the prompt.
  it.each([
    [
      'denied',
      '请开启存储权限，否则无法下载最新的安装包',
      '请开启存储权限，否则无法下载最新的安装包',
    ],
    ['denied', undefined, t.albumSettings],
    // A refused limited request always shows the album text.
    ['limited', '请开启存储权限，否则无法下载最新的安装包', t.albumSettings],
  ] as const)(
    '%s, confirmed, refused in the prompt (prompt %s): false, then the settings dialog says %s',
    async (status, prompt, shown) => {
      facility.set('photos', status).answer('photos', 'denied');
      const answer = requestAlbumPermission({ prompt });
      await press('permissionPurpose.confirm');
      await expect(settled(answer)).resolves.toBe(false);
      expect(facility.calls).toEqual(['status:photos', 'request:photos']);
      // The answer does not wait for this dialog to be dealt with, so it is looked for after the
      // promise has settled.
      await screen.findByTestId('permissionSettings');
      expect(await settingsText()).toBe(shown);
    },
  );

  // With `permanentlyDenied` the purpose dialog and the system prompt are both skipped, so the log
  // holds the status read alone.
  it.each([
    ['a caller prompt', '自定义提示', '自定义提示'],
    ['no prompt', undefined, t.albumSettings],
  ])(
    'permanently denied with %s: false at once and the settings dialog',
    async (_, prompt, shown) => {
      facility.set('photos', 'permanentlyDenied');
      await expect(settled(requestAlbumPermission({ prompt }))).resolves.toBe(false);
      expect(screen.queryByTestId('permissionPurpose')).toBeNull();
      expect(await settingsText()).toBe(shown);
      expect(facility.calls).toEqual(['status:photos']);
    },
  );

  it('restricted shows only the toast', async () => {
    facility.set('photos', 'restricted');
    await expect(settled(requestAlbumPermission())).resolves.toBe(false);
    expect(await screen.findByText(t.albumRestricted)).toBeTruthy();
    // `restricted` is not sent to the settings dialog, unlike a permanent denial.
    expect(screen.queryByTestId('permissionSettings')).toBeNull();
  });
});

describe('requestCameraPermission', () => {
  it('asks for the camera, never the album', async () => {
    facility.answer('camera', 'granted');
    const answer = requestCameraPermission();
    expect(await screen.findByText(t.cameraTitle)).toBeTruthy();
    expect(screen.getByText(t.cameraMessage)).toBeTruthy();
    await press('permissionPurpose.confirm');
    await expect(settled(answer)).resolves.toBe(true);
    // The exact log also proves that neither `photos` nor `storage` was touched.
    expect(facility.calls).toEqual(['status:camera', 'request:camera']);
  });

  // The middle column only completes the test's name; the text is what tells the dialog from the
  // toast.
  it.each([
    ['permanentlyDenied', 'settings', t.cameraSettings],
    ['restricted', 'toast', t.cameraRestricted],
  ] as const)('%s: false and the %s', async (status, _, text) => {
    facility.set('camera', status);
    await expect(settled(requestCameraPermission())).resolves.toBe(false);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the settings dialog', () => {
  // Runs after the outer `beforeEach`, so the facility it changes is already the new one.
  beforeEach(() => facility.set('photos', 'permanentlyDenied'));

  it('confirm closes it and opens the system settings', async () => {
    await settled(requestAlbumPermission());
    await press('permissionSettings.confirm');
    // The jump follows the press asynchronously, so the log is polled until the entry appears.
    await waitFor(() => expect(facility.calls).toContain('settings'));
    expect(screen.queryByText(t.settingsFailed)).toBeNull();
  });

  it('a failed jump toasts; cancel opens nothing', async () => {
    // Makes the attempt to open the settings report failure.
    facility.setSettingsOpen(false);
    await settled(requestAlbumPermission());
    await press('permissionSettings.confirm');
    expect(await screen.findByText(t.settingsFailed)).toBeTruthy();
    await settled(requestAlbumPermission());
    // Counted after the second request has logged its status read, so any increase could come only
    // from the cancel.
    const calls = facility.calls.length;
    await press('permissionSettings.cancel');
    expect(facility.calls.length).toBe(calls);
  });
});
