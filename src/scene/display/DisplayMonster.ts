import { EDisplayComType } from "../../battle/BattleEnum";
import { DisplayActor } from "./DisplayActor";
import { PrgHpCom } from "./PrgHpCom";

/** A monster's display: the base with a hit-point bar. */
export class DisplayMonster extends DisplayActor {
  /** The skin of the hit-point bar. */
  getHpSkin(): string {
    return "ui/gg/jdt_12_02.png";
  }

  protected override initComponents(): void {
    super.initComponents();
    if (this.getCom(EDisplayComType.PrgHp)) return;
    this.addActorCom(() => new PrgHpCom(this, this.getHpSkin(), () => this.posHead.y));
  }

  override updateHpCom(rate: number): void {
    this.updateCom(EDisplayComType.PrgHp, rate);
  }
}
