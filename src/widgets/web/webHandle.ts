/** What the page asks of its embedded web view, on every platform. */
export interface WebHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The document's title, null when there is none or it cannot be read. */
  getTitle(): Promise<string | null>;
  runScript(script: string): Promise<void>;
  /**
   * Hands a bridge reply to the page's `JsBridge`, only while a page of `origin`
   * (the one that asked) is loaded: a reply that arrives after the view moved on is dropped.
   */
  deliverReply(origin: string, event: string, reply: string): Promise<void>;
}
