import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { AppFacade } from "../../../framework/AppFacade";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { ArenaProxy } from "../../../model/arena/ArenaProxy";
import { BrakenholdProxy } from "../../../model/brakenhold/BrakenholdProxy";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { ThornmoorProxy } from "../../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../../net/CmdCode";
import { ArenaLineupDialog } from "../../pvp/ArenaLineupDialog";
import { SMediator } from "../../script/SMediator";
import { ArenaLineupItem } from "../item/ArenaLineupItem";
import { activeFightSlots } from "../lineupSlots";

/** The nodes the script works on. */
type LineupNode = Sprite & { listBattle?: List; btnChange?: Sprite; lblPower?: Label };

/** A named part of the node: its member when a scene made one, else its child of that name. */
function part<T>(node: Sprite, name: "listBattle" | "btnChange" | "lblPower"): T | undefined {
  const own = (node as LineupNode)[name];
  if (own) return own as T;
  return (node.getChildByName(name) as T | null) ?? undefined;
}

/** What the script reads of a camp event's model: its record's saved line-up and matching flag. */
interface CampVO {
  fightList?: readonly number[] | null;
  isMatching?: boolean;
}

const campVO = (proxyName: string): CampVO | null =>
  ((AppFacade.it.retrieveProxy(proxyName) as { vo?: CampVO } | null)?.vo ?? null) as CampVO | null;

/** The saved line-up of a feature; an empty list for a function that has none. */
export function savedLineup(fnId: number): number[] {
  switch (fnId) {
    case EFnId.Arena:
      return [...(ArenaProxy.re?.arenaVO.generals ?? [])];
    case EFnId.Brakenhold:
      return [...(campVO(BrakenholdProxy.NAME)?.fightList ?? [])];
    case EFnId.Thornmoor:
      return [...(campVO(ThornmoorProxy.NAME)?.fightList ?? [])];
    case EFnId.Gallowmere:
      return [...(campVO("GallowmereProxy")?.fightList ?? [])];
    default:
      return [];
  }
}

/** Whether the feature's matching forbids changing the line-up (Brakenhold and Thornmoor). */
export function isMatching(fnId: number): boolean {
  if (fnId === EFnId.Brakenhold) return campVO(BrakenholdProxy.NAME)?.isMatching === true;
  if (fnId === EFnId.Thornmoor) return campVO(ThornmoorProxy.NAME)?.isMatching === true;
  return false;
}

/**
 * The saved line-up of a PvP feature inside the feature's screen: the slots with their generals,
 * the line-up's power, and the way into `ArenaLineupDialog` (any slot or `btnChange`). It redraws
 * when any feature's line-up answer arrives.
 */
export class ArenaLineupScript extends SMediator {
  static override NAME = "#ArenaLineupScript";

  fnId = 0;
  _selectIds: number[] = [];
  private wired = false;

  override onAwake(): void {
    super.onAwake();
    this.wire();
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ArenaSet,
      CmdCode.BrakenholdSetFight,
      CmdCode.ThornmoorSetFight,
      CmdCode.GallowmereSetFight,
    ];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  /** A positive function id sets the feature; 0 or none keeps it. Redraws either way. */
  flush(fnId?: number | null): void {
    const id = Number(fnId) || 0;
    if (id > 0) this.fnId = id;
    this.wire();
    this.redraw();
  }

  /** Opens the picker with a copy of the shown line-up, unless the feature is matching. */
  openDialog(): void {
    if (isMatching(this.fnId)) {
      UIHelper.showTips(Lang.z99);
      return;
    }
    ViewMgr.it.push(ArenaLineupDialog, [this.fnId, [...this._selectIds]]);
  }

  redraw(): void {
    const node = this.owner as LineupNode | null;
    if (!node) return;
    this._selectIds = savedLineup(this.fnId);
    const owned = this._selectIds.filter((id) => GeneralProxy.re?.getGeneral(id) !== undefined);
    const power = part<Label>(node, "lblPower");
    if (power) power.text = StringUtil.brief(GeneralProxy.re?.getGeneralsPower(owned) ?? 0);
    const list = part<List>(node, "listBattle");
    if (list) list.array = GeneralRefMgr.it.getGeneralFightRefs().filter((row) => Number(row.type) === 1);
  }

  private wire(): void {
    const node = this.owner as LineupNode | null;
    if (this.wired || !node) return;
    this.wired = true;
    const list = part<List>(node, "listBattle");
    if (list) {
      list.itemRender = ArenaLineupItem;
      list.renderHandler = Handler.create(this, this.renderSlot, null, false);
      list.on(Event.CLICK, this, this.openDialog);
    }
    part<Sprite>(node, "btnChange")?.on(Event.CLICK, this, this.openDialog);
  }

  private renderSlot(cell: ArenaLineupItem, index: number): void {
    cell.setData?.(index, this._selectIds, activeFightSlots());
  }
}

Engine.scriptClasses.regClass("view/arena/script/ArenaLineupScript.ts", ArenaLineupScript);
