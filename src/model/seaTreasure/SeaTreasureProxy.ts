import { EFnId } from "../../core/enum/EFnId";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { servesFn } from "../luckyTurn/LuckyTurnTables";
import { SeaTreasureInfoVO, SeaTreasureTaskVO } from "./SeaTreasureInfoVO";
import type { SeaTreasureTaskRef } from "./SeaTreasureRefMgr";
import { SeaTreasureRefMgr } from "./SeaTreasureRefMgr";

export type { SeaTreasureInfoVO as SeaTreasureInfo } from "./SeaTreasureInfoVO";
export { SeaTreasureInfoVO, SeaTreasureTaskVO } from "./SeaTreasureInfoVO";

/** What `LuckyTurnDigs` announces for a sea treasure: its activity, the items won, the dig count and the prizes drawn. */
export interface SeaTreasureDigResult {
  activityId: string;
  rewards: ItemVO[];
  buyType: number;
  refs: number[];
}

/**
 * The model of the sea treasure, a lucky-turn activity whose settings row serves `SeaTreasure`:
 * one table manager and one info per activity id. The lucky turn asks for the same codes for its
 * own activities; the sea treasure takes only those serving its function, at load, at the day
 * boundary and when one is added or updated (the last found becomes current, and the task pushes
 * go to it).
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
    return new SeaTreasureInfoVO(activityId, (id) => this.getRefMgr(id));
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendLuckyTurnInfo(activityId);
  }

  /** The 深海寻宝 cell of the main city shows only while a sea treasure runs. */
  protected override entryFnId(): number {
    return EFnId.SeaTreasure;
  }

  protected override accepts(vo: DActivityVO): boolean {
    return servesFn(vo, EFnId.SeaTreasure);
  }

  protected override load(activityId: string): void {
    this.currentId = activityId;
    super.load(activityId);
  }

  /**
   * Added or updated: loaded, as at login, only when its settings serve the sea treasure; a plain
   * lucky turn gets no sea-treasure manager or info.
   */
  protected override onAdded(activityId: string): void {
    const vo = DActivityProxy.re?.getActivityVO(this.activityType, activityId);
    if (vo && this.accepts(vo)) this.load(activityId);
  }

  /** The name the sea treasure gives its `DActivityUpdate` handler. */
  updateInfo(body: DActivityUpdateBody | null | undefined): void {
    this.sendData(body);
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  /** The current id outlives the logout; the dictionaries go. */
  protected override onClear(): void {}

  get currentActivityId(): string | null {
    return this.currentId;
  }

  sendLuckyTurnInfo(activityId: string): Promise<net.CmdLuckyTurnInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.LuckyTurnInfo, activityId);
  }

  /**
   * Digs once or ten times (`CmdBuyType`): the dig information replaced, the items won announced
   * with the prizes drawn as `LuckyTurnDigs`. Nothing on a refusal.
   */
  async sendLuckyTurnDigs(activityId: string, buyType: number): Promise<SeaTreasureDigResult | null> {
    const answer = await this.request<net.CmdLuckyTurnDigsRspMsg.$Properties>(CmdCode.LuckyTurnDigs, {
      activityId: String(activityId),
      buyType: Number(buyType),
    });
    if (answer === undefined) return null;
    this.getInfo(activityId)?.setInfo(answer.info);
    const result: SeaTreasureDigResult = {
      activityId: String(activityId),
      rewards: ItemFactory.it.data2Items(answer.reward ?? []),
      buyType: Number(answer.buyType ?? buyType) || Number(buyType),
      refs: [...(answer.refs ?? [])].map(Number),
    };
    this.sendNotification(CmdCode.LuckyTurnDigs, result);
    return result;
  }

  /** Claims a task's reward: its record merged, the rewards in the reward pop-up, then the code's name. */
  async sendLuckyTurnTaskReward(
    activityId: string,
    taskRefId: number,
  ): Promise<net.CmdLuckyTurnTaskRewardRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdLuckyTurnTaskRewardRspMsg.$Properties>(
      CmdCode.LuckyTurnTaskReward,
      {
        activityId: String(activityId),
        taskRefId: Number(taskRefId),
      },
    );
    if (answer === undefined) return null;
    if (answer.task) this.getInfo(activityId)?.setTasks([answer.task]);
    const items = ItemFactory.it.data2Items(answer.reward ?? []);
    if (items.length > 0) UIHelper.showRewards(items);
    this.sendNotification(CmdCode.LuckyTurnTaskReward, answer);
    return answer;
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

SeaTreasureTaskVO.claim = (activityId, taskRefId) =>
  void SeaTreasureProxy.re?.sendLuckyTurnTaskReward(activityId, taskRefId).catch(() => {});
