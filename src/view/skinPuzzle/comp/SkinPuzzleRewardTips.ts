import { Lang } from "../../../core/lang/Lang";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Point } from "../../../engine/geom/Point";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { mui } from "../../../ui/mui";
import { fillGoodsSlot } from "../../goods/goodsSlot";
import type { SkinPuzzleTipRequest } from "../skinPuzzleRules";
import { TIP_TITLES, tipPlace } from "../skinPuzzleRules";

/** What a tip box holds: its background, its title and its row of goods cells. */
interface TipUI extends Sprite {
  imgBg: Image;
  lbTask: Label;
  listItem: List;
}

const PAD = 10;
const TITLE_H = 32;

/**
 * Fills a tip box: the title of the request's kind, the row's rewards as goods cells with their
 * tips, the background at its place from the anchor (turned into the box's coordinates). The box
 * goes with the first touch on it. Gives the items shown, for the box to give back.
 */
function fillTip(box: TipUI, request: SkinPuzzleTipRequest, translate: boolean): ItemVO[] {
  const [row, , x, y, side, kind] = request;
  const items = ItemFactory.it.key2Items(String(row?.reward ?? ""));
  const title = Lang[TIP_TITLES[kind] ?? "wh3"];
  box.lbTask.text = translate ? tran(title) : title;
  const at = box.globalToLocal(new Point(x, y), true);
  const place = tipPlace(side, kind, items.length, at.x, at.y);
  const bg = box.imgBg;
  bg.x = place.x;
  bg.y = place.y;
  bg.width = place.width;
  box.lbTask.x = place.x;
  box.lbTask.y = place.y + PAD / 2;
  box.lbTask.width = place.width;
  const list = box.listItem;
  list.x = place.x + PAD;
  list.y = place.y + PAD + TITLE_H;
  list.width = place.width - 2 * PAD;
  list.renderHandler ??= new Handler(box, (cell: Sprite, index: number) =>
    fillGoodsSlot(cell, list.array[index] as ItemVO | undefined),
  );
  list.array = [...items];
  box.once(Event.CLICK, box, () => box.destroy());
  return items;
}

type TipBase = new (...args: any[]) => TipUI;

/** The tip box on a scene's class: filled by `update`, its items given back when it goes. */
function tipBox<B extends TipBase>(Base: B, translate: boolean) {
  return class extends Base {
    private items: ItemVO[] = [];

    update(request: SkinPuzzleTipRequest): void {
      for (const item of this.items) item.recycleSelf();
      this.items = fillTip(this, request, translate);
    }

    override destroy(destroyChild = true): void {
      for (const item of this.items) item.recycleSelf();
      this.items = [];
      super.destroy(destroyChild);
    }
  };
}

/** A reward tip drawn to the right of the touch point (the first column, line 1 below). */
export class SkinPuzzleRewardLeftTips extends tipBox(
  mui.ui.skinPuzzle.comp.SkinPuzzleRewardLeftTipsUI,
  true,
) {}

/** A reward tip drawn to the left of the touch point; its title is shown as written. */
export class SkinPuzzleRewardRightTips extends tipBox(
  mui.ui.skinPuzzle.comp.SkinPuzzleRewardRightTipsUI,
  false,
) {}
