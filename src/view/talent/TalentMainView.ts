/*
 * Shows the talents as one list and keeps it current. Opening sets up the list and draws; each
 * notification of interest draws everything again from the tables and the proxy, so the view holds
 * no talent state of its own. The list hands each cell its row by index, and closing makes the
 * cells let go of their badges.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { TalentProxy } from "../../model/talent/TalentProxy";
import { TalentRefMgr } from "../../model/talent/TalentRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { NotifyName } from "../../core/NotifyName";
import { mui } from "../../ui/mui";
import { TalentItem } from "./TalentItem";
import type { TalentRow } from "./TalentItem";

export const TALENT_TOTAL = "天赋总等级：{0}";

/**
 * Adds types for the nodes used here; the cast in init does not check that the scene has them.
 */
type TalentMainViewUI = InstanceType<typeof mui.ui.talent.TalentMainViewUI> & {
  lblTitle: Label;
  lblTotal: Label;
  btnClose: Button;
  listTalent: List;
};

/** Every talent, then every advanced talent, in table order. */
export function talentRows(): TalentRow[] {
  // Talents come first because the list shows rows in array order.
  const refs = TalentRefMgr.it;
  return [
    ...refs.getTalentRefs().map((row): TalentRow => ({ kind: "talent", row })),
    ...refs.getAdvanceRefs().map((row): TalentRow => ({ kind: "advance", row })),
  ];
}

/** The talent screen: a row per talent with its level and next cost, then the advanced talents. */
export class TalentMainView extends BaseView<TalentMainViewUI> {
  static readonly NAME = "TalentMainView";

  override init(): void {
    this.setViewComponent(new mui.ui.talent.TalentMainViewUI() as TalentMainViewUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.listTalent.itemRender = TalentItem;
    // The false keeps the handler for repeated use, as it runs for each cell on every draw. It is
    // set before draw, which fills the list.
    view.listTalent.renderHandler = Handler.create(this, this.renderRow, null, false);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.draw();
  }

  /**
   * Items and the player's level are included because a rise in level can turn a row's requirement
   * into a cost and a button.
   */
  override listNotificationInterests(): string[] {
    return [
      CmdCode.TalentInfo,
      CmdCode.TalentActive,
      CmdCode.TalentAdvanceActive,
      NotifyName.ItemsUpdate,
      NotifyName.PlayerUpLevel,
    ];
  }

  override handleNotification(): void {
    // A notification may arrive while there is no view, and draw would then fail.
    if (this.view) this.draw();
  }

  override onClose(): void {
    // A cell left bound would keep its button attached to the badge path after the screen is gone.
    for (const cell of this.cells()) cell.unbind();
  }

  draw(): void {
    const view = this.view;
    // Without a proxy the total reads 0.
    view.lblTotal.text = StringUtil.format(TALENT_TOTAL, TalentProxy.re?.getTotalLevel() ?? 0);
    view.listTalent.array = talentRows();
  }

  cells(): TalentItem[] {
    // Gives an empty list while there is no view, so onClose can run at any time.
    return ((this.view?.listTalent.cells ?? []) as TalentItem[]).filter((cell) => cell instanceof TalentItem);
  }

  private renderRow(cell: TalentItem, index: number): void {
    const rows = this.view.listTalent.array as TalentRow[] | null;
    // An index past the rows gives null, which hides the cell and releases its badge.
    cell.setData(rows?.[index] ?? null);
  }
}
