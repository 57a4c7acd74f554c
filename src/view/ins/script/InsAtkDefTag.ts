import { Lang } from "../../../core/lang/Lang";
import { AtkDefTagSeam } from "../../../scene/display/ActorMarks";
import { mui } from "../../../ui/mui";

const ATK_IMAGE = "ui/main/ltzd_0026_-.png";
const DEF_IMAGE = "ui/main/ltzd_0030_-.png";

/** The attacker or defender mark over an actor's head in the camp battles. */
export class InsAtkDefTag extends mui.ui.ins.InsAtkDefTagUI {
  /** True while the tag shows the attacker's mark. */
  isAtk = false;

  /** The attacker's mark with the text, or "进攻方" without one. */
  setAtk(text?: string): void {
    this.isAtk = true;
    this.lbl.text = text || Lang.z160;
    this.img.skin = ATK_IMAGE;
  }

  /** The defender's mark with the text, or "防守方" without one. */
  setDef(text?: string): void {
    this.isAtk = false;
    this.lbl.text = text || Lang.z161;
    this.img.skin = DEF_IMAGE;
  }
}

// the actors make their tags through this seam; from now on they are the scene-built ones
AtkDefTagSeam.make = () => new InsAtkDefTag();
