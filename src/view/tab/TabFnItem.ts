import { LangMgr } from "../../core/lang/LangMgr";
import { Event } from "../../engine/Event";
import type { Handler } from "../../engine/Handler";
import { TextMeasure } from "../../engine/ui/TextMeasure";
import { ObjPool } from "../../framework/ObjPool";
import { mui } from "../../ui/mui";

const SELECTED_COLOR = "#fdff7d";
const NORMAL_COLOR = "#4b4b4b";
const SELECTED_STROKE = "#000000";
const NORMAL_STROKE = "#F7F6EE";

/**
 * A pooled tab button with an icon and a name, as the tab panels keyed by
 * function build their bars. `destroy` gives it back to the pool.
 */
export class TabFnItem extends mui.ui.common.TabFnItemUI {
  isRecycled = false;
  isReuse = false;
  clickHandler: Handler | null = null;
  _skin: string | null = null;
  private _selected = false;

  static createFromObjPool(): TabFnItem {
    return ObjPool.it.getUIObj(TabFnItem);
  }

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClickItem);
  }

  init(index: number, iconSkin: string, name: string): void {
    this.name = `item${index}`;
    this.setIcon(iconSkin);
    this.setName(name);
    this.setNameLines();
  }

  setIcon(skin: string): void {
    this._skin = skin ?? null;
    this.imgIcon.skin = skin ?? "";
  }

  getIcon(): string | null {
    return this._skin;
  }

  /** The name goes on the label and on the icon node, where `getName` reads it back. */
  setName(name: string): void {
    this.lblName.text = name ?? "";
    this.imgIcon.name = name ?? "";
  }

  getName(): string {
    return this.imgIcon.name;
  }

  /** Wraps the name onto two lines when it is wider than the item. */
  setNameLines(): void {
    const label = this.lblName;
    if (LangMgr.ENLongText) label.fontSize = 16;
    let width = 0;
    for (const char of label.text) width += TextMeasure.width(char, label.fontSize, label.bold);
    const wide = width > this.width;
    label.wordWrap = wide;
    label.bottom = wide ? 24 : 8;
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    this._selected = !!value;
    this.btn.selected = this._selected;
    const label = this.lblName;
    label.color = this._selected ? SELECTED_COLOR : NORMAL_COLOR;
    label.stroke = 3;
    label.strokeColor = this._selected ? SELECTED_STROKE : NORMAL_STROKE;
  }

  onRecycle(): void {
    this.name = "";
    this.pos(0, 0);
    this.visible = true;
    this.selected = false;
    this.gray = false;
    this.clickHandler?.recover();
    this.clickHandler = null;
  }

  override destroy(): void {
    ObjPool.it.recycleUIObj(this);
  }

  private onClickItem(): void {
    if (this._selected) return;
    this.selected = true;
    this.clickHandler?.run();
  }
}
