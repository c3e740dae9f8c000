/*
 * Opens the HTML page through its real route bindings and checks what is drawn: the caller's title
 * in the bar and the markup as native text. It also checks both guards against a missing argument:
 * the bindings refuse a bad one before a controller is registered, and a controller made without
 * one raises a toast over an empty page.
 */
import { act, screen } from '@testing-library/react-native';

import { runBindings } from '../../platform/bindings';
import { registry } from '../../platform/registry';
import { overlayStore } from '../overlay/overlayStore';
import { htmlBindings, HtmlPage } from './HtmlPage';
import { createHtmlPageController, HtmlPageController, wrongArgsText } from './HtmlPageController';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Puts the library's own jest mock in place of the native safe area module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const faqTitle = '测试标题'.repeat(8);

/**
 * Returns the same controller that the page draws from, so a test can compare state and screen.
 */
function open(args: unknown) {
  renderWithProviders(<HtmlPage />, {
    route: { name: '/html', key: 'html-1', args },
    bindings: htmlBindings,
  });
  return registry.find(HtmlPageController);
}

afterEach(() => {
  act(() => overlayStore.clear());
});

describe('HtmlPage', () => {
  it('shows the caller title in the bar and the HTML body, with no toast', () => {
    const controller = open({ data: { title: faqTitle, data: '内容' } });
    expect(controller.state).toMatchObject({ title: faqTitle, content: '内容' });
    expect(screen.getByTestId('html.appBar')).toHaveTextContent(faqTitle, { exact: false });
    expect(screen.getByTestId('html.body')).toHaveTextContent('内容');
    expect(screen.queryByText(wrongArgsText)).toBeNull();
  });

  it('renders markup as styled text and drops scripts', () => {
    open({
      data: {
        title: 't',
        data: '<h2>规则</h2><p>第一条 <b>加粗</b></p><ul><li>甲</li><li>乙</li></ul><script>evil()</script>',
      },
    });
    const body = screen.getByTestId('html.body');
    // Block elements add no separator to the joined text, and each list item starts with a bullet.
    expect(body).toHaveTextContent('规则第一条 加粗•甲•乙');
    expect(screen.getByText('加粗').props.style).toMatchObject({ fontWeight: '700' });
    expect(screen.queryByText(/evil/)).toBeNull();
  });

  it.each([
    [
      'a plain text under "data"',
      { data: '内容' },
      'HtmlRouteArgs.data: expected HtmlPageArgs object',
    ],
    ['a record missing its title', { data: { data: '内容' } }, 'HtmlRouteArgs.data.title'],
    [
      'a title that is not a text',
      { data: { title: 1, data: '内容' } },
      'HtmlRouteArgs.data.title',
    ],
    ['no argument at all', undefined, 'HtmlRouteArgs.(root)'],
  ])('%s is refused by the route, naming the key', (_, args, key) => {
    // runBindings returns the failure instead of throwing it, so the message can be searched for
    // the offending key.
    const failure = runBindings(htmlBindings, args);
    expect(failure?.message).toContain(key);
    expect(registry.isRegistered(HtmlPageController)).toBe(false);
  });

  it('a controller made without the route argument toasts "请检查参数类型" and leaves the page empty', () => {
    // Registering by hand skips the reader, which would have refused the missing argument.
    registry.lazyPut(HtmlPageController, () => createHtmlPageController());
    renderWithProviders(<HtmlPage />);
    expect(screen.getByText(wrongArgsText)).toBeTruthy();
    expect(registry.find(HtmlPageController).state).toMatchObject({ title: '', content: '' });
    expect(screen.getByTestId('html.body')).toHaveTextContent('');
  });
});
