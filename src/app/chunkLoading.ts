/** Devices load one bundle; only the web build splits chunks. */
export function deferCommonChunkLoading(): void {}
