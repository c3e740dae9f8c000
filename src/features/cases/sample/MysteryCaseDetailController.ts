/** "/mysteryCaseDetail": the sample case's background story, cut to the space left when the page overflows. */
import { makeAutoObservable } from 'mobx';

import { ScrollHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';

/** The wait before the page's heights are measured: its first layout has settled by then. */
export const measureDelayMs = 100;

export class MysteryCaseDetailState {
  readonly scrollController = new ScrollHandle();
  /** The background section is cut to the space left. */
  collapsed = false;
  /** The content is taller than the scroll area; the toggle shows. */
  overflows = false;

  constructor() {
    makeAutoObservable(this, { scrollController: false }, { autoBind: true, deep: false });
  }

  setMeasured(overflows: boolean): void {
    this.overflows = overflows;
    this.collapsed = overflows;
  }

  setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
  }

  /** The area scrolls only while the story is open and longer than the area. */
  get scrollable(): boolean {
    return this.overflows && !this.collapsed;
  }
}

export class MysteryCaseDetailController extends Controller {
  readonly state = new MysteryCaseDetailState();

  override onStart(): void {
    this.state.setMeasured(false);
    this.later(() => {
      this.measure();
      // A slow device may lay the page out after the wait: later layouts count until it overflows.
      if (!this.state.overflows) this.state.scrollController.addListener(this.measure);
    }, measureDelayMs);
  }

  private readonly measure = (): void => {
    if (this.state.scrollController.maxExtent <= 0) return;
    this.state.scrollController.removeListener(this.measure);
    this.state.setMeasured(true);
  };

  toggleStory(): void {
    if (this.state.collapsed) {
      this.state.setCollapsed(false);
      return;
    }
    this.state.scrollController.jumpTo(0);
    this.state.setCollapsed(true);
  }

  override onClose(): void {
    super.onClose();
    this.state.scrollController.dispose();
  }
}

export const createMysteryCaseDetailController = (): MysteryCaseDetailController =>
  new MysteryCaseDetailController();
