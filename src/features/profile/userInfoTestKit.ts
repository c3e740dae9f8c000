/** A profile form over scripted page layers and media, for the controller's tests. */
import { MemoryWeChatSdk } from '../../platform/wechat';
import type { ApiResponse } from '../../api/apiResponse';
import type { UploadResult } from '../../api/upload/records';
import {
  UserInfoController,
  UserInfoState,
  type AvatarMedia,
  type PageFrom,
  type UserInfoUi,
} from './UserInfoController';

/**
 * Some fields script the page layer and the others record it: confirmAnswers, nicknameResult and
 * mottoResult set what the dialogs give back, while the rest show what the controller asked for.
 */
export interface ScriptedUi extends UserInfoUi {
  confirms: string[];
  /** Answers of the next confirm dialogs, in order; true when none is left. */
  confirmAnswers: boolean[];
  nicknameEdits: { mode: PageFrom; current: string }[];
  nicknameResult: string | null;
  mottoEdits: string[];
  mottoResult: string | null;
  /** The gender sheet's submit, while a sheet is open. */
  genderSubmit: ((index: number) => Promise<void>) | null;
  /** The index the last gender sheet opened on. */
  genderShownOn: number | null;
  opened: string[];
  entered: number;
  /**
   * Boxes shown and not yet hidden: back at 0 once each was closed once, while loadingShown only
   * grows.
   */
  loadingOpen: number;
  loadingShown: number;
}

export function scriptedUi(): ScriptedUi {
  // The methods read and write through this constant, so a test holding the returned object sees
  // each call and can change a result between two calls.
  const ui: ScriptedUi = {
    confirms: [],
    confirmAnswers: [],
    nicknameEdits: [],
    nicknameResult: null,
    mottoEdits: [],
    mottoResult: null,
    genderSubmit: null,
    genderShownOn: null,
    opened: [],
    entered: 0,
    loadingOpen: 0,
    loadingShown: 0,
    confirm: (text) => {
      ui.confirms.push(text);
      // Only a missing answer becomes true, since ?? lets false through: with [false] the first
      // dialog is refused and the second accepted.
      return Promise.resolve(ui.confirmAnswers.shift() ?? true);
    },
    showGenderSheet: (current, submit) => {
      ui.genderShownOn = current;
      ui.genderSubmit = async (index) => {
        // The sheet counts as open until the submit has resolved; if it rejects, the error reaches
        // the caller and genderSubmit stays set.
        await submit(index);
        ui.genderSubmit = null;
      };
    },
    editNickname: (mode, current) => {
      ui.nicknameEdits.push({ mode, current });
      return Promise.resolve(ui.nicknameResult);
    },
    editMotto: (current) => {
      ui.mottoEdits.push(current);
      return Promise.resolve(ui.mottoResult);
    },
    openPhoneBinding: (phone) => {
      ui.opened.push(`/bindPhone:${phone}`);
      return Promise.resolve();
    },
    openRealName: () => {
      ui.opened.push('/realName');
      return Promise.resolve();
    },
    enterApp: () => {
      ui.entered++;
    },
    showLoading: () => {
      ui.loadingOpen++;
      ui.loadingShown++;
      return () => {
        ui.loadingOpen--;
      };
    },
  };
  return ui;
}

export interface ScriptedMedia extends AvatarMedia {
  granted: boolean;
  /** undefined: nothing picked; null: a picked asset without a file. */
  picked: string | null | undefined;
  cropped: string | null;
  uploaded: ApiResponse<UploadResult>;
  uploads: string[];
}

export function scriptedMedia(): ScriptedMedia {
  const media: ScriptedMedia = {
    granted: true,
    picked: '/pics/a.jpg',
    cropped: '/pics/a-crop.jpg',
    uploaded: { code: 200, msg: '', data: { url: 'https://img/a.jpg', state: null }, type: null },
    uploads: [],
    // Like the methods below, this reads its field at the call, so a test can still change the
    // outcome after the form was built.
    requestAlbumPermission: () => Promise.resolve(media.granted),
    pickOne: () => Promise.resolve(media.picked),
    crop: () => Promise.resolve(media.cropped),
    upload: (path) => {
      media.uploads.push(path);
      return Promise.resolve(media.uploaded);
    },
  };
  return media;
}

export interface FormKit {
  c: UserInfoController;
  ui: ScriptedUi;
  media: ScriptedMedia;
  wechat: MemoryWeChatSdk;
  /** Auth states handed out, in order. */
  states: string[];
  syncs: number;
}

/** A started form; `from` is the route argument's value. */
export function makeUserInfoForm(from: unknown): FormKit {
  let n = 0;
  const wechat = new MemoryWeChatSdk();
  wechat.installed = true;
  const ui = scriptedUi();
  const media = scriptedMedia();
  // The cast covers c, which is absent until the next statement: the services given to the
  // controller write to kit, so kit must exist first.
  const kit = { ui, media, wechat, states: [] as string[], syncs: 0 } as FormKit;
  kit.c = new UserInfoController(
    new UserInfoState(),
    { from },
    {
      wechat,
      newAuthState: () => {
        const s = `state-${++n}`;
        kit.states.push(s);
        return s;
      },
      syncUserProfile: () => {
        kit.syncs++;
        return Promise.resolve();
      },
      ui,
      media,
    },
  );
  // Whatever the start does before its first await meets the default scripts; changes to the
  // returned kit count only from then on.
  kit.c.onStart();
  return kit;
}
