import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { type GeneralFightRef, GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { TowerProxy } from "../../model/tower/TowerProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { ArenaLineupItem } from "../arena/item/ArenaLineupItem";
import { activeFightSlots } from "../arena/lineupSlots";
import { EGeneralItemType } from "../../core/enum/UiEnums";
import "../general/GeneralItem";
import type { GeneralItem } from "../general/GeneralItem";

/** What the dialog is pushed with: the function it sets the line-up of, and the generals chosen already. */
export type ArenaLineupArgs = readonly [
  fnId?: number | null,
  selectIds?: readonly number[] | null,
  ...rest: unknown[],
];

/** The line-up requests of the PvP events by function id; any other function sends nothing. */
const SENDERS: ReadonlyMap<number, (ids: number[]) => Promise<unknown> | undefined> = new Map([
  [EFnId.Arena, (ids: number[]) => ArenaProxy.re?.sendArenaSet(ids)],
  [EFnId.Brakenhold, (ids: number[]) => BrakenholdProxy.re?.sendBrakenholdSetFight(ids)],
  [EFnId.Thornmoor, (ids: number[]) => ThornmoorProxy.re?.sendThornmoorSetFight(ids)],
  [EFnId.Gallowmere, (ids: number[]) => SocketClient.it.send(CmdCode.GallowmereSetFight, { fightList: ids })],
  [EFnId.Tower, (ids: number[]) => TowerProxy.re?.sendTowerChangeTeam(ids)],
]);

/** The placeholder of `_selectMax` until the arguments are read. */
const SELECT_MAX_BEFORE_ARGS = 10;

export { activeFightSlots };

/** A candidate cell of the dialog: the general card and the in-line-up mark. */
type CandidateCell = Sprite & { uiItem?: GeneralItem; boxSelect?: Sprite };

/**
 * The line-up picker of the PvP features (arena, Brakenhold, Thornmoor, Gallowmere): the fight
 * slots on top, the candidates below (by default every general of the player, strongest first).
 * A touch on a candidate takes it in at the end or out again; a touch on a filled slot takes its
 * general out. At most one general per active slot, and never fewer than one once chosen.
 * Saving sends the line-up to the feature and closes at once; the feature's model takes it when
 * the answer comes. Subclasses change the steps (`readArgs`, `getAllGenerals`, `canOnGeneral` …).
 */
export class ArenaLineupDialog extends BaseView<mui.ui.tower.TowerLineupDialogUI> {
  static readonly NAME: string = "ArenaLineupDialog";

  _fromFnId = 0;
  /** The chosen general ids, in the order they were chosen. */
  _selectIds: number[] = [];
  _selectMax = SELECT_MAX_BEFORE_ARGS;
  _allGenerals: GeneralVO[] = [];

  /** The candidates (the name older callers read). */
  get generals(): GeneralVO[] {
    return this._allGenerals;
  }

  get maxSelect(): number {
    return this._selectMax;
  }

  get fromFnId(): number {
    return this._fromFnId;
  }

  protected get argList(): ArenaLineupArgs {
    return Array.isArray(this._args) ? (this._args as unknown as ArenaLineupArgs) : [];
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.tower.TowerLineupDialogUI());
    this.collectAsset("single/tower/pt_06.png");
  }

  override onInitUI(): void {
    const view = this.view;
    this.readArgs();
    this._selectIds = this._selectIds.slice(0, this._selectMax);
    this._allGenerals = this.getAllGenerals();
    view.listBattle.itemRender = ArenaLineupItem;
    view.listBattle.renderHandler = Handler.create(this, this.renderSlot, null, false);
    view.listBattle.selectEnable = true;
    view.listBattle.selectHandler = Handler.create(this, this.onSlotIndex, null, false);
    view.listPlayer.renderHandler = Handler.create(this, this.generalRender, null, false);
    view.listPlayer.selectEnable = true;
    view.listPlayer.selectHandler = Handler.create(this, this.onSelectIndex, null, false);
    if (view.listPlayer.scrollBar) view.listPlayer.scrollBar.visible = false;
    view.listBattle.array = [...this.getBattleGenerals()];
    view.listPlayer.array = this._allGenerals;
    ListTweenUtil.listFadeIn(this, view.listPlayer);
    view.btnBat.label = Lang.z22;
    view.btnBat.on(Event.CLICK, this, this.onConfirm);
    view.btnOkeBattle.on(Event.CLICK, this, this.onBtnOkeBattle);
    (view as { btnClose?: Sprite }).btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.drawCounters();
  }

  // ---- overridable steps

  /** Reads [function id, line-up]: the line-up's ids the player owns, in order, without repeats. */
  readArgs(): void {
    const [fnId, ids] = this.argList;
    this._fromFnId = Number(fnId) || 0;
    this._selectMax = activeFightSlots();
    const owned = GeneralProxy.re;
    const given = ids ?? (owned?.getGenerals(true) ?? []).map((general) => general.generalId);
    this._selectIds = [...new Set(given.map(Number))].filter((id) => owned?.getGeneral(id) !== undefined);
  }

  /** The candidates: every general of the player, strongest first. */
  getAllGenerals(): GeneralVO[] {
    return [...(GeneralProxy.re?.getAllGeneral() ?? [])].sort((a, b) => b.getPower() - a.getPower());
  }

  /** The slot rows, one per fight slot in table order. */
  getBattleGenerals(): readonly GeneralFightRef[] {
    return GeneralRefMgr.it.getGeneralFightRefs().filter((row) => Number(row.type) === 1);
  }

  /** Draws a candidate: its card (no click of its own) and the in-line-up mark. */
  generalRender(cell: CandidateCell, index: number): void {
    const general = this._allGenerals[index];
    const card = cell.uiItem ?? (cell.getChildByName("uiItem") as GeneralItem | null);
    const mark = cell.boxSelect ?? (cell.getChildByName("boxSelect") as Sprite | null);
    if (card && general) {
      card.dataSource = general;
      card.update?.(EGeneralItemType.None);
      card.mouseEnabled = false;
      const skin = (card as { imgRole?: { skin?: string } }).imgRole?.skin;
      if (skin) this.collectAsset(skin);
    }
    if (mark) mark.visible = !!general && this._selectIds.includes(general.generalId);
  }

  canOnGeneral(_generalId: number): boolean {
    if (this._selectIds.length >= this._selectMax) {
      UIHelper.showTips(Lang.z23);
      return false;
    }
    return true;
  }

  canOffGeneral(_generalId: number): boolean {
    if (this._selectIds.length <= 1) {
      UIHelper.showTips(Lang.x56);
      return false;
    }
    return true;
  }

  /** After every change: both lists and the counters. */
  onSelectChange(): void {
    this.view.listBattle.refresh();
    this.view.listPlayer.refresh();
    this.drawCounters();
  }

  /** One touch: the strongest candidates fill the slots. */
  onBtnOkeBattle(): void {
    if (this._allGenerals.length === 0) return;
    const count = Math.min(this._selectMax, this._allGenerals.length);
    this._selectIds = this._allGenerals.slice(0, count).map((general) => general.generalId);
    this.onSelectChange();
  }

  /** Sends a line-up that is not empty to the feature; closes in every case. */
  onBtnBat(): void {
    if (this._selectIds.length > 0) {
      const send = SENDERS.get(this._fromFnId);
      send?.([...this._selectIds])?.catch((error: unknown) =>
        SysLog.warn("[ArenaLineupDialog] line-up not taken", this._fromFnId, error),
      );
    }
    this.onBtnClose();
  }

  // ---- touches

  /** The save button. */
  onConfirm(): void {
    this.onBtnBat();
  }

  /** Takes a general in or out of the line-up; false when a limit refuses it. */
  selectGeneral(generalId: number): boolean {
    const at = this._selectIds.indexOf(generalId);
    if (at >= 0) {
      if (!this.canOffGeneral(generalId)) return false;
      this._selectIds.splice(at, 1);
    } else {
      if (!this._allGenerals.some((general) => general.generalId === generalId)) return false;
      if (!this.canOnGeneral(generalId)) return false;
      this._selectIds.push(generalId);
    }
    this.onSelectChange();
    return true;
  }

  private onSelectIndex(index: number): void {
    const general = this._allGenerals[index];
    this.view.listPlayer.selectedIndex = -1;
    if (general) this.selectGeneral(general.generalId);
  }

  /** A filled slot takes its general out; an empty or locked one does nothing. */
  private onSlotIndex(index: number): void {
    this.view.listBattle.selectedIndex = -1;
    const generalId = this._selectIds[index];
    if (generalId !== undefined) this.selectGeneral(generalId);
  }

  private renderSlot(cell: ArenaLineupItem, index: number): void {
    cell.setData?.(index, this._selectIds, this._selectMax);
  }

  private drawCounters(): void {
    const view = this.view;
    view.lbIsBattle.text = StringUtil.format(Lang.x52, `${this._selectIds.length}/${this._selectMax}`);
    const power = GeneralProxy.re?.getGeneralsPower(this._selectIds) ?? 0;
    view.lblPower.text = Lang.w145 + StringUtil.brief(power);
  }
}
