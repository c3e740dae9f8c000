/*
 * Renders the action row with different owners and settings and checks whether the delete button
 * is there.
 */
import { render, screen } from '@testing-library/react-native';

import { PostActionBar } from './postPieces';

describe('PostActionBar', () => {
  // In the last row both ids are empty and therefore equal, yet the button must stay away.
  it.each([
    ['one’s own post', { allowDelete: true, myUserId: '7', authorUserId: '7' }, true],
    ['another’s post', { allowDelete: true, myUserId: '7', authorUserId: '8' }, false],
    ['a list without deleting', { allowDelete: false, myUserId: '7', authorUserId: '7' }, false],
    ['no signed-in user', { allowDelete: true, myUserId: '', authorUserId: '' }, false],
  ])('offers "删除" on %s: %p', (_n, props, shown) => {
    render(<PostActionBar timeText="刚刚" {...props} />);
    expect(screen.queryByTestId('postActionBar.delete') !== null).toBe(shown);
  });
});
