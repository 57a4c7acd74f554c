import type { Handler } from "../../engine/Handler";

/** What a count chooser works on: the bounds, the chosen count and the feature's handler. */
export interface ChooseCountRecord {
  min: number;
  max: number;
  num: number;
  /** Calls the feature's handler with the argument. */
  runWith(arg: unknown): void;
  clear(): void;
}

/** A count record over a handler, for features that need no record of their own. */
export class ChooseCountVO implements ChooseCountRecord {
  constructor(
    public min = 1,
    public max = 1,
    public num = 1,
    private handler: Handler | null = null,
  ) {}

  runWith(arg: unknown): void {
    this.handler?.runWith(arg);
  }

  clear(): void {
    this.handler?.clear();
    this.handler = null;
  }
}
