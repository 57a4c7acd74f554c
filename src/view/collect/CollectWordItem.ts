import type { CollectWordVO } from "../../model/collectWord/CollectWordProxy";
import { CollectExcItem } from "./CollectExcItem";

/** The page look of an exchange row. */
const PAGE_LOOK = 1;

/**
 * A row of the collect-word page: the exchange row in its page look, given the collect-word
 * record it counts exchanges against (`collectWordVO`), so the page and the exchange dialog draw
 * one row the same way.
 */
export class CollectWordItem extends CollectExcItem {
  constructor() {
    super();
    // after the base's fields are set, which would put the dialog look back
    this.setUiType(PAGE_LOOK);
  }

  /** Hands the row its collection and draws it. */
  setCollectWordVO(vo: CollectWordVO | null): void {
    this.collectWordVO = vo;
    this.update();
  }
}
