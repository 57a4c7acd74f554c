import { CmdCode } from "../../net/CmdCode";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import type { ModuleShopRow } from "../moduleActivity/ModuleShopItem";
import { ModuleShop } from "../moduleActivity/ModuleShop";
import { BeautyShopItem } from "./item/BeautyShopItem";

/**
 * The beauty contest's contribution shop (argument: the activity id): its rows of kind 2 in
 * table order, each unlocked by the player's own contribution on its NPC; the cost box shows the
 * first row's price item, the shop's currency. Redrawn after each purchase answer.
 */
export class BeautyShop extends ModuleShop {
  static override NAME = "BeautyShop";

  override init(): void {
    super.init();
    this._atlasNames = ["res/atlas/ui/moduleActivity.atlas"];
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyShopBuy];
  }

  override onInitUI(): void {
    this.view.list.itemRender = BeautyShopItem;
    super.onInitUI();
  }

  /** The contest's shop rows of a kind; the base asks for the contribution shop's. */
  override getShopRefs(kind: number): ModuleShopRow[] {
    return (BeautyProxy.re?.getRefMgr(this.activityId)?.getShopRefs(kind) ??
      []) as unknown as ModuleShopRow[];
  }

  /** The contest shows no score line: each row names the contribution it needs. */
  override scoreText(): string {
    return "";
  }
}
