/*
 * Renders the commented page shell and its body with plain marker views in place of real bars and
 * headers, then checks by testID which parts appear. The body tests go through `renderBody`, which
 * starts from loaded content without comments and lets a test override what it is about. They
 * follow the order in which the body decides: content page states first, then the waiting view,
 * then the list with its comments or its placeholder. Retry tests press the button and look at the
 * mock callback that `renderBody` handed back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Comment } from '../../../api/records/comment';
import { ReplyItemFromEnum } from '../../../api/records/enums';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { resetFakeApi } from '../../../testing/fakeApi';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CommentCell } from '../../../widgets/comments/commentCell';
import {
  CommentedBody,
  CommentedPage,
  noCommentsText,
  type CommentedBodyProps,
} from './CommentedPage';

// Jest hoists these mocks above the imports, so the factory loads what it needs through
// `requireActual` instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

beforeEach(() => resetFakeApi());

/**
 * `queryByTestId` gives null for an absent element where `getByTestId` would throw, so absence can
 * be asserted as false.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * `over` is spread last and replaces whole properties: a test that passes `comments` must bring
 * both the refresher and the items. The props are returned so that the test can check the very
 * mocks the body received.
 */
function renderBody(over: Partial<CommentedBodyProps> = {}) {
  const props: CommentedBodyProps = {
    loaded: true,
    failure: null,
    missingText: '内容不见了',
    onRetry: jest.fn(),
    comments: { refresher: new RefreshHandle(), items: [] },
    ownerId: 'a1',
    from: ReplyItemFromEnum.article,
    onReply: jest.fn(),
    onDelete: jest.fn(),
    onLoadMore: jest.fn(),
    onRetryComments: jest.fn(),
    header: <View testID="p.header" />,
    testID: 'p',
    ...over,
  };
  renderWithProviders(<CommentedBody {...props} />);
  return props;
}

describe('the commented page', () => {
  it('stacks the top bar, the body and the bottom bar', () => {
    renderWithProviders(
      <CommentedPage
        topBar={<View testID="p.top" />}
        bottomBar={<View testID="p.bottom" />}
        testID="p"
      >
        <View testID="p.body" />
      </CommentedPage>,
    );
    expect([shown('p'), shown('p.top'), shown('p.body'), shown('p.bottom')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

describe("the commented page's body", () => {
  // With `loaded` false the failure alone picks the state, and null means still loading. The
  // header is drawn by the list, so it has to be absent in all three cases.
  it.each([
    ['missing', { kind: 'missing' } as const, 'p.state.empty'],
    ['failed', { kind: 'error' } as const, 'p.state.error'],
    ['loading', null, 'p.state.loading'],
  ])('content %s shows its page state and no list', (_, failure, state) => {
    renderBody({ loaded: false, failure });
    expect([shown(state), shown('p.list'), shown('p.header')]).toEqual([true, false, false]);
  });

  it("the missing state says the page's words; the failed one retries the content", () => {
    renderBody({ loaded: false, failure: { kind: 'missing' } });
    expect(screen.getByTestId('p.state.text')).toHaveTextContent('内容不见了');
    // The first tree is taken down before the second render, so that just one body with the root
    // testID "p" is mounted.
    screen.unmount();
    const props = renderBody({ loaded: false, failure: { kind: 'error' } });
    fireEvent.press(screen.getByTestId('p.state.retry'));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  });

  it('waits without a list while the content is not ready to draw', () => {
    // `loaded` stays true from the defaults; the body looks at `waiting` only after that check.
    renderBody({ waiting: true });
    expect([shown('p.waiting'), shown('p.list')]).toEqual([true, false]);
  });

  it('puts the header over the comments, one comment row each', () => {
    const cell = new CommentCell(
      Comment.fromJson({ id: 'c1', userId: 'u1', username: '华生', content: '看壁炉' }),
    );
    renderBody({ comments: { refresher: new RefreshHandle(), items: [cell] } });
    expect([shown('p.header'), shown('p.comment.c1'), shown('p.noComments.empty')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.getByTestId('p.comment.c1')).toHaveTextContent(/看壁炉/);
  });

  it('without comments asks for the first; a failed first page retries the comments', () => {
    renderBody();
    expect(screen.getByTestId('p.noComments.text')).toHaveTextContent(noCommentsText);
    screen.unmount();
    const refresher = new RefreshHandle();
    // The footer is set to failed before rendering, and with no items the placeholder then shows
    // the error state. Both placeholder states share the testID "p.noComments", so the retry
    // button is what tells them apart.
    refresher.setFooter('failed');
    const props = renderBody({ comments: { refresher, items: [] } });
    fireEvent.press(screen.getByTestId('p.noComments.retry'));
    expect(props.onRetryComments).toHaveBeenCalledTimes(1);
  });
});
