import { EInsType } from "../../../battle/BattleEnum";
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GuildBrawlProxy } from "../../../model/guildBrawl/GuildBrawlProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { Scene } from "../../../scene/Scene";
import type { WorldPoint } from "../../../scene/SceneContext";
import { mui } from "../../../ui/mui";
import { GuildBrawlPosUIScript } from "../../guildBrawl/script/GuildBrawlPosUIScript";
import { PvpStartEndTimeScript } from "../script/PvpStartEndTimeScript";
import { BossInfoScript } from "../script/BossInfoScript";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { announceStartEnd, leaveBy, livingActorPos, settingOf, timeOf } from "./InsCtrlSupport";
import { CmdCode } from "../../../net/CmdCode";

/** Where the brawl's top layout stands on the instance view. */
const TOP_X = 20;
const TOP_Y = 16;

/**
 * The start of a brawl round: the instance data's, or, when it names none, `insStart` seconds
 * after entering.
 */
export function brawlRoundStart(dataStart: number, now: number, insStartSeconds: number): number {
  return dataStart > 0 ? dataStart : now + insStartSeconds * 1000;
}

/** The camp line of the top layout: the attackers read red, the defenders blue. */
export function brawlCampLine(isLeft: boolean): { text: string; color: string } {
  return isLeft
    ? { text: StringUtil.format(Lang.z144, Lang.z145), color: "#ff5a5a" }
    : { text: StringUtil.format(Lang.z144, Lang.z146), color: "#5cbcff" };
}

/**
 * The guild brawl: the brawl's model stored the instance data before the view opened (with
 * the enter, reconnect or round message), so entering sends nothing; it fixes the start (the
 * data's, else now plus the brawl's preparation) and the end (start plus the row's time). The
 * top layout holds the nearest wall or boss, the walls' markers, the countdown and the camp.
 * Leaving while a next round is pending opens it.
 */
export class GuildBrawlInsCtrl extends BaseInsCtrl {
  startTime = 0;
  endTime = 0;

  override get initPos(): WorldPoint | null {
    return livingActorPos() ?? super.initPos;
  }

  override insEnter(): void {
    const data = InsProxy.re?.insData;
    this.startTime = brawlRoundStart(
      timeOf(data?.startTime),
      TimeUtil.serverTime,
      settingOf("GuildBrawlRef", "insStart"),
    );
    this.endTime = this.startTime + timeOf(this._args?.insRef?.time) * 1000;
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
  }

  override getExtUI(scene: Scene): Node | null {
    const top = new mui.ui.guildBrawl.GuildBrawlTopUI();
    top.pos(TOP_X, TOP_Y);
    UIHelper.regScriptFlush(top, BossInfoScript, scene);
    UIHelper.regScriptFlush(top, GuildBrawlPosUIScript, scene);
    UIHelper.regScript(top.uiTime, PvpStartEndTimeScript);
    top.btnDetail.on(Event.CLICK, this, () =>
      ViewMgr.it.pushByName("BrakenholdDataDialog", EFnId.GuildBrawl),
    );
    const camp = brawlCampLine(GuildBrawlProxy.re?.campInfo.isLeft ?? true);
    top.lblCamp.text = camp.text;
    top.lblCamp.color = camp.color;
    AppFacade.it.sendNotification(NotifyName.MapWorldBossNearest);
    return top;
  }

  override sceneCreated(_scene: Scene): void {
    announceStartEnd(this.startTime, this.endTime);
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildBrawlLeave);
  }

  override insExit(): void {
    const proxy = InsProxy.re;
    if (!proxy) return;
    proxy.stage = 0;
    if (GuildBrawlProxy.re?.roundBc) proxy.insJumpIns = { type: EInsType.GuildBrawl };
  }
}
