/**
 * Build-time settings of the outside chat-completion service. An empty host
 * means the web page's own origin (the stand-in server in local runs and
 * browser tests). Its access token is no setting: the application server
 * hands one out for the signed-in user (the AI chat's token reply).
 */
function setting(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '');
}

// Each variable is named in full so the bundler can inline it.
export const chatServiceHost = setting(process.env.EXPO_PUBLIC_CHAT_SERVICE_HOST);
