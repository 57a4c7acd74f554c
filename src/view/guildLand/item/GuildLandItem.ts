import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import type { GuildLandSoilRef } from "../../../model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import type { GuildLandBattleVO } from "../../../model/guildLand/GuildLandProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { mui } from "../../../ui/mui";
import { fitPair } from "../landText";

const HOLDER_WIDTH = 310;
const TIME_WIDTH = 310;
const OWN_COLOR = "#4ee45c";
const OTHER_COLOR = "#ffd554";
const RUNNING_COLOR = "#4ee45c";
const WAITING_COLOR = "#ff5454";
const IDLE_COLOR = "#ffffff";

/** What the time line of a land reads at a moment, and whether it still counts. */
export interface LandTimeLine {
  caption: string;
  time: string;
  color: string;
  /** The in-progress mark. */
  running: boolean;
  counting: boolean;
}

/**
 * The time line of a land: a started battle counts down to its end, a waiting one to its start;
 * once the time is out, or the battle is over, it reads "争夺已结束", and a land without a battle
 * shows its row's text.
 */
export function landTimeLine(
  soil: GuildLandSoilRef,
  battle: GuildLandBattleVO | undefined,
  now: number,
): LandTimeLine {
  const left = battle?.isStart ? battle.endTime - now : battle?.isWaitStart ? battle.startTime - now : -1;
  if (!battle || left < 0) {
    return battle
      ? { caption: "", time: Lang.z169, color: WAITING_COLOR, running: false, counting: false }
      : { caption: "", time: String(soil.desc ?? ""), color: IDLE_COLOR, running: false, counting: false };
  }
  const started = battle.isStart;
  return {
    caption: started ? Lang.z157 : Lang.z158,
    time: TimeUtil.leftTime(left),
    color: started ? RUNNING_COLOR : WAITING_COLOR,
    running: started && left > 0,
    counting: true,
  };
}

/**
 * What a tap on a land does: a refusal tip, entering at once with the lineup saved today, or the
 * lineup dialog first.
 */
export function tapLand(battle: GuildLandBattleVO | undefined): "tip" | "enter" | "lineup" {
  const model = GuildLandProxy.re;
  if (!battle?.isStart) {
    UIHelper.showTips(Lang.r21);
    return "tip";
  }
  if (!GuildProxy.re?.isHaveGuild()) {
    UIHelper.showTips(Lang.b18);
    return "tip";
  }
  if (!battle.canEnterIns) {
    const minutes = Number(battle.battleRef?.insReadyTime ?? 0) / 60;
    UIHelper.showTips(StringUtil.format(Lang.z207, minutes));
    return "tip";
  }
  if (model && model.getFightList(true).length > 0) {
    battle.enterBattle();
    return "enter";
  }
  if (model) model.battleVO = battle;
  ViewMgr.it.pushByName("GuildLandLineupDialog", [EFnId.GuildLand]);
  return "lineup";
}

/** One land of the land-battle tab: its holder, its battle's time and the way into the battle. */
export class GuildLandItem extends mui.ui.guildLand.item.GuildLandItemUI {
  soil: GuildLandSoilRef | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
    this.btnHistory.on(Event.CLICK, this, this.onHistory);
  }

  setLand(soil: GuildLandSoilRef | null): void {
    this.timer.clear(this, this.tick);
    this.soil = soil;
    if (!soil) return;
    this.imgIcon.skin = String(soil.icon ?? "");
    this.lblName.text = String(soil.name ?? "");
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
    const land = GuildLandProxy.re?.getLandVO(soil.subId);
    const held = !!land && land.guildId > 0n;
    this.lblGuild.text = held ? land.guildName : Lang.w137;
    this.lblGuild.color = land?.unlock ? OWN_COLOR : OTHER_COLOR;
    fitPair(this.lblGuildTitle, this.lblGuild, HOLDER_WIDTH);
    if (this.tick()) this.timer.loop(1000, this, this.tick);
  }

  /** Draws the time line; false once it no longer counts (and the timer stops). */
  tick(): boolean {
    const soil = this.soil;
    if (!soil || this.destroyed) return false;
    const line = landTimeLine(soil, GuildLandProxy.re?.getBattleVO(soil.subId), TimeUtil.serverTime);
    this.lblTimeTitle.text = line.caption;
    this.lblTimeTitle.color = line.color;
    this.lblTime.text = line.time;
    this.lblTime.color = line.color;
    this.imgIng.visible = line.running;
    fitPair(this.lblTimeTitle, this.lblTime, TIME_WIDTH);
    if (!line.counting) this.timer.clear(this, this.tick);
    return line.counting;
  }

  private onHistory(event?: Event): void {
    event?.stopPropagation();
    if (this.soil) AppFacade.it.sendNotification(NotifyName.GuildLandHistory, this.soil.subId);
  }

  private onTap(event?: Event): void {
    if (event?.target === this.btnHistory) return;
    if (this.soil) tapLand(GuildLandProxy.re?.getBattleVO(this.soil.subId));
  }

  override destroy(destroyChild = true): void {
    this.timer.clear(this, this.tick);
    super.destroy(destroyChild);
  }
}
