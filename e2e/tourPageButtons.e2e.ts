/**
 * A tour of the pages with the wide themed button at their foot, by taps
 * from the "我的" tab: teenager mode, and from the settings page the
 * feedback, theme and account-cancel pages; each in both themes.
 */
import { signInForToday, startTour, type Tour, type TourTheme } from './tourKit';

describe.each<TourTheme>(['Light', 'Dark'])('a tour of the page buttons (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('reaches each page with a wide button by taps and shows its button', async () => {
    tour = await startTour('pageButtons', theme);
    const t = tour;

    await t.tap('nav.bar.3');
    // The daily sign-in opens over the tab until the day is signed.
    await t.look('signIn', 'sign-in');
    await signInForToday(t);

    await t.tapText('nav', '青少年保护');
    await t.arrive('/childMode', 'childMode', 'teen-mode');
    await t.root('childMode').getByTestId('childMode.toggle.fill').waitFor();
    await t.back('childMode');

    await t.tapText('nav', '设置');
    await t.arrive('/set', 'settings', 'settings');
    for (const [label, route, button] of [
      ['意见反馈', '/feedBack', 'feedBack.submit'],
      ['主题模式', '/themeMode', 'themeMode.apply'],
      ['注销账号', '/cancelAccount', 'cancelAccount.submit'],
    ] as const) {
      await t.tapText('settings', label);
      const root = route.slice(1);
      await t.arrive(route, root, root);
      await t.root(root).getByTestId(`${button}.fill`).waitFor();
      await t.back(root);
      await t.arrive('/set', 'settings', `settings-after-${root}`);
    }
  });
});
