/** A custom property as Tiled writes it: a list of {name, type, value}. */
export interface TiledProperty {
  readonly name: string;
  readonly type?: string;
  readonly value: unknown;
}

export type TiledProperties = readonly TiledProperty[] | Readonly<Record<string, unknown>> | undefined;

/**
 * The properties by name. Tiled 1.10 writes a list; older files wrote a plain object, which is
 * taken as it is.
 */
export function propertyDict(properties: TiledProperties): Map<string, unknown> {
  const dict = new Map<string, unknown>();
  if (Array.isArray(properties)) {
    for (const prop of properties as readonly TiledProperty[]) {
      if (prop && typeof prop.name === "string") dict.set(prop.name, prop.value);
    }
  } else if (properties && typeof properties === "object") {
    for (const [name, value] of Object.entries(properties)) dict.set(name, value);
  }
  return dict;
}

/** A numeric property, the default when it is missing or not a finite number. */
export function numberProp(dict: Map<string, unknown>, name: string, def: number): number {
  const value = Number(dict.get(name));
  return dict.has(name) && Number.isFinite(value) ? value : def;
}
