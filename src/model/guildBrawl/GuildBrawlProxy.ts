import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { ChatProxy } from "../chat/ChatProxy";
import type { InsProxy } from "../ins/InsProxy";
import { C_Player } from "../player/C_Player";
import { CampEventProxy } from "../pvp/CampEventProxy";
import type { CampEnterPush, CampEventSetup } from "../pvp/CampEventProxy";
import type { CampEventVO } from "../pvp/CampEventVO";
import { PvpServices } from "../pvp/PvpServices";
import { sceneSide } from "../scene/SceneSide";
import { GuildBrawlRefMgr } from "./GuildBrawlRefMgr";
import { GuildBrawlVO } from "./GuildBrawlVO";
import type { GuildBrawlInfoAnswer } from "./GuildBrawlVO";

const LOG = "[GuildBrawl]";

/** A round push of the guild brawl: the next round's instance. */
export type GuildBrawlRoundBc = net.CmdGuildBrawlRoundBC.$Properties;

/** The guild brawl: not matched, entered round by round; its requests carry the brawl's own fields. */
export const GuildBrawlSetup: CampEventSetup = Object.freeze({
  fnId: EFnId.GuildBrawl,
  insType: EInsType.GuildBrawl,
  settleType: net.CmdInsSettlementType.TYPE_GUILD_BRAWL,
  matchType: 0,
  channels: Object.freeze([net.ChatChannel.GuildBrawl]),
  codes: Object.freeze({
    settlementBc: CmdCode.GuildBrawlSettlementBc,
    leave: CmdCode.GuildBrawlLeave,
    killBc: CmdCode.GuildBrawlKillBc,
    history: CmdCode.GuildBrawlHistory,
    chatInfo: CmdCode.GuildBrawlChatInfo,
    sendChat: CmdCode.GuildBrawlSendChat,
    chatBc: CmdCode.GuildBrawlChatBc,
  }),
  refs: () => GuildBrawlRefMgr.it,
  campRefBy: "side",
});

/** The instance model; reached by name, since it reads this model itself. */
function insModel(): InsProxy | null {
  return AppFacade.it.retrieveProxy("InsProxy") as InsProxy | null;
}

