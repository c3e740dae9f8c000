/**
 * Push set-up at each start of the main tabs: the client into the global
 * state, one logging handler per event (a tapped notification also wakes the
 * native side), the settings, and the alias of the signed-in user before the
 * registration id is asked for.
 */
import { runInAction } from 'mobx';

import { readStoredUserInfo } from '../../api/storedUser';
import { pushAppKey } from '../../config/push';
import { logDebug } from '../../platform/log';
import { pushClient, type PushClient, type PushEventName } from '../../platform/push';
import { pushNativeChannel, type PushNativeChannel } from '../../platform/push/nativeChannel';
import type { GlobalController } from '../../state/GlobalController';

export const pushLogPrefixes: Readonly<Record<PushEventName, string>> = {
  onReceiveNotification: 'jPush 收到通知: ',
  onOpenNotification: 'jPush 打开通知: ',
  onReceiveMessage: 'jPush 收到消息: ',
  onReceiveNotificationAuthorization: 'jPush onReceiveNotificationAuthorization: ',
  onNotifyMessageUnShow: 'jPush onNotifyMessageUnShow: ',
  onConnected: 'jPush 链接成功: ',
  onInAppMessageClick: 'jPush onInAppMessageClick: ',
  onInAppMessageShow: 'jPush onInAppMessageShow: ',
  onCommandResult: 'jPush onCommandResult: ',
};

const devBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

export interface PushSetupServices {
  client: PushClient;
  channel: PushNativeChannel;
  appKey: string;
  /** False in release builds: the lines carry notification contents and the device's ids. */
  logs: boolean;
}

export const appPushServices = (): PushSetupServices => ({
  client: pushClient(),
  channel: pushNativeChannel(),
  appKey: pushAppKey,
  logs: devBuild,
});

const text = (value: unknown): string => {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

export async function setupPush(
  global: GlobalController,
  services: PushSetupServices = appPushServices(),
): Promise<void> {
  const { client, channel } = services;
  const log = (line: string) => {
    if (services.logs) logDebug(line);
  };
  const quiet = (step: Promise<unknown>) =>
    void step.catch((error: unknown) => log(`jPush 设置失败: ${String(error)}`));

  runInAction(() => (global.state.pushClient = client));
  for (const name of Object.keys(pushLogPrefixes) as PushEventName[]) {
    client.addEventHandler(name, async (event) => {
      log(pushLogPrefixes[name] + text(event));
      if (name === 'onOpenNotification') await channel.invokeMethod('openApp');
    });
  }
  quiet(client.setAuth(true));
  quiet(client.setGeofenceEnable(false));
  quiet(client.setWakeEnable(false));
  quiet(client.setSmartPushEnable(false));
  quiet(client.setLinkMergeEnable(false));
  quiet(
    client.setCollectControl({
      imsi: false,
      mac: false,
      wifi: false,
      bssid: false,
      ssid: false,
      imei: false,
      cell: false,
      gps: false,
    }),
  );
  quiet(
    client.setup({ appKey: services.appKey, channel: 'default', production: true, debug: false }),
  );
  quiet(client.applyPushAuthority({ sound: true, alert: true, badge: true }));

  const user = await readStoredUserInfo();
  if (user?.id) {
    // A failed alias ends the set-up; nothing else waits for it.
    const reply = await client.setAlias(user.id);
    log('jPush 设置别名: ' + text(reply));
  }
  void client
    .getRegistrationID()
    .then((id) => log('jPush 获得注册ID : ' + id))
    .catch((error: unknown) => log(`jPush 注册ID失败: ${String(error)}`));
}
