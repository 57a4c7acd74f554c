import { tran } from "../../core/util/Translate";
import { UIHelper } from "../../framework/UIHelper";
import type { net } from "../../net/proto/net";
import { ItemTexts } from "../../model/item/ItemTexts";

/**
 * The tip after a use from a dialog. The bag already says "使用成功" for a
 * use that brought no rewards and shows the rewards otherwise, so the
 * dialog adds the tip only beside the rewards: the player reads it once.
 */
export function tipUseDone(answer: net.CmdItemUseRspMsg): void {
  if ((answer.rewards?.length ?? 0) > 0) UIHelper.showTips(tran(ItemTexts.itemUseSuccess));
}
