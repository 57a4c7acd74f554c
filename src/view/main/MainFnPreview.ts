import { EFnId } from "../../core/enum/EFnId";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { SMediator } from "../script/SMediator";

type MainFnPreviewUI = InstanceType<typeof mui.ui.main.widgets.MainFnPreviewUI>;

/** Font sizes of the button's name: smaller for the longer Spanish texts. */
const NAME_SIZE = 24;
/** The main-city slot the button stands in. */
export const MAIN_FN_PREVIEW_SLOT = "mainFnPreview";
const NAME_SIZE_ES = 20;

/**
 * The main city's function-preview button: it leads to the preview of the
 * coming functions, lights its badge while an open function's preview reward
 * waits, and closes its slot for good once every preview reward is taken.
 */
export class MainFnPreview extends SMediator {
  static override NAME = "MainFnPreview";

  get ui(): MainFnPreviewUI {
    return this.owner as MainFnPreviewUI;
  }

  override onRegister(): void {
    (this.owner as Node).on(Event.CLICK, this, this.onClick);
  }

  override onRemove(): void {
    (this.owner as Node | null)?.off(Event.CLICK, this, this.onClick);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.FuncPreview, NotifyName.FnOpen];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.FuncPreview) {
      this.flush();
      return;
    }
    const fn = notification.getBody() as { fnId?: unknown } | null | undefined;
    if (Number(fn?.fnId) === EFnId.FnPreview) this.flush();
    else this.drawBadge();
  }

  /** Shows the button while previews are open, or closes the slot once every reward is taken. */
  flush(): void {
    const ui = this.ui;
    ui.visible = false;
    if (!FnMgr.it.isOpen(EFnId.FnPreview)) return;
    if (MainFnPreview.allRewardsTaken()) {
      this.sendNotification(NotifyName.MainViewDestroyDynamicUI, MAIN_FN_PREVIEW_SLOT);
      return;
    }
    this.drawBadge();
    ui.visible = true;
    ui.lblName.fontSize = LangMgr.ESLongText ? NAME_SIZE_ES : NAME_SIZE;
  }

  /** The last preview's reward is taken, and as many rewards as there are previews. */
  static allRewardsTaken(): boolean {
    const rows = FnRefMgr.it.getPreviewRefs();
    const last = rows[rows.length - 1];
    const model = FnProxy.re;
    if (!last || !model) return false;
    return model.isFnReward(Number(last.refId)) && model.getFnRewardIds().length >= rows.length;
  }

  /** Some preview names an open function whose reward has not been taken. */
  static hasReward(): boolean {
    const model = FnProxy.re;
    return FnRefMgr.it
      .getPreviewRefs()
      .some((row) => FnMgr.it.isOpen(Number(row.refId)) && !model?.isFnReward(Number(row.refId)));
  }

  drawBadge(): void {
    RPMgr.setIcon(MainFnPreview.hasReward(), this.owner as Node);
  }

  private onClick(): void {
    AppFacade.it.sendJumpByFnId(EFnId.FnPreview);
  }
}
