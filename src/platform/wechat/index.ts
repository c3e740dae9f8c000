/**
 * What the app uses of the WeChat SDK, behind one interface; the in-memory
 * implementation stands in where no vendor binding is installed (web, tests).
 */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

export class MemoryWeChatSdk implements WeChatSdk {
  readonly registrations: { appId: string; universalLink: string }[] = [];

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return Promise.resolve(true);
  }
}

let sdk: WeChatSdk | undefined;

export function weChatSdk(): WeChatSdk {
  if (!sdk) sdk = new MemoryWeChatSdk();
  return sdk;
}

export function installWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}

/** The app's WeChat application id and universal link (build-time settings). */
export const weChatAppId = (process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '').trim();
export const weChatUniversalLink = (process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '').trim();

/** Registers the app with WeChat; a failure only means WeChat features stay off. */
export async function registerWeChatApp(
  appId: string = weChatAppId,
  universalLink: string = weChatUniversalLink,
): Promise<void> {
  try {
    await weChatSdk().registerApp(appId, universalLink);
  } catch {
    // WeChat login and sharing report their own failure when used.
  }
}
