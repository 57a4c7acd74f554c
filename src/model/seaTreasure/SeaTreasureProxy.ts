import { EFnId } from "../../core/enum/EFnId";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { servesFn } from "../luckyTurn/LuckyTurnTables";
import { SeaTreasureInfoVO } from "./SeaTreasureInfoVO";
import type { SeaTreasureTaskRef } from "./SeaTreasureRefMgr";
import { SeaTreasureRefMgr } from "./SeaTreasureRefMgr";

export type { SeaTreasureInfoVO as SeaTreasureInfo } from "./SeaTreasureInfoVO";

/**
 * The model of the sea treasure, a lucky-turn activity whose settings row serves `SeaTreasure`:
 * one table manager and one info per activity id. The lucky turn asks for the same code for its
 * own activities; the sea treasure asks only for those serving its function at load and at the
 * day boundary (the last becomes current), and for any added or updated lucky-turn activity.
 */
export class SeaTreasureProxy extends EventActivityProxy<SeaTreasureRefMgr, SeaTreasureInfoVO> {
  static readonly NAME = "SeaTreasureProxy";
  declare static re: SeaTreasureProxy | null;

  readonly activityType = net.CmdEnumActivityType.LuckyTurn;

  private currentId: string | null = null;

  protected override pushes(): readonly EventPush[] {
    return [[CmdCode.LuckyTurnTaskBc, this.onBC6406]];
  }

  protected newRefMgr(activityId: number): SeaTreasureRefMgr {
    return new SeaTreasureRefMgr(activityId);
  }

  protected newInfo(activityId: number): SeaTreasureInfoVO {
    return new SeaTreasureInfoVO(activityId, () => this.getRefMgr(activityId));
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendLuckyTurnInfo(activityId);
  }

  protected override accepts(vo: DActivityVO): boolean {
    return servesFn(vo, EFnId.SeaTreasure);
  }

  protected override load(activityId: string): void {
    this.currentId = activityId;
    super.load(activityId);
  }

  /** Added or updated: asked for without the function test. */
  protected override onAdded(activityId: string): void {
    void this.sendLuckyTurnInfo(activityId).catch(() => {});
  }

  /** The name the sea treasure gives its `DActivityUpdate` handler. */
  updateInfo(body: DActivityUpdateBody | null | undefined): void {
    this.sendData(body);
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  protected override onClear(): void {
    this.currentId = null;
  }

  get currentActivityId(): string | null {
    return this.currentId;
  }

  sendLuckyTurnInfo(activityId: string): Promise<net.CmdLuckyTurnInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.LuckyTurnInfo, activityId);
  }

  /** The first held manager serving a function. */
  getRefMgrByFnId(fnId: number): SeaTreasureRefMgr | null {
    return this.getRefMgrByfnId(fnId);
  }

  isTask(activityId: number | string): boolean {
    return this.getRefMgr(activityId)?.isTask() ?? false;
  }

  getTaskRefs(activityId: number | string): SeaTreasureTaskRef[] {
    return this.getRefMgr(activityId)?.getTaskRefs() ?? [];
  }

  getTaskRefsByDay(activityId: number | string, day: number): SeaTreasureTaskRef[] {
    return this.getRefMgr(activityId)?.getTaskRefsByDay(day) ?? [];
  }

  /** Task progress of the current sea treasure; ignored without its info. */
  onBC6406(push: net.CmdLuckyTurnTaskBC.$Properties | null | undefined): void {
    const info = this.getInfo(this.currentId);
    if (!push || !info) return;
    info.setTasks(push.task);
    this.sendNotification(CmdCode.LuckyTurnTaskBc);
  }
}
