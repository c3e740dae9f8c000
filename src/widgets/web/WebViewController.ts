/** The state of one open "/webview" page: its address, bar, title and back rules. */
import { action, makeObservable, observable } from 'mobx';
import { v1 as uuidV1 } from 'uuid';

import { logDebug } from '../../platform/log';
import { Controller } from '../../platform/registry';
import { bridgeOriginAllowed } from './webLinkRules';
import { registerJsChannels, type JsChannel } from './jsChannels';
import type { WebHandle } from './webHandle';
import { WebPageArgs, type FullWebPageArgs } from './records/webPageArgs';

/** Each open page registers its own controller, so several web pages can be open at once. */
export function webViewTag(): string {
  return `webView-${uuidV1()}`;
}

export const platformScript = 'window.isAndroid=true;window.isIOS=false;';

export class WebViewController extends Controller {
  url = '';
  showAppBar = true;
  title = '';
  titleFromPage = true;
  physicalBackInterceptor = false;
  pageFinished = false;
  webController: WebHandle | undefined = undefined;
  jsChannels: JsChannel[] = [];

  constructor(
    private readonly args: unknown,
    /** Pops the page without a result. */
    private readonly leave: () => void,
  ) {
    super();
    makeObservable<WebViewController, 'applyArgs'>(this, {
      url: observable,
      showAppBar: observable,
      title: observable,
      applyArgs: action,
      setTitle: action,
    });
  }

  override onStart(): void {
    this.loadWebPageArgs();
  }

  loadWebPageArgs(): void {
    const args = WebPageArgs.tryRead(this.args);
    if (!args) return;
    // The flag is only a request: the allow list decides, whoever opened the page (also its web address).
    if (args.jsBridgeEnable && bridgeOriginAllowed(args.url)) {
      this.jsChannels = registerJsChannels({
        webController: () => this.webController,
        pageUrl: () => this.url,
        close: () => this.leave(),
      });
    }
    this.applyArgs(args);
    logDebug('WebView url', args.url);
  }

  private applyArgs(args: FullWebPageArgs): void {
    this.showAppBar = args.showAppBar;
    if (args.title !== undefined && args.title !== null) {
      this.title = args.title;
      this.titleFromPage = false;
    }
    this.physicalBackInterceptor = args.physicalBackInterceptor;
    this.url = args.url;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  onWebViewCreated(handle: WebHandle): void {
    this.webController = handle;
  }

  onWebPageFinished(): void {
    this.pageFinished = true;
    const web = this.webController;
    if (!web) return;
    if (this.titleFromPage) {
      void web.getTitle().then(
        (title) => this.setTitle(title ?? ''),
        () => this.setTitle(''),
      );
    }
    void web.runScript(platformScript).catch(() => undefined);
  }

  handleWebBack(): void {
    const web = this.webController;
    if (!this.pageFinished || !web) {
      this.leave();
      return;
    }
    void web.canGoBack().then(
      (can) => (can ? web.goBack() : this.leave()),
      () => this.leave(),
    );
  }

  /** True lets the route pop; false keeps it (then `handleWebBack` decides). */
  handleSystemBack(): boolean {
    if (this.physicalBackInterceptor) {
      this.handleWebBack();
      return false;
    }
    return true;
  }
}
