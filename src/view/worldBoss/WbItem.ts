import { Lang } from "../../core/lang/Lang";
import { remainTime } from "../../core/util/RemainTime";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import { TextMeasure } from "../../engine/ui/TextMeasure";
import { UIHelper } from "../../framework/UIHelper";
import { WorldBossVO } from "../../model/worldBoss/WorldBossVO";
import { mui } from "../../ui/mui";
import { WorldBossTexts } from "./WorldBossTexts";

const TICK_MS = 1000;
/** The room the player count and its two tip labels share on one line. */
const COUNT_LINE_WIDTH = 200;
const FULL_COLOR = "#ff6b6b";
const ROOM_COLOR = "#7dff9a";
const NO_LIMIT_COLOR = "#4d4e4f";

/** The lock text of a boss the player cannot fight yet: by what is short. */
export function lockText(lackLv: number, lackVip: number): string {
  if (lackLv > 0 && lackVip > 0) return StringUtil.format(Lang.z15, lackLv, lackVip);
  if (lackLv > 0) return StringUtil.format(Lang.w107, lackLv);
  if (lackVip > 0) return StringUtil.format(Lang.z14, lackVip);
  return "";
}

/**
 * A boss of the world-boss page: its head, name, grade and follow box; locked, it shows what the
 * player lacks; dead, the time to its respawn; alive, who is inside and its health.
 */
export class WbItem extends mui.ui.worldBoss.wbItemUI {
  private record: WorldBossVO | null = null;
  private barWidth = 0;

  constructor() {
    super();
    this.barWidth = this.imgHp.width;
    this.chkFollow.clickHandler = new Handler(this, this.onFollow);
  }

  override get dataSource(): unknown {
    return this.record;
  }
  override set dataSource(value: unknown) {
    this.record = value instanceof WorldBossVO ? value : null;
    this.update();
  }

  /** The page marks the row of the boss it shows. */
  set chosen(on: boolean) {
    this.imgSelect.visible = on;
  }

  update(): void {
    const vo = this.record;
    Engine.timer.clear(this, this.drawRespawn);
    this.visible = !!vo;
    if (!vo) return;
    // names come from our tables: plain labels
    this.lblName.text = vo.bossName;
    this.lblOrder.text = StringUtil.format(Lang.x18, vo.bossOrder);
    this.imgHead.skin = vo.bossHead;
    this.chkFollow.selected = vo.follow;
    const lock = vo.isLock;
    this.gray = lock;
    this.chkFollow.visible = !lock;
    this.lblFollow.visible = !lock;
    this.lblFollow.text = tran(WorldBossTexts.follow);
    this.boxLock.visible = lock;
    this.boxDead.visible = !lock && vo.isDead;
    this.boxBoss.visible = !lock && !vo.isDead;
    if (lock) this.lblLock.text = lockText(vo.lackLv, vo.lackVip);
    else if (vo.isDead) {
      this.drawRespawn();
      Engine.timer.loop(TICK_MS, this, this.drawRespawn);
    } else this.drawAlive(vo);
  }

  private drawAlive(vo: WorldBossVO): void {
    const max = Number(vo.wbSubRef?.maxJoinCount) || 0;
    this.lblCount.text = max > 0 ? `${vo.innerCount}/${max}` : String(vo.innerCount);
    this.lblCount.color = max > 0 ? (vo.innerCount >= max ? FULL_COLOR : ROOM_COLOR) : NO_LIMIT_COLOR;
    this.lblTip1.text = tran(WorldBossTexts.joinCount);
    const size = UIHelper.getLabelAutoFontSize(
      this.lblTip1,
      `${this.lblTip1.text}${this.lblCount.text}${this.lblTip2.text}`,
      COUNT_LINE_WIDTH,
    );
    // the three sit one after the other at the shared size
    let x = this.lblTip1.x;
    for (const label of [this.lblTip1, this.lblCount, this.lblTip2]) {
      label.fontSize = size;
      label.x = x;
      label.width = TextMeasure.width(label.text, size, !!label.bold) + 4;
      x += label.width;
    }
    this.imgHp.width = Math.max(0, this.barWidth * vo.hpRateDecimal);
    this.imgHp.visible = vo.hpRateDecimal > 0;
    this.lblHp.text = vo.showHpRate;
  }

  /** The respawn countdown; it stops once the time has passed. */
  private drawRespawn(): void {
    const vo = this.record;
    const left = (vo?.nextRefreshTime ?? 0) - TimeUtil.serverTime;
    this.lblTime.text = remainTime(left);
    if (left < 0) Engine.timer.clear(this, this.drawRespawn);
  }

  private onFollow(): void {
    if (this.record) this.record.follow = this.chkFollow.selected;
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clear(this, this.drawRespawn);
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/worldBoss/WbItem.ts", WbItem);
