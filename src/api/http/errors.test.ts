/*
 * Checks which message `messageForError` picks for a failure that has no reply, where the error
 * code alone decides; a missing code counts as a network failure, and an error axios did not make
 * reads as unknown whatever it says.
 */
import { AxiosError } from 'axios';

import { messageForError } from './errors';

describe('messageForError', () => {
  it.each([
    [AxiosError.ECONNABORTED, '网络开小差了…'],
    [AxiosError.ETIMEDOUT, '网络开小差了…'],
    [AxiosError.ERR_NETWORK, '网络开小差了…'],
    ['ECONNREFUSED', '网络开小差了…'],
    [undefined, '网络开小差了…'],
    [AxiosError.ERR_CANCELED, '请求取消'],
    ['CERT_HAS_EXPIRED', '请求取消'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', '请求取消'],
    [AxiosError.ERR_BAD_OPTION, '未知错误'],
    [AxiosError.ERR_INVALID_URL, '未知错误'],
  ])('a failure without a reply of kind %s reads %s', (code, msg) => {
    expect(messageForError(new AxiosError('x', code))).toBe(msg);
  });

  it('anything that is not a client error is unknown', () => {
    expect(messageForError(new Error('x'))).toBe('未知错误');
  });
});
