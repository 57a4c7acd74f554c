import { ClientRankType } from "../../core/enum/GameEnums";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import type { InsDataRecord } from "../ins/InsProxy";
import { InsProxy } from "../ins/InsProxy";
import { dealKillPush } from "../pvp/PvpKill";
import type { KillPush } from "../pvp/PvpKill";
import { PvpServices } from "../pvp/PvpServices";
import type { RankInfoVO } from "../rank/RankInfoVO";
import { RankProxy } from "../rank/RankProxy";
import { GallowmereRefMgr } from "./GallowmereRefMgr";
import { GallowmereVO } from "./GallowmereVO";
import type { GallowmereInfoAnswer } from "./GallowmereVO";
import { int, uidOf } from "../pvp/wireNumbers";

const LOG = "[Gallowmere]";

/** The dialog that announces the next layer, opened by name: [layer, close action]. */
export const NextLevelDialogView = "GallowmereNextLevelDialog";

export type GallowmereMyRank = net.ICmdMyRankVO;

/**
 * A layer's entry as the enter answer and the next-layer push carry it: the instance, its
 * battle data still encoded, the layer and the player's arrival rank.
 */
export interface GallowmereLayerData {
  data?: InsDataRecord | null;
  type?: number | null;
  settlementData?: Uint8Array | null;
  layer?: number | null;
  myRank?: GallowmereMyRank | null;
}

interface RankPage {
  type?: number | null;
  myRank?: GallowmereMyRank | null;
  totalSize?: number | null;
  rankInfos?: net.ICmdRankDataVO[] | null;
}

/**
 * The model of Gallowmere, the daily event of stacked layers. It binds the layer instance it
 * sent the player into (`insShow`), and carries the climb to the next layer: on the same map
 * the instance view reloads in place; on another map the push waits in `nextLayerData` until
 * the main view opens it.
 */
export class GallowmereProxy extends BaseProxy {
  static readonly NAME = "GallowmereProxy";
  declare static re: GallowmereProxy | null;

  readonly vo = new GallowmereVO();
  /** The current layer number; 0 outside the event. */
  layer = 0;
  /** A next layer on another map, waiting between one instance view and the next. */
  nextLayerData: GallowmereLayerData | null = null;
  /** The player's arrival rank from the last enter answer or next-layer push. */
  myRank: GallowmereMyRank | null = null;

  private boundUid = 0n;

  /** The player stands in the layer instance this model sent them into. */
  get insShow(): boolean {
    if (this.boundUid === 0n) return false;
    const held = InsProxy.re?.insData?.uid;
    return held !== null && held !== undefined && uidOf(held) === this.boundUid;
  }

