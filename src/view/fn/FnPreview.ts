import { CmdCode } from "../../net/CmdCode";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { FnPreviewItem, previewState } from "./FnPreviewItem";

type FnPreviewUI = InstanceType<typeof mui.ui.fn.FnPreviewUI>;

const SCROLL_FRAMES = 3;
const SCROLL_MS = 300;

/** The row the list scrolls to: the first claimable, else the first closed, else the first. */
export function previewTargetIndex(refIds: readonly number[]): number {
  const states = refIds.map(previewState);
  const claimable = states.findIndex((state) => state.claimable);
  if (claimable >= 0) return claimable;
  const closed = states.findIndex((state) => !state.open);
  return closed >= 0 ? closed : 0;
}

/**
 * The function preview: the coming functions in table order with what each
 * needs, and a one-time reward once open. The list scrolls to the row that
 * wants the player's attention.
 */
export class FnPreview extends BaseView<FnPreviewUI> {
  static readonly NAME = "FnPreview";
  /** The row the last scroll aimed at, for tests. */
  lastTarget = -1;

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/fntipsopen.atlas",
      "res/atlas/ui/fnPreview.atlas",
      "single/bg/gnyg_01.png",
    ];
    this.toDialog();
    this.setViewComponent(new mui.ui.fn.FnPreviewUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.FuncPreview];
  }

  override handleNotification(_notification: INotification): void {
    this.fill();
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.vScrollBarSkin = "";
    list.renderHandler = Handler.create(this, (cell: FnPreviewItem) => cell.update(), null, false);
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.fill();
  }

  private fill(): void {
    const list = this.view.list;
    list.itemRender = FnPreviewItem;
    const rows = FnRefMgr.it.getPreviewRefs();
    list.array = [...rows];
    Engine.timer.frameOnce(SCROLL_FRAMES, this, () => {
      if (list.destroyed) return;
      this.lastTarget = previewTargetIndex(rows.map((row) => row.refId));
      list.tweenTo(Math.max(0, this.lastTarget - 2), SCROLL_MS);
    });
  }
}
