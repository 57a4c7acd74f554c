import { Engine } from "../../engine/Engine";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { FnVO } from "../../model/fn/FnVO";
import { mui } from "../../ui/mui";
import { FnBadge } from "./FnBadge";
import { FnClickScript } from "./FnClickScript";

const IMAGE_FILE = /\.(png|jpe?g|webp)$/i;

/**
 * The picture of a function's icon, or "" when its icon names no picture file, so that no
 * missing picture is ever asked for.
 */
export function fnIconSkin(fn: FnVO | null): string {
  const icon = fn?.getRef()?.icon;
  const path = typeof icon === "string" && icon !== "" ? getAsset(icon) : "";
  return IMAGE_FILE.test(path) ? path : "";
}

/**
 * A cell of a function list: its data is the `FnVO`; it shows the function's
 * name and icon, carries the function's badge and jumps to it on a click.
 */
export class FnCell extends mui.ui.fn.FnCellUI {
  readonly clickScript: FnClickScript;
  private readonly badge = new FnBadge(this);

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
    this.imgIcon.skin = fnIconSkin(fn);
    this.badge.bind(fn?.fnId ?? 0);
  }

  override destroy(destroyChild = true): void {
    this.badge.bind(0);
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/fn/FnCell.ts", FnCell);
