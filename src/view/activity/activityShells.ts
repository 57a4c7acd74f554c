import { ActivityShellView } from "./ActivityShellView";

// The activity screens routed by the activity command whose features come later: each stands
// behind its name, opens with its argument, shows its title and closes.

export class TotalRechargeDialog extends ActivityShellView {
  static override NAME = "TotalRechargeDialog";
  static override readonly scene = "ui/activity/totalRecharge/TotalRechargeDialog";
  static override readonly dialog = true;
}
