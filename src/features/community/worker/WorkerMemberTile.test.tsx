/*
 * Checks that the member tile draws one fixed card for any member and leaves nothing behind after
 * use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectNoLeaks } from '../../../testing/leakCheck';
import { WorkerMemberTile } from './WorkerMemberTile';

/** The drawn tree without the views' native handles. */
const drawn = (tree: unknown) =>
  JSON.stringify(tree, (key, value: unknown) => (key === 'nativeViewRef' ? undefined : value));
/**
 * Every text differs by the number, so any field that reached the screen would make the two drawn
 * trees unequal.
 */
const member = (n: string) => ({
  picture: `https://img.example/${n}.png`,
  title: `成员${n}`,
  subtitle: `副标题${n}`,
  description: `介绍${n}`,
});

describe('WorkerMemberTile', () => {
  it('draws the same card whatever member it is given, with no like', async () => {
    // Turned into a string before the unmount, so the comparison does not depend on a tree that is
    // already gone. Both renders use the default `testID`, since different ids would also show up
    // as a difference.
    const first = drawn(render(<WorkerMemberTile {...member('1')} />).toJSON());
    screen.unmount();
    render(<WorkerMemberTile {...member('2')} />);
    expect(drawn(screen.toJSON())).toBe(first);
    expect(screen.queryByText(/成员|副标题|介绍/)).toBeNull();
    expect(screen.getByTestId('workerTile.likes')).toHaveTextContent('(0)');
    // A tap keeps the like as it was.
    fireEvent.press(screen.getByTestId('workerTile.like'));
    await act(async () => undefined);
    expect(screen.getByTestId('workerTile.like')).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it('leaves nothing behind', async () => {
    await expectNoLeaks(<WorkerMemberTile {...member('1')} />);
  });
});
