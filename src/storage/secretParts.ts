/** Where the secret keys live; one implementation per platform. */
export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** 600 UTF-16 units stay under 2048 UTF-8 bytes whatever the characters. */
const partLength = 600;

export function splitParts(value: string): string[] {
  if (value.length <= partLength) return [value];
  const parts: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + partLength, value.length);
    // Never cut a surrogate pair in two.
    const code = value.charCodeAt(end - 1);
    if (end < value.length && code >= 0xd800 && code <= 0xdbff) end -= 1;
    parts.push(value.slice(start, end));
    start = end;
  }
  return parts;
}

/** A missing part means the value was half written: treat it as absent. */
export function joinParts(parts: (string | null)[]): string | null {
  return parts.some((p) => p === null) ? null : parts.join('');
}
