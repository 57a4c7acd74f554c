import type { EDisplayComType } from "../../battle/BattleEnum";

/** A part drawn with a sprite's display (its hit-point bar, its buff bar). */
export abstract class DisplayComponent {
  constructor(readonly comType: EDisplayComType) {}

  /** Redraws the part, with new data when given. */
  abstract updateCom(data?: unknown): void;

  /** Releases what the part holds. */
  abstract destroyCom(): void;
}
