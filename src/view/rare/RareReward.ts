/*
 * Opens a dialog that lists the count rewards of the kind passed as its argument. `onInitUI` loads
 * the rows once and hands the list a copy; the list then calls `renderRow` for its cells, which
 * looks up the row by index and joins it with the player's record from `RareProxy`. The dialog
 * listens to no notifications of its own, so states are those at render time.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { ItemFactory } from "../../model/item/ItemFactory";
import { RareProxy } from "../../model/rare/RareProxy";
import { RareRefMgr } from "../../model/rare/RareRefMgr";
import type { RareCountRewardRef } from "../../model/rare/RareRefMgr";

interface RareRewardUI extends View {
  btnClose: Button;
  listReward: List;
}

interface RareRewardItemUI extends Node {
  imgIcon: Image;
  lblName: Label;
  lblCount: Label;
  lblState: Label;
}

/** "已领取" */
export const RARE_REWARD_TAKEN = "已领取";
/** "可领取" */
export const RARE_REWARD_READY = "可领取";

/** The ladder of count rewards of one kind (opened with the kind): each step's reward, draws needed and state. */
export class RareReward extends BaseView<RareRewardUI> {
  static readonly NAME = "RareReward";

  /**
   * In the same order as the list's array, so a cell index is also an index into these rows.
   */
  private rows: readonly RareCountRewardRef[] = [];

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/rare/RareReward");
    this.setViewComponent(view as unknown as RareRewardUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listReward.itemRender = RareRewardItem;
    view.listReward.renderHandler = Handler.create(this, this.renderRow, null, false);
    // Has to be set before the array is assigned, because rendering reads `rows`.
    this.rows = RareRefMgr.it.getCountRewardRefs(Number(this._args));
    view.listReward.array = [...this.rows];
  }

  private renderRow(cell: Node, index: number): void {
    const row = this.rows[index];
    // An index beyond the rows leaves the cell untouched.
    if (!row) return;
    const ui = cell as RareRewardItemUI;
    const vo = RareProxy.re?.getVO(row.type);
    const reward = ItemFactory.it.key2Item(row.reward);
    ui.imgIcon.skin = reward?.getIcon() ?? "";
    ui.lblName.text = reward ? `${reward.getName()}x${reward.count}` : "";
    reward?.recycleSelf();
    const done = vo?.continueCount ?? 0;
    // Capped at the step: 12 draws show "10/10" on a step of 10 and "12/30" on a step of 30.
    ui.lblCount.text = `${Math.min(done, row.count)}/${row.count}`;
    const taken = vo?.countRewardIds.includes(row.refId) ?? false;
    // A claimed step also satisfies the count, so the claim is tested first; a step not yet
    // reached has no text.
    ui.lblState.text = taken ? RARE_REWARD_TAKEN : done >= row.count ? RARE_REWARD_READY : "";
  }
}

/**
 * The list creates its cells from this class, so the scene is loaded in the constructor.
 */
class RareRewardItem extends View {
  constructor() {
    super();
    this.loadScene("ui/rare/RareRewardItem");
  }
}
