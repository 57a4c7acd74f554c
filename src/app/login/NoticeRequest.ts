import { LangMgr } from "../../core/lang/LangMgr";
import { EditionConfig } from "../edition/EditionConfig";
import { LoginProxy } from "./LoginProxy";

/** The notice service's path on the edition's game-configuration server. */
export const NOTICE_PATH = "/notice";

/**
 * The request of the operator's notices of a kind. The service sits on the edition's
 * game-configuration server (a deployment setting, checked to be https for every remote
 * edition), and what names the notices (edition, channel, server, language, kind) travels in
 * the JSON body, so no launch value ever changes the address.
 */
export function noticeRequest(kind: number): { url: string; body: Record<string, unknown> } {
  return {
    url: `${EditionConfig.gmUrl}${NOTICE_PATH}`,
    body: {
      productCode: EditionConfig.productCode,
      channelId: String(EditionConfig.url.channelId ?? ""),
      serverId: LoginProxy.re?.curServer?.getId() ?? 0,
      lang: LangMgr.it.getLangType(),
      type: kind,
    },
  };
}
