import { EAttrType } from "../../core/enum/EAttrType";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { AttrUtil } from "../../core/util/AttrUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { INotification } from "../../framework/Notification";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { GuildBossVO } from "../../model/guild/GuildBossVO";
import { GuildProxy } from "../../model/guild/GuildProxy";
import type { GuildBossRef } from "../../model/guild/GuildRefMgr";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { MonsterModelScript } from "../script/MonsterModelScript";
import { GuildBossItem } from "./GuildBossItem";
import { GuildBossReward } from "./GuildBossReward";
import { guildScreens } from "./GuildScreens";

const Status = net.CmdGuildBossStatus;
const LOG = "[GuildBoss]";
const STATUS_ERROR = "Guild Boss Status Error!!!";

/** The guild boss dialog's own texts, beside the quoted ones of the text tables. */
export const GuildBossTexts = Object.freeze({
  summon: "召唤",
});

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The phase ends of a summoned boss (server ms): preparation, then battle. */
export function bossPhaseEnds(startSummonTime: number): { prepareEnd: number; battleEnd: number } {
  const config = GuildRefMgr.it.getGuildConfigRef();
  const prepare = num(config?.bossPrepareTime);
  const battle = num(config?.bossBattleTime);
  return {
    prepareEnd: startSummonTime + 1000 * prepare,
    battleEnd: startSummonTime + 1000 * (prepare + battle),
  };
}

/**
 * The boss's remaining hit points as a share of its monster's, with two decimals and "%"; a
 * monster row without hit points reads "0.00%" rather than a division by zero.
 */
export function bossHpText(lessHp: number, monsterId: number): string {
  const row = MonsterRefMgr.it.getMonsterRef(monsterId);
  const max = row ? (AttrUtil.getPropByStr(String(row.attrs ?? "")).get(EAttrType.hp) ?? 0) : 0;
  const rate = max > 0 ? (100 * lessHp) / max : 0;
  return `${rate.toFixed(2)}%`;
}

/** What the dialog shows: the summon list for an admin while no boss runs, else the boss panel. */
export function showsSummonList(isAdmin: boolean, boss: GuildBossVO | null): boolean {
  return isAdmin && (!boss || boss.canSummonStatus());
}

/**
 * The guild boss dialog ("船团悬赏"): an admin with no boss running picks a boss row to summon;
 * anyone else sees the running boss with its difficulty, name, remaining hit points, model and
 * the countdown of its phase, and fights it from the main button. The remaining summons and
 * rewarded fights head the dialog; the reward button opens the preview of every row's drops.
 */
export class GuildBoss extends BaseView<mui.ui.guild.GuildBossUI> {
  static NAME = "GuildBoss";
  static fnId = EFnId.GuildBoss;

  /** The boss row the main button acts on; 0: none. */
  curGroupId = 0;
  /** Whether the summon list (rather than the boss panel) is shown. */
  onList = false;
  private target = 0;
  private countdown = false;

  override init(): void {
    this.toDialog();
    this._atlasNames = ["single/bg/dct_08.png"];
    this.setViewComponent(new mui.ui.guild.GuildBossUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GuildInfo,
      CmdCode.GuildBossInfo,
      CmdCode.GuildBossSummon,
      CmdCode.GuildBossStatusBc,
      NotifyName.GuildExit,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.GuildExit) {
      this.onBtnClose();
      return;
    }
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    const size = LangMgr.ENLongText ? 20 : 24;
    for (const label of [view.lblSummonTip, view.lblSummon, view.lblRewardTip, view.lblReward])
      label.fontSize = size;
    view.listBoss.itemRender = GuildBossItem;
    view.listBoss.selectEnable = true;
    view.listBoss.selectHandler = new Handler(this, this.onSelect);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnMain.on(Event.CLICK, this, this.onMain);
    view.btnReward.on(Event.CLICK, this, this.onReward);
    this.redraw();
    // the boss is a guild's: without one there is nothing to ask
    const guild = GuildProxy.re;
    if (guild?.isHaveGuild()) guild.sendGuildBossInfo().catch(() => undefined);
  }

  override onClose(): void {
    this.stopCountdown();
  }

  private onSelect(index: number): void {
    const row = this.view.listBoss.array[index] as GuildBossRef | undefined;
    if (row) this.curGroupId = num(row.groupId);
  }

