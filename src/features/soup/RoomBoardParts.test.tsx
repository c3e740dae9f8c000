/*
 * Renders the seat button and the soup card text on their own, with a controller from the shared
 * test kit and empty style objects, and checks what the callers can vary: marks, wrappers, labels
 * and part ids. The kit's setup has to be installed before the tests run, and HTTP and navigation
 * are mocked so that nothing leaves the test. Lists of `shown` results are compared as a whole, so
 * a failure shows at once which part was wrongly present or absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '../../widgets/AppText';

import { soupPalette } from './palette';
import { SeatButton, SoupCardText } from './RoomBoardParts';
import { controllerWith, installRoomViewsTestSetup, seat, shown } from './roomViewsTestKit';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// The other exports stay real; only the two calls that would open a page are replaced.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(async () => undefined),
  pushLink: jest.fn(async () => undefined),
}));

installRoomViewsTestSetup();

/**
 * The looks carry every style key but no styles, since these tests check content and not
 * appearance.
 */
const seatLook = { seat: {}, hostMark: {}, unplayedMark: {}, seatLabel: {} };
const textLook = { title: {}, author: {}, surface: {}, surfaceText: {}, buttonRow: {} };

describe('a seat', () => {
  it("draws the room's empty mark, wraps the face in `around`, adds `extra` and takes the label it is given", () => {
    const c = controllerWith();
    render(
      <SeatButton
        controller={c}
        seat={null}
        position={2}
        size={44}
        ring={soupPalette.seatRing}
        empty={<AppText testID="s.empty">+</AppText>}
        around={(circle) => <View testID="s.around">{circle}</View>}
        extra={<View testID="s.extra" />}
        label="3号麦位"
        look={seatLook}
        testID="s"
      />,
    );
    expect([shown('s.empty'), shown('s.around'), shown('s.extra')]).toEqual([true, true, true]);
    expect(screen.getByTestId('s.label')).toHaveTextContent('3号麦位');
    // The spoken label comes from the position and not from `label`: position 2 counts from zero
    // and reads "3号位".
    expect(screen.getByTestId('s').props.accessibilityLabel).toBe('3号位');
  });

  it("shows the occupant's face and marks, its own name without a label, and a tap reaches the room", () => {
    const c = controllerWith();
    // The spy is set before the render, so the button cannot pick up the real method, and the tap
    // runs no room logic.
    const tapSeat = jest.spyOn(c, 'tapSeat').mockResolvedValue(undefined);
    // `state` 1 is what brings up the offline mark and `played` 0 the unplayed one.
    const occupant = seat('acc-host', { state: 1, played: 0 });
    render(
      <SeatButton
        controller={c}
        seat={occupant}
        position={0}
        size={44}
        ring={soupPalette.seatRing}
        empty={<AppText testID="s.empty">+</AppText>}
        look={seatLook}
        testID="s"
      />,
    );
    // The order is empty, host, offline, unplayed: an occupied seat drops the empty mark and can
    // carry all three others together.
    expect([shown('s.empty'), shown('s.host'), shown('s.offline'), shown('s.unplayed')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(screen.getByTestId('s.label')).toHaveTextContent('名-acc-host');
    fireEvent.press(screen.getByTestId('s'));
    // The handler gets the seat record and the zero-based position, not the number shown to the
    // user.
    expect(tapSeat).toHaveBeenCalledWith(occupant, 0);
  });
});

describe("the soup card's text", () => {
  // `partIds` only decides whether the author and the surface get test ids. Both texts are
  // therefore looked up by their wording, which must be found in either case, while the title and
  // the action do not depend on the flag.
  it.each([false, true])('with part ids %s puts the action under the text', (partIds) => {
    const c = controllerWith();
    render(
      <SoupCardText
        room={c.state.room}
        look={textLook}
        action={<View testID="card.action" />}
        testID="card"
        partIds={partIds}
      />,
    );
    expect(screen.getByTestId('card.title')).toHaveTextContent('汤面：海龟汤');
    expect(screen.getByText('作者：作者甲')).toBeTruthy();
    expect(screen.getByText('汤面正文')).toBeTruthy();
    expect([shown('card.action'), shown('card.author'), shown('card.surface')]).toEqual([
      true,
      partIds,
      partIds,
    ]);
  });
});
