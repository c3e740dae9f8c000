/**
 * Small closed sets. A value has an ordinal, a name and the text form
 * "<TypeName>.<name>"; enumerations with data add read-only fields.
 */

export interface EnumValue<N extends string = string> {
  readonly type: string;
  readonly ordinal: number;
  readonly name: N;
  toString(): string;
}

export type EnumType<V extends EnumValue> = {
  readonly typeName: string;
  /** Values in ordinal order. */
  readonly values: readonly V[];
  byName(name: string): V | undefined;
  byOrdinal(ordinal: number): V | undefined;
} & { readonly [K in V['name']]: Extract<V, { name: K }> };

type MemberTable<F> = { readonly [name: string]: F };

/**
 * Declares an enumeration. `values` maps names to their data, in ordinal order;
 * `ordinals` pins ordinals where they are not simply the position.
 */
export function defineEnum<const S extends MemberTable<object>>(
  typeName: string,
  values: S,
  ordinals?: Partial<Record<keyof S & string, number>>,
): EnumType<{ [K in keyof S & string]: EnumValue<K> & Readonly<S[K]> }[keyof S & string]> {
  const list: EnumValue[] = [];
  let position = 0;
  for (const [name, data] of Object.entries(values)) {
    const ordinal = ordinals?.[name as keyof S & string] ?? position;
    position = ordinal + 1;
    const text = `${typeName}.${name}`;
    list.push(
      Object.freeze({
        ...data,
        type: typeName,
        ordinal,
        name,
        toString: () => text,
      }),
    );
  }
  list.sort((a, b) => a.ordinal - b.ordinal);
  const byName = new Map(list.map((v) => [v.name, v]));
  const byOrdinal = new Map(list.map((v) => [v.ordinal, v]));
  const result: Record<string, unknown> = {
    typeName,
    values: Object.freeze(list),
    byName: (n: string) => byName.get(n),
    byOrdinal: (o: number) => byOrdinal.get(o),
  };
  for (const v of list) result[v.name] = v;
  return Object.freeze(result) as never;
}

/** Declares an enumeration of names only. */
export function definePlainEnum<const N extends readonly string[]>(typeName: string, names: N) {
  const members: Record<string, object> = {};
  for (const n of names) members[n] = {};
  return defineEnum(typeName, members as { [K in N[number]]: object });
}

/** Finds the value carrying a server code in its `value` field. */
export function byCode<V extends EnumValue & { value: number }>(
  type: { values: readonly V[] },
  code: number | null | undefined,
): V | undefined {
  if (code === null || code === undefined) return undefined;
  return type.values.find((v) => v.value === code);
}
