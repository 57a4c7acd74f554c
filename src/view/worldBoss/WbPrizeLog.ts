/*
 * Asks the server for a fight's prize records and lists them with their reward items. The request
 * goes out when the dialog opens, and its answer comes back as a notification whose body `show`
 * puts in the list. The view owns the items it makes for the records: they are built when a row is
 * first drawn, kept per record, and recycled by `release` before a new list is shown and when the
 * dialog closes.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { WorldBossTexts } from "./WorldBossTexts";

type WbPrizeLogUI = InstanceType<typeof mui.ui.worldBoss.wbPrizeLogUI>;
type PrizeRecord = net.CmdWorldBossRecordVO.$Properties;

/** A record's row as the list's template builds it. */
interface LogRow extends Sprite {
  lblName: Label;
  lblServer: Label;
  lblTime: Label;
  listReward: List;
}

/** How a record's time reads. */
const TIME_PATTERN = "MM-DD HH:mm";

/**
 * The prize log of a boss fight (opened with its `subActivityId`): who took which prize and when,
 * newest first as the server lists them. Names are other players' words: plain labels.
 */
export class WbPrizeLog extends BaseView<WbPrizeLogUI> {
  static readonly NAME = "WbPrizeLog";

  private records: PrizeRecord[] = [];
  /** The rewards of each record as items, made once and given back when the list changes or closes. */
  private readonly items = new Map<PrizeRecord, ItemVO[]>();

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.worldBoss.wbPrizeLogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.WorldBossRecord];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    const body = notification.getBody();
    // A body that is not an array counts as no records, so the empty text appears.
    this.show(Array.isArray(body) ? (body as PrizeRecord[]) : []);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = new Handler(this, this.onRenderRow);
    view.lblEmpty.text = tran(WorldBossTexts.logEmpty);
    // Puts the dialog in its empty state until an answer arrives; if the request fails, it stays
    // that way.
    this.show([]);
    // With no proxy the whole chain is skipped, the `catch` included, and nothing is sent.
    void WorldBossProxy.re?.sendWorldBossRecord(String(this._args ?? "")).catch((error: unknown) => {
      SysLog.warn("[WbPrizeLog] prize log not read", error);
    });
  }

  override onClose(): void {
    this.release();
  }

  private show(records: PrizeRecord[]): void {
    // The old items go back first, while the map still holds only those of the old list.
    this.release();
    // Has to come before the list's array is set, because `onRenderRow` looks records up here by
    // index.
    this.records = records;
    this.view.list.array = records;
    this.view.lblEmpty.visible = records.length === 0;
  }

  private onRenderRow(cell: Sprite, index: number): void {
    const row = cell as LogRow;
    const record = this.records[index];
    if (!record) return;
    row.lblName.text = String(record.playerName ?? "");
    row.lblServer.text = StringUtil.format(tran(WorldBossTexts.logServer), record.serverId ?? 0);
    const time = Number(record.time ?? 0);
    // A missing or zero time leaves the label blank instead of showing a date at the start of the
    // epoch.
    row.lblTime.text = time > 0 ? TimeUtil.format(time, TIME_PATTERN) : "";
    // The key is the record object itself, so drawing a row again reuses its items, while a new
    // answer with equal contents gets new ones.
    let items = this.items.get(record);
    if (!items) {
      items = ItemFactory.it.data2Items(record.reward ?? []);
      this.items.set(record, items);
    }
    const list = row.listReward;
    // Set once for each row's list and kept when the row is reused. It reads `list.array` at the
    // time of drawing, so it also serves the rewards of a later record.
    list.renderHandler ??= new Handler(this, (slot: Sprite, at: number) =>
      fillGoodsSlot(slot, list.array[at] as ItemVO | undefined),
    );
    list.array = items;
  }

  private release(): void {
    for (const items of this.items.values()) for (const item of items) item.recycleSelf();
    // Emptying the map keeps a second call, such as closing right after a new list, from recycling
    // the same items twice.
    this.items.clear();
  }
}
