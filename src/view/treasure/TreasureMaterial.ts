import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { List } from "../../engine/ui/List";
import type { ItemRenderClass } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import { CmdCode } from "../../net/CmdCode";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { mui } from "../../ui/mui";
import { TreasureMaterialItem } from "./TreasureMaterialItem";

/** A rendered material row: it draws itself for the treasure shown. */
export interface TreasureMaterialRow {
  update(treasureId: number): void;
}

/** The entries of a star row's `materialLimit`, in their order; none for an empty or missing text. */
export function limitEntries(text: unknown): string[] {
  return String(text ?? "")
    .split("#")
    .filter((entry) => entry !== "");
}

/** The material entries of a treasure's current star; none without a treasure or star row. */
export function materialEntries(treasureId: number): string[] {
  return limitEntries(TreasureProxy.re?.getVO(treasureId)?.getStarRef()?.materialLimit);
}

/**
 * The treasure material tab: the entries of the current star's `materialLimit`, one row each,
 * every rendered row drawn with `update` for the treasure shown; it draws again when the
 * materials, the ship build or the chosen treasure change; a scene without a list shows nothing. A collection replaces where the entries come
 * from (`getEntries`) and the row class (`rowClass`).
 */
export class TreasureMaterial extends BaseSubView<mui.ui.treasure.TreasureMaterialUI> {
  static readonly NAME: string = "TreasureMaterial";

  /** The treasure shown; set by the owning view or the `TreasureSwitch` body. */
  treasureId = 0;
  entries: string[] = [];

  /** The material entries of the shown entry's current star. */
  getEntries(treasureId: number): string[] {
    return materialEntries(treasureId);
  }

  /** The class of the rows. */
  rowClass(): ItemRenderClass | null {
    return TreasureMaterialItem;
  }

  override init(): void {
    const id = Number(this.args);
    if (Number.isInteger(id) && id > 0) this.treasureId = id;
    this.setViewComponent(new mui.ui.treasure.TreasureMaterialUI());
  }

  override onInitUI(): void {
    const list = this.list;
    const rows = this.rowClass();
    if (list && rows) list.itemRender = rows;
    if (list) list.renderHandler = new Handler(this, this.onRender);
    this.redraw();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TreasureMaterial, CmdCode.ShipBuild, NotifyName.TreasureSwitch];
  }

  override handleNotification(notification: { getName(): string; getBody(): unknown }): void {
    if (notification.getName() === NotifyName.TreasureSwitch) {
      const id = Number(notification.getBody());
      if (Number.isInteger(id) && id > 0) this.treasureId = id;
    }
    this.redraw();
  }

  redraw(): void {
    this.entries = this.getEntries(this.treasureId);
    const list = this.list;
    if (list) list.array = this.entries;
  }

  override onRender(cell: unknown, _index?: number): void {
    (cell as Partial<TreasureMaterialRow> | null)?.update?.(this.treasureId);
  }

  protected get list(): List | null {
    return ((this.view as unknown as { list?: List } | null)?.list ?? null) as List | null;
  }
}
