import { Lang } from "../../../core/lang/Lang";
import { Handler } from "../../../engine/Handler";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import type { GuildLandStageRef } from "../../../model/guild/GuildLandRefMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { net } from "../../../net/proto/net";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { PosStateScript } from "../../pvp/script/PosStateScript";

type BossInfo = net.CmdBossInfo.$Properties;
type PrgRow = mui.ui.guildLand.item.GuildLandInsPrgItemUI & {
  img: { visible: boolean };
  lblName: { text: string };
  imgStage: { skin: string };
  prg: { value: number };
};

/** The stage marks: a stage behind the battle, the one being fought, one still ahead. */
export const STAGE_PASSED = "ui/gg/gg_10_01.png";
export const STAGE_CURRENT = "ui/gg/ltzd_0029_-.png";
export const STAGE_AHEAD = "ui/gg/gg_03_03.png";

/** A statue of the battle data with its stage row. */
export interface StageEntry {
  info: BossInfo;
  ref: GuildLandStageRef;
}

/** The statues that have a stage row, by rising stage; one without a row is left out. */
export function stageEntries(bosses: readonly BossInfo[] | null | undefined): StageEntry[] {
  const refs = GuildLandRefMgr.it;
  const entries: StageEntry[] = [];
  for (const info of bosses ?? []) {
    const ref = refs.getStageRefByMonster(Number(info.bossRefId ?? 0));
    if (ref) entries.push({ info, ref });
  }
  return entries.sort((a, b) => Number(a.ref.stage) - Number(b.ref.stage));
}

export function stageMark(stage: number, current: number): string {
  if (stage < current) return STAGE_PASSED;
  return stage === current ? STAGE_CURRENT : STAGE_AHEAD;
}

interface HpSprite {
  isDead(): boolean;
  hpInfo?: { getHp(): number; getMaxHp(): number } | null;
}

/** A statue's health over its maximum (at most 1); 0 when it is dead, not in the scene or dead there. */
export function statueHpRate(info: BossInfo, scene: Pick<Scene, "getSprite"> | null): number {
  if (Number(info.bossDeadTime ?? 0) > 0) return 0;
  const sprite = scene?.getSprite(Number(info.bossUid ?? 0)) as HpSprite | undefined;
  if (!sprite || sprite.isDead()) return 0;
  const max = sprite.hpInfo?.getMaxHp() ?? 0;
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, (sprite.hpInfo?.getHp() ?? 0) / max));
}

/**
 * The battle's progress on the HUD: one row per stage statue with its stage mark and health.
 * A stage's NPC stands hidden and still for an attacker while its statue lives, so attackers
 * meet it only once they broke through; defenders always see it.
 */
export class GuildLandPrgScript extends PosStateScript {
  static override NAME = "#GuildLandPrgScript";

  override ownerWidth = 260;
  private scene: Scene | null = null;

  override get refs(): readonly unknown[] {
    return [];
  }

  /** The state box's list draws the progress rows instead of its own. */
  protected override prepare(): void {
    const box = this.box;
    if (box && box.list.itemRender !== mui.ui.guildLand.item.GuildLandInsPrgItemUI)
      box.list.itemRender = mui.ui.guildLand.item.GuildLandInsPrgItemUI;
    super.prepare();
    if (box) {
      box.imgBg.width = this.ownerWidth;
      box.list.width = this.ownerWidth;
    }
  }

  protected override title(): string {
    return Lang.z159;
  }

  /** Remembers the scene when one is given; the rows are built at the end of the frame. */
  override flush(scene?: Scene | null): void {
    if (scene) this.scene = scene;
    const box = this.box;
    if (!box) return;
    box.timer.callLater(this, this.rebuild);
  }

  rebuild(): void {
    const box = this.box;
    if (!box) return;
    if (box.list.itemRender !== mui.ui.guildLand.item.GuildLandInsPrgItemUI) this.prepare();
    box.list.renderHandler ??= new Handler(this, this.renderHandler);
    box.lblTitle.text = this.title();
    if (box.list.scrollBar) box.list.scrollBar.visible = false;
    const entries = stageEntries(InsProxy.re?.guildLandData?.bossInfo);
    box.list.array = entries;
    this.resetHeight(entries.length);
  }

  override renderHandler(cell: never, index: number): void {
    const row = cell as unknown as PrgRow;
    const entry = this.box?.list.array[index] as StageEntry | undefined;
    if (!entry) return;
    const stage = Number(entry.ref.stage);
    row.img.visible = index > 0;
    row.lblName.text = String(entry.ref.desc ?? "");
    row.imgStage.skin = stageMark(stage, InsProxy.re?.stage ?? 0);
    const rate = statueHpRate(entry.info, this.scene);
    row.prg.value = rate;
    const npcId = Number(entry.ref.npcId ?? 0);
    const npc = npcId ? this.scene?.getNpc(npcId) : undefined;
    const attacker = GuildLandProxy.re?.campInfo.isLeft ?? true;
    (npc as { setHideAndStop?(flag: boolean): void } | undefined)?.setHideAndStop?.(attacker && rate > 0);
  }
}
