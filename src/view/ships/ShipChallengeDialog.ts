import { InsArg } from "../../battle/InsArg";
import { REG } from "../../core/const/GameConst";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipsTowerRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { ShipsLineupDialog } from "./ShipsLineupDialog";
import { gridCells, showLineupGrid, showSpeciality } from "./shipTowerParts";
import { rewardColumns } from "./shipTowerRules";

const LOG = "[ShipChallengeDialog]";
const QUICK_FONT_ES = 24;
const QUICK_FONT = 30;

/**
 * The challenge of a tower layer: what clearing it pays and what it may drop, the generals its
 * tower type admits, and the line-up for the fight (emptied on opening) with its power against
 * the layer's recommended power. The grid opens the line-up dialog; the quick fill takes the
 * strongest admitted generals, one per cell; the challenge opens the layer's instance.
 */
export class ShipChallengeDialog extends BaseView<mui.ui.ships.ShipChallengeDialogUI> {
  static readonly NAME = "ShipChallengeDialog";

  row: ShipsTowerRef | null = null;
  private passItems: ItemVO[] = [];
  private preItems: ItemVO[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ships.ShipChallengeDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ShipsGeneralSelect];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.ShipsGeneralSelect) this.drawLineup();
  }

  override onInitUI(): void {
    const view = this.view;
    const row = (this._args ?? null) as ShipsTowerRef | null;
    this.row = row;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const ships = ShipsProxy.re;
    if (ships) ships.selectGenerals = [];
    if (!row) {
      SysLog.warn(LOG, "opened without a tower layer");
      return;
    }
    view.lblTitle.text = String(row.name ?? "");
    this.passItems = ItemFactory.it.key2Items(row.passReward);
    this.preItems = ItemFactory.it.key2Items(row.preReward);
    this.showRewards(view.listPass, this.passItems, true);
    this.showRewards(view.listPre, this.preItems, false);
    showSpeciality(view.listSpeciality, Number(row.enterType) || 0);
    showLineupGrid(view.listLineup, () => ShipsProxy.re?.selectGenerals ?? []);
    view.listLineup.on(Event.CLICK, this, this.onGrid);
    view.lblLvPower.text = StringUtil.brief(Number(row.power) || 0);
    view.btnQuick.labelSize = LangMgr.ESLongText ? QUICK_FONT_ES : QUICK_FONT;
    view.btnQuick.on(Event.CLICK, this, this.onQuick);
    view.btnChallenge.on(Event.CLICK, this, this.onChallenge);
    this.drawPower();
  }

  /** The grid's cells. */
  get cells(): number {
    return gridCells(this.view.listLineup);
  }

  /** The line-up dialog, with a copy of the chosen generals and the layer. */
  onGrid(): void {
    if (!this.row) return;
    const chosen = [...(ShipsProxy.re?.selectGenerals ?? [])];
    ViewMgr.it.push(ShipsLineupDialog, [EFnId.ShipsTower, chosen, this.row]);
  }

  /** The strongest generals the layer admits, one per cell. */
  onQuick(): void {
    const ships = ShipsProxy.re;
    if (!ships || !this.row) return;
    const able = ships.getCanEnterTowerGenerals(Number(this.row.enterType) || 0);
    ships.selectGenerals = able.slice(0, this.cells).map((general) => general.generalId);
    this.drawLineup();
  }

  /** Opens the layer's instance with the chosen generals; nobody chosen is refused. */
  onChallenge(): void {
    const row = this.row;
    if (!row) return;
    if ((ShipsProxy.re?.selectGenerals.length ?? 0) === 0) {
      UIHelper.showTips(Lang.x56);
      return;
    }
    const arg = InsArg.argInsIdLv(Number(row.insId) || 0, Number(row.layer) || 0);
    if (!arg?.ref) {
      SysLog.error(LOG, "no instance level", row.insId, row.layer, "for the tower layer");
      return;
    }
    this.sendNotification(NotifyName.MapInsOpen, arg);
    this.onBtnClose();
  }

  drawLineup(): void {
    this.view.listLineup.refresh();
    this.drawPower();
  }

  private drawPower(): void {
    const power = GeneralProxy.re?.getGeneralsPower(ShipsProxy.re?.selectGenerals ?? []) ?? 0;
    this.view.lblPower.text = Lang.w145 + StringUtil.brief(power);
  }

  private showRewards(list: List, items: ItemVO[], showCount: boolean): void {
    list.repeatX = rewardColumns(items.length);
    list.renderHandler = Handler.create(
      this,
      (slot: Sprite, index: number) => fillGoodsSlot(slot, items[index], showCount),
      null,
      false,
    );
    // the cells get indexes, not the items: a record's fields would be written onto the slot
    list.array = items.map((_, index) => index);
  }
}

REG(ShipChallengeDialog.NAME, ShipChallengeDialog);
