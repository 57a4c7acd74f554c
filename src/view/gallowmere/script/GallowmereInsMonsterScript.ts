import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/Sprite";
import type { HTMLDiv } from "../../../engine/ui/HTMLDiv";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { UIHelper } from "../../../framework/UIHelper";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import type { GallowmereRefreshBossRef } from "../../../model/gallowmere/GallowmereRefMgr";
import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import type { net } from "../../../net/proto/net";
import type { MonsterRef } from "../../../scene/MonsterRefMgr";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { SMediator } from "../../script/SMediator";
import { refreshLine } from "../gallowmereRules";

/** The parts of a monster row and of the refresh boss's row (the boss row has the health and text). */
interface MonsterRowUI extends Sprite {
  imgLine: Sprite;
  lblName: Label;
  lblTips1: Label;
  lblTime?: Label;
  prgHp?: ProgressBar;
  lblTips3?: Label;
  htmlTips?: HTMLDiv;
}

const TICK_MS = 1000;

/**
 * One row of the layer's monster block: the monster's name and the score of defeating it, and
 * either its rebirth countdown (a plain monster that fell) or, for the layer's refresh boss, its
 * health while it stands and otherwise what makes it come.
 */
export class GallowmereInsMonsterScript extends SMediator {
  static override NAME = "#GallowmereInsMonsterScript";

  /** The uid of the entry the row shows ("0" for the refresh boss before it appears). */
  uuid = "";
  isRefreshBoss = false;
  monster: MonsterRef | undefined;
  bossRef: GallowmereRefreshBossRef | undefined;
  private entry: net.ICmdBossInfo | null = null;
  private score = 0;

  private get row(): MonsterRowUI | null {
    const owner = this.owner as MonsterRowUI | null;
    return owner && !owner.destroyed ? owner : null;
  }

  flush(first?: unknown, monsterId?: unknown, refreshBoss?: unknown): void {
    const row = this.row;
    if (!row) return;
    row.imgLine.visible = first !== true;
    this.isRefreshBoss = refreshBoss === true;
    const refs = GallowmereRefMgr.it;
    const model = GallowmereProxy.re;
    this.bossRef = this.isRefreshBoss
      ? refs.getBossRef(model?.layer ?? 0, model?.vo.serverOpenDays ?? 0)
      : undefined;
    const monsters = MonsterRefMgr.it;
    this.monster =
      monsters.getMonsterRef(Number(monsterId) || 0) ??
      (this.bossRef ? monsters.getMonsterRef(Number(this.bossRef.monster) || 0) : undefined);
    row.lblName.text = this.monster?.name ?? (this.isRefreshBoss ? Lang.z113 : "");
    this.score = this.monster ? refs.getMonsterScore(Number(this.monster.refId)) : 0;
    row.lblTips1.text = StringUtil.format(Lang.z212, this.score);
    row.lblTips1.visible = this.score !== 0;
  }

  refreshData(entry: net.ICmdBossInfo | null | undefined, hpRate?: unknown, deadCount?: unknown): void {
    this.entry = entry ?? null;
    if (this.isRefreshBoss) this.showRefreshBoss(Number(hpRate) || 0, Number(deadCount) || 0);
    else this.startRebirthTimer();
  }

  private showRefreshBoss(hpRate: number, deadCount: number): void {
    const row = this.row;
    if (!row) return;
    const appeared = this.uuid !== "" && this.uuid !== "0";
    const standing = appeared && hpRate !== 0;
    if (row.prgHp) {
      row.prgHp.visible = standing;
      if (standing) row.prgHp.value = Math.max(0, Math.min(1, hpRate));
    }
    const line = standing || !this.bossRef ? null : refreshLine(this.bossRef, appeared, deadCount);
    const label = row.lblTips3;
    const html = row.htmlTips;
    Engine.timer.clear(this, this.showHtml);
    if (html) html.visible = false;
    if (!label) return;
    label.visible = !!line;
    label.text = line?.plain ?? "";
    if (!line || !html) return;
    UIHelper.setNameFontSize(label, label.width);
    html.fontSize = label.fontSize;
    html.innerHTML = line.html;
    // the highlighted line takes over from the plain one once it is laid out
    Engine.timer.frameOnce(1, this, this.showHtml);
  }

  private showHtml(): void {
    const row = this.row;
    if (!row?.htmlTips || !row.lblTips3) return;
    row.htmlTips.visible = true;
    row.lblTips3.visible = false;
  }

  private startRebirthTimer(): void {
    Engine.timer.clear(this, this.tickRebirth);
    if (!this.entry) return;
    this.tickRebirth();
    if (this.rebirthLeft() > 0) Engine.timer.loop(TICK_MS, this, this.tickRebirth);
  }

  /** The time until the fallen monster stands again (ms); 0 while it stands or without a rebirth time. */
  rebirthLeft(): number {
    const dead = Number(this.entry?.bossDeadTime ?? 0) || 0;
    const rebirth = Number(this.monster?.rebirth ?? 0) || 0;
    if (dead <= 0 || rebirth <= 0) return 0;
    return Math.max(0, dead + rebirth * 1000 - TimeUtil.serverTime);
  }

  private tickRebirth(): void {
    const row = this.row;
    if (!row) return;
    const dead = (Number(this.entry?.bossDeadTime ?? 0) || 0) > 0;
    const left = this.rebirthLeft();
    if (row.lblTime) row.lblTime.text = left > 0 ? TimeUtil.leftTime(left, "mm:ss") : "";
    row.lblTips1.visible = this.score !== 0 && !dead;
    if (left <= 0) Engine.timer.clear(this, this.tickRebirth);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}

Engine.scriptClasses.regClass(
  "view/gallowmere/script/GallowmereInsMonsterScript.ts",
  GallowmereInsMonsterScript,
);
