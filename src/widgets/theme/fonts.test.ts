/*
 * Checks that the font loader hands its whole file map to expo-font and turns a rejection into
 * false plus a log line, with the native load mocked.
 */
import { loadAsync } from 'expo-font';

import { captureLog } from '../../platform/log';
import { appFontFiles, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('loadAppFonts', () => {
  // mockReset also drops the resolved or rejected value, so each test sets its own outcome.
  beforeEach(() => load.mockReset());

  it('loads both named families from their bundled files', async () => {
    load.mockResolvedValue(undefined);
    await expect(loadAppFonts()).resolves.toBe(true);
    expect(load).toHaveBeenCalledWith(appFontFiles);
    expect(Object.keys(load.mock.calls[0]![0] as object).sort()).toEqual([
      'BoldFont',
      'RankNumber',
    ]);
  });

  it('a failed load is logged and does not reject', async () => {
    load.mockRejectedValue(new Error('no such file'));
    const log = captureLog();
    await expect(loadAppFonts()).resolves.toBe(false);
    log.stop();
    expect(log.lines.join('\n')).toContain('Font load failed');
  });
});
