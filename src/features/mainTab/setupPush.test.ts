/*
 * Runs setupPush against an in-memory push client and native channel, with new controllers
 * registered before each test. The tests read the client's recorded calls for order and arguments,
 * deliver events to the handlers that the set-up added, and capture the log to see which lines are
 * written.
 */
import { captureLog } from '../../platform/log';
import { MemoryPushClient } from '../../platform/push';
import { MemoryPushNativeChannel } from '../../platform/push/nativeChannel';
import { registry } from '../../platform/registry';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { pushLogPrefixes, setupPush } from './setupPush';

let global: GlobalController;
let client: MemoryPushClient;
let channel: MemoryPushNativeChannel;
const services = (logs = true) => ({ client, channel, appKey: '0123456789abcdef01234567', logs });
/**
 * setupPush does not wait for getRegistrationID, so pending promise callbacks get one timer turn
 * to run before the asserts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  client = new MemoryPushClient();
  channel = new MemoryPushNativeChannel();
  // The first test stores a user; left in place, it would give the test without a stored user an
  // alias.
  await storageRemove('userInfo');
});

it('stores the client, applies the eight settings in order, then the alias before the registration id', async () => {
  await storageSet('userInfo', { id: 'acc-10001', userId: '10001' });
  await setupPush(global, services());
  await settle();
  expect(global.state.pushClient).toBe(client);
  // The settings are started one after another without awaiting, so this is the order of the
  // calls, not of their completion. setAlias comes later because the stored user is read first.
  expect(client.calls.map((c) => c.name)).toEqual([
    'setAuth',
    'setGeofenceEnable',
    'setWakeEnable',
    'setSmartPushEnable',
    'setLinkMergeEnable',
    'setCollectControl',
    'setup',
    'applyPushAuthority',
    'setAlias',
    'getRegistrationID',
  ]);
  // The alias is the stored id, not userId, which is why the two differ in the sample.
  expect(client.calls.find((c) => c.name === 'setAlias')?.args).toEqual(['acc-10001']);
  expect(client.calls.find((c) => c.name === 'setup')?.args).toEqual([
    { appKey: '0123456789abcdef01234567', channel: 'default', production: true, debug: false },
  ]);
  expect([...client.handlers.keys()].sort()).toEqual(Object.keys(pushLogPrefixes).sort());
});

it('without a stored user sets no alias and still asks for the registration id', async () => {
  await setupPush(global, services());
  await settle();
  const names = client.calls.map((c) => c.name);
  expect(names).not.toContain('setAlias');
  expect(names.at(-1)).toBe('getRegistrationID');
});

it('a failed alias ends the set-up before the registration id', async () => {
  await storageSet('userInfo', { id: 'acc-1' });
  // Unlike the settings, whose failures are caught and logged, the alias is awaited without a
  // catch, so its error rejects setupPush itself.
  client.aliasError = new Error('alias refused');
  await expect(setupPush(global, services())).rejects.toThrow('alias refused');
  expect(client.calls.map((c) => c.name)).not.toContain('getRegistrationID');
});

it('a tapped notification is logged and calls "openApp" once; other events only log', async () => {
  const log = captureLog();
  await setupPush(global, services());
  await client.deliver('onReceiveNotification', { title: 'A' });
  await client.deliver('onOpenNotification', { title: 'B' });
  // Two events were delivered but only onOpenNotification reaches the native channel, hence a
  // single entry.
  expect(channel.invoked).toEqual(['openApp']);
  expect(log.lines).toContain('jPush 打开通知: {"title":"B"}');
  expect(log.lines).toContain('jPush 收到通知: {"title":"A"}');
  log.stop();
});

it('release builds write no push lines: contents, alias reply and registration id stay out of the log', async () => {
  await storageSet('userInfo', { id: 'acc-1' });
  const log = captureLog();
  await setupPush(global, services(false));
  await settle();
  await client.deliver('onOpenNotification', { title: 'secret' });
  // With logs false the handlers still run and only their lines are dropped, so openApp is
  // expected below all the same.
  expect(log.lines.filter((l) => l.startsWith('jPush'))).toEqual([]);
  expect(channel.invoked).toEqual(['openApp']);
  log.stop();
});
