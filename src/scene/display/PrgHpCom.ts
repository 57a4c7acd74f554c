import { EDisplayComType } from "../../battle/BattleEnum";
import type { Node } from "../../engine/Node";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DisplayComponent } from "./DisplayComponent";

/** Width of the hit-point bar, pixels; it stands centred this far above the head point. */
const BAR_WIDTH = 80;
const BAR_HEIGHT = 8;
const BAR_GAP = 12;

/** The hit-point bar over a sprite's head; hidden until the first change of health. */
export class PrgHpCom extends DisplayComponent {
  readonly bar = new ProgressBar();

  /** `headY` tells where the head is now: the hit area may be read after the bar is made. */
  constructor(
    parent: Node,
    skin: string,
    private readonly headY: () => number,
  ) {
    super(EDisplayComType.PrgHp);
    this.bar.name = "prgHp";
    this.bar.skin = skin;
    this.bar.size(BAR_WIDTH, BAR_HEIGHT);
    this.bar.value = 1;
    this.bar.visible = false;
    parent.addChild(this.bar);
  }

  /** Fills the bar to the rate (0 to 1). */
  updateCom(rate?: unknown): void {
    if (typeof rate !== "number" || !Number.isFinite(rate)) return;
    this.bar.pos(-BAR_WIDTH / 2, this.headY() - BAR_GAP - BAR_HEIGHT);
    this.bar.value = Math.max(0, Math.min(1, rate));
    this.bar.visible = true;
  }

  destroyCom(): void {
    this.bar.destroy();
  }
}
