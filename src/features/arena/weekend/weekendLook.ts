/** What the weekend puzzle and the review pages share, kept apart so a review does not load the puzzle page. */
import { push } from '../../../platform/navigator';

/** Design units from the screen's edge to the ruled lines of the paper picture; the text sits on them. */
export const ruledTextInset = 30;

/** Opens a picture of the HTML text full screen. */
export const openPicture = (src: string) =>
  void push('/previewImage', { items: [{ image: src }], index: 0, canSave: false });
