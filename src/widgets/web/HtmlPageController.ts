/** The controller of the in-app HTML page "/html". */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';
import { showToast } from '../overlay/toast';
import type { HtmlPageArgs } from './records/htmlPageArgs';

export type { HtmlPageArgs } from './records/htmlPageArgs';

export const wrongArgsText = '请检查参数类型';

export class HtmlPageState {
  title = '';
  /** The HTML text. */
  content = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  show(args: HtmlPageArgs): void {
    this.title = args.title;
    this.content = args.data;
  }
}

export class HtmlPageController extends Controller {
  constructor(
    readonly state: HtmlPageState,
    private readonly args?: HtmlPageArgs,
  ) {
    super();
  }

  /** The route refuses a page without its texts; made any other way, the page says so. */
  override onStart(): void {
    if (this.args) this.state.show(this.args);
    else showToast(wrongArgsText);
  }
}

export const createHtmlPageController = (args?: { data: HtmlPageArgs }) =>
  new HtmlPageController(new HtmlPageState(), args?.data);
