/** The push service's application key (EXPO_PUBLIC_PUSH_APP_KEY in .env), set at build time. */
export const pushAppKey = (process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '').trim();
