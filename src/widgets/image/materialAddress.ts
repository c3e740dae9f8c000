/** Addresses of material pictures on the image host (a build-time setting). */
import { imageHost as configuredImageHost } from '../../config/hosts';

export function imageHost(): string {
  return configuredImageHost;
}

export function materialIconAddress(
  materialId: number | string,
  host: string = imageHost(),
): string {
  return `${host}/t/v/${materialId}.webp`;
}

export function avatarFrameAddress(
  frameId: number | string,
  version: number | null | undefined,
  host: string = imageHost(),
): string {
  return `${host}/t/v/${frameId}_gif_v${version ?? 0}.webp`;
}

/** The row of the material catalogue a frame needs: its version. */
export interface FrameMaterial {
  ver?: number | null;
}

export type MaterialLookup = (materialId: number) => Promise<FrameMaterial | null | undefined>;

let lookup: MaterialLookup = async () => undefined;

/** The shop installs the catalogue lookup (local row first, else the server's). */
export function setMaterialLookup(fn: MaterialLookup): void {
  lookup = fn;
}

export function fetchFrameMaterial(materialId: number): Promise<FrameMaterial | null | undefined> {
  return lookup(materialId).catch(() => undefined);
}
