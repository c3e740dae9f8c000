/*
 * Checks which web page each rule kind opens and the address built for it, with the navigator
 * mocked and the static host fixed. The address function is also called directly with a host of
 * its own, so those cases do not depend on the mocked one.
 */
import { RuleTypeEnum } from '../../api/records/enums';
import { push, pushLink } from '../../platform/navigator';
import { openRulePage, rulePageUrl } from './rulePages';

jest.mock('../../platform/navigator', () => ({
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));
// Only staticHost is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../../config/hosts', () => ({
  ...jest.requireActual('../../config/hosts'),
  staticHost: 'https://static.test',
}));

const pushMock = push as jest.Mock;

beforeEach(() => {
  pushMock.mockClear();
  (pushLink as jest.Mock).mockClear();
});

describe('openRulePage', () => {
  it('opens nothing for none', async () => {
    await openRulePage(RuleTypeEnum.none);
    expect(pushMock).not.toHaveBeenCalled();
    expect(pushLink).not.toHaveBeenCalled();
  });

  // The number in each path is the kind's index in RuleTypeEnum, and the bridge stays off for
  // these pages.
  it.each([
    [RuleTypeEnum.challengeRule, '/manual/1.htm', '趣味挑战规则'],
    [RuleTypeEnum.quarvelinPact, '/manual/7.htm', '谜案坊公约'],
    [RuleTypeEnum.vip, '/manual/10.htm', '会员服务协议'],
  ])('%s opens the web page at %s titled %s with the app bar', async (rule, path, title) => {
    await openRulePage(rule);
    expect(pushMock).toHaveBeenCalledTimes(1);
    expect(pushMock).toHaveBeenCalledWith('/webview', {
      url: `https://static.test${path}`,
      showAppBar: true,
      title,
      physicalBackInterceptor: true,
      jsBridgeEnable: false,
    });
  });

  it("without a static host takes the web page's own origin", () => {
    // The location is global to the test environment, so finally puts it back even when the
    // expectation fails.
    const page = globalThis as { location?: unknown };
    const before = page.location;
    page.location = { origin: 'http://127.0.0.1:8081' };
    try {
      expect(rulePageUrl(RuleTypeEnum.season, '')).toBe('http://127.0.0.1:8081/manual/6.htm');
    } finally {
      page.location = before;
    }
  });

  it('numbers every kind by its index', () => {
    // The kind at index 0 has no page and gives null; the ten after it give 1 to 10. Reordering
    // the enum would therefore change which page a kind opens.
    expect(RuleTypeEnum.values.map((rule) => rulePageUrl(rule, 'h'))).toEqual([
      null,
      ...Array.from({ length: 10 }, (_, i) => `h/manual/${i + 1}.htm`),
    ]);
  });
});
