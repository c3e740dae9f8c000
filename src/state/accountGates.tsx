/**
 * The posting guard and the account gates: before a user posts, joins a
 * multi-player room or opens the identity page, ask the server whether the
 * account may, and show the dialog that leads to fixing it. Features also
 * answer the reply codes 1401, 1403 and 1411 with `answerGateCode`.
 *
 * A check whose request fails never lets the user through: an unknown
 * account state is treated as a barred one. Only a page that merely shows
 * the state ("/idCard", `failureBlocks: false`) reads a failure as not barred.
 */
import type { ReactElement } from 'react';

import { fetchHasWechat, fetchMuteState, fetchRealNameAuth } from '../api/accountChecks';
import { type ApiResponse } from '../api/apiResponse';
import { msgNetwork } from '../api/http/errors';
import { UserInfoPageFrom } from '../api/records/enums';
import { push } from '../platform/navigator';
import { RealNamePrompt, WechatBindPrompt } from '../widgets/dialogs/AccountPrompts';
import { CommunityBanDialog } from '../widgets/dialogs/CommunityBanDialog';
import { showDialogOverlay } from '../widgets/overlay/dialogOverlay';
import { showToast } from '../widgets/overlay/toast';

/** Reply codes of gated requests and the gate each one leads to. */
export const gateCodes = {
  realNameRequired: 1401,
  wechatRequired: 1403,
  postingBarred: 1411,
} as const;

export const postingBanTexts = {
  title: '安全提醒',
  text: '该账号因涉嫌多次发布违规内容暂时禁止在公共社区发布内容，请点击下方按钮了解详情并处理。',
  cancel: '取消',
  confirm: '立即处理',
} as const;

/** The user's answer: true for the action, false for cancel or close, undefined when dismissed. */
export type GateChoice = boolean | undefined;

/**
 * Shows a gate dialog. The first choice counts; true opens `fix` and the
 * result comes only once the user is back from it (the route change has
 * closed the dialog meanwhile). A dialog closed any other way (a tap
 * outside, a page change) completes with the choice made so far.
 */
function showGateDialog(
  render: (choose: (choice: boolean) => void) => ReactElement,
  fix: () => Promise<unknown>,
): Promise<GateChoice> {
  return new Promise<GateChoice>((resolve) => {
    let choice: GateChoice;
    let done = false;
    const complete = (value: GateChoice) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    const choose = async (value: boolean) => {
      if (choice !== undefined) return;
      choice = value;
      try {
        if (value) await fix();
      } finally {
        complete(value);
        close();
      }
    };
    const close = showDialogOverlay(
      render((value) => void choose(value)),
      {
        closeOnBackdropTap: true,
        onClose: () => {
          if (choice !== true) complete(choice);
        },
      },
    );
  });
}

/** The posting-ban notice; "立即处理" leads to "/idCard". */
export function showPostingBanDialog(): Promise<GateChoice> {
  return showGateDialog(
    (choose) => (
      <CommunityBanDialog
        title={postingBanTexts.title}
        text={postingBanTexts.text}
        cancelText={postingBanTexts.cancel}
        confirmText={postingBanTexts.confirm}
        showWarning
        onResult={choose}
      />
    ),
    () => push('/idCard'),
  );
}

/** The real-name prompt; its button leads to "/realName". */
export function showRealNamePrompt(): Promise<GateChoice> {
  return showGateDialog(
    (choose) => <RealNamePrompt onChoice={choose} />,
    () => push('/realName'),
  );
}

/** The WeChat binding prompt; its button leads to the profile page in its editing mode. */
export function showWechatBindPrompt(): Promise<GateChoice> {
  return showGateDialog(
    (choose) => <WechatBindPrompt onChoice={choose} />,
    () => push('/userInfo', { from: UserInfoPageFrom.change }),
  );
}

/** The server's message; without one the toast's own "未知错误". */
function toastFailure(reply: ApiResponse<unknown>): void {
  showToast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined);
}

export interface PublishCheckOptions {
  /** Also stop an account that must first complete real-name verification. */
  checkRealName?: boolean;
  showDialogs?: boolean;
  /**
   * What a failed check answers. A gate stops (the default); a page that only shows
   * whether the account is barred passes false, so a lost reply does not read as a ban.
   */
  failureBlocks?: boolean;
}

/**
 * The posting guard. True means the caller must stop: the account is muted
 * (the posting-ban dialog), must verify its real name first (only with
 * `checkRealName`; the real-name prompt), or its state could not be learnt.
 */
export async function checkCanPublish({
  checkRealName = false,
  showDialogs = true,
  failureBlocks = true,
}: PublishCheckOptions = {}): Promise<boolean> {
  let reply;
  try {
    reply = await fetchMuteState();
  } catch {
    showToast(msgNetwork);
    return failureBlocks;
  }
  if (reply.code !== 200) {
    // The server's own text when it gave one; an empty one is not shown.
    if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
    return failureBlocks;
  }
  const state = reply.data;
  if (state?.mute === true || state?.autoMute === true) {
    if (showDialogs) void showPostingBanDialog();
    return true;
  }
  if (checkRealName && state?.needRealname === true) {
    if (showDialogs) void showRealNamePrompt();
    return true;
  }
  return false;
}

/** The WeChat gate: true when a WeChat login is bound; otherwise the binding prompt opens. */
export async function checkHasWechat(): Promise<boolean> {
  let reply;
  try {
    reply = await fetchHasWechat();
  } catch {
    showToast(msgNetwork);
    return false;
  }
  if (reply.code !== 200) {
    toastFailure(reply);
    return false;
  }
  if (reply.data === true) return true;
  void showWechatBindPrompt();
  return false;
}

/** Real-name states that pass the gate: in review, verified, photos still wanted. */
const passingAuthResults = new Set([1, 2, 5]);

/** The real-name gate: true when the state allows the feature; otherwise the real-name prompt opens. */
export async function checkRealNameVerified(): Promise<boolean> {
  let reply;
  try {
    reply = await fetchRealNameAuth();
  } catch {
    showToast(msgNetwork);
    return false;
  }
  if (reply.code !== 200) {
    toastFailure(reply);
    return false;
  }
  const result = reply.data?.authResult;
  if (typeof result === 'number' && passingAuthResults.has(result)) return true;
  void showRealNamePrompt();
  return false;
}

/**
 * Answers a refused request's code with its gate: 1401 the real-name gate,
 * 1403 the WeChat gate, 1411 the posting-ban dialog. True when the code was
 * one of them, so the caller shows no message of its own.
 */
export function answerGateCode(code: number | string | null | undefined): boolean {
  switch (String(code)) {
    case String(gateCodes.realNameRequired):
      void checkRealNameVerified();
      return true;
    case String(gateCodes.wechatRequired):
      void checkHasWechat();
      return true;
    case String(gateCodes.postingBarred):
      void showPostingBanDialog();
      return true;
    default:
      return false;
  }
}
