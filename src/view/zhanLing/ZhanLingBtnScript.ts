import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";
import type { Button } from "../../engine/ui/Button";
import { tran } from "../../core/util/Translate";
import { RPMgr } from "../redPoint/RPMgr";

/** What a level's claim button offers. */
export const ZhanLingBtnState = Object.freeze({
  /** The reward waits: the button claims it and carries a badge. */
  Claim: "claim",
  /** Taken already. */
  Taken: "taken",
  /** The level's progress is not reached. */
  NotReached: "notReached",
  /** The premium track is not bought. */
  Locked: "locked",
} as const);
export type ZhanLingBtnState = (typeof ZhanLingBtnState)[keyof typeof ZhanLingBtnState];

/** The captions by state. */
export const ZHANLING_BTN_TEXTS: Readonly<Record<ZhanLingBtnState, string>> = Object.freeze({
  claim: "领取",
  taken: "已领取",
  notReached: "未达成",
  locked: "未解锁",
});

/**
 * The script of a level's claim button ("view/zhanLing/ZhanLingBtnScript"): `flush` with the
 * state sets the caption, greys every state but the claim, lets only the claim be pressed, and
 * puts the badge on the button while it claims.
 */
export class ZhanLingBtnScript extends Script {
  state: ZhanLingBtnState = ZhanLingBtnState.NotReached;

  flush(state: ZhanLingBtnState): void {
    this.state = state;
    const button = this.owner as Button | null;
    if (!button) return;
    const claim = state === ZhanLingBtnState.Claim;
    button.label = tran(ZHANLING_BTN_TEXTS[state]);
    button.gray = !claim;
    button.mouseEnabled = claim;
    RPMgr.setIcon(claim, button);
  }

  /** Whether a press claims now. */
  get canClaim(): boolean {
    return this.state === ZhanLingBtnState.Claim;
  }
}

Engine.scriptClasses.regClass("view/zhanLing/ZhanLingBtnScript.ts", ZhanLingBtnScript);
