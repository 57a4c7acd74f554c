import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { GmAccess } from "./GmAccess";
import { GMTest } from "./GMTest";

/** The ways into the GM panel, each behind the access rules. */
export class GmTools {
  /** Opens the panel when this build may. */
  static openGMTest(): boolean {
    if (!GmAccess.canOpen()) {
      SysLog.warn("[GmTools] GM tools are closed on this build");
      return false;
    }
    ViewMgr.it.push(GMTest);
    return true;
  }

  /** The F10 key: opens the panel, or closes it when open. */
  static toggleGMTest(): void {
    if (!GmAccess.isKeyOpen()) return;
    if (ViewMgr.it.has(GMTest.NAME)) ViewMgr.it.popByName(GMTest.NAME);
    else GmTools.openGMTest();
  }

  /** The chat input: true when the text was the GM word and the panel opened instead of a message. */
  static tryChatCommand(text: string): boolean {
    if (!GmAccess.isChatCommand(text)) return false;
    return GmTools.openGMTest();
  }
}
