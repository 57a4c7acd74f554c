import { EFnId } from "../../core/enum/EFnId";
import { getOpenNameFnId } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { ShipsBookView } from "./ShipsBookView";
import { ShipsCabinLvView } from "./ShipsCabinLvView";
import { ShipsInfoView } from "./ShipsInfoView";
import { ShipsKitchenView } from "./ShipsKitchenView";
import { ShipsMain } from "./ShipsMain";
import { ShipsRoomView } from "./ShipsRoomView";
import { shipsScreens } from "./ShipsScreens";
import { ShipsTowerFbView } from "./ShipsTowerFbView";

const LOG = "[ShipsCmd]";

/** The screen each ship function opens: the main view for its tabs, the cabin's, kitchen's and tower's panels. */
export const SHIP_ROUTES: ReadonlyMap<number, string> = new Map<number, string>([
  [EFnId.ShipsMain, "ShipsMain"],
  [EFnId.ShipsDock, "ShipsMain"],
  [EFnId.ShipsList, "ShipsMain"],
  [EFnId.ShipsCabin, "ShipsMain"],
  [EFnId.ShipsNauticalChart, "ShipsBookView"],
  [EFnId.ShipsRoom, "ShipsRoomView"],
  [EFnId.ShipsKitchen, "ShipsKitchenView"],
  [EFnId.ShipsCabinLv, "ShipsCabinLvView"],
  [EFnId.ShipsDeepwell, "ShipsKitchenView"],
  [EFnId.ShipsCooking, "ShipsKitchenView"],
  [EFnId.ShipsTower, "ShipsKitchenView"],
  [EFnId.ShipsTowerFb1, "ShipsTowerFbView"],
  [EFnId.ShipsTowerFb2, "ShipsTowerFbView"],
  [EFnId.ShipsTowerFb3, "ShipsTowerFbView"],
  [EFnId.ShipsTowerFb4, "ShipsTowerFbView"],
  [EFnId.ShipsTowerFb5, "ShipsTowerFbView"],
  [EFnId.ShipsTowerFb6, "ShipsTowerFbView"],
]);

shipsScreens.set(ShipsMain.NAME, ShipsMain);
shipsScreens.set(ShipsInfoView.NAME, ShipsInfoView);
shipsScreens.set(ShipsCabinLvView.NAME, ShipsCabinLvView);
shipsScreens.set(ShipsRoomView.NAME, ShipsRoomView);
shipsScreens.set(ShipsBookView.NAME, ShipsBookView);
shipsScreens.set(ShipsKitchenView.NAME, ShipsKitchenView);
shipsScreens.set(ShipsTowerFbView.NAME, ShipsTowerFbView);

/** The screen name an open notification of a ship function leads to, or nothing. */
export function shipRouteOf(name: string): string | undefined {
  return SHIP_ROUTES.get(getOpenNameFnId(name));
}

/**
 * The command of the ships: opens the screen of a ship function with the notification's body as
 * its arguments (a tabbed screen reads the jump's function to choose its tab).
 */
export class ShipsCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const screenName = shipRouteOf(notification.getName());
    if (!screenName) {
      SysLog.warn(LOG, "not a ship function:", notification.getName());
      return;
    }
    const screen = shipsScreens.get(screenName);
    if (!screen) {
      SysLog.warn(LOG, "no screen yet for", screenName, notification.getName());
      return;
    }
    ViewMgr.it.push(screen, notification.getBody());
  }
}
