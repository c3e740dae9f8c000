/**
 * The state of one open "/webview" page: its address, bar, title and back
 * rules. Only web pages of another origin than the app's load, by their parsed
 * address; any other address shows the error state.
 */
import { action, makeObservable, observable } from 'mobx';
import { v1 as uuidV1 } from 'uuid';

import { bridgeOriginAllowed, isAppOrigin, linkTarget } from '../../platform/linkRules';
import { logDebug } from '../../platform/log';
import { pushLink } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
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
  /** The address is no web page, or one of the app's own origin: nothing is loaded. */
  refused = false;
  /** The bridge list trusts the page's origin; any other page is framed apart, under its host. */
  trusted = false;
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
    /** Opens another web page over this one. */
    private readonly openPage: (args: FullWebPageArgs) => Promise<unknown> = (args) =>
      pushLink('/webview', args),
  ) {
    super();
    makeObservable<WebViewController, 'applyArgs'>(this, {
      url: observable,
      refused: observable,
      trusted: observable,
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
    if (args.url === '') {
      this.applyArgs(args);
      return;
    }
    const target = linkTarget(args.url);
    // A page of the app's own origin would share its storage and reach its window.
    if (target.kind !== 'web' || isAppOrigin(target.url)) {
      logDebug('WebView address refused', args.url);
      // With its bar, so that the page can be left on every platform.
      this.applyArgs({ ...args, url: '', showAppBar: true, jsBridgeEnable: false }, true);
      return;
    }
    // The parsed address loads: the host the rules judged, however an engine would read the text.
    const url = target.url;
    const trusted = bridgeOriginAllowed(url);
    // The flag is only a request: the allow list decides, whoever opened the page (also its web address).
    if (args.jsBridgeEnable && trusted) {
      this.jsChannels = registerJsChannels({
        webController: () => this.webController,
        pageUrl: () => this.url,
        close: () => this.leave(),
      });
    }
    // A page the list does not trust shows its host in the bar, so that neither a link nor the
    // page can dress it as one of the app's own.
    this.applyArgs(
      trusted ? { ...args, url } : { ...args, url, showAppBar: true, title: new URL(url).host },
      false,
      trusted,
    );
    logDebug('WebView url', url);
  }

  private applyArgs(args: FullWebPageArgs, refused = false, trusted = false): void {
    this.refused = refused;
    this.trusted = trusted;
    this.showAppBar = args.showAppBar;
    if (args.title !== undefined && args.title !== null) {
      this.title = args.title;
      this.titleFromPage = false;
    }
    this.physicalBackInterceptor = args.physicalBackInterceptor;
    this.url = args.url;
  }

  /**
   * A window the page opens: a web page opens as a web page of its own over
   * this one, with its bar and without the bridge; the frame has already
   * refused or handed on every other address.
   */
  openWindow(url: string): void {
    const target = linkTarget(url);
    if (target.kind !== 'web') return;
    void this.openPage(WebPageArgs.of({ url: target.url }));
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
