/*
 * Fills the eight equipment slots for the currently selected general and switches that general
 * between two sets. Everything shown is derived again on each draw from the general proxy, so
 * set-up, tab changes and notifications all lead to the same method. The switch button only sends
 * a request, and the new set appears when a notification triggers the next draw.
 */
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { areasOfSet, CmdEquipType } from "../../../model/equip/EquipEnums";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { Button } from "../../../engine/ui/Button";
import { View } from "../../../engine/ui/View";
import type { EquipItem } from "./EquipItem";
import "./EquipItem";

/** The equipment tab's layout, built by path ("ui/general/equip/EquipSub"): slots `equip1` … `equip8`. */
interface EquipSubUI extends View {
  btnSwitch: Button;
}

/**
 * The equipment tab: the eight slots of the set the current general wears,
 * and the switch between its adventure and PvP sets.
 */
export class EquipSub extends BaseSubView<EquipSubUI> {
  static readonly NAME = "EquipSub";

  override init(): void {
    const view = new View();
    view.loadScene("ui/general/equip/EquipSub");
    this.setViewComponent(view as EquipSubUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.EquipDress,
      CmdCode.EquipUndress,
      CmdCode.EquipUpdateBc,
      CmdCode.EquipSplit,
      CmdCode.EquipLock,
      CmdCode.GeneralSwitchEquipType,
      CmdCode.GeneralUpdateBc,
      NotifyName.GeneralSwitch,
    ];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  override onInitUI(): void {
    this.view.btnSwitch.on(Event.CLICK, this, this.onSwitch);
    this.draw();
  }

  override byTabChanged(_index: number): void {
    this.draw();
  }

  /**
   * The slots are not declared in the layout type, so they are looked up by name; their order must
   * match that of `areasOfSet`.
   */
  get slots(): EquipItem[] {
    const view = this.view as unknown as Record<string, EquipItem>;
    return [1, 2, 3, 4, 5, 6, 7, 8].map((i) => view[`equip${i}`]!);
  }

  draw(): void {
    const proxy = GeneralProxy.re;
    const general = proxy?.curSelect ? proxy.getGeneral(proxy.curSelect) : undefined;
    const areas = areasOfSet(general?.equipType ?? CmdEquipType.TYPE_PVE);
    this.slots.forEach((slot, i) => {
      // The data goes in before `update`, which reads the slot's area from it; reversed, a slot
      // would show the piece of its former area.
      slot.dataSource = areas[i];
      // Without a selected general the id is 0 and the areas are those of the PvE set, with the
      // switch hidden.
      slot.update(general?.generalId ?? 0);
    });
    this.view.btnSwitch.visible = !!general?.isHave();
  }

  private onSwitch(): void {
    const proxy = GeneralProxy.re;
    const general = proxy?.curSelect ? proxy.getGeneral(proxy.curSelect) : undefined;
    if (!general) return;
    const next = general.equipType === CmdEquipType.TYPE_PVP ? CmdEquipType.TYPE_PVE : CmdEquipType.TYPE_PVP;
    // A rejected request is swallowed, and the tab keeps showing the present set.
    void proxy?.sendGeneralSwitchEquipType(general.generalId, next).catch(() => undefined);
  }
}
