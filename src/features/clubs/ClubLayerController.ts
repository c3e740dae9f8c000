/**
 * The controller of a club page shown over another page (and of the home tab's clubs block and
 * the sign-in dialog): it owns the layer's state for the layer's life, starts its first load
 * once the layer is drawn and closes it with the layer.
 */
import { Controller } from '../../platform/registry';

/** What a layer's state gives its controller: the close that drops its late replies. */
export interface ClubLayerState {
  close(): void;
}

export class ClubLayerController<S extends ClubLayerState> extends Controller {
  constructor(
    readonly state: S,
    private readonly start: (state: S) => unknown,
  ) {
    super();
  }

  private started = false;

  /** The first load, once the layer is drawn; once only. */
  begin(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.start(this.state);
  }

  override onClose(): void {
    super.onClose();
    this.state.close();
  }
}
