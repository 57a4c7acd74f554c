import { Image } from "../../../engine/ui/Image";
import type { Sprite } from "../../../engine/Sprite";
import { PotentialProxy } from "../../../model/potential/PotentialProxy";
import { LINE_MET, LINE_UNMET } from "./potentialTexts";

/** The line's own thickness. */
const LINE_HEIGHT = 10;

/** The line from a prerequisite node to the node that needs it, lit once the level is reached. */
export class PotentialLineItem extends Image {
  preId = 0;
  needLv = 0;

  constructor() {
    super();
    this.height = LINE_HEIGHT;
    this.sizeGrid = "5,5,5,5";
  }

  setData(preId: number, needLv: number): void {
    this.preId = preId;
    this.needLv = needLv;
  }

  /** From the prerequisite's point to the dependent's, both moved by half the line's thickness. */
  setPos(from: Sprite, to: Sprite): void {
    const half = this.height / 2;
    const sx = from.x + half;
    const sy = from.y + half;
    const dx = to.x + half - sx;
    const dy = to.y + half - sy;
    this.pos(sx, sy);
    this.width = Math.hypot(dx, dy);
    this.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
  }

  get met(): boolean {
    return this.preId !== 0 && (PotentialProxy.re?.getPotentialLv(this.preId) ?? 0) >= this.needLv;
  }

  updateLineSkin(): void {
    this.sizeGrid = "5,5,5,5";
    this.skin = this.met ? LINE_MET : LINE_UNMET;
  }
}
