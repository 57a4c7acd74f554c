import { InsArg } from "../../battle/InsArg";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { BrawlProxy } from "../../model/brawl/BrawlProxy";
import type { BrawlSubRef } from "../../model/brawl/BrawlRefMgr";
import { BrawlRefMgr } from "../../model/brawl/BrawlRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { JoinServerScript } from "../common/JoinServerScript";
import { BrawlItem, brawlRowState } from "./BrawlItem";
import { BrawlVitScript } from "./BrawlVitScript";

type BrawlSubUI = InstanceType<typeof mui.ui.brawl.BrawlSubUI>;

const LOG = "[BrawlSub]";
/** Frames from the page's first build to its information request. */
const INFO_FRAMES = 3;
const ROW_SPACE = 12;

/**
 * The layer that opens first: walking the layers in order up to the first one the player
 * cannot enter, the last one before it; the first layer when even that one is locked.
 */
export function initialLayer(rows: readonly BrawlSubRef[], unlocked: (row: BrawlSubRef) => boolean): number {
  let chosen = rows[0];
  for (const row of rows) {
    if (!unlocked(row)) break;
    chosen = row;
  }
  return chosen ? Number(chosen.layer) : -1;
}

/**
 * The brawl's layer page: the servers of a cross-server field, the vitality and honour, and one
 * row per layer (the cross-server layers inside a server group, else the local ones). The first
 * answer chooses the layer that opens; touching another open layer selects it; an enter button
 * enters its layer while the bag holds vitality.
 */
export class BrawlSub extends BaseSubView<BrawlSubUI> {
  static NAME = "BrawlSub";

  private picked = false;
  private readonly rows: BrawlItem[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.brawl.BrawlSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BrawlInfo, NotifyName.BrawlLayerSelect];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.BrawlInfo) this.onInfo();
    else this.drawRows();
  }

  override onInitUI(): void {
    const view = this.view;
    UIHelper.regScriptFlush(view, BrawlVitScript);
    UIHelper.regScript(view.joinServer, JoinServerScript);
    view.btnTip.on(Event.CLICK, this, () => {
      view.imgTip.visible = true;
    });
    view.on(Event.MOUSE_DOWN, this, (event: Event) => {
      if (event?.target !== view.btnTip) view.imgTip.visible = false;
    });
    Engine.timer.frameOnce(INFO_FRAMES, this, this.askInfo);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    const model = BrawlProxy.re;
    if (model) model.selectLayer = -1;
  }

  private askInfo(): void {
    BrawlProxy.re?.sendBrawlInfo().catch((error: unknown) => SysLog.warn(LOG, "information failed", error));
  }

  /** The layers the page lists: the cross-server ones inside a server group. */
  layerRows(): BrawlSubRef[] {
    const refs = BrawlRefMgr.it;
    return BrawlProxy.re?.remoteServer ? refs.remoteSubRefs : refs.subRefs;
  }

  private onInfo(): void {
    const model = BrawlProxy.re;
    this.view.joinServer.getComponent(JoinServerScript)?.flush(model?.serverIds ? [...model.serverIds] : []);
    const first = !this.picked;
    if (first && model) {
      this.picked = true;
      model.selectLayer = initialLayer(this.layerRows(), (row) => model.bossUnlock(row));
    }
    this.drawRows();
    if (first) this.scrollToSelected();
  }

  /** Stacks one row per layer, each as high as its state draws it. */
  drawRows(): void {
    const panel = this.view.panelList;
    const box = this.view.boxRows;
    const model = BrawlProxy.re;
    const rows = this.layerRows();
    while (this.rows.length > rows.length) this.rows.pop()?.destroy();
    let y = 0;
    rows.forEach((row, index) => {
      let item = this.rows[index];
      if (!item) {
        item = new BrawlItem();
        item.onEnter = (layer) => this.enter(layer);
        this.rows.push(item);
        box.addChild(item);
      }
      item.setRow(row, brawlRowState(model, row));
      item.pos(0, y);
      y += item.height + ROW_SPACE;
    });
    box.height = Math.max(0, y - ROW_SPACE);
    panel.refresh();
  }

  private scrollToSelected(): void {
    const item = this.rows.find((row) => BrawlProxy.re?.isSelectLayer(Number(row.row?.layer)));
    if (item) this.view.panelList.scrollTo(0, item.y);
  }

  /** Enters a layer: its instance at level 1 for the layer's sub-activity, with vitality in the bag. */
  enter(row: BrawlSubRef): void {
    if ((ItemProxy.re?.getCount(EItemRefId.BrawlVit) ?? 0) <= 0) {
      UIHelper.showTips(Lang.z130);
      return;
    }
    const arg = InsArg.argInsIdLv(Number(row.insId), 1);
    if (!arg) {
      SysLog.error(LOG, "layer", row.layer, "names instance", row.insId, "which the tables lack");
      return;
    }
    arg.subActivityId = String(row.subId ?? "");
    AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
  }

  /** The rows as the page drew them, for tests. */
  get rowItems(): readonly BrawlItem[] {
    return this.rows;
  }
}
