/*
 * Stacks one box per book group and rebuilds the stack when the view is set up, its tab changes,
 * or a mount activation or reward notification arrives. These paths meet in draw, which destroys
 * the old boxes before making new ones, so nothing needs to be updated in place.
 */
import type { Box } from "../../engine/ui/Box";
import { View } from "../../engine/ui/View";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { MountRefMgr } from "../../model/mount/MountRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { MountBookBox } from "./MountBookBox";

interface MountBookUI extends View {
  boxGroups: Box;
}

const GROUP_GAP = 12;

/** The mount book: one box per book group, stacked. */
export class MountBook extends BaseSubView<MountBookUI> {
  static readonly NAME = "MountBook";

  boxes: MountBookBox[] = [];

  override init(): void {
    const view = new View();
    view.loadScene("ui/mount/MountBook");
    this.setViewComponent(view as MountBookUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.MountActive, CmdCode.MountActiveReward];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    this.draw();
  }

  override onInitUI(): void {
    this.draw();
  }

  override byTabChanged(): void {
    this.draw();
  }

  draw(): void {
    for (const box of this.boxes) box.destroy();
    let y = 0;
    this.boxes = MountRefMgr.it.getBookGroupRefs().map((group) => {
      const box = new MountBookBox();
      // Must come before the height is read, since setData sizes the box by its number of mounts.
      // With two boxes 300 high the second sits at 312 and the container becomes 624 high, one gap
      // past the last box.
      box.setData(group);
      box.y = y;
      y += box.height + GROUP_GAP;
      this.view.boxGroups.addChild(box);
      return box;
    });
    this.view.boxGroups.height = y;
  }
}
