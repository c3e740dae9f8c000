/** The device photo gallery and the plain downloads that feed it. */
export interface GalleryFacility {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** Downloads an address into a file with a client that carries none of the app's headers. */
  download(url: string, path: string): Promise<void>;
  /** Fetches an address as raw bytes with a client that carries none of the app's headers. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** Fails when the picture could not be stored. */
  saveImageBytes(
    bytes: Uint8Array,
    options: { quality: number; returnPath: boolean },
  ): Promise<void>;
  saveFile(path: string, options: { returnPath: boolean }): Promise<void>;
}

/** Thrown where the build has no photo gallery (the web). */
export class GalleryUnavailableError extends Error {
  constructor() {
    super('No photo gallery on this platform');
    this.name = 'GalleryUnavailableError';
  }
}
