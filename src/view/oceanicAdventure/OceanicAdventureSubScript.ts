import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import type { INotification } from "../../framework/Notification";
import { ItemFactory } from "../../model/item/ItemFactory";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import type { OceanicAdventureRowRef } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";
import { OceanicAdventureSubItem } from "./OceanicAdventureSubItem";
import { tierGroups, tierRowHeight } from "./oceanicAdventureRules";

type Page = InstanceType<typeof mui.ui.oceanicAdventure.OceanicAdventureSubUI>;

/** How many goods a tier group's first row rewards. */
function goodsCountOf(group: readonly OceanicAdventureRowRef[] | undefined): number {
  const items = ItemFactory.it.key2Items(String(group?.[0]?.reward ?? ""));
  const count = items.length;
  for (const item of items) item.recycleSelf();
  return count;
}

/**
 * The tiers page of the adventure's dialog: one row per prize tier with its rewards, each as high
 * as its reward grid needs, and the players registered ("已报名玩家:{0}名"), renewed by the count
 * push. `flush(rows)` fills it with the tier rows.
 */
export class OceanicAdventureSubScript extends SMediator {
  static override NAME = "#OceanicAdventureSubScript";

  private get page(): Page | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as Page) : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.OceanicAdventureTotalCountBc];
  }

  override handleNotification(_notification: INotification): void {
    this.drawCount();
  }

  flush(rows: readonly OceanicAdventureRowRef[] = []): void {
    const page = this.page;
    if (!page) return;
    const groups = tierGroups(rows);
    const list = page.list;
    list.itemRender = OceanicAdventureSubItem;
    // sized by the goods of each tier, so a tier of more than five goods is not overlapped
    list.enableAutoCellSize((group) => tierRowHeight(goodsCountOf(group as OceanicAdventureRowRef[])));
    list.array = groups;
    this.drawCount();
  }

  private drawCount(): void {
    const page = this.page;
    const info = OceanicAdventureProxy.re?.getInfo();
    if (!page || !info) return;
    page.lblDesc.text = StringUtil.format(tran(Lang.l63), info.totalCount);
  }
}

Engine.scriptClasses.regClass(
  "view/oceanicAdventure/OceanicAdventureSubScript.ts",
  OceanicAdventureSubScript,
);
