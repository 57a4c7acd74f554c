import { Engine } from "../../engine/Engine";
import { FnVO } from "../../model/fn/FnVO";
import { mui } from "../../ui/mui";
import { FnBadge } from "./FnBadge";
import { FnClickScript } from "./FnClickScript";

/** A function entry drawn by its scene alone: it carries its function's badge and jumps to it on a click. */
export class FnCell3 extends mui.ui.fn.FnCell3UI {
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
    this.badge.bind(value instanceof FnVO ? value.fnId : 0);
  }

  override destroy(destroyChild = true): void {
    this.badge.bind(0);
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/fn/FnCell3.ts", FnCell3);
