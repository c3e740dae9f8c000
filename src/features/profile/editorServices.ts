/** What the nickname and motto editors share: their texts, limits and the services they reach. */
import type { ApiResponse } from '../../api/apiResponse';
import type { VirtualItem } from '../../api/records/virtualItem';
import { push } from '../../platform/navigator';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { fetchBagItem } from '../../state/bagItem';
import { postUserMotto, postUserUsername } from './profileApi';
import { MottoUpdate, UsernameUpdate } from './records/userDetail';
import { fieldRule } from '../../platform/text/sendText';

export const editorTexts = {
  mottoTitle: '修改座右铭',
  nicknameTitle: '修改昵称',
  save: '保存',
  mottoHint: '请输入座右铭',
  nicknameHint: '请输入用户昵称',
  remaining: '剩余数量：',
  unit: '个',
  exchange: '兑换道具',
  notEnough: '不足是否前往兑换?',
  goExchange: '去兑换',
} as const;

export const mottoMaxLength = 13;
export const nicknameMaxLength = 7;
export const nicknameRule = fieldRule('昵称', nicknameMaxLength, editorTexts.nicknameHint);
/** A motto may be emptied. */
export const mottoRule = fieldRule('座右铭', mottoMaxLength, null, { multiline: true });
/** The bag kind of the rename card. */
export const renameCardKind = 4;

/** Opens the bag; settles when it closes. */
export const openBagPage = (): Promise<unknown> => push('/bag', undefined);

/** The nickname's counter: UTF-16 units, so a character outside the basic plane counts 2. */
export const nicknameCounter = (text: string): string => `${text.length}/${nicknameMaxLength}`;

export interface EditorServices {
  postMotto(request: MottoUpdate): Promise<ApiResponse>;
  postUsername(request: UsernameUpdate): Promise<ApiResponse>;
  fetchRenameCard(): Promise<VirtualItem | null>;
  openBag(): Promise<unknown>;
  /** True on the confirm button. */
  confirm(text: string, confirmText: string): Promise<boolean>;
}

export const appEditorServices: EditorServices = {
  postMotto: postUserMotto,
  postUsername: postUserUsername,
  fetchRenameCard: () => fetchBagItem(renameCardKind),
  openBag: openBagPage,
  confirm: (text, confirmText) => askConfirm({ text, confirmText }, { testID: 'renameConfirm' }),
};
