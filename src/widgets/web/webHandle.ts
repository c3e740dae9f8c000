/** What the page asks of its embedded web view, on every platform. */
export interface WebHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The document's title, null when there is none or it cannot be read. */
  getTitle(): Promise<string | null>;
  runScript(script: string): Promise<void>;
  /** Hands a reply to the page's script (the bridge's events). */
  postMessage(message: string): void;
}
