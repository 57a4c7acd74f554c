import type { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";

/**
 * The check of a function whose state the client does not hold yet: every
 * run turns its paths off, so a badge a screen set for it never lingers.
 * `paths` names the paths beyond the function's own entry (the screen-fixed
 * ones); the entry itself is always among them.
 */
export class RPOffFn extends RPBaseFn {
  constructor(
    owner: RPBaseCtrl,
    fnId: number,
    private readonly paths: (fn: RPOffFn) => readonly string[] = () => [],
  ) {
    super(owner, fnId);
  }

  /** The paths this check turns off, the function's entry first. */
  offPaths(): string[] {
    return [this.prePath(), ...this.paths(this)];
  }

  override onCheck(): boolean {
    // the deepest first, so each entry's own state is the last written
    for (const path of this.offPaths().reverse()) this.toggle(false, path);
    return true;
  }
}
