import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type SkinExchangeDialogUI = InstanceType<typeof mui.ui.skinExchange.SkinExchangeDialogUI> & EventLeastUI;

/**
 * The screen of the skin exchange, opened with its function id: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class SkinExchangeDialog extends EventLeastView<SkinExchangeDialogUI> {
  static readonly NAME = "SkinExchangeDialog";
  static override fnId = EFnId.SkinExchange;
  static override activityType = net.CmdEnumActivityType.SkinExchange;

  protected makeView(): SkinExchangeDialogUI {
    return new mui.ui.skinExchange.SkinExchangeDialogUI() as SkinExchangeDialogUI;
  }
}
