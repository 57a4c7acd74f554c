/*
 * Lets the player pick gem types and levels and breaks all matching gems of the bag in one
 * request. The choice lives in the GemDecVO of GemProxy, not in the dialog, and gems() combines it
 * with the bag counts anew on each call. The count label and the confirm button both go through
 * gems(), so they follow the same rule. Clicks on the choice cells and bag notifications redraw
 * the label.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { BaseView } from "../../../framework/BaseView";
import { UIHelper } from "../../../framework/UIHelper";
import type { GemDecVO } from "../../../model/gem/GemDecVO";
import { GemProxy } from "../../../model/gem/GemProxy";
import { GEM_LEVELS, GemRefMgr } from "../../../model/gem/GemRefMgr";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { CmdCode } from "../../../net/CmdCode";
import { NotifyName } from "../../../core/NotifyName";
import { GemOkeDecItem } from "./item/GemOkeDecItem";

interface GemOkeDecDialogUI extends View {
  listType: List;
  listLevel: List;
  lblCount: Label;
  btnOk: Button;
  btnClose?: Button;
}

/** "可分解{0}颗宝石" */
export const GEM_DEC_COUNT = "可分解{0}颗宝石";
/** "请选择要分解的宝石" */
export const GEM_DEC_NONE = "请选择要分解的宝石";

/**
 * The gems of the bag a choice breaks, with their counts: a gem matches when
 * its type and its level each are chosen, or their kind has no choice; with
 * no choice at all nothing is offered, so a stray tap breaks nothing.
 */
export function decomposableGems(
  selection: GemDecVO,
  count: (refId: number) => number,
): { refId: number; count: number }[] {
  if (selection.selectTypes.length === 0 && selection.selectLevels.length === 0) return [];
  // An empty list accepts any value: types [2] with levels [1, 3] keeps type 2 at level 3 but not
  // at level 2, while no types with levels [1] keeps level 1 of every type.
  const fits = (list: readonly number[], value: number) => list.length === 0 || list.includes(value);
  // Starts from the gem rows of all types, then drops those the bag holds none of, so each entry
  // has a count of at least 1.
  return GemRefMgr.it
    .getGemTypeRefs(GemRefMgr.it.getAllGemTypeRefs().map((type) => type.refId))
    .filter((gem) => fits(selection.selectTypes, gem.type) && fits(selection.selectLevels, gem.level))
    .map((gem) => ({ refId: gem.refId, count: count(gem.refId) }))
    .filter((entry) => entry.count > 0);
}

/** The gem one-key decompose of the bag's gem page: types and levels to choose, then one break. */
export class GemOkeDecDialog extends BaseView<GemOkeDecDialogUI> {
  static readonly NAME = "GemOkeDecDialog";

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/gem/GemOkeDecDialog");
    this.setViewComponent(view as GemOkeDecDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ItemSplit, NotifyName.ItemsUpdate];
  }

  override handleNotification(): void {
    this.drawCount();
  }

  override onInitUI(): void {
    const view = this.view;
    // The renderer looks rows up here by cell index, so the index array below must come from this
    // same list in the same order.
    const types = [...GemRefMgr.it.getAllGemTypeRefs()];
    view.listType.itemRender = GemOkeDecItem;
    view.listType.renderHandler = Handler.create(
      this,
      (cell: GemOkeDecItem, index: number) => {
        cell.setGemData(types[index]!);
        this.listen(cell);
      },
      null,
      false,
    );
    // the cells get indexes, so a row's fields (its name) never land on a cell
    view.listType.array = types.map((_, index) => index);
    view.listLevel.itemRender = GemOkeDecItem;
    view.listLevel.renderHandler = Handler.create(
      this,
      (cell: GemOkeDecItem, index: number) => {
        cell.setGemLevel(GEM_LEVELS[index]!);
        this.listen(cell);
      },
      null,
      false,
    );
    view.listLevel.array = [...GEM_LEVELS];
    view.btnOk.on(Event.CLICK, this, this.onOk);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.drawCount();
  }

  gems(): { refId: number; count: number }[] {
    const selection = GemProxy.re?.getGemDecVO();
    const bag = ItemProxy.re;
    // Without either proxy the list is empty, so the label shows 0 and confirming shows the tip.
    return selection && bag ? decomposableGems(selection, (refId) => bag.getCount(refId)) : [];
  }

  private listen(cell: GemOkeDecItem): void {
    // A cell may be rendered again; removing this dialog's listeners first keeps one click from
    // redrawing the count several times.
    cell.button?.offAllCaller?.(this);
    cell.button?.on(Event.CLICK, this, this.drawCount);
  }

  private drawCount(): void {
    // Adds up pieces, not kinds: 3 of one gem and 5 of another read "可分解8颗宝石".
    const total = this.gems().reduce((sum, entry) => sum + entry.count, 0);
    this.view.lblCount.text = StringUtil.format(GEM_DEC_COUNT, total);
  }

  private onOk(): void {
    // Read again at the click, so the request carries the choice and the full bag counts of that
    // moment rather than those last drawn.
    const gems = this.gems();
    if (!gems.length) {
      UIHelper.showTips(GEM_DEC_NONE);
      return;
    }
    void ItemProxy.re?.sendItemSplit(gems).catch(() => undefined);
  }
}
