/** The friend sheet's own controller: it holds the sheet's search for the sheet's life. */
import { Controller } from '../../../platform/registry';
import type { FriendPickerState } from './pickerStates';

export class FriendPickerController extends Controller {
  constructor(readonly state: FriendPickerState) {
    super();
  }
}
