/** The controller of the in-app HTML page "/html". */
import { reactive } from '../../platform/handles/reactive';
import { Controller } from '../../platform/registry';

export class HtmlPageState {
  readonly title = reactive('');
  readonly content = reactive('');
}

export class HtmlPageController extends Controller {
  constructor(readonly state: HtmlPageState) {
    super();
  }
}

export const createHtmlPageController = () => new HtmlPageController(new HtmlPageState());
