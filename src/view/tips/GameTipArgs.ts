import { Lang } from "../../core/lang/Lang";
import { BtnText } from "../../core/lang/DisplayTables";
import { ELayerType } from "../../core/enum/UiEnums";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { EGameTipType } from "./EGameTipType";

type Callback = () => void;

const noop: Callback = () => {};

/**
 * Arguments of the general message boxes. The dialogs call all four
 * callbacks unconditionally, so `create` fills the missing ones with no-ops.
 */
export class GameTipArgs {
  type: EGameTipType = EGameTipType.Text;
  /** An empty title leaves the dialog frame's title as it is. */
  title = "";
  content = "";
  longContent = false;
  layer: number = ELayerType.UI;
  btnConfirmText: string = BtnText.Confirm;
  btnCancelText: string = BtnText.Cancel;
  isSingleBtn = false;
  hideCloseBtn = false;
  closeOnSide = false;
  /** Key under which "not again this login" is saved; empty: no check box. */
  thisLoginTipType = "";
  confirmCb: Callback = noop;
  cancelCb: Callback = noop;
  closeCb: Callback = noop;
  updateCb: Callback = noop;

  static create(options: Partial<GameTipsOptions> | null | undefined): GameTipArgs {
    const args = new GameTipArgs();
    // read when made: a language pack laid over the texts replaces the default title
    args.title = Lang.a12;
    if (!options) return args;
    const src = options as Record<string, unknown>;
    const target = args as unknown as Record<string, unknown>;
    for (const key of Object.keys(args)) {
      const value = src[key];
      if (value === undefined || value === null) continue;
      const current = target[key];
      // a field keeps its default unless the option has the same kind of value
      if (typeof current === "function" ? typeof value === "function" : typeof value === typeof current) {
        target[key] = value;
      }
    }
    return args;
  }
}
