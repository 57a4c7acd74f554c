import { EFnId } from "../../core/enum/EFnId";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import type { CampEventProxy } from "../../model/pvp/CampEventProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { mui } from "../../ui/mui";

/** The event models that may still hold a running battle for the player, by function id. */
const EVENT_MODELS: ReadonlyMap<number, () => CampEventProxy | null> = new Map<
  number,
  () => CampEventProxy | null
>([
  [EFnId.Brakenhold, () => BrakenholdProxy.re],
  [EFnId.Thornmoor, () => ThornmoorProxy.re],
  [EFnId.GuildBrawl, () => GuildBrawlProxy.re],
]);

/**
 * Offers the way back into an event's battle that still runs after a restart or a lost
 * connection; it is pushed with the event's function id. Going back asks the event to
 * reconnect (its answer enters the battle); declining tells the server the player gives it
 * up. Either is asked only while the event still says a battle runs.
 */
export class PvpReconnectDialog extends BaseView<mui.ui.pvp.PvpReconnectDialogUI> {
  static readonly NAME = "PvpReconnectDialog";

  /** The function id of the event to go back to. */
  get eventFnId(): number {
    const fnId = Number(this._args);
    return Number.isInteger(fnId) && fnId > 0 ? fnId : 0;
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.PvpReconnectDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const name = FnRefMgr.it.getFn(this.eventFnId)?.getName() ?? "";
    view.lblTips.text = StringUtil.format(view.lblTips.text, name);
    view.btnCancel.on(Event.CLICK, this, () => this.answer(false));
    view.btnConfirm.on(Event.CLICK, this, () => this.answer(true));
  }

  private answer(reconnect: boolean): void {
    const model = EVENT_MODELS.get(this.eventFnId)?.() ?? null;
    this.onBtnClose();
    if (!model?.vo.reconnect) return;
    model.sendReconnect(reconnect).catch((error: unknown) => {
      SysLog.warn("[PvpReconnectDialog] reconnect of", this.eventFnId, "not answered", error);
    });
  }
}
