import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { CollectWordVO } from "../../model/collectWord/CollectWordProxy";
import { mui } from "../../ui/mui";
import { CollectExcItem } from "./CollectExcItem";
import { CollectWordSub } from "./CollectWordSub";

type CollectExcDialogUI = InstanceType<typeof mui.ui.collect.CollectExcDialogUI>;

/**
 * The exchange dialog of a collect-word activity (argument: the collection's record): the count
 * of chips received and one row per exchange, drawn again whenever the bag changes. Opened
 * without a record it stays empty.
 */
export class CollectExcDialog extends BaseView<CollectExcDialogUI> {
  static NAME = "CollectExcDialog";

  vo: CollectWordVO | null = null;

  override init(): void {
    this._atlasNames = ["single/collect/jzdh_03.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.collect.CollectExcDialogUI() as CollectExcDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ItemsUpdate];
  }

  override handleNotification(): void {
    if (this.uiInited && this.vo) this.view.list.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const vo = (this.getArgs() as CollectWordVO | null | undefined) ?? null;
    this.vo = vo;
    view.lblCount.text = vo ? String(vo.receiveTimes ?? 0) : "";
    view.list.itemRender = CollectExcItem;
    view.list.renderHandler = new Handler(this, this.renderRow);
    if (!vo) {
      view.list.array = [];
      return;
    }
    view.list.array = [...(vo.exchangeItems ?? [])];
    ListTweenUtil.listFadeIn(this, view.list);
  }

  override onClose(): void {
    for (const cell of this.view.list.cells) ListTweenUtil.clearListFadeIn(cell);
    this.vo = null;
  }

  private renderRow(cell: CollectExcItem): void {
    if (!this.vo) return;
    cell.collectWordVO = this.vo;
    cell.setUiType(0);
    cell.update();
  }
}

// the collect-word page opens this dialog for its exchanges
CollectWordSub.exchangeDialog = CollectExcDialog;
