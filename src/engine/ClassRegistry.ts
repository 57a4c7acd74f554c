/** Any class the registry can hold. */
export type AnyClass = new (...args: any[]) => any;

/**
 * Classes by name, so data (scene files) can name the class to make. A name
 * registered twice keeps the later class and logs it, since that nearly
 * always means two modules claim one scene.
 */
export class ClassRegistry {
  private classes = new Map<string, AnyClass>();

  constructor(private readonly label: string) {}

  regClass(name: string, cls: AnyClass): void {
    if (!name) throw new Error(`[${this.label}] a class needs a name`);
    if (typeof cls !== "function") throw new TypeError(`[${this.label}] "${name}" is not a class`);
    const before = this.classes.get(name);
    if (before && before !== cls)
      console.warn(`[${this.label}] "${name}" registered again; the later class wins`);
    this.classes.set(name, cls);
  }

  /**
   * Puts a subclass in place of the class registered under `name`, so every
   * scene that names the generated class builds the feature's class instead
   * (a goods cell with its behaviour in place of the bare layout). Anything
   * but a subclass is refused: that would be two modules claiming one scene.
   */
  regSubclass(name: string, cls: AnyClass): void {
    const before = this.classes.get(name);
    if (before && before !== cls && !(cls.prototype instanceof before)) {
      throw new TypeError(`[${this.label}] "${name}": ${cls.name} does not extend the registered class`);
    }
    this.classes.set(name, cls);
  }

  getClass(name: string): AnyClass | null {
    return this.classes.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.classes.has(name);
  }

  /** A new instance of the class registered under `name`, or null. */
  getInstance(name: string): any {
    const cls = this.classes.get(name);
    return cls ? new cls() : null;
  }

  get names(): string[] {
    return [...this.classes.keys()];
  }

  clear(): void {
    this.classes.clear();
  }
}
