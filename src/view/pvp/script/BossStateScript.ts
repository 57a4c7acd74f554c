import { Lang } from "../../../core/lang/Lang";
import { Handler } from "../../../engine/Handler";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { InsProxy } from "../../../model/ins/InsProxy";
import { ThornmoorRefMgr } from "../../../model/thornmoor/ThornmoorRefMgr";
import type { net } from "../../../net/proto/net";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { formatDuration } from "../../../core/util/DurationFormat";
import type { PosStateRow } from "./PosStateScript";
import { PosStateScript } from "./PosStateScript";

type BossInfo = net.CmdBossInfo.$Properties;

/** The field bosses of the battle data in ascending row order. */
export function sortedBosses(bosses: readonly BossInfo[] | null | undefined): BossInfo[] {
  return [...(bosses ?? [])].sort((a, b) => Number(a.bossRefId ?? 0) - Number(b.bossRefId ?? 0));
}

/** Ms until a dead boss stands again; 0 when it is alive, its row lacks a rebirth or the time has passed. */
export function bossRebirthLeft(info: BossInfo, rebirthSeconds: number | undefined, now: number): number {
  const dead = Number(info.bossDeadTime ?? 0);
  if (!(dead > 0) || !(Number(rebirthSeconds) > 0)) return 0;
  return Math.max(0, dead + Number(rebirthSeconds) * 1000 - now);
}

/**
 * Thornmoor's field-boss list on the battle HUD: one row per boss of the battle data, its
 * name in the boss's colour, "已阵亡" and then the time to its rebirth while dead, else the
 * resources a kill brings. Redrawn every second while it lists any boss.
 */
export class BossStateScript extends PosStateScript {
  static override NAME = "#BossStateScript";

  protected override prepare(): void {
    this.ruleId = Number(ThornmoorRefMgr.it.config?.ruleId1) || 0;
    super.prepare();
  }

  override get refs(): readonly unknown[] {
    return [];
  }

  protected override title(): string {
    return Lang.z113;
  }

  bossInfos(): BossInfo[] {
    return sortedBosses(InsProxy.re?.thornmoorData?.bossInfo);
  }

  override flush(): void {
    const box = this.box;
    if (!box) return;
    box.list.renderHandler ??= new Handler(this, this.renderHandler);
    box.lblTitle.text = this.title();
    const bosses = this.bossInfos();
    box.list.array = bosses;
    box.timer.clear(this, this.redrawRows);
    if (!bosses.length) return;
    this.resetHeight(bosses.length);
    box.timer.loop(1000, this, this.redrawRows);
  }

  private redrawRows(): void {
    const list = this.box?.list;
    if (list) list.array = [...list.array];
  }

  override renderHandler(cell: PosStateRow, index: number): void {
    const info = this.box?.list.array[index] as BossInfo | undefined;
    if (!info) return;
    const refId = Number(info.bossRefId ?? 0);
    const monster = MonsterRefMgr.it.getMonsterRef(refId);
    cell.img.visible = index > 0;
    cell.lblName.text = monster ? String(monster.name ?? refId) : String(refId);
    cell.lblName.color = ThornmoorRefMgr.it.getBossColor(refId) || "#ffffff";
    if (Number(info.bossDeadTime ?? 0) > 0) {
      const left = bossRebirthLeft(info, monster ? Number(monster.rebirth) : undefined, TimeUtil.serverTime);
      cell.lblState.text = left > 0 ? formatDuration(left, "mm:ss") : Lang.z115;
      cell.lblState.color = "#ff5a5a";
      return;
    }
    cell.lblState.text = StringUtil.format(Lang.z119, ThornmoorRefMgr.it.getBossScore(refId));
    cell.lblState.color = "#ffffff";
  }
}