  /** The client-kept arrival ranking; nothing before its first page. */
  get gallowmereRankInfo(): RankInfoVO | undefined {
    return RankProxy.re?.getRankVo(ClientRankType.c_rank_gallow_mere, false, false);
  }

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.GallowmereNextLayerBc, this, this.onBC34205);
    socket.on(CmdCode.GallowmereSettlementBc, this, this.onBC34206);
    socket.on(CmdCode.GallowmereKillBc, this, this.onBC34208);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.vo.clear();
    this.boundUid = 0n;
    this.layer = 0;
    this.nextLayerData = null;
    this.myRank = null;
  }

  override dealOClock(): Promise<unknown> | null {
    return this.sendGallowmereInfo().catch(() => null);
  }

  // ---- requests

  async sendGallowmereInfo(): Promise<GallowmereInfoAnswer | null> {
    const answer = (await SocketClient.it.send(CmdCode.GallowmereInfo, {})) as GallowmereInfoAnswer | null;
    if (answer) {
      const servers = ServersVO.addSubServerIds([...(answer.serverList ?? [])].map(int));
      this.vo.setData({ ...answer, serverList: servers });
    }
    this.sendNotification(CmdCode.GallowmereInfo, this.vo);
    this.sendNotification(CmdCode.GallowmereSetFight, this.vo.fightList);
    return answer;
  }

  async sendGallowmereSetFight(fightList: readonly number[]): Promise<unknown> {
    const answer = (await SocketClient.it.send(CmdCode.GallowmereSetFight, {
      fightList: [...fightList],
    })) as {
      fightList?: readonly number[] | null;
    } | null;
    this.vo.fightList = (answer?.fightList ?? []).map(int);
    this.sendNotification(CmdCode.GallowmereSetFight, this.vo.fightList);
    return answer;
  }

  /** Enters today's event; the fight list the server keeps goes in, so the request has no body. */
  async sendGallowmereEnter(): Promise<GallowmereLayerData | null> {
    const answer = (await SocketClient.it.send(CmdCode.GallowmereEnter, {})) as GallowmereLayerData | null;
    if (!answer?.data) {
      SysLog.error(LOG, "enter answer without instance data");
      return answer;
    }
    this.setInsData(answer, int(answer.layer));
    this.myRank = answer.myRank ?? null;
    this.openLayer(answer);
    return answer;
  }

  async sendGallowmereLeave(): Promise<unknown> {
    const answer: unknown = await SocketClient.it.send(CmdCode.GallowmereLeave, {});
    this.sendNotification(CmdCode.GallowmereLeave, answer);
    return answer;
  }

  /** One page (from 1) of the arrival ranking, kept by the rankings model under the client's rank type. */
  async sendGallowmereRankInfo(
    page = 1,
    type: number = ClientRankType.c_rank_gallow_mere,
  ): Promise<RankPage | null> {
    const answer = (await SocketClient.it.send(CmdCode.GallowmereRankInfo, {
      index: page,
    })) as RankPage | null;
    const vo = RankProxy.re?.getRankVo(type);
    if (vo) {
      vo.type = type;
      vo.myRank = answer?.myRank ?? null;
      vo.totalSize = int(answer?.totalSize);
      vo.isKF = false;
      vo.setDate(answer?.rankInfos, page);
    }
    this.sendNotification(CmdCode.RankInfo, answer);
    this.sendNotification(CmdCode.GallowmereRankInfo, answer);
    return answer;
  }

  // ---- layers

  /** Binds the layer's instance and hands its data and battle data to the instance model. */
  setInsData(push: GallowmereLayerData | null | undefined, layer?: number | null): void {
    if (!push) return;
    const data = push.data ?? null;
    this.boundUid = uidOf(data?.uid);
    this.layer = int(layer ?? push.layer);
    const ins = InsProxy.re;
    if (!ins) {
      SysLog.error(LOG, "no instance model for layer", this.layer);
      return;
    }
    ins.insData = data;
    if (push.type !== null && push.type !== undefined)
      ins.setBattleData(int(push.type), push.settlementData ?? null);
  }

  private openLayer(push: GallowmereLayerData): void {
    const arg = PvpServices.insArg(int(push.data?.refId), int(push.data?.lv));
    if (!arg) {
      SysLog.error(LOG, "no instance", push.data?.refId, "level", push.data?.lv, "to open the layer in");
      return;
    }
    arg.leaveConfirm = true;
    this.sendNotification(NotifyName.MapInsOpen, arg);
  }

  /** The next layer: announced for a moment, then entered as the dialog closes. */
  private onBC34205(push: GallowmereLayerData | null): void {
    if (!push?.data) {
      SysLog.error(LOG, "next layer without instance data");
      return;
    }
    const from = this.layer;
    const opened = ViewMgr.it.pushByName(NextLevelDialogView, [from, () => this.climb(push, from)]);
    // without its dialog the climb still happens
    if (!opened) this.climb(push, from);
  }

  /** Takes the player onto the layer above `from`; nothing once the player has left the game. */
  climb(push: GallowmereLayerData, from: number): void {
    if (!GameEnv.isEnterGame) return;
    const next = from + 1;
    this.myRank = push.myRank ?? this.myRank;
    const current = InsProxy.re?.insData;
    if (current && int(current.refId) === int(push.data?.refId)) {
      this.setInsData(push, next);
      this.sendNotification(CmdCode.GallowmereNextLayerBc, push);
      return;
    }
    this.nextLayerData = { ...push, layer: next };
    this.sendNotification(NotifyName.GallowmereNextLayer, this.nextLayerData);
  }

  private onBC34206(push: net.ICmdGallowmereSettlementBC | null): void {
    this.sendNotification(CmdCode.GallowmereSettlementBc, push);
  }

  /** A defeat on the layer; there are no camps, so a streak is never the player's side. */
  private onBC34208(push: KillPush | null): void {
    if (!this.insShow) return;
    dealKillPush(push, int(GallowmereRefMgr.it.config?.rebirthTime), null);
    this.sendNotification(CmdCode.GallowmereKillBc, push);
  }
}
