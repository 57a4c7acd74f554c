import { ResourceMissingError, stripQuery, type ResourceSource } from "./ResourceSource";

export type MemoryResource = string | Uint8Array | ArrayBuffer | object;

const encoder = new TextEncoder();

/**
 * Resources held in a map (tests, generated content). Values may be text, bytes or any plain value,
 * which is stored as its JSON text. Paths are looked up without their query string; `reads` lists
 * every path asked for, in order.
 */
export class MemoryResourceSource implements ResourceSource {
  private files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  constructor(files: Record<string, MemoryResource> = {}) {
    for (const [path, value] of Object.entries(files)) this.set(path, value);
  }

  set(path: string, value: MemoryResource): this {
    this.files.set(path, toBytes(value));
    return this;
  }

  delete(path: string): this {
    this.files.delete(path);
    return this;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  read(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.files.get(stripQuery(path));
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new ResourceMissingError(path));
  }
}

function toBytes(value: MemoryResource): Uint8Array {
  if (typeof value === "string") return encoder.encode(value);
  if (value instanceof Uint8Array) return value.slice();
  if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0));
  return encoder.encode(JSON.stringify(value));
}
