/*
 * Tests the media field against a picker whose answers the test controls, so that a pick can be
 * held open while more taps arrive. Each test fills a `MediaListHolder`, renders the field around
 * it and reads the callbacks' recorded calls. The picker and permissions are installed globally
 * before each test and removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TqMediaType } from '../../api/records/enums';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import {
  MemoryAssetPicker,
  scriptedAsset,
  setAssetPicker,
  type AssetPickerConfig,
  type PickerAsset,
} from '../../platform/picker';
import { addMediaLabel, MediaListHolder, MediaPickerField } from './MediaPickerField';
import type { PickedMedia } from './pickedMedia';

/** A picker that stays open until the test closes it. */
class HeldPicker extends MemoryAssetPicker {
  close: (assets: PickerAsset[] | null) => void = () => undefined;
  /** Each pick's own close, in the order they opened. */
  readonly closes: ((assets: PickerAsset[] | null) => void)[] = [];

  /**
   * Records the request, then returns a promise that settles only when the test calls its
   * resolver. `close` is overwritten by each pick and so answers the latest one, while `closes`
   * still reaches the earlier ones.
   */
  override pick(config: AssetPickerConfig): Promise<PickerAsset[] | null> {
    this.opened.push(config);
    return new Promise((resolve) => {
      this.close = resolve;
      this.closes.push(resolve);
    });
  }
}

/**
 * Builds a fresh but equal object for the same number, so expectations can call it again and
 * compare by value.
 */
const item = (i: number): PickedMedia => ({
  id: `${i}`,
  path: `/p${i}`,
  kind: TqMediaType.image,
  uploaded: false,
  file: { file: `/p${i}` },
  thumbnail: null,
});

const holderOf = (count: number) => {
  const holder = new MediaListHolder();
  for (let i = 0; i < count; i++) holder.items.push(item(i));
  return holder;
};

let picker: HeldPicker;

beforeEach(() => {
  picker = new HeldPicker();
  setAssetPicker(picker);
  // Photo access is granted up front so that a tap on the add tile goes on to the picker.
  setPermissions(new MemoryPermissions(33).set('photos', 'granted'));
});
afterEach(() => {
  setAssetPicker(undefined);
  setPermissions(undefined);
});

describe('MediaPickerField', () => {
  it('with three items shows no add tile; a removal reports a copy and brings it back', () => {
    const holder = holderOf(3);
    const onChanged = jest.fn();
    render(<MediaPickerField holder={holder} onChanged={onChanged} />);
    expect(screen.queryByText(addMediaLabel)).toBeNull();
    fireEvent.press(screen.getByTestId('mediaPicker.item.1.remove'));
    expect(onChanged.mock.calls).toEqual([[[item(0), item(2)]]]);
    // The callback's list must be a separate array, so that a receiver changing it does not change
    // the holder's items.
    expect(onChanged.mock.calls[0][0]).not.toBe(holder.items);
    expect(screen.getByText(addMediaLabel)).toBeTruthy();
  });

  it('ignores a tap on the add tile while a pick runs and tells busy only on a change', async () => {
    const onBusy = jest.fn();
    render(<MediaPickerField holder={holderOf(1)} onBusy={onBusy} />);
    // The async `act` lets the promise steps between the tap and the picker finish, so the second
    // tap arrives while the first pick is already open.
    await act(async () => {
      fireEvent.press(screen.getByTestId('mediaPicker.add'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('mediaPicker.add'));
    });
    // One request was made, for the two places left of three. The ignored tap adds neither a
    // request nor a second busy report.
    expect(picker.opened.map((c) => c.maxAssets)).toEqual([2]);
    expect(onBusy.mock.calls).toEqual([[true]]);
    await act(async () => picker.close(null));
    expect(onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('where a chooser may never answer, a tap while it is out opens a new one; the old answer is dropped', async () => {
    picker.picksMayGoUnanswered = true;
    const onBusy = jest.fn();
    const onChanged = jest.fn();
    render(<MediaPickerField holder={holderOf(1)} onBusy={onBusy} onChanged={onChanged} />);
    for (let tap = 0; tap < 2; tap++)
      await act(async () => {
        fireEvent.press(screen.getByTestId('mediaPicker.add'));
      });
    expect(picker.opened.map((c) => c.maxAssets)).toEqual([2, 2]);
    const asset = (path: string) => scriptedAsset({ typeIndex: 2, file: { path, size: 10 } });
    // Answers the first chooser after the second has replaced it. Its file must not reach the
    // list, and busy stays true because the second is still out.
    await act(async () => picker.closes[0]!([asset('/late.mp4')]));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onBusy.mock.calls).toEqual([[true]]);
    await act(async () => picker.closes[1]!([asset('/new.mp4')]));
    // Only the second answer is added, after the item already held, and busy then ends once
    // although two choosers were opened.
    expect(onChanged.mock.calls.map(([list]) => list.map((m: PickedMedia) => m.path))).toEqual([
      ['/p0', '/new.mp4'],
    ]);
    expect(onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('passes a tapped picture to the tap callback', () => {
    const onTap = jest.fn();
    render(<MediaPickerField holder={holderOf(2)} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('mediaPicker.item.1.picture'));
    expect(onTap).toHaveBeenCalledWith(item(1));
  });
});
