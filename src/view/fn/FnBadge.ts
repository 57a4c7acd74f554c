import type { Sprite } from "../../engine/Sprite";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";

/** The badge of a function entry: bound to the function's path, moved when the entry shows another function. */
export class FnBadge {
  private path = "";

  constructor(private readonly display: Sprite) {}

  /** Binds the entry to the function's badge path; 0 unbinds it. */
  bind(fnId: number): void {
    const path = fnId > 0 ? RPPathMgr.prePath(fnId) : "";
    if (path === this.path) return;
    if (this.path) RPMgr.removeNode(this.path, false, this.display);
    this.path = path;
    if (path) RPMgr.setNode(this.display, path);
  }
}
