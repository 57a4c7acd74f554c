import { Script } from "../../engine/Script";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";

/** The nodes of the task button the cost is written into. */
interface TaskButtonNodes {
  img?: Image | null;
  lblName?: Label | null;
}

/**
 * The cost of unlocking an NPC on its task button: the cost item's icon in `img` and the
 * count asked for in `lblName`, red while the player holds too few.
 */
export class SceneTaskScript extends Script {
  static readonly ENOUGH_COLOR = "#ffffff";
  static readonly LACK_COLOR = "#ff5a4a";

  /** The cost item, its count the number asked for. */
  vo: ItemVO | null = null;

  /** Shows the cost of a reward key ("type_id_count"); a key that does not read shows nothing. */
  flush(cost: string | null | undefined): void {
    this.vo = ItemFactory.it.key2Items(cost)[0] ?? null;
    const nodes = this.owner as TaskButtonNodes | null;
    if (!nodes) return;
    if (nodes.img) nodes.img.skin = this.vo?.getIcon() ?? "";
    if (nodes.lblName) {
      nodes.lblName.text = this.vo ? `x${this.vo.count}` : "";
      nodes.lblName.color = this.itemEnough() ? SceneTaskScript.ENOUGH_COLOR : SceneTaskScript.LACK_COLOR;
    }
  }

  /** Whether the player holds the cost; false without a cost that reads. */
  itemEnough(): boolean {
    return this.vo?.isEnough() ?? false;
  }
}
