import { act, render, screen } from '@testing-library/react-native';

import { registry } from '../../platform/registry';
import { RouteContext } from '../../platform/routeScope';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStore } from '../overlay/overlayStore';
import { htmlBindings, HtmlPage } from './HtmlPage';
import { HtmlPageController, wrongArgsText } from './HtmlPageController';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const faqTitle = '测试标题'.repeat(8);

function open(args: unknown) {
  htmlBindings.forEach((b) => b());
  render(
    <>
      <RouteContext.Provider value={{ name: '/html', key: 'html-1', args }}>
        <HtmlPage />
      </RouteContext.Provider>
      <OverlayHost />
    </>,
  );
  return registry.find(HtmlPageController);
}

afterEach(() => {
  act(() => overlayStore.clear());
  registry.reset();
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
    expect(body).toHaveTextContent('规则第一条 加粗•甲•乙');
    expect(screen.getByText('加粗').props.style).toMatchObject({ fontWeight: '700' });
    expect(screen.queryByText(/evil/)).toBeNull();
  });

  it.each([
    ['a plain text under "data"', { data: '内容' }],
    ['a record missing its title', { data: { data: '内容' } }],
    ['no argument at all', undefined],
  ])('%s toasts "请检查参数类型" and leaves the page empty', (_, args) => {
    const controller = open(args);
    expect(screen.getByText(wrongArgsText)).toBeTruthy();
    expect(controller.state).toMatchObject({ title: '', content: '' });
    expect(screen.getByTestId('html.body')).toHaveTextContent('');
  });
});
