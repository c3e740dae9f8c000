/** "/micPublish": the publish form with its horn item count, mention and the publish action. */
import { makeAutoObservable } from 'mobx';
import type { ApiResponse } from '../../../api/apiResponse';
import type { FanEntry } from '../../../api/records/comment';
import { HornPublishRequest } from '../../../api/records/horn';
import { VirtualItem } from '../../../api/records/virtualItem';
import { uploadImageArray, type UploadResult } from '../../../api/upload';
import { clickThrottle } from '../../../platform/clickThrottle';
import { back, push } from '../../../platform/navigator';
import type { PickerAsset } from '../../../platform/picker';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { checkCanPublish, showPostingBanDialog } from '../../../state/accountGates';
import { imController } from '../../../state/GlobalController';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchBagItem } from '../../../state/bagItem';
import { submitHorn } from './hornApi';

/** The bag's horn items. */
export const hornItemKind = 1;
export const micPublishKey = 'publishMic';
export const micPublishWindowMs = 1000;
export const closeAfterPublishMs = 500;
export const micUploadDir = 'mic';
export const postingBannedCode = 1411;

export const micPublishTexts = {
  title: '发布话筒',
  hint: '在这里输入你的喊话内容…',
  shortage: '不足是否前往兑换？',
  emptyText: '请输入发布内容哦',
  published: '发布成功',
  failed: '发布失败',
} as const;

export const micTextMax = 100;
export const micTextRule = fieldRule('喊话', micTextMax, micPublishTexts.emptyText, {
  multiline: true,
});

export class MicPublishState {
  text = '';
  photos: PickerAsset[] = [];
  /** How many horn items the user owns. */
  hornCount = 0;
  /** The mentioned user: one at most. */
  chosenUsers: FanEntry[] = [];
  hornItem = VirtualItem.empty();

  constructor() {
    makeAutoObservable(this, { photos: false }, { autoBind: true, deep: false });
  }

  setText(text: string): void {
    this.text = text;
  }

  setPhotos(photos: PickerAsset[]): void {
    this.photos = photos;
  }

  applyHornItem(item: VirtualItem): void {
    this.hornItem = item;
    this.hornCount = item.num ?? 0;
  }

  /** A second pick replaces the first. */
  mention(user: FanEntry): void {
    this.chosenUsers = [user];
  }

  clearMention(): void {
    this.chosenUsers = [];
  }

  /** The grey look of "发布"; taps still reach the checks. */
  get canPublish(): boolean {
    return this.text !== '' && this.hornCount > 0;
  }
}

/** What the publish form reaches outside itself; tests put their own. */
export interface MicPublishDeps {
  fetchHornItem(): Promise<VirtualItem | null>;
  /** Opens the bag and settles once it is closed. */
  openBag(): Promise<unknown>;
  ask(text: string): Promise<boolean>;
  pickMention(): Promise<FanEntry | undefined>;
  upload(files: string[]): Promise<ApiResponse<UploadResult[]>>;
  submit(request: HornPublishRequest): Promise<ApiResponse>;
  checkCanPublish(): Promise<unknown>;
  showPostingBan(): void;
  close(): void;
}

export const appMicPublishDeps: MicPublishDeps = {
  fetchHornItem: () => fetchBagItem(hornItemKind),
  openBag: () => push('/bag', undefined),
  ask: (text) =>
    askConfirm({ text, testID: 'micPublish.confirm' }, { testID: 'micPublish.dialog' }),
  pickMention: () => import('../../forum').then((m) => m.showMentionPicker(imController())),
  upload: (files) => uploadImageArray({ dir: micUploadDir, fileList: files }),
  submit: submitHorn,
  checkCanPublish: () => checkCanPublish({ checkRealName: true }),
  showPostingBan: () => void showPostingBanDialog(),
  close: () => back(),
};

/** The accepted addresses of an upload reply: state 0 or none, in order. */
export function uploadedAddresses(results: readonly UploadResult[] | null): string[] {
  return (results ?? []).filter((r) => (r.state ?? 0) === 0).map((r) => r.url ?? '');
}

export class MicPublishController extends Controller {
  /** Set from the start of a publication to its answer: one at a time, so no second item goes. */
  private publishing = false;

  constructor(
    readonly state: MicPublishState,
    private readonly deps: MicPublishDeps = appMicPublishDeps,
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    this.startMicPublish();
  }

  /** The publish check (its own dialogs answer) and the item count, side by side. */
  startMicPublish(): void {
    void this.deps.checkCanPublish().catch(() => undefined);
    void this.loadMicPublishItem();
  }

  override onClose(): void {
    super.onClose();
    clickThrottle().cancelThrottle(micPublishKey);
  }

  /** A failed look-up keeps the item and count shown. */
  async loadMicPublishItem(): Promise<void> {
    const item = await this.whileOpen(this.deps.fetchHornItem().catch(() => null));
    if (item) this.state.applyHornItem(item);
  }

  readonly openBagThenReloadHornCount = async (): Promise<void> => {
    await this.deps.openBag().catch(() => undefined);
    await this.loadMicPublishItem();
  };

  readonly pickMentionUser = async (): Promise<void> => {
    const user = await this.whileOpen(this.deps.pickMention().catch(() => undefined));
    if (user) this.state.mention(user);
  };

  /** "发布": one run a second, and none while one is being answered. */
  readonly tapPublish = (): void => {
    clickThrottle().throttleClick(micPublishKey, () => void this.publishHorn(), {
      interval: micPublishWindowMs,
    });
  };

  async publishHorn(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.runPublish();
    } finally {
      this.publishing = false;
    }
  }

  private async runPublish(): Promise<void> {
    const s = this.state;
    if (s.hornCount === 0) {
      const yes = await this.deps.ask(`${s.hornItem.name ?? ''}${micPublishTexts.shortage}`);
      if (yes) {
        await this.deps.openBag().catch(() => undefined);
        void this.loadMicPublishItem();
      }
      return;
    }
    const checked = checkSendText(s.text, micTextRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    const message = checked.text;
    const atIds = s.chosenUsers.map((u) => u.userAccId ?? '');
    const images = await this.uploadPhotos(s.photos);
    let reply: ApiResponse;
    try {
      reply = await this.deps.submit(HornPublishRequest.of({ message, images, atIds }));
    } catch {
      showToast(micPublishTexts.failed);
      return;
    }
    const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null;
    showToast(msg ?? (reply.code === 200 ? micPublishTexts.published : micPublishTexts.failed));
    if (reply.code === 200) {
      // Still counted as running until the page goes, so no second shout slips in.
      // A closed page drops the timer, so nothing after it runs.
      await new Promise<void>((resolve) => this.later(resolve, closeAfterPublishMs));
      this.deps.close();
    } else if (reply.code === postingBannedCode) this.deps.showPostingBan();
  }

  /** A failed upload toasts and the shout goes without pictures. */
  private async uploadPhotos(photos: readonly PickerAsset[]): Promise<string[]> {
    if (photos.length === 0) return [];
    const files: string[] = [];
    for (const photo of photos) {
      const file = await photo.file().catch(() => null);
      if (file?.path) files.push(file.path);
    }
    if (files.length === 0) return [];
    let reply: ApiResponse<UploadResult[]>;
    try {
      reply = await this.deps.upload(files);
    } catch {
      showToast(micPublishTexts.failed);
      return [];
    }
    if (reply.code !== 200) {
      showToast(reply.msg ?? undefined);
      return [];
    }
    return uploadedAddresses(reply.data);
  }
}

export const createMicPublishController = () => new MicPublishController(new MicPublishState());