function num(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function ownGuildId(): bigint {
  return C_Player.guild?.guildId ?? 0n;
}

/**
 * The model of the guild brawl: the season's state and pairing (`vo`), the player's camp, the
 * last settlement, the last round push (`roundBc`, which the main city opens the next round
 * from) and the brawl's requests. In-battle pushes count only while the bound instance is shown.
 */
export class GuildBrawlProxy extends CampEventProxy {
  static readonly NAME = "GuildBrawlProxy";
  declare static re: GuildBrawlProxy | null;
  static readonly chatChannels: readonly number[] = GuildBrawlSetup.channels;

  declare readonly vo: GuildBrawlVO;
  protected readonly setup = GuildBrawlSetup;
  protected override readonly relayed = [CmdCode.GuildBrawlRoundBc];

  /** The last round push not yet taken into an instance, or nothing. */
  roundBc: GuildBrawlRoundBc | null = null;
  /**
   * An enter or reconnect answer that waits for the guild map to close: an instance cannot open
   * over another, so the main view opens this one from the jump once the guild map is left.
   */
  enterBc: CampEnterPush | null = null;

  protected override createVO(): CampEventVO {
    return new GuildBrawlVO(() => this.setup.refs());
  }

  override onRegister(): void {
    const socket = SocketClient.it;
    // kept before the push is re-sent, so whoever hears the round finds it here
    socket.on(CmdCode.GuildBrawlRoundBc, this, this.onBC33015);
    super.onRegister();
    // after the shared settlement handler, so the information is asked once the result is kept
    socket.on(CmdCode.GuildBrawlSettlementBc, this, this.onBC33003);
    socket.on(CmdCode.GuildBrawlBc, this, this.onBC33005);
    socket.on(CmdCode.GuildBrawlBossKillBc, this, this.onBC33006);
  }

  /** Logout: the season's state and a pending round go; the camp and the last settlement stay until overwritten. */
  override clear(): void {
    this.vo.clear();
    this.roundBc = null;
    this.enterBc = null;
  }

  override dealOClock(): Promise<unknown> | null {
    if (ownGuildId() === 0n) return null;
    return this.sendGuildBrawlInfo().catch(() => null);
  }

  /** The instance model keeps the brawl's stage only for the attacking side. */
  get needSetStage(): boolean {
    return this.campInfo.isLeft;
  }

  /** The name of a camp: the player's guild for the player's own camp, else the paired guild; empty without one. */
  getCampName(campId: number): string {
    if (num(campId) === this.campInfo.camp) return C_Player.guild?.guildName ?? "";
    const own = ownGuildId();
    return this.vo.battleInfo.find((guild) => guild.guildId !== own)?.name ?? "";
  }

  /**
   * Binds the instance of an enter or reconnect reply or a round push: it becomes the instance
   * model's data with its battle data, the player's entry gives the camp and side, and the battle
   * data is stored once more so the stage follows the side. With `open` the instance view opens.
   * A message without instance data leaves the player unbound. A pending round is dropped either way.
   * Standing in the guild map, the player leaves it first and the brawl opens after.
   */
  setInsData(message: CampEnterPush | null | undefined, open = true): void {
    const data = message?.data;
    const ins = insModel();
    this.roundBc = null;
    this.enterBc = null;
    if (!data || !ins) {
      if (data) SysLog.error(LOG, "instance data without the instance model");
      this.bind(0);
      return;
    }
    this.bind(data.uid);
    ins.insData = data;
    const type = num(message?.type) || this.settleType;
    ins.setBattleData(type, message?.settlementData ?? null);
    this.takeOwnCamp();
    ins.setBattleData(type, message?.settlementData ?? null);
    if (!open) return;
    if (sceneSide().curInsType() === EInsType.Guild) {
      this.enterBc = message ?? null;
      ins.insJumpIns = { type: EInsType.GuildBrawl };
      this.sendNotification(NotifyName.MapFbClickBtnWaive);
      return;
    }
    const insId = num(GuildBrawlRefMgr.it.cfg?.insId);
    const arg = PvpServices.insArg(insId, 1);
    if (!arg) {
      SysLog.error(LOG, "no instance", insId, "to open the brawl in");
      return;
    }
    this.sendNotification(NotifyName.MapInsOpen, arg);
  }

  // ---- requests

  /** The season's state and pairing; the server list is widened with the servers merged into it. */
  async sendGuildBrawlInfo(): Promise<GuildBrawlInfoAnswer | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildBrawlInfo, {})) as GuildBrawlInfoAnswer | null;
    if (answer) {
      const servers = ServersVO.addSubServerIds((answer.serverList ?? []).map(num)) ?? [];
      this.vo.setData({ ...answer, serverList: servers });
    }
    this.sendNotification(CmdCode.GuildBrawlInfo, this.vo);
    return answer;
  }

  /** Goes into the brawl with the generals listed; the reply's instance opens. */
  async sendGuildBrawlEnter(fightList: readonly number[]): Promise<CampEnterPush | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildBrawlEnter, {
      fightList: [...fightList],
    })) as CampEnterPush | null;
    this.setInsData(answer);
    return answer;
  }

  sendGuildBrawlLeave(): Promise<unknown> {
    return this.sendLeave();
  }

  sendGuildBrawlHistory(): Promise<unknown> {
    return this.sendHistory();
  }

  /** Goes back into the running battle (or gives it up); a reply with instance data opens it, one without unbinds. */
  async sendGuildBrawlReconnect(reconnect = true): Promise<CampEnterPush | null> {
    const answer = (await SocketClient.it.send(CmdCode.GuildBrawlReconnect, {
      reconnect,
    })) as CampEnterPush | null;
    this.setInsData(answer);
    return answer;
  }

  /** The guilds' season ranking; published with its score rows. */
  async sendGuildBrawlRank(): Promise<unknown> {
    const answer = (await SocketClient.it.send(CmdCode.GuildBrawlRank, {})) as {
      scoreVO?: readonly net.CmdGuildScoreVO.$Properties[] | null;
    } | null;
    const rows = [...(answer?.scoreVO ?? [])];
    this.sendNotification(CmdCode.GuildBrawlRank, rows);
    return rows;
  }

  /** The battle's chat, asked as type 1 of the season's sub-activity. */
  sendGuildBrawlChat(): Promise<unknown> {
    return this.sendGuildBrawlChatInfo(1, String(GuildBrawlRefMgr.it.subRef?.subId ?? ""));
  }

  async sendGuildBrawlChatInfo(
    type: number,
    subActivityId: string,
    insUid: bigint = this.boundUid,
  ): Promise<unknown> {
    const answer = (await SocketClient.it.send(
      CmdCode.GuildBrawlChatInfo,
      { type, subActivityId, insUid, playerId: 0n, guildId: 0n },
      true,
    )) as { chats?: readonly net.CmdChatVO.$Properties[] | null } | null;
    for (const chat of answer?.chats ?? []) ChatProxy.re?.addChatVO(chat);
    return answer;
  }

  /** Sends a line typed into the brawl's channel. */
  sendGuildBrawlSendChat(text: string, channel: number, silent = false): Promise<unknown> {
    const chat: net.CmdChatVO.$Properties = {
      sender: C_Player.toChatPlayer(),
      channel,
      type: net.ChatType.NormalMsg,
      sendTime: BigInt(Math.trunc(TimeUtil.serverTime)),
      i18nMsg: { content: text, params: [] },
      revocation: false,
    };
    return SocketClient.it.send(CmdCode.GuildBrawlSendChat, {
      chat,
      isSilent: silent,
      subActivityId: String(GuildBrawlRefMgr.it.subRef?.subId ?? ""),
      insUid: this.boundUid,
      playerId: 0n,
      guildId: 0n,
    });
  }

  /** The chat model sends the brawl channel's lines through the brawl's own request. */
  override sendEventChat(text: string, channel: number, isSilent = false): Promise<unknown> {
    return this.sendGuildBrawlSendChat(text, channel, isSilent);
  }

  override sendChat(): Promise<unknown> {
    return this.sendGuildBrawlChat();
  }

  override sendReconnect(reconnect = true): Promise<unknown> {
    return this.sendGuildBrawlReconnect(reconnect);
  }

  // ---- pushes

  /** After the result is kept (the shared handler), the season's state is asked again. */
  private onBC33003(): void {
    if (!this.insShow) return;
    this.sendGuildBrawlInfo().catch((error: unknown) =>
      SysLog.error(LOG, "information after the settlement", error),
    );
  }

  /** The brawl opened or closed; a push repeating the status changes nothing. */
  private onBC33005(push: net.CmdGuildBrawlBC.$Properties | null): void {
    const status = num(push?.status);
    if (status === this.vo.status) return;
    this.vo.status = status;
    this.sendNotification(CmdCode.GuildBrawlBc, push);
  }

  /** A stage's wall or boss fell: the tip names the guild that tore it down. */
  private onBC33006(push: net.CmdGuildBrawlBossKillBC.$Properties | null): void {
    if (!push || !this.insShow) return;
    const refs = GuildBrawlRefMgr.it;
    const stage = refs.getStageRef(num(push.bossId));
    const monster = stage ? refs.getMonsterName(num(stage.monsterId)) : undefined;
    if (monster === undefined) return;
    const ours = push.guildId !== null && push.guildId !== undefined && BigInt(push.guildId) === ownGuildId();
    UIHelper.showOccupyTips(String(push.guildName ?? ""), monster, Lang.z139, ours);
  }

  private onBC33015(message: GuildBrawlRoundBc | null | undefined): void {
    this.roundBc = message ?? null;
  }
}
