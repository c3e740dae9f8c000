/**
 * Local files as form parts and as bytes. On devices a part is a named,
 * typed reader of the file's bytes, which expo's fetch writes into the body
 * (it takes no {uri} part); the web build and Node take a Blob.
 */
import { isSendablePictureType } from './media';

export type FormFilePart = Blob | { name: string; type: string; bytes(): Promise<Uint8Array> };

export interface FileSource {
  formPart(path: string, name: string, type: string): Promise<FormFilePart>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's length in bytes, read without its bytes where the platform can. */
  byteSize(path: string): Promise<number>;
}

const isReactNative = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

const nativeFiles: FileSource = {
  async formPart(path, name, type) {
    return { name, type, bytes: () => nativeFiles.readBytes(path) };
  },
  async readBytes(path) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    return new File(path).bytes();
  },
  async byteSize(path) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    return new File(path).size;
  },
};

// Blob and data URIs of the web build.
const fetchedFiles: FileSource = {
  async formPart(path, _name, type) {
    const blob = await (await fetch(path)).blob();
    // A picked file's address names no type; its own is kept only when it is a picture's raster
    // type, so a document (an SVG, a page) never goes up as what it is.
    return blob.type === type || isSendablePictureType(blob.type)
      ? blob
      : new Blob([blob], { type });
  },
  async readBytes(path) {
    return new Uint8Array(await (await fetch(path)).arrayBuffer());
  },
  async byteSize(path) {
    return (await (await fetch(path)).blob()).size;
  },
};

/** Scripted files for tests. */
export class MemoryFileSource implements FileSource {
  private readonly files = new Map<string, Uint8Array>();

  add(path: string, bytes: Uint8Array | string): this {
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return this;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  async formPart(path: string, _name: string, type: string): Promise<FormFilePart> {
    return new Blob([this.bytesOf(path) as BlobPart], { type });
  }

  async byteSize(path: string): Promise<number> {
    return this.bytesOf(path).length;
  }

  /** A file never added reads as a short text naming it. */
  private bytesOf(path: string): Uint8Array {
    return this.files.get(path) ?? new TextEncoder().encode(`bytes of ${path}`);
  }
}

let current: FileSource = isReactNative ? nativeFiles : fetchedFiles;

export function fileSource(): FileSource {
  return current;
}

export function setFileSource(source: FileSource | undefined): void {
  current = source ?? (isReactNative ? nativeFiles : fetchedFiles);
}

/** Appends a file part under its own name (the device's part is not a Blob to the type checker). */
export function appendFile(form: FormData, field: string, part: FormFilePart, name: string): void {
  if (part instanceof Blob) form.append(field, part, name);
  else form.append(field, part as unknown as Blob);
}
