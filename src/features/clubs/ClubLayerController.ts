/**
 * The controller of a club page shown over another page (and of the home tab's clubs block and
 * the sign-in dialog): it owns the layer's state for the layer's life, starts its first load
 * once the layer is drawn and closes it with the layer.
 */
import { Controller } from '../../platform/registry';

/**
 * `create` is handed the controller: the state drops its late replies through its `whileOpen`
 * and gives back what it holds through its `onDispose`.
 */
export class ClubLayerController<S extends object> extends Controller {
  readonly state: S;

  constructor(
    create: (owner: Controller) => S,
    private readonly start: (state: S) => unknown,
  ) {
    super();
    this.state = create(this);
  }

  private started = false;

  /** The first load, once the layer is drawn; once only. */
  begin(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.start(this.state);
  }
}
