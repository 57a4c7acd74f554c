import { isDevBuild } from "../../core/DevBuild";
import { GameEnv } from "../../core/GameEnv";
import { PlayerServices } from "../player/PlayerServices";

function setting(name: string): string | undefined {
  const value = PlayerServices.extConfig()?.[name];
  return value === undefined || value === null || value === "" ? undefined : String(value);
}

/**
 * Who may reach the GM tools. A release build opens them only when the game
 * configuration grants `openGM`; nothing in the launch address (`verType`
 * or any other key) opens them on its own.
 */
export class GmAccess {
  /** Whether this build may open the GM tools at all. */
  static canOpen(): boolean {
    return isDevBuild() || setting("openGM") === "1";
  }

  /**
   * The GM button of the main view: shown when `openGM` is "1"; with no
   * `openGM`, on a development build whose `verType` is not "2".
   */
  static isGmButtonShown(verType: string | null | undefined): boolean {
    const openGM = setting("openGM");
    if (openGM !== undefined) return openGM === "1";
    return isDevBuild() && verType !== "2";
  }

  /** The F10 key of a local setup (which only a development build can be). */
  static isKeyOpen(): boolean {
    return GameEnv.isLocal;
  }

  /** Whether a chat text is the configured GM word that opens the panel. */
  static isChatCommand(text: string | null | undefined): boolean {
    const word = setting("openGMChat");
    return word !== undefined && GmAccess.canOpen() && String(text ?? "").trim() === word;
  }
}
