import { Second } from "../../core/const/GameConst";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import type { INotification } from "../../framework/Notification";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import type { OceanicAdventureRowRef } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";
import { drawRowHeight, OceanicAdventureDrawItem } from "./OceanicAdventureDrawItem";

type Page = InstanceType<typeof mui.ui.oceanicAdventure.OceanicAdventureDrawUI>;

/**
 * The winners page of the adventure's dialog: the tiers that are listed (`display` not 0), each
 * with its winners, redrawn on every info. From the filling on it looks each second whether the
 * activity has ended; once it has, it asks for the info once (the draw's result) and stops.
 */
export class OceanicAdventureDrawScript extends SMediator {
  static override NAME = "#OceanicAdventureDrawScript";

  private get page(): Page | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as Page) : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.OceanicAdventureInfo];
  }

  override handleNotification(_notification: INotification): void {
    const list = this.page?.list;
    if (list) list.array = [...list.array];
  }

  flush(rows: readonly OceanicAdventureRowRef[] = []): void {
    const page = this.page;
    if (!page) return;
    const list = page.list;
    list.itemRender = OceanicAdventureDrawItem;
    list.enableAutoCellSize((row) => drawRowHeight(row as OceanicAdventureRowRef));
    list.array = rows.filter((row) => Number(row.display) !== 0);
    Engine.timer.clear(this, this.check);
    Engine.timer.loop(Second, this, this.check);
  }

  /** Once the end time is reached, the info is asked for once. */
  private check(): void {
    const proxy = OceanicAdventureProxy.re;
    const activity = proxy?.getActVO();
    if (!proxy || !activity || !this.page) {
      Engine.timer.clear(this, this.check);
      return;
    }
    if (TimeUtil.serverTime < activity.endTime) return;
    Engine.timer.clear(this, this.check);
    void proxy.sendOceanicAdventureInfo(String(activity.activityId)).catch(() => null);
  }

  override onDestroy(): void {
    Engine.timer.clear(this, this.check);
    super.onDestroy();
  }
}

Engine.scriptClasses.regClass(
  "view/oceanicAdventure/OceanicAdventureDrawScript.ts",
  OceanicAdventureDrawScript,
);
