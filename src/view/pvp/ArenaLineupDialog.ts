import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";

/** What the dialog is pushed with: the function it sets the line-up of, and the generals chosen already. */
export type ArenaLineupArgs = readonly [fnId?: number | null, selectIds?: readonly number[] | null];

/** The line-up requests of the PvP events by function id; any other function sends nothing. */
const SENDERS: ReadonlyMap<number, (ids: number[]) => Promise<unknown> | undefined> = new Map([
  [EFnId.Arena, (ids: number[]) => ArenaProxy.re?.sendArenaSet(ids)],
  [EFnId.Brakenhold, (ids: number[]) => BrakenholdProxy.re?.sendBrakenholdSetFight(ids)],
  [EFnId.Thornmoor, (ids: number[]) => ThornmoorProxy.re?.sendThornmoorSetFight(ids)],
  [EFnId.Gallowmere, (ids: number[]) => SocketClient.it.send(CmdCode.GallowmereSetFight, { fightList: ids })],
]);

/**
 * How many generals the player may field: the line-up slots that are open (free ones and those
 * the general model lists as unlocked), and never fewer than the player fields already.
 */
export function activeFightSlots(): number {
  const slots = GeneralRefMgr.it.getGeneralFightRefs();
  const unlocked = (GeneralProxy.re as { activeFights?: readonly number[] } | null)?.activeFights;
  const open = slots.filter((row) => !String(row.need ?? "") || unlocked?.includes(Number(row.refId))).length;
  const fielded = Math.min(GeneralProxy.re?.getGenerals(true).length ?? 0, slots.length);
  return Math.max(open, fielded);
}

/**
 * The crew a PvP event fights with: the player's generals by power and the fight slots; at least
 * one general and at most one per open slot. Confirming sends the line-up to the event.
 */
export class ArenaLineupDialog extends BaseView<mui.ui.tower.TowerLineupDialogUI> {
  static readonly NAME = "ArenaLineupDialog";

  /** The chosen general ids, in the order they were chosen. */
  _selectIds: number[] = [];
  generals: GeneralVO[] = [];
  maxSelect = 0;

  get fromFnId(): number {
    return Number(this.args[0]) || 0;
  }

  private get args(): ArenaLineupArgs {
    return Array.isArray(this._args) ? (this._args as unknown as ArenaLineupArgs) : [];
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.tower.TowerLineupDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    this.generals = [...(GeneralProxy.re?.getAllGeneral() ?? [])].sort((a, b) => b.getPower() - a.getPower());
    this.maxSelect = activeFightSlots();
    const owned = new Set(this.generals.map((general) => general.generalId));
    const given = this.args[1];
    const first = given ?? (GeneralProxy.re?.getGenerals(true) ?? []).map((general) => general.generalId);
    this._selectIds = [...new Set(first.map(Number))].filter((id) => owned.has(id)).slice(0, this.maxSelect);
    view.listPlayer.selectEnable = true;
    view.listPlayer.selectHandler = Handler.create(this, this.onSelectIndex, null, false);
    view.btnOkeBattle.on(Event.CLICK, this, this.onConfirm);
    this.refresh();
  }

  private onSelectIndex(index: number): void {
    const general = this.generals[index];
    if (general) this.selectGeneral(general.generalId);
    this.view.listPlayer.selectedIndex = -1;
  }

  /** Takes a general in or out of the line-up; false when the limits refuse it. */
  selectGeneral(generalId: number): boolean {
    const at = this._selectIds.indexOf(generalId);
    if (at >= 0) {
      if (this._selectIds.length <= 1) {
        UIHelper.showTips(Lang.x56);
        return false;
      }
      this._selectIds.splice(at, 1);
    } else {
      if (this._selectIds.length >= this.maxSelect) return false;
      if (!this.generals.some((general) => general.generalId === generalId)) return false;
      this._selectIds.push(generalId);
    }
    this.refresh();
    return true;
  }

  private refresh(): void {
    const view = this.view;
    view.listPlayer.array = this.generals;
    const slots: (number | null)[] = [];
    for (let i = 0; i < this.maxSelect; i++) slots.push(this._selectIds[i] ?? null);
    view.listBattle.array = slots;
    const power = this.generals
      .filter((general) => this._selectIds.includes(general.generalId))
      .reduce((sum, general) => sum + general.getPower(), 0);
    view.lblPower.text = String(power);
    view.lbIsBattle.text = `${this._selectIds.length}/${this.maxSelect}`;
  }

  /** Sends the line-up to the event the dialog was opened for, and closes. */
  onConfirm(): void {
    if (this._selectIds.length === 0) {
      UIHelper.showTips(Lang.x56);
      return;
    }
    const send = SENDERS.get(this.fromFnId);
    send?.([...this._selectIds])?.catch((error: unknown) =>
      SysLog.warn("[ArenaLineupDialog] line-up not taken", this.fromFnId, error),
    );
    this.onBtnClose();
  }
}
