import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import type { Scene } from "../../../scene/Scene";
import { GuildLandBossStateScript } from "../../guildLand/script/GuildLandBossStateScript";
import { GuildLandFbScoreScript } from "../../guildLand/script/GuildLandFbScoreScript";
import { GuildLandInsCtrl } from "./GuildLandInsCtrl";
import type { GuildLandHud } from "./GuildLandInsCtrl";
import { InsFbTopScript } from "./InsFbTopScript";
import { timeOf } from "./InsCtrlSupport";

/**
 * A land instance ("秘境"): entered with the current fighting generals. It opens for fighting
 * once the land's instance has had its preparation time and closes with the land's instance
 * window. The HUD lists the bosses with their scores and the challenge score with its grade.
 */
export class GuildLandFbInsCtrl extends GuildLandInsCtrl {
  protected override fightList(): number[] {
    return this.generalIDs;
  }

  /** From the instance's opening plus the preparation seconds, to the land's instance end. */
  override setStartEndTime(): [number, number] {
    const model = GuildLandProxy.re;
    const sub = model?.enterSubRef;
    const land = sub ? model?.getLandVO(Number(sub.land)) : undefined;
    const start = timeOf(land?.insStartTime) + timeOf(sub?.insReadyTime) * 1000;
    return [start, timeOf(land?.insEndTime)];
  }

  protected override setOther(ui: GuildLandHud, scene: Scene): void {
    ui.uiBosses.visible = true;
    UIHelper.regScriptFlush(ui.uiBosses, GuildLandBossStateScript);
    // the score panel's parts are the HUD's own members
    UIHelper.regScriptFlush(ui, GuildLandFbScoreScript);
    UIHelper.regScriptFlush(ui, InsFbTopScript, scene, false);
    ui.boxScore.visible = true;
    ui.imgTip.visible = true;
    const land = Number(GuildLandProxy.re?.enterSubRef?.land ?? 0);
    ui.btnReward.visible = land > 0;
    if (land > 0)
      ui.btnReward.on(Event.CLICK, this, () => ViewMgr.it.pushByName("GuildLandFbRewardDialog", land));
  }
}
