import { REG } from "../../core/const/GameConst";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";
import { campEventByInsType, scoreHeader } from "./CampSource";
import type { BrakenholdResultItem } from "./item/BrakenholdResultItem";
import "./item/BrakenholdResultItem";

/**
 * The result of a camp battle, opened by the instance view with the instance kind when the
 * settlement comes: both camps' blocks, first camp above. Closing it raises `BrakenholdEnd`,
 * on which the instance view shows the common result with the rewards.
 */
export class BrakenholdResultDialog extends BaseView<mui.ui.pvp.BrakenholdResultDialogUI> {
  static readonly NAME = "BrakenholdResultDialog";

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.BrakenholdResultDialogUI());
  }

  get insType(): number {
    return Number(this._args) || 0;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const event = campEventByInsType(this.insType);
    const blocks = [view.item0, view.item1] as unknown as BrakenholdResultItem[];
    const refs = [event?.refs.idx0CampRef, event?.refs.idx1CampRef];
    const header = event ? scoreHeader(event) : null;
    blocks.forEach((block, i) => {
      if (header) block.lblScore.text = header;
      block.setRef(refs[i], this.insType);
    });
  }

  override onClose(): void {
    AppFacade.it.sendNotification(NotifyName.BrakenholdEnd);
  }
}

REG(BrakenholdResultDialog.NAME, BrakenholdResultDialog);
