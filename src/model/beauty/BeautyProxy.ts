import { NotifyName } from "../../core/NotifyName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { isRunning, showRewards } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { GuildProxy } from "../guild/GuildProxy";
import { KfBusterRankProxy } from "../kfBusterRank/KfBusterRankProxy";
import { BeautyRefMgr } from "./BeautyRefMgr";
import { BeautyTaskVO, BeautyVO } from "./BeautyVO";

export { BeautyRefMgr } from "./BeautyRefMgr";
export type { BeautyVO as BeautyInfo } from "./BeautyVO";
export { BeautyTaskVO, BeautyVO } from "./BeautyVO";

/** The target guild of a sabotage item. */
export interface BeautyTarget {
  readonly guildId: number | bigint | string;
  readonly guildServerId: number;
}

/**
 * The model of the beauty contest, which exists only for a member of a guild: a table manager
 * and the player's state per activity id, asked for at load, on an added contest and at the day
 * boundary only while the player is in a guild. Every info reply also tells the main city.
 */
export class BeautyProxy extends EventActivityProxy<BeautyRefMgr, BeautyVO> {
  static readonly NAME = "BeautyProxy";
  declare static re: BeautyProxy | null;

  readonly activityType = net.CmdEnumActivityType.Beauty;

  protected override pushes(): readonly EventPush[] {
    return [
      [CmdCode.BeautyPurchaseUpdateBc, this.onBC8704],
      [CmdCode.BeautyUseItemBc, this.onBC8706],
      [CmdCode.BeautyTaskBc, this.onBC8708],
      [CmdCode.BeautyNpcBc, this.onBC8709],
    ];
  }

  protected newRefMgr(): BeautyRefMgr {
    return new BeautyRefMgr();
  }

  protected newInfo(activityId: number): BeautyVO {
    return new BeautyVO(activityId, (id) => this.getRefMgr(id));
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendBeautyInfo(activityId);
  }

  override initData(): void {
    if (GuildProxy.re?.isHaveGuild()) super.initData();
  }

  protected override onAdded(activityId: string): void {
    if (!GuildProxy.re?.isHaveGuild()) return;
    void this.sendBeautyInfo(activityId)
      .then((reply) => reply && this.sendNotification(NotifyName.FnCellRefresh))
      .catch(() => {});
  }

  protected override onDayBoundary(): void {
    this.initData();
  }

  /**
   * Open while a manager serves the function and the first listed contest (whichever the
   * manager stands for) is not closed.
   */
  override isOpen(fnId?: number): boolean {
    if (!this.getRefMgrByfnId(Number(fnId))) return false;
    return DActivityProxy.re?.getActivityVOs(this.activityType)[0]?.noClose === true;
  }

  /** The main city's cell follows every answer, after the code's own notification. */
  async sendBeautyInfo(activityId: string): Promise<net.CmdBeautyInfoRspMsg.$Properties | null> {
    const reply = await this.infoRequest<net.CmdBeautyInfoRspMsg.$Properties>(CmdCode.BeautyInfo, activityId);
    if (reply) this.sendNotification(NotifyName.FnCellRefresh);
    return reply;
  }

  /** Purchases made of a shop row in the first contest, as the answers reported them. */
  getBuyCount(refId: number): number {
    return this.getInfo(this.getActVO()?.activityId)?.getShopCount(refId) ?? 0;
  }

  /** Nothing (not sent) when the contest does not run. */
  async sendBeautyShopBuy(
    activityId: string,
    refId: number,
    buyCount: number,
  ): Promise<net.CmdBeautyShopBuyRspMsg.$Properties | null> {
    if (!isRunning(this.activityType, activityId)) return null;
    const answer = await this.request<net.CmdBeautyShopBuyRspMsg.$Properties>(CmdCode.BeautyShopBuy, {
      activityId: String(activityId),
      refId,
      buyCount,
    });
    if (answer === undefined) return null;
    const info = this.getInfo(activityId) ?? this.setInfo(activityId, {});
    this.applyShop(info!.shop, CmdCode.BeautyShopBuy, answer.shopInfo, answer.reward);
    return answer;
  }

  /**
   * One page (from 1) of the contest's player ranking, kept by the cross-server rank store (page
   * 1 starts the activity's ranking afresh); announced without a body.
   */
  async sendBeautyRankInfo(
    activityId: string,
    index = 1,
  ): Promise<net.CmdBeautyRankInfoRspMsg.$Properties | null> {
    const page = Math.max(1, Math.floor(Number(index)) || 1);
    const answer = await this.request<net.CmdBeautyRankInfoRspMsg.$Properties>(CmdCode.BeautyRankInfo, {
      activityId: String(activityId),
      index: page,
    });
    if (answer === undefined) return null;
    const store = KfBusterRankProxy.re;
    if (store) {
      if (page === 1) store.removeRemoteRank(String(activityId));
      store.setRemoteRankInfo(String(activityId), answer, page);
    }
    this.sendNotification(CmdCode.BeautyRankInfo);
    return answer;
  }

