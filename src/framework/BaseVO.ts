/**
 * Base of value objects. Construction runs `init` (field defaults) and, with
 * a source record, copies its fields.
 *
 * Fields that a subclass declares with an initializer are set after this
 * constructor ran and would overwrite the copied values: set defaults in
 * `init` and declare such fields with `declare`, or build instances with
 * `new` followed by `copySrc` (the usual static `create`).
 */
export class BaseVO {
  constructor(src?: object | null) {
    this.init();
    if (src) this.copySrc(src);
  }

  init(): void {}

  clear(): void {}

  setData(data: unknown): void {
    if (data && typeof data === "object") this.copySrc(data);
  }

  /**
   * Copies every field present in the record (its own fields, as a decoded
   * message holds the fields that were sent) onto this object, through the
   * object's setters where it has them.
   */
  copySrc(src: object | null | undefined): this {
    if (!src) return this;
    const target = this as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      const value = (src as Record<string, unknown>)[key];
      if (value === undefined || !isWritable(this, key)) continue;
      target[key] = value;
    }
    return this;
  }

  /** Takes over every field of another object of the same class. */
  copy(other: this | null | undefined): this {
    return this.copySrc(other);
  }
}

/** False only for a getter without a setter, which the record cannot fill. */
function isWritable(target: object, key: string): boolean {
  for (
    let proto: object | null = target;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const desc = Object.getOwnPropertyDescriptor(proto, key);
    if (!desc) continue;
    if (desc.get || desc.set) return typeof desc.set === "function";
    return desc.writable !== false;
  }
  return true;
}
