import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";
import { SuitStageItem } from "./SuitStageItem";
import type { SuitStageRow } from "./SuitStageItem";

type SuitStageUI = InstanceType<typeof mui.ui.suit.SuitStageUI>;

/** What the stage view shows: the suit's stage rows and how many of its parts the player owns. */
export interface SuitStageArgs {
  rows: readonly SuitStageRow[];
  owned: number;
  title?: string;
}

/** The stages of one suit, a row each, drawn for the parts owned. */
export class SuitStage extends BaseView<SuitStageUI> {
  static readonly NAME = "SuitStage";

  get stageArgs(): SuitStageArgs {
    const args = this._args as SuitStageArgs | null;
    return { rows: args?.rows ?? [], owned: Number(args?.owned) || 0, title: args?.title };
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.suit.SuitStageUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const { rows, owned, title } = this.stageArgs;
    if (title) view.lblTitle.text = title;
    view.list.itemRender = SuitStageItem;
    view.list.renderHandler = Handler.create(
      this,
      (cell: SuitStageItem) => cell.update(null, owned),
      null,
      false,
    );
    view.list.array = [...rows];
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }
}
