/*
 * Shows the account's gem book stage, what the next stage adds to each attribute and what it
 * costs, and sends the request to go up. The stage is read from GemProxy each time rather than
 * stored. updateData turns it into rows through bookStageRows, and the list then draws them by
 * index through renderRow. The button handler changes nothing on the page itself; the redraw
 * follows from the notifications the page listens to.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { LangMgr } from "../../../core/lang/LangMgr";
import { NotifyName } from "../../../core/NotifyName";
import { AttrUtil } from "../../../core/util/AttrUtil";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { AppFacade } from "../../../framework/AppFacade";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { GemProxy } from "../../../model/gem/GemProxy";
import { GemRefMgr } from "../../../model/gem/GemRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { CmdCode } from "../../../net/CmdCode";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";

interface GeneralGemBookStageSubUI extends View {
  lblStage: Label;
  listAttr: List;
  boxUp: Box;
  imgCost: Image;
  lblCost: Label;
  btnUp: Button;
  btnBook: Button;
}

/** An attribute row shared with the other attribute lists. */
export interface PetAtrVO {
  id: number;
  name: string;
  nameColor: string;
  curAtrNum: string;
  curAtrNumColor: string;
  nextAtrNum: string;
  nextAtrNumColor: string;
  /**
   * The same in every row of one call, since it depends on the stage and not on the attribute.
   */
  isMaxLevel: boolean;
  sizeD: number;
}

/**
 * The rows of a book stage: one per attribute of the next stage (the
 * current one standing in at the last stage, every row then marked last),
 * the current value 0 where the current stage lacks it.
 */
export function bookStageRows(stage: number): PetAtrVO[] {
  const refs = GemRefMgr.it;
  // Stage 0 has no row of its own, so cur stays undefined and every current value falls back to 0.
  const cur = stage > 0 ? refs.getGemBookStageRef(stage) : undefined;
  const nextRow = refs.getGemBookStageRef(stage + 1);
  const isMaxLevel = !nextRow;
  // At the last stage both sides come from the same row, so the current and next texts are equal.
  // With neither row found the result is empty.
  const next = nextRow ?? cur;
  if (!next) return [];
  const curDict = AttrUtil.getPropByStr(cur?.attrs);
  const nextDict = AttrUtil.getPropByStr(next.attrs);
  // The next stage decides which rows exist and their order. If the current stage has attribute 1
  // at 100 and the next has 1 at 150 and 2 at 20, the rows are 100 to 150 and 0 to 20.
  return [...nextDict].map(([id, value]) => {
    const [name, nextText] = AttrUtil.getPropDescById(id, value);
    const [, curText] = AttrUtil.getPropDescById(id, curDict.get(id) ?? 0);
    return {
      id,
      name,
      nameColor: "#4d2318",
      curAtrNum: curText,
      curAtrNumColor: "#4d2318",
      nextAtrNum: nextText,
      nextAtrNumColor: "#147b00",
      isMaxLevel,
      sizeD: 28,
    };
  });
}

/** The account's gem book: its stage, the attribute totals against the next stage, and the next stage's price. */
export class GeneralGemBookStageSub extends BaseSubView<GeneralGemBookStageSubUI> {
  static readonly NAME = "GeneralGemBookStageSub";
  static readonly preloads = ["res/atlas/ui/gem.atlas", "single/gem/bs_02_1.png", "single/bg/zq_01.png"];
  rows: PetAtrVO[] = [];

  override init(): void {
    const view = new View();
    view.loadScene("ui/general/GeneralGemBookStageSub");
    this.setViewComponent(view as GeneralGemBookStageSubUI);
  }

  override listNotificationInterests(): string[] {
    // ItemRefresh is included because the price label compares the cost with what the bag holds.
    return [CmdCode.GemBookStageUp, NotifyName.ItemRefresh, CmdCode.GemInfo];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.updateData();
  }

  override onInitUI(): void {
    const view = this.view;
    // Long texts get one column instead of two.
    view.listAttr.repeatX = LangMgr.ENLongText ? 1 : 2;
    view.listAttr.vScrollBarSkin = "";
    view.listAttr.renderHandler = Handler.create(this, this.renderRow, null, false);
    view.btnUp.on(Event.CLICK, this, this.onUp);
    view.btnBook.on(Event.CLICK, this, () => AppFacade.it.sendJumpByFnId(EFnId.Bag, [3]));
    this.updateData();
  }

  override byTabChanged(): void {
    this.updateData();
  }

  updateData(): void {
    const view = this.view;
    if (!view) return;
    const stage = GemProxy.re?.getBookStage() ?? 0;
    view.lblStage.text = `  ${stage}`;
    // Has to be set before the list gets its array, since renderRow looks each index up here.
    this.rows = bookStageRows(stage);
    // the cells get indexes, so a row's fields (its name) never land on a cell
    view.listAttr.array = this.rows.map((_, index) => index);
    const next = GemRefMgr.it.getGemBookStageRef(stage + 1);
    view.boxUp.visible = !!next;
    // At the last stage the price box is hidden, so its labels are left as they were.
    if (!next) return;
    const cost = ItemFactory.it.key2Item(next.cost);
    const held = cost?.getBagCount() ?? 0;
    const need = cost?.count ?? 0;
    view.imgCost.skin = cost?.getIcon() ?? "";
    view.lblCost.text = `${StringUtil.brief(held)}/${need}`;
    // The comparison uses the raw counts; the shortened form is for display only. With 10 needed,
    // holding 10 gives the first colour and holding 9 the second.
    view.lblCost.color = held >= need ? "#1c9908" : "#d23030";
    // Without a cost item both counts are 0 and held >= need would be true, so the check on cost
    // keeps the icon off.
    RPMgr.setIcon(!!cost && held >= need, view.btnUp);
    // Recycled last, after its count, icon and bag amount have been read.
    cost?.recycleSelf();
  }

  private renderRow(cell: Node, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // The labels are looked up by name on the cell, and a layout that lacks one of them simply
    // skips it.
    const labels = cell as unknown as Record<string, Label | undefined>;
    if (labels.lblName) {
      labels.lblName.text = row.name;
      labels.lblName.color = row.nameColor;
    }
    if (labels.lblCur) {
      labels.lblCur.text = row.curAtrNum;
      labels.lblCur.color = row.curAtrNumColor;
    }
    if (labels.lblNext) {
      labels.lblNext.text = row.nextAtrNum;
      labels.lblNext.color = row.nextAtrNumColor;
    }
  }

  private onUp(): void {
    // Stage and cost are worked out again at the click, so the check does not depend on what was
    // last drawn.
    const stage = GemProxy.re?.getBookStage() ?? 0;
    const row = GemRefMgr.it.getGemBookStageRef(stage + 1) ?? GemRefMgr.it.getGemBookStageRef(stage);
    const cost = ItemFactory.it.key2Item(row?.cost);
    // The result is kept in a variable so that the item can be recycled before the request goes
    // out, whether or not the check passed.
    const pass = GoodsUtils.goodsCheck(cost);
    cost?.recycleSelf();
    if (pass) void GemProxy.re?.sendGemBookStageUp().catch(() => undefined);
  }
}
