import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebFrame } from './WebFrame';

jest.mock('../../config/links', () => ({ webBridgeHosts: [], outsideLinkSchemes: ['quarvelin'] }));

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
});
afterEach(() => jest.restoreAllMocks());

function frameProps() {
  const view = render(
    <WebFrame
      url="https://ok.test/"
      channels={[]}
      onCreated={jest.fn()}
      onLoadEnd={jest.fn()}
      testID="frame"
    />,
  );
  return view.getByTestId('frame').props as {
    originWhitelist?: string[];
    onShouldStartLoadWithRequest(request: { url: string }): boolean;
  };
}

describe('addresses a page navigates to', () => {
  it('all reach the app, none go to the system by the view itself', () => {
    expect(frameProps().originWhitelist).toEqual(['*']);
  });

  it.each<[string, boolean, string[]]>([
    ['https://ok.test/next', true, []],
    ['http://ok.test/next', true, []],
    ['about:blank', true, []],
    ['data:text/html,<p>hi</p>', true, []],
    ['weixin://dl/scan', false, []],
    ['alipays://platformapi/startapp?appId=1', false, []],
    ['tel:1', false, []],
    ['sms:1?body=hi', false, []],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false, []],
    ['javascript:alert(1)', false, []],
    ['file:///etc/hosts', false, []],
    ['about:settings', false, []],
    ['quarvelin://rank', false, ['quarvelin://rank']],
  ])('%p loads in the view: %p, opens outside: %p', (url, inView, outside) => {
    expect(frameProps().onShouldStartLoadWithRequest({ url })).toBe(inView);
    expect(opened).toEqual(outside);
  });
});
