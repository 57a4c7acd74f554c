import { NotifyName } from "../core/NotifyName";
import { SimpleCommand } from "../framework/SimpleCommand";
import { wireLoginServices } from "./bootstrap/AppWiring";
import { BootstrapCommands } from "./bootstrap/BootstrapCommands";
import { BootstrapModels } from "./bootstrap/BootstrapModels";

/**
 * The command of `Startup`: registers every model and every command, then
 * starts the login road. Nothing else starts it, and both registrations are
 * complete before it starts; a registration that fails stops the start-up.
 */
export class StartupCmd extends SimpleCommand {
  override execute(): void {
    wireLoginServices();
    new BootstrapModels().execute();
    new BootstrapCommands().execute();
    this.sendNotification(NotifyName.GameInitPre);
  }
}
