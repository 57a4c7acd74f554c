import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

type ModuleRewardDialogUI = InstanceType<typeof mui.ui.moduleActivity.ModuleRewardDialogUI>;

/** What the reward dialog shows: the items, and the score gained with the name it goes by. */
export interface ModuleRewardDialogArgs {
  reward: readonly ItemVO[];
  extInfo?: { score?: ItemVO | null; desc?: string };
}

/** "desc +count" of the score line; empty without a score or a gain. */
export function scoreLine(score: ItemVO | null | undefined, desc: string | undefined): string {
  if (!score || !(score.count > 0)) return "";
  return `${desc || score.getName()} +${score.count}`;
}

/**
 * The rewards of a wish: every item drawn (with its tip on a touch) and, under
 * them, the score the wishes added with the score item's icon.
 */
export class ModuleRewardDialog extends BaseView<ModuleRewardDialogUI> {
  static NAME = "ModuleRewardDialog";

  private items: readonly ItemVO[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.moduleActivity.ModuleRewardDialogUI() as ModuleRewardDialogUI);
  }

  get args(): ModuleRewardDialogArgs {
    const args = this.getArgs() as ModuleRewardDialogArgs | null;
    return args && Array.isArray(args.reward) ? args : { reward: [] };
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnSure.on(Event.CLICK, this, this.onBtnClose);
    const { reward, extInfo } = this.args;
    this.items = reward;
    view.listReward.renderHandler = new Handler(this, this.renderItem);
    view.listReward.array = [...reward];
    const line = scoreLine(extInfo?.score, extInfo?.desc);
    view.boxScore.visible = line !== "";
    view.lblScore.text = line;
    view.imgScore.skin = extInfo?.score?.getIcon() ?? "";
  }

  private renderItem(cell: Node & { uiGoods?: Node }, index: number): void {
    const item = this.items[index];
    if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
  }
}
