/*
 * Shows the gem slots of the selected general, one equipment area at a time, and ties each slot
 * cell to its badge. A notification, a tab change and the choice of another area all end in draw,
 * which drops the old badge bindings and refills both lists. Filling the slot list leads to
 * renderSlot, which binds each cell and records the pair, so that the next draw or the close can
 * undo it.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Button } from "../../../engine/ui/Button";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { AppFacade } from "../../../framework/AppFacade";
import { BaseSubView } from "../../../framework/BaseSubView";
import { GemRefMgr } from "../../../model/gem/GemRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { CmdCode } from "../../../net/CmdCode";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";
import { GemItem } from "./item/GemItem";
import { GemPartItem } from "./item/GemPartItem";

interface GemSubUI extends View {
  listPart: List;
  listGem: List;
  btnBag: Button;
}

/** The equipment areas that carry gem slots. */
export const GEM_AREAS = [1, 2, 3, 4, 5, 6, 7, 8];

/** The badge path of one gem slot of a general. */
export function gemSlotPath(generalId: number, area: number, index: number): string {
  return RPGeneralPaths.gem(generalId, area, index);
}

/**
 * The gem tab of a general: the areas on one side, the chosen area's slots
 * on the other, each slot cell bound to its badge path. The bag button
 * leads to the bag's gem page.
 */
export class GemSub extends BaseSubView<GemSubUI> {
  static readonly NAME = "GemSub";
  area = 1;
  /**
   * Every badge binding made by renderSlot, kept because removing one needs both its path and its
   * cell.
   */
  private bound: { path: string; cell: GemItem }[] = [];

  override init(): void {
    const view = new View();
    view.loadScene("ui/general/gem/GemSub");
    this.setViewComponent(view as GemSubUI);
  }

  get generalId(): number {
    // Read afresh on each use, so a redraw after GeneralSwitch picks up the new general; 0 stands
    // for none selected.
    return GeneralProxy.re?.curSelect ?? 0;
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GemInfo,
      CmdCode.GemDress,
      CmdCode.GemUndress,
      CmdCode.GeneralUpdateBc,
      CmdCode.GeneralStar,
      NotifyName.GeneralSwitch,
      NotifyName.ItemsUpdate,
    ];
  }

  override handleNotification(): void {
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listPart.itemRender = GemPartItem;
    view.listPart.renderHandler = Handler.create(
      this,
      (cell: GemPartItem, index: number) => {
        cell.setData(GEM_AREAS[index]!);
        cell.select = GEM_AREAS[index] === this.area;
        // Each render adds a click listener that captures its index, so the earlier one has to go
        // first.
        cell.offAll(Event.CLICK);
        cell.on(Event.CLICK, this, () => this.selectArea(GEM_AREAS[index]!));
      },
      null,
      false,
    );
    view.listGem.itemRender = GemItem;
    view.listGem.renderHandler = Handler.create(this, this.renderSlot, null, false);
    view.btnBag.on(Event.CLICK, this, () => AppFacade.it.sendJumpByFnId(EFnId.Bag, [3]));
    this.draw();
  }

  override byTabChanged(): void {
    this.draw();
  }

  override onClose(): void {
    this.unbind();
  }

  selectArea(area: number): void {
    // Choosing the current area again skips the redraw and leaves the bindings as they are.
    if (area === this.area) return;
    this.area = area;
    this.draw();
  }

  draw(): void {
    const view = this.view;
    if (!view) return;
    // Must come before the lists are refilled: run afterwards, it would remove bindings the new
    // cells had just made.
    this.unbind();
    view.listPart.array = [...GEM_AREAS];
    view.listGem.array = [...GemRefMgr.it.getGemSlotRefs(this.area)];
  }

  private renderSlot(cell: GemItem, index: number): void {
    // The list was filled from this same area's rows in the same order, so the index finds the
    // matching slot.
    const slot = GemRefMgr.it.getGemSlotRefs(this.area)[index];
    if (!slot) return;
    cell.setData(slot, this.generalId);
    const path = gemSlotPath(this.generalId, slot.area, slot.index);
    RPMgr.setNode(cell, path);
    this.bound.push({ path, cell });
  }

  private unbind(): void {
    for (const { path, cell } of this.bound) RPMgr.removeNode(path, false, cell);
    this.bound = [];
  }
}
