import { NotifyName } from "../core/NotifyName";
import { SimpleCommand } from "../framework/SimpleCommand";

export class StartupCmd extends SimpleCommand {
  override execute(): void {
    this.sendNotification(NotifyName.GameInitPre);
  }
}
