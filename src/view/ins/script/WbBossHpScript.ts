import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SMediator } from "../../script/SMediator";

/** What the bar reads of a boss: its health. */
interface HpHolder {
  hpInfo?: { getHp(): number; getMaxHp(): number } | null;
}

/** The parts of a boss hp bar; a bar without them only keeps the boss. */
interface HpBar extends Sprite {
  prgHp?: ProgressBar | null;
  lblHp?: Label | null;
}

/** The health of the boss a top bar shows, as a bar and a percentage. */
export class WbBossHpScript extends SMediator {
  static override NAME = "#WbBossHpScript";

  boss: unknown = null;

  flush(boss: unknown): void {
    this.boss = boss ?? null;
    const bar = this.owner as HpBar | null;
    if (!bar || bar.destroyed) return;
    const hp = (boss as HpHolder | null)?.hpInfo;
    const max = hp?.getMaxHp() ?? 0;
    const rate = hp && max > 0 ? Math.max(0, Math.min(1, hp.getHp() / max)) : 0;
    if (bar.prgHp) bar.prgHp.value = rate;
    if (bar.lblHp) bar.lblHp.text = `${Math.ceil(rate * 100)}%`;
  }
}
