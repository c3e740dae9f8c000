/** The controller of the in-app HTML page "/html". */
import { makeAutoObservable } from 'mobx';

import { defineRecord, record, text, type RecordType } from '../../api/records/codec';
import { needKeys, requiredArgs, type WithKeys } from '../../api/records/routeArgs';
import { Controller } from '../../platform/registry';
import { showToast } from '../overlay/toast';

/** What "/html" shows: a title and the HTML to render (`data`). */
const HtmlPageRecord = defineRecord('HtmlPageArgs', { title: text, data: text });
export type HtmlPageArgs = WithKeys<RecordType<typeof HtmlPageRecord>, 'title' | 'data'>;

/** The route argument holds the page under "data"; both of its texts are needed. */
export const HtmlRouteArgs = defineRecord('HtmlRouteArgs', { data: record(HtmlPageRecord) });
const readOuter = requiredArgs(HtmlRouteArgs, 'data');
export const readHtmlRouteArgs = (json: unknown): { data: HtmlPageArgs } => ({
  data: needKeys(readOuter(json).data, HtmlRouteArgs.name, 'data.', ['title', 'data']),
});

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
