import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Lang } from "../../core/lang/Lang";
import { QualityColor2 } from "../../core/const/Color";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { ItemFactory } from "../item/ItemFactory";
import type { EggMachineConfigRef, EggMachinePrizeRef, EggMachineShopRef } from "./EggMachineTables";
import { EggMachineTableNames, eggPrizeRows, JACKPOT, sharePercent } from "./EggMachineTables";

const LOG = "[EggMachineProxy]";

/** The purchase record of one gift row. */
export interface EggMachineShopItem {
  readonly refId: number;
  readonly buyCount: number;
}

/**
 * The egg machine: the machine's state as the server last told it (eggs left per prize, the
 * jackpot, the players' draw records), the taking-part servers and the gift purchase records of
 * the running egg machine. The state is asked for whenever the activity list arrives or any
 * activity changes while an egg machine runs; the draw answer and the machine-change push
 * replace it whole.
 */
export class EggMachineProxy extends BaseProxy {
  static readonly NAME = "EggMachineProxy";
  declare static re: EggMachineProxy | null;

  private info: net.ICmdEggMachineInfoVO | null = null;
  private serverIds: number[] = [];
  private readonly shop = new Map<number, EggMachineShopItem>();

  override onRegister(): void {
    // the egg machine's entry exists only while one is listed
    FnActivityGate.set(EFnId.EggMachine, () => this.getActVO()?.noClose === true);
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivities);
    SocketClient.it.on(CmdCode.EggMachineChangeBc, this, this.onBC7002);
    SocketClient.it.on(CmdCode.EggMachinePurchaseUpdateBc, this, this.onBC7004);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.EggMachine);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.info = null;
    this.serverIds = [];
    this.shop.clear();
  }

  // ---- queries

  /** The first egg-machine activity listed, or nothing. */
  getActVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.EggMachine)[0];
  }

  /** The settings row of the egg machine, or nothing. */
  getConfig(): EggMachineConfigRef | undefined {
    return activityRows(this.getActVO(), EggMachineTableNames.config)[0] as EggMachineConfigRef | undefined;
  }

  /** The prize rows in table order. */
  getPrizeRefs(): EggMachinePrizeRef[] {
    return eggPrizeRows(activityRows(this.getActVO(), EggMachineTableNames.reward));
  }

  /** The activity's shop rows of a type, grouped afresh on each call, in table order. */
  getShopRefs(type: number): EggMachineShopRef[] {
    return activityRows(this.getActVO(), EggMachineTableNames.shop)
      .filter((row) => Number(row.type) === Number(type))
      .map((row) => ({ ...row, refId: Number(row.refId) }) as EggMachineShopRef);
  }

  /** The machine's state, or nothing before the first answer. */
  getEggMachineInfo(): net.ICmdEggMachineInfoVO | null {
    return this.info;
  }

  /** Eggs left in the machine: the sum over the prizes (0 without state). */
  getEggSurplusNum(): number {
    return (this.info?.rewards ?? []).reduce((sum, prize) => sum + Math.max(0, numOf(prize.leftTimes)), 0);
  }

  /** The taking-part servers (merged servers expanded). */
  getServerId(): number[] {
    return this.serverIds;
  }

  /** The purchase record of a gift row, or nothing. */
  getShopItem(refId: number): EggMachineShopItem | undefined {
    return this.shop.get(Number(refId));
  }

  /**
   * The draw records as one rich text, one line each: who, from which server, and what. The
   * players' names come from other clients and are escaped, so a name holding markup shows as
   * the text it is.
   */
  getPrizeRecords(): string {
    const prizes = this.getPrizeRefs();
    let html = "";
    for (const record of this.info?.records ?? []) {
      const item = ItemFactory.it.data2Item(record.reward?.[0] ?? null);
      const name = item?.getName() ?? "";
      let prize = HtmlUtil.color(name, QualityColor2[item?.getQuality() ?? 0] ?? QualityColor2[0]);
      const jackpot =
        numOf(record.rewardType) === JACKPOT
          ? prizes.find((row) => row.refId === numOf(record.refId))
          : undefined;
      if (jackpot)
        prize = StringUtil.format(
          tran(Lang.w163),
          sharePercent(jackpot.rewardRate),
          HtmlUtil.escape(`${item?.count ?? 0}${name}`),
        );
      html += StringUtil.format(
        tran(Lang.w162),
        HtmlUtil.escape(record.playerName ?? ""),
        HtmlUtil.escape(ServersVO.getServerName1(numOf(record.serverId))),
        prize,
      );
      item?.recycleSelf();
    }
    return html;
  }

  // ---- requests and pushes

  async sendEggMachineInfo(activityId: number | string): Promise<net.ICmdEggMachineInfoRspMsg | null> {
    const answer = ((await SocketClient.it.send(
      CmdCode.EggMachineInfo,
      { activityId: String(activityId) },
      true,
    )) ?? null) as net.ICmdEggMachineInfoRspMsg | null;
    this.info = answer?.info ?? null;
    this.serverIds = ServersVO.addSubServerIds([...(answer?.serverId ?? [])].map(Number)) ?? [];
    this.shop.clear();
    for (const record of answer?.shopInfos ?? []) this.storeShopItem(record.refId, record.buyCount);
    this.sendNotification(CmdCode.EggMachineInfo);
    return answer;
  }

  /**
   * Draws once or ten times (`CmdBuyType`); the machine's state is replaced, `EggMachineBuy`
   * follows and the drawn items' data is given back. The player fields go out only when given.
   */
  async sendEggMachineBuy(
    activityId: number | string,
    type: number,
    playerId?: bigint,
    name?: string,
    serverId?: number,
  ): Promise<net.ICmdItemVO[]> {
    const body: Record<string, unknown> = { activityId: String(activityId), type };
    if (playerId !== undefined) body.playerId = playerId;
    if (name !== undefined) body.name = name;
    if (serverId !== undefined) body.serverId = serverId;
    const answer = ((await SocketClient.it.send(CmdCode.EggMachineBuy, body)) ??
      null) as net.ICmdEggMachineBuyRspMsg | null;
    if (answer?.info) this.info = answer.info;
    this.sendNotification(CmdCode.EggMachineBuy);
    return [...(answer?.reward ?? [])];
  }

  /** Buys a gift row with game currency; the record changes, the goods pop up, `EggMachineShopBuy` follows. */
  async sendEggMachineShopBuy(
    activityId: number | string,
    refId: number,
    buyCount = 1,
  ): Promise<net.ICmdEggMachineShopBuyRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.EggMachineShopBuy, {
      activityId: String(activityId),
      refId,
      buyCount,
    })) ?? null) as net.ICmdEggMachineShopBuyRspMsg | null;
    if (answer?.shopInfo) this.storeShopItem(answer.shopInfo.refId, answer.shopInfo.buyCount);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.EggMachineShopBuy, answer);
    return answer;
  }

  /** The machine changed (another player drew): the state is replaced. */
  onBC7002(message: net.ICmdEggMachineChangeBC | null | undefined): void {
    if (!message?.info) return void SysLog.warn(LOG, "machine change without a state");
    this.info = message.info;
    this.sendNotification(CmdCode.EggMachineChangeBc);
  }

  /** A paid gift row was paid: its record becomes the pushed count and its goods pop up. */
  onBC7004(message: net.ICmdEggMachinePurchaseUpdateBC | null | undefined): void {
    this.storeShopItem(message?.id, message?.count);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.EggMachinePurchaseUpdateBc);
  }

  private storeShopItem(refId: unknown, buyCount: unknown): void {
    const id = numOf(refId);
    if (!Number.isInteger(id) || id <= 0) return void SysLog.warn(LOG, "purchase record of no row", refId);
    this.shop.set(id, { refId: id, buyCount: Math.max(0, numOf(buyCount)) });
  }

  /** Whatever activity came or changed, the running egg machine's state is asked for again. */
  private onActivities(_body?: DActivityUpdateBody | null): void {
    this.sendNotification(NotifyName.FnCellRefresh);
    const vo = this.getActVO();
    if (!vo) return;
    this.sendEggMachineInfo(vo.activityId).catch(() => {});
  }
}
