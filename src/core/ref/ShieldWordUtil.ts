import { Lang } from "../lang/Lang";
import { UIHelper } from "../../framework/UIHelper";
import { replaceShieldWord as maskWords, type ShieldWordResult } from "./ShieldWordMatcher";

export type { ShieldWordResult };

/** What the checks ask of the application; the start-up wiring fills them in. */
export const ShieldWordServices = {
  /** Whether the edition is an overseas one, whose chat text goes unmasked. */
  isOverseas: (): boolean => false,
  /** The platform's own text check: true when the text passes (a platform without one passes all). */
  serverCheck: (_text: string): Promise<boolean> => Promise.resolve(true),
};

/**
 * Checks of what the player types: the masking of banned words before a chat line is sent, and
 * the refusal, with its tip, of a name that holds one. Masking only spares the other players
 * what the client can see; the server filters what it relays.
 */
export const ShieldWordUtil = {
  /**
   * The trimmed text with every banned word masked by "*", and whether none was found. An
   * overseas edition masks nothing. The mask is always "*": the argument is kept for callers.
   */
  msgSecCheck(text: string, _mask = "*"): Promise<ShieldWordResult> {
    const trimmed = String(text ?? "").trim();
    if (ShieldWordServices.isOverseas()) return Promise.resolve({ result: true, msg: trimmed });
    return Promise.resolve(maskWords(true, trimmed));
  },

  /** Whether the trimmed text holds a banned word, in every edition. */
  isHaveShieldWord(text: string): boolean {
    return !maskWords(true, String(text ?? "").trim()).result;
  },

  /**
   * Completes with true when the text is refused: it holds a banned word, or the platform's
   * check refuses it; either way the tip asking for another text is shown.
   */
  async isHaveShieldWordAndTips(text: string): Promise<boolean> {
    if (ShieldWordUtil.isHaveShieldWord(text)) {
      UIHelper.showTips(Lang.j61);
      return true;
    }
    // an unanswered platform check refuses nothing the table let through
    const passed = await ShieldWordServices.serverCheck(text).catch(() => true);
    if (!passed) {
      UIHelper.showTips(Lang.j61);
      return true;
    }
    return false;
  },

  /** The masking step: `found` is the result when no word occurs (callers pass true). */
  replaceShieldWord(found: boolean, text: string): ShieldWordResult {
    return maskWords(found, text);
  },
};
