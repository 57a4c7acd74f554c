import { Lang } from "../lang/Lang";
import { UIHelper } from "../../framework/UIHelper";
import { hasShieldWord } from "./ShieldWordMatcher";

/** Checks of what the player types, with the tip the player sees. */
export const ShieldWordUtil = {
  /**
   * Completes with true when the text holds a blocked word, after showing
   * the tip that asks for another text; false when it is clean.
   */
  isHaveShieldWordAndTips(text: string): Promise<boolean> {
    const found = hasShieldWord(text);
    if (found) UIHelper.showTips(Lang.j61);
    return Promise.resolve(found);
  },
};
