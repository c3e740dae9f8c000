/** The controller of the in-app HTML page "/html". */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';
import { routeArg } from '../../platform/routeScope';
import { showToast } from '../overlay/toast';

/** What "/html" shows; the route argument holds it under "data". */
export interface HtmlPageArgs {
  title: string;
  /** The HTML to render. */
  data: string;
}

export const wrongArgsText = '请检查参数类型';

export function isHtmlPageArgs(value: unknown): value is HtmlPageArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HtmlPageArgs).title === 'string' &&
    typeof (value as HtmlPageArgs).data === 'string'
  );
}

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
  constructor(readonly state: HtmlPageState) {
    super();
  }

  /** Runs while the page is first looked up, so the route argument is at hand. */
  override onStart(): void {
    const args = routeArg('data');
    if (isHtmlPageArgs(args)) this.state.show(args);
    else showToast(wrongArgsText);
  }
}

export const createHtmlPageController = () => new HtmlPageController(new HtmlPageState());