  /** One page (from 1) of the guild ranking on one NPC; nothing kept, announced with the answer. */
  async sendBeautyNpcRankInfo(
    activityId: string,
    npcId: number,
    index = 1,
  ): Promise<net.CmdBeautyNpcRankInfoRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdBeautyNpcRankInfoRspMsg.$Properties>(CmdCode.BeautyNpcRankInfo, {
      activityId: String(activityId),
      npcId: Number(npcId),
      index: Math.max(1, Math.floor(Number(index)) || 1),
    });
    if (answer === undefined) return null;
    this.sendNotification(CmdCode.BeautyNpcRankInfo, answer);
    return answer;
  }

  /**
   * Uses contest items on an NPC: a support item without a target, a sabotage item aimed at a
   * guild (its id and server written only then). The answer brings the NPC's popularity; the
   * player's own contribution grows here by the item's score times the count sent, as the
   * player ranking is asked for again only by the views.
   */
  async sendBeautyUseItem(
    activityId: string,
    npcId: number,
    itemRefId: number,
    count: number,
    target?: BeautyTarget | null,
  ): Promise<net.CmdBeautyUseItemRspMsg.$Properties | null> {
    const body: net.CmdBeautyUseItemReqMsg.$Properties = {
      activityId: String(activityId),
      npcId: Number(npcId),
      itemRefId: Number(itemRefId),
      count: Number(count),
    };
    if (target) {
      body.guildId = BigInt(target.guildId);
      body.guildServerId = Number(target.guildServerId);
    }
    const answer = await this.request<net.CmdBeautyUseItemRspMsg.$Properties>(CmdCode.BeautyUseItem, body);
    if (answer === undefined) return null;
    const npc = this.getInfo(activityId)?.getNpc(Number(answer.npcId ?? npcId));
    if (npc) {
      if (answer.npcScore !== undefined && answer.npcScore !== null) npc.npcScore = Number(answer.npcScore);
      const score = Number(this.getRefMgr(activityId)?.getItemRef(Number(itemRefId))?.score ?? 0) || 0;
      npc.myScore = Number(npc.myScore ?? 0) + score * Number(count);
    }
    showRewards(answer.reward);
    this.sendNotification(CmdCode.BeautyUseItem, answer);
    return answer;
  }

  /** Claims a task's reward; the answer's task record is merged and its rewards shown. */
  async sendBeautyTaskReward(
    activityId: string,
    taskRefId: number,
  ): Promise<net.CmdBeautyTaskRewardRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdBeautyTaskRewardRspMsg.$Properties>(CmdCode.BeautyTaskReward, {
      activityId: String(activityId),
      taskRefId: Number(taskRefId),
    });
    if (answer === undefined) return null;
    if (answer.task) this.getInfo(activityId)?.setTasks([answer.task]);
    showRewards(answer.reward);
    this.sendNotification(CmdCode.BeautyTaskReward, answer);
    return answer;
  }

  /** A gift paid for (the row as `id`, its purchases as `count`); ignored without info. */
  onBC8704(push: net.CmdBeautyPurchaseUpdateBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    this.applyShop(
      info.shop,
      CmdCode.BeautyPurchaseUpdateBc,
      { refId: push.id, buyCount: push.count },
      push.reward,
    );
  }

  /** Someone's use on an NPC: its record joins the NPC's list; ignored without info. */
  onBC8706(push: net.CmdBeautyUseItemBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    const npc = push.record ? info.getNpc(Number(push.guild?.refId ?? push.record.npcId)) : undefined;
    if (npc && push.record) (npc.record ??= []).push(push.record);
    this.sendNotification(CmdCode.BeautyUseItemBc, push);
  }

  /** Task progress merged into the contest's tasks; ignored without info. */
  onBC8708(push: net.CmdBeautyTaskBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    info.setTasks(push.tasks);
    this.sendNotification(CmdCode.BeautyTaskBc);
  }

  /** An NPC's new leader and popularity; dropped without info or for an NPC not held. */
  onBC8709(push: net.CmdBeautyNpcBC.$Properties | null | undefined): void {
    const npc = this.getInfo(push?.activityId)?.getNpc(Number(push?.npcId));
    if (!push || !npc) return;
    npc.top = push.top ?? null;
    npc.npcScore = Number(push.npcScore ?? 0);
    this.sendNotification(CmdCode.BeautyNpcBc, push);
  }
}

BeautyTaskVO.claim = (activityId, taskRefId) =>
  void BeautyProxy.re?.sendBeautyTaskReward(activityId, taskRefId).catch(() => {});
