import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type SkinVoteDialogUI = InstanceType<typeof mui.ui.skinVote.SkinVoteDialogUI> & EventLeastUI;

/**
 * The screen of the skin vote, opened with its function id: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class SkinVoteDialog extends EventLeastView<SkinVoteDialogUI> {
  static readonly NAME = "SkinVoteDialog";
  static override fnId = EFnId.SkinVote;
  static override activityType = net.CmdEnumActivityType.SkinVote;

  protected makeView(): SkinVoteDialogUI {
    return new mui.ui.skinVote.SkinVoteDialogUI() as SkinVoteDialogUI;
  }
}
