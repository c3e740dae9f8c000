/** A gallery over memory, for tests and tools: scripted downloads, recorded saves. */
import type { GalleryFacility } from './types';

export type GallerySave =
  | { kind: 'bytes'; bytes: Uint8Array; quality: number; returnPath: boolean }
  | { kind: 'file'; path: string; returnPath: boolean };

/**
 * Saves and downloads are only recorded and no file is written, so a test reads the public arrays
 * to see what was asked for.
 */
export class MemoryGallery implements GalleryFacility {
  readonly saved: GallerySave[] = [];
  readonly downloads: { url: string; path: string }[] = [];
  readonly fetched: string[] = [];
  private readonly bodies = new Map<string, Uint8Array>();
  private saveError: Error | undefined;

  /** An address the network answers; any other fails. */
  serve(url: string, body: Uint8Array = new Uint8Array([1, 2, 3])): this {
    this.bodies.set(url, body);
    return this;
  }

  /**
   * The error stays set, so later saves of both kinds reject with it and record nothing.
   */
  failSaves(error: Error | undefined = new Error('gallery refused')): this {
    this.saveError = error;
    return this;
  }

  temporaryDirectory(): string {
    return '/tmp/app';
  }

  /**
   * Throws for an address that was not served; inside the async callers that becomes a rejected
   * promise.
   */
  private body(url: string): Uint8Array {
    const body = this.bodies.get(url);
    if (!body) throw new Error(`No answer for ${url}`);
    return body;
  }

  async download(url: string, path: string): Promise<void> {
    // Called only for its failure: the body is dropped, and an unserved address is not recorded as
    // a download.
    this.body(url);
    this.downloads.push({ url, path });
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const body = this.body(url);
    this.fetched.push(url);
    // Hands out the very array that was served, not a copy, so changing it changes later answers
    // too.
    return body;
  }

  async saveImageBytes(
    bytes: Uint8Array,
    options: { quality: number; returnPath: boolean },
  ): Promise<void> {
    // Checked before recording, so the list holds successful saves only.
    if (this.saveError) throw this.saveError;
    this.saved.push({ kind: 'bytes', bytes, ...options });
  }

  async saveFile(path: string, options: { returnPath: boolean }): Promise<void> {
    if (this.saveError) throw this.saveError;
    this.saved.push({ kind: 'file', path, ...options });
  }
}
