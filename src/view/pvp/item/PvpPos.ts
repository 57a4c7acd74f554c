import { Engine } from "../../../engine/Engine";
import type { BrakenholdPosRef } from "../../../model/brakenhold/BrakenholdRefMgr";
import { mui } from "../../../ui/mui";

/** Who holds a capture point, seen from the player: 0 neutral, 1 the player's camp, 2 the enemy. */
export type PosState = 0 | 1 | 2;

/** Fill colours of the taken ground by state: orange, blue, red. */
export const POS_COLORS: Readonly<Record<PosState, string>> = {
  0: "rgba(255,160,40,0.28)",
  1: "rgba(60,140,255,0.28)",
  2: "rgba(255,60,60,0.28)",
};
const POS_LINES: Readonly<Record<PosState, string>> = { 0: "#ffa028", 1: "#3c8cff", 2: "#ff3c3c" };

export function posStateOf(campId: number, ours: boolean): PosState {
  if (!(campId > 0)) return 0;
  return ours ? 1 : 2;
}

/** The pictures by state: the mini-map's and the map's. */
const SMALL_IMGS: Readonly<Record<PosState, string>> = {
  0: "ui/pvp/img_pos_small_0.png",
  1: "ui/pvp/img_pos_small_1.png",
  2: "ui/pvp/img_pos_small_2.png",
};
const BIG_IMGS: Readonly<Record<PosState, string>> = {
  0: "ui/pvp/img_pos_big_0.png",
  1: "ui/pvp/img_pos_big_1.png",
  2: "ui/pvp/img_pos_big_2.png",
};

/** The marker's point on its picture: the foot of the tower, where the circle is centred. */
const FOOT_X = 90;
const FOOT_Y = 150;

/**
 * A capture point's marker on the battle map: its picture and the circle of ground it is
 * taken in, both in the colour of who holds it; the mini-map reads `smallImg` and `posName`.
 */
export class PvpPos extends mui.ui.pvp.item.PvpPosUI {
  ref: BrakenholdPosRef | null = null;
  state: PosState = 0;
  /** The camp holding the point; -1 before the first. */
  camp = -1;

  get posName(): string {
    return String(this.ref?.desc ?? "");
  }

  get refId(): number {
    return Number(this.ref?.refId ?? 0);
  }

  get smallImg(): string {
    return SMALL_IMGS[this.state];
  }

  get bigImg(): string {
    return BIG_IMGS[this.state];
  }

  constructor() {
    super();
    this.pivot(FOOT_X, FOOT_Y);
  }

  setRef(ref: BrakenholdPosRef | null | undefined): void {
    this.ref = ref ?? null;
    this.camp = -1;
    this.lblName.text = this.posName;
    if (this.ref) this.pos(Number(this.ref.x) || 0, Number(this.ref.y) || 0);
    this.setCamp(0, false);
  }

  /** Shows the holder: the picture and the filled circle; nothing without a row or when the holder is the same. */
  setCamp(campId: number, ours: boolean): void {
    if (!this.ref || campId === this.camp) return;
    this.camp = campId;
    this.state = posStateOf(campId, ours);
    this.imgBig.skin = this.bigImg;
    const radius = Number(this.ref.radius) || 0;
    const graphics = this.graphics;
    graphics.clear();
    if (radius > 0)
      graphics.drawCircle(FOOT_X, FOOT_Y, radius, POS_COLORS[this.state], POS_LINES[this.state], 2);
  }

  /** Sets the state alone (for the mini-map). */
  setCamp2(campId: number, ours: boolean): void {
    this.state = posStateOf(campId, ours);
  }
}

Engine.scriptClasses.regClass("view/pvp/item/PvpPos.ts", PvpPos);
