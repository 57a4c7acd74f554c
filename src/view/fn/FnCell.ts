import { getAsset } from "../../model/asset/AssetsRefMgr";
import { FnVO } from "../../model/fn/FnVO";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { FnClickScript } from "./FnClickScript";

/**
 * A cell of a function list: its data is the `FnVO`; it shows the function's
 * name and icon, carries the function's badge and jumps to it on a click.
 */
export class FnCell extends mui.ui.fn.FnCellUI {
  readonly clickScript: FnClickScript;
  private badgePath = "";

  constructor() {
    super();
    this.clickScript = this.addComponent(FnClickScript);
    this.clickScript.setDefaultEvent();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.update();
  }

  get fnVO(): FnVO | null {
    const data = super.dataSource;
    return data instanceof FnVO ? data : null;
  }

  /** Draws the cell from its function; without one it is empty and carries no badge. */
  update(): void {
    const fn = this.fnVO;
    this.lblName.text = fn?.getName() ?? "";
    const icon = fn?.getRef()?.icon;
    this.imgIcon.skin = typeof icon === "string" && icon !== "" ? getAsset(icon) : "";
    this.bindBadge(fn ? RPPathMgr.prePath(fn.fnId) : "");
  }

  override destroy(destroyChild = true): void {
    this.bindBadge("");
    super.destroy(destroyChild);
  }

  private bindBadge(path: string): void {
    if (path === this.badgePath) return;
    if (this.badgePath) RPMgr.removeNode(this.badgePath, false, this);
    this.badgePath = path;
    if (path) RPMgr.setNode(this, path);
  }
}
