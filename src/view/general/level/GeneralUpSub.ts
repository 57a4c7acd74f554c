import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrMergeRow } from "../../../core/util/AttrUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { View } from "../../../engine/ui/View";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import { NotifyName } from "../../../core/NotifyName";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";

/** The nodes the level and star pages share. */
export interface UpSubUI extends View {
  lblCur: Label;
  lblNextTitle: Label;
  listAttr: List;
  listCost: List;
  lblMax: Label;
  lblNeed: Label;
  btnUp: Button;
}

/** What one step shows: the current and next title, the attribute texts, the cost and whether it can be taken. */
export interface UpStep {
  cur: string;
  next: string | null;
  curAttrs?: string;
  nextAttrs?: string;
  cost?: string;
  /** Why the step cannot be taken, beyond its cost (a star the level needs). */
  blocked?: string;
}

/**
 * The page that raises the current general one step (a level or a star):
 * the growth of its attributes, the cost of the step held against the bag,
 * and the button, greyed while the cost is short. The request goes out only
 * after the goods check.
 */
export abstract class GeneralUpSub extends BaseSubView<UpSubUI> {
  private costs: ItemVO[] = [];

  protected abstract scenePath(): string;
  protected abstract stepOf(general: GeneralVO): UpStep;
  protected abstract send(generalId: number): Promise<unknown>;
  /** The answers after which the page draws again. */
  protected abstract answers(): string[];

  override init(): void {
    const view = new View();
    view.loadScene(this.scenePath());
    this.setViewComponent(view as unknown as UpSubUI);
  }

  override listNotificationInterests(): string[] {
    return [...this.answers(), NotifyName.GeneralSwitch, CmdCode.GeneralUpdateBc, NotifyName.ItemsUpdate];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listAttr.renderHandler = Handler.create(this, this.renderAttr, null, false);
    view.listCost.itemRender = GoodsGrid;
    view.listCost.renderHandler = Handler.create(
      this,
      (cell: Node) => GoodsUtils.regCtrlScript(cell, true, true),
      null,
      false,
    );
    view.btnUp.on(Event.CLICK, this, this.onUp);
    this.draw();
  }

  override byTabChanged(_index: number): void {
    this.draw();
  }

  override onClose(): void {
    this.recycleCosts();
  }

  get general(): GeneralVO | undefined {
    const proxy = GeneralProxy.re;
    return proxy?.curSelect ? proxy.getGeneral(proxy.curSelect, true) : undefined;
  }

  draw(): void {
    const view = this.view;
    const general = this.general;
    if (!view || !general) return;
    const step = this.stepOf(general);
    view.lblCur.text = step.cur;
    view.lblNextTitle.text = step.next ?? "";
    view.listAttr.array = AttrUtil.getAttrMerge(step.curAttrs, step.next ? step.nextAttrs : undefined);
    this.recycleCosts();
    this.costs = step.next ? ItemFactory.it.key2Items(step.cost) : [];
    view.listCost.array = this.costs;
    const top = !step.next;
    view.lblMax.visible = top;
    view.btnUp.visible = !top && general.isHave();
    view.lblNeed.visible = !top && !!step.blocked;
    view.lblNeed.text = step.blocked ?? "";
    view.btnUp.gray = !!step.blocked || !GoodsUtils.goodesCheck(this.costs, false, false, false);
  }

  private renderAttr(cell: Node, index: number): void {
    AttrUtil.renderAttrUpItemUI(cell, this.view.listAttr.array[index] as AttrMergeRow);
  }

  private onUp(): void {
    const general = this.general;
    if (!general?.isHave()) return;
    const step = this.stepOf(general);
    if (!step.next || step.blocked) return;
    if (!GoodsUtils.goodesCheck(this.costs)) return;
    void this.send(general.generalId).catch(() => undefined);
  }

  private recycleCosts(): void {
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
