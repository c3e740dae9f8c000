/*
 * Checks the holder without rendering the field: what listeners are told, what `add` hands back,
 * and that removal outside the list and disposal leave listeners silent.
 */
import { TqMediaType } from '../../api/records/enums';
import { MediaListHolder } from './MediaPickerField';
import { newPickedMedia } from './pickedMedia';

describe('MediaListHolder', () => {
  it('tells every add and hands back a copy that later adds leave alone', () => {
    const holder = new MediaListHolder();
    const told = jest.fn();
    holder.addListener(told);
    const first = holder.add(newPickedMedia('/a.jpg', TqMediaType.image));
    const second = holder.add(newPickedMedia('/b.jpg', TqMediaType.image));
    // One call for each add, with none merged.
    expect(told).toHaveBeenCalledTimes(2);
    expect(first.map((m) => m.path)).toEqual(['/a.jpg']);
    expect(second.map((m) => m.path)).toEqual(['/a.jpg', '/b.jpg']);
  });

  it('ignores a removal outside the list and tells nothing once disposed', () => {
    const holder = new MediaListHolder();
    holder.add(newPickedMedia('/a.jpg', TqMediaType.image));
    // Registered after the first add, so any call counted below comes from the removal or from the
    // add after disposal.
    const told = jest.fn();
    holder.addListener(told);
    holder.removeAt(3);
    expect(told).not.toHaveBeenCalled();
    holder.dispose();
    holder.add(newPickedMedia('/b.jpg', TqMediaType.image));
    expect(told).not.toHaveBeenCalled();
  });
});
