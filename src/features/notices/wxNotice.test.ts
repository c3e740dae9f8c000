/*
 * Runs saveServiceAccountQr against fake services and compares the exact order of its side
 * effects. The fakes that save, ask, open or toast each append a line to one shared log, and a
 * case overrides the step it wants to go differently. The expected arrays therefore show both how
 * far the flow got and where it stopped.
 */
import { saveServiceAccountQr, type WxNoticeServices } from './wxNotice';

function services(overrides: Partial<WxNoticeServices> = {}) {
  const log: string[] = [];
  const s: WxNoticeServices = {
    requestAlbum: () => Promise.resolve(true),
    saveQr: () => {
      log.push('saved');
      return Promise.resolve();
    },
    confirm: (text) => {
      log.push(`ask:${text}`);
      return Promise.resolve(true);
    },
    isWeChatInstalled: () => Promise.resolve(true),
    openWeChat: () => {
      log.push('opened');
      return Promise.resolve(true);
    },
    toast: (text) => void log.push(`toast:${text}`),
    ...overrides,
  };
  return { s, log };
}

const ask = 'ask:二维码已保存至相册\n是否打开微信扫一扫？';

describe('saveServiceAccountQr', () => {
  // An override replaces the logging fake along with its log line, so the "取消" row expects only
  // 'saved' although confirm was called.
  it.each<[string, Partial<WxNoticeServices>, string[]]>([
    ['opens WeChat after the confirmed save', {}, ['saved', ask, 'opened']],
    ['does nothing without album access', { requestAlbum: () => Promise.resolve(false) }, []],
    [
      'toasts a failed save and asks nothing',
      { saveQr: () => Promise.reject(new Error('full')) },
      ['toast:二维码保存失败，请稍后重试'],
    ],
    ['stops on "取消"', { confirm: () => Promise.resolve(false) }, ['saved']],
    [
      'asks to scan by hand without WeChat',
      { isWeChatInstalled: () => Promise.resolve(null) },
      ['saved', ask, 'toast:无法打开微信，请手动操作'],
    ],
    [
      'asks to scan by hand when WeChat does not open',
      { openWeChat: () => Promise.resolve(false) },
      ['saved', ask, 'toast:无法打开微信，请手动操作'],
    ],
  ])('%s', async (_name, overrides, expected) => {
    const { s, log } = services(overrides);
    await saveServiceAccountQr(s);
    expect(log).toEqual(expected);
  });
});
