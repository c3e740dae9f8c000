/** What the publish forms share: their texts, tap keys, and how a reply is reported. */
import type { ApiResponse } from '../../../api/apiResponse';
import { backOrStart } from '../../../platform/navigator';
import { fieldRule } from '../../../platform/text/sendText';
import { answerGateCode } from '../../../state/accountGates';
import { showToast } from '../../../widgets/overlay/toast';
import { publishOutcomeText } from './publishApi';

export const publishFailedText = '发布失败';

export const publishTexts = {
  emptyPost: '请输入发布内容哦',
  noQuestion: '请输入探案推理的题目',
  noAnalysis: '请输入答案解析',
  noAnswer: '请输入探案推理的答案',
  badAnswer: '答案仅由汉字、大小写字母、数字及部分常用特殊符号组成',
} as const;

export const tipMaxLength = 20;

/** What each field of the forms sends at most; a tip may be left empty. */
export const publishRules = {
  topic: fieldRule('内容', 500, publishTexts.emptyPost, { multiline: true }),
  circle: fieldRule('内容', 300, publishTexts.emptyPost, { multiline: true }),
  question: fieldRule('题目', 300, publishTexts.noQuestion, { multiline: true }),
  analysis: fieldRule('答案解析', 500, publishTexts.noAnalysis, { multiline: true }),
  answer: fieldRule('答案', 50, publishTexts.noAnswer),
  tip: fieldRule('提示', tipMaxLength, null),
} as const;

export const publishKeys = {
  topic: 'tapPublish',
  inference: 'goPublish',
  circle: 'publishCircle',
} as const;

/**
 * Closes the form on the next turn, after the toast and the event went out; a form opened
 * by its address, with nothing beneath, goes on to the start page rather than staying filled.
 */
export const closeSoon = (): void => {
  setTimeout(() => backOrStart(), 0);
};

/** Toasts the outcome; a gate code also opens its prompt. True on success. */
export function reportPublish(reply: ApiResponse<unknown>, gates: boolean): boolean {
  showToast(publishOutcomeText(reply));
  if (reply.code === 200) return true;
  if (gates) answerGateCode(reply.code);
  return false;
}
