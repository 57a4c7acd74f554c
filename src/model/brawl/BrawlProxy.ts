import { BtnText } from "../../core/lang/DisplayTables";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import { dealKillPush } from "../pvp/PvpKill";
import { listenPushes, relayPushes } from "../pvp/relayPushes";
import type { BrawlSubRef, BrawlVitRef } from "./BrawlRefMgr";
import { BrawlRefMgr } from "./BrawlRefMgr";

const LOG = "[BrawlProxy]";

type InfoAnswer = net.CmdBrawlInfoRspMsg.$Properties | null | undefined;
type EnterAnswer = net.CmdBrawlEnterRspMsg.$Properties | null | undefined;

function int(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The question of a purchase: the price's count and item name, and the vitality it buys. */
export function vitQuestion(row: BrawlVitRef | undefined): string {
  const price = row?.cost ? ItemFactory.it.key2Item(row.cost) : null;
  const text = StringUtil.format(Lang.z129, price?.count ?? 0, price?.getName() ?? "", row?.vit ?? 0);
  price?.recycleSelf?.();
  return text;
}

/**
 * The model of the brawl: the day's honour and vitality purchases, the servers of a
 * cross-server field, the layer the page selected and the brawl the player is inside. Inside a
 * brawl it reacts to kills, boss kills and honour; the words that end its instances are re-sent
 * as notifications of their codes, a kick-out only for the brawl the player is in.
 */
export class BrawlProxy extends BaseProxy {
  static readonly NAME = "BrawlProxy";
  declare static re: BrawlProxy | null;

  /** Honour earned today, as the server counts it. */
  dailyHonor = 0;
  /** Vitality purchases made today. */
  dailyVit = 0;
  private _serverIds: number[] = [];
  private _selectLayer = -1;
  /** The brawl the player is inside; empty outside. */
  subActivityId = "";

  override onRegister(): void {
    relayPushes(this, [CmdCode.BrawlLeave]);
    listenPushes(this, LOG, [
      [CmdCode.BrawlKickOutBc, this.onBC54004],
      [CmdCode.BrawlChangeBc, this.onBC54005],
      [CmdCode.BrawlKillBossBc, this.onBC54007],
      [CmdCode.BrawlKillBc, this.onBC54008],
      [CmdCode.BrawlHonorBc, this.onBC54010],
    ]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.dailyHonor = 0;
    this.dailyVit = 0;
    this._serverIds = [];
    this._selectLayer = -1;
    this.subActivityId = "";
  }

  /** Midnight: both day counters start again. */
  override dealOClock(): Promise<unknown> | null {
    this.dailyHonor = 0;
    this.dailyVit = 0;
    this.sendNotification(CmdCode.BrawlHonorBc);
    this.sendNotification(CmdCode.BrawlVit);
    return super.dealOClock();
  }

  get serverIds(): readonly number[] {
    return this._serverIds;
  }

  /** The server stands in a cross-server group: the field shows the cross-server layers. */
  get remoteServer(): boolean {
    return this._serverIds.length > 0;
  }

  get inBrawl(): boolean {
    return this.subActivityId !== "";
  }

  set selectLayer(layer: number) {
    this._selectLayer = layer;
  }

  get selectLayer(): number {
    return this._selectLayer;
  }

  isSelectLayer(layer: number): boolean {
    return this._selectLayer === layer;
  }

  /** The player's level and VIP level reach the layer's needs. */
  bossUnlock(row: BrawlSubRef | null | undefined): boolean {
    if (!row) return false;
    return C_Player.level >= int(row.lv) && C_Player.vipLevel >= int(row.vip);
  }

  /** No further purchase today: no price for the next one, or the VIP level is below its row's. */
  get maxVitBuyCount(): boolean {
    const row = BrawlRefMgr.it.getVitRef(this.dailyVit + 1);
    return !row || C_Player.vipLevel < int(row.vipLv);
  }

  /** A purchase after the player confirms its price; past the day's limit the VIP tip instead. */
  buyBrawlVit(): void {
    if (this.maxVitBuyCount) {
      UIHelper.showTips(StringUtil.format(Lang.z14, this.dailyVit + 1));
      return;
    }
    UIHelper.showGameTips({
      title: Lang.z128,
      content: vitQuestion(BrawlRefMgr.it.getVitRef(this.dailyVit + 1)),
      btnConfirmText: BtnText.Buy,
      confirmCb: () => {
        this.sendBrawlVit().catch((error: unknown) => SysLog.warn(LOG, "vitality purchase failed", error));
      },
    });
  }

  // ---- requests

  async sendBrawlInfo(): Promise<InfoAnswer> {
    const answer = (await SocketClient.it.send(CmdCode.BrawlInfo, {})) as InfoAnswer;
    this.dailyHonor = int(answer?.dailyHonorCount);
    this.dailyVit = int(answer?.dailyCount);
    const ids = (answer?.serverId ?? []).map(int).filter((id) => id > 0);
    this._serverIds = ServersVO.addSubServerIds(ids) ?? [];
    this.sendNotification(CmdCode.BrawlHonorBc);
    this.sendNotification(CmdCode.BrawlInfo);
    return answer;
  }

  /**
   * Enters a layer with the player's sprites. The answer's instance data and boss data open the
   * map (`MapInsEnter`); an answer without instance data settles false, a refusal rejects.
   */
  async sendBrawlEnter(
    subActivityId: string,
    generals: readonly net.SpriteVO.$Properties[],
  ): Promise<boolean> {
    const answer = (await SocketClient.it.send(CmdCode.BrawlEnter, {
      subActivityId,
      generals: [...generals],
    })) as EnterAnswer;
    if (!answer?.data) {
      SysLog.error(LOG, "enter of", subActivityId, "answered without instance data");
      return false;
    }
    this.subActivityId = subActivityId;
    const ins = InsProxy.re;
    if (ins) {
      ins.insData = answer.data;
      ins.setBattleData(net.CmdInsSettlementType.TYPE_BRAWL, answer.settlementData ?? null);
    }
    this.sendNotification(NotifyName.MapInsEnter, answer);
    return true;
  }

  async sendBrawlLeave(subActivityId: string, playerId?: bigint): Promise<unknown> {
    const body: { subActivityId: string; playerId?: bigint } = { subActivityId };
    if (playerId !== undefined) body.playerId = playerId;
    const answer: unknown = await SocketClient.it.send(CmdCode.BrawlLeave, body);
    this.subActivityId = "";
    this.sendNotification(CmdCode.BrawlLeave, answer);
    return answer;
  }

  /** A layer's bosses; no screen asks, and the answer is not kept. */
  async sendBrawlLayerInfo(layer: number): Promise<void> {
    await SocketClient.it.send(CmdCode.BrawlLayerInfo, { layer });
  }

  /** One vitality purchase; the server decides the price and the limit. */
  async sendBrawlVit(): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.BrawlVit, {})) as
      net.CmdBrawlVitRspMsg.$Properties | null | undefined;
    this.dailyVit = int(answer?.dailyCount);
    this.sendNotification(CmdCode.BrawlVit);
  }

  // ---- pushes

  private onBC54004(push: net.CmdBrawlKickOutBC.$Properties): void {
    if (!this.inBrawl || String(push.subActivityId ?? "") !== this.subActivityId) return;
    this.sendNotification(CmdCode.BrawlKickOutBc, push);
    this.subActivityId = "";
  }

  private onBC54005(push: net.CmdBrawlChangeBC.$Properties): void {
    this.sendNotification(CmdCode.BrawlChangeBc, push);
  }

  private onBC54007(push: net.CmdBrawlBossKillBC.$Properties): void {
    if (!this.inBrawl) return;
    const name = String(push.playerName ?? "");
    UIHelper.showOccupyTips(name, String(push.bossName ?? ""), Lang.z112, name === C_Player.nickname);
    const reward = push.reward ?? [];
    if (reward.length) UIHelper.showRewardGetTip(ItemFactory.it.data2Items(reward));
  }

  private onBC54008(push: net.CmdBrawlKillBC.$Properties): void {
    if (!this.inBrawl) return;
    const seconds = int(BrawlRefMgr.it.cfgRef?.rebirthTime);
    dealKillPush(push, seconds, null);
  }

  private onBC54010(push: net.CmdBrawlHonorBC.$Properties): void {
    const count = int(push.dailyHonorCount);
    const gain = count - this.dailyHonor;
    if (this.inBrawl && gain > 0) UIHelper.showTips(StringUtil.format(Lang.z131, gain));
    this.dailyHonor = count;
    this.sendNotification(CmdCode.BrawlHonorBc, push);
  }
}
