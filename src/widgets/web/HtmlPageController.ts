/** The controller of the in-app HTML page "/html". */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';

export class HtmlPageState {
  title = '';
  content = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class HtmlPageController extends Controller {
  constructor(readonly state: HtmlPageState) {
    super();
  }
}

export const createHtmlPageController = () => new HtmlPageController(new HtmlPageState());