  redraw(): void {
    const view = this.view;
    const guild = GuildProxy.re;
    const limit = num(GuildRefMgr.it.getGuildConfigRef()?.challengeBossTimes);
    view.lblSummon.text = String(limit - (guild?.getSummonBossCount() ?? 0));
    view.lblReward.text = String(limit - (guild?.getBossRewardCount() ?? 0));
    const boss = guild?.getGuildBossVO() ?? null;
    this.onList = showsSummonList(guild?.isAdmin() === true, boss);
    view.boxList.visible = this.onList;
    view.boxBoss.visible = !this.onList;
    view.btnMain.label = tran(this.onList ? GuildBossTexts.summon : Lang.wg7);
    if (this.onList) this.drawList();
    else this.drawPanel(boss);
  }

  private drawList(): void {
    this.stopCountdown();
    const rows = GuildRefMgr.it.getGuildBossRefs();
    const list = this.view.listBoss;
    list.array = [...rows];
    list.selectedIndex = rows.length > 0 ? 0 : -1;
    this.curGroupId = rows.length > 0 ? num(rows[0]!.groupId) : 0;
  }

  private drawPanel(boss: GuildBossVO | null): void {
    const view = this.view;
    this.stopCountdown();
    for (const label of [view.lblDifficulty, view.lblName, view.lblHp, view.lblStatus, view.lblTime])
      label.text = "";
    view.boxModel.visible = false;
    view.imgEmpty.visible = false;
    view.lblEmpty.visible = false;
    this.curGroupId = 0;
    if (!boss || !boss.canBattleStatus() || !(boss.startSummonTime > 0)) {
      view.imgEmpty.visible = true;
      view.lblEmpty.visible = true;
      return;
    }
    this.curGroupId = boss.groupId;
    const row = boss.getRef();
    const monsterId = num(row?.bossMonster);
    view.lblDifficulty.text = StringUtil.format(tran(Lang.wg3), num(row?.difficulty));
    view.lblName.text = tran(String(MonsterRefMgr.it.getMonsterRef(monsterId)?.name ?? ""));
    view.lblHp.text = bossHpText(boss.lessHp, monsterId);
    if (monsterId > 0) {
      view.boxModel.visible = true;
      UIHelper.regScriptFlush(view.boxModel, MonsterModelScript, GuildBoss.NAME, monsterId);
    }
    const ends = bossPhaseEnds(boss.startSummonTime);
    const preparing = boss.status === Status.GUILD_BOSS_PREPARE;
    view.lblStatus.text = tran(preparing ? Lang.wg5 : Lang.wg6);
    const target = preparing ? ends.prepareEnd : ends.battleEnd;
    if (target > TimeUtil.serverTime) {
      this.target = target;
      this.countdown = true;
      RPMgr.setIcon(true, view.btnMain);
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    } else {
      SysLog.error(LOG, STATUS_ERROR);
    }
  }

  /** One second of the phase countdown; it stops at 0. */
  tick(): void {
    const left = Math.max(0, this.target - TimeUtil.serverTime);
    this.view.lblTime.text = StringUtil.format(tran(Lang.z7), TimeUtil.leftTime(left));
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }

  private stopCountdown(): void {
    Engine.timer.clear(this, this.tick);
    if (this.countdown) {
      this.countdown = false;
      const btn = this.view?.btnMain;
      if (btn && !btn.destroyed) RPMgr.setIcon(false, btn);
    }
  }

  private onMain(): void {
    const guild = GuildProxy.re;
    if (!guild) return;
    if (this.onList) {
      const limit = num(GuildRefMgr.it.getGuildConfigRef()?.challengeBossTimes);
      if (limit > guild.getSummonBossCount())
        guild.sendGuildBossSummon(this.curGroupId).catch(() => undefined);
      else UIHelper.showTips(tran(Lang.w161));
      return;
    }
    if (this.curGroupId <= 0) {
      UIHelper.showTips(tran(Lang.wg4));
      return;
    }
    if (guild.enterGuildBoss(this.curGroupId)) this.onBtnClose();
  }

  private onReward(): void {
    ViewMgr.it.push(GuildBossReward, this.curGroupId);
  }
}

guildScreens.set(GuildBoss.NAME, GuildBoss);
