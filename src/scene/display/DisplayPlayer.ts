import { DisplayMonster } from "./DisplayMonster";

/** Actors move a little faster than they are drawn at rate 1. */
const PLAYER_PLAY_RATE = 1.2;

/** The display of a player's general. */
export class DisplayPlayer extends DisplayMonster {
  override getHpSkin(): string {
    return "ui/gg/jdt_12_01.png";
  }

  protected override initDisplay(): void {
    super.initDisplay();
    if (this.skeleton) this.skeleton.playRate = PLAYER_PLAY_RATE;
  }
}
