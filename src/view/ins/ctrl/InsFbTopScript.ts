import type { InsResCfg } from "../../../battle/InsArg";
import type { List } from "../../../engine/ui/List";
import { SMediator } from "../../script/SMediator";

/** The top bar's parts the script fills. */
interface InsFbTopParts {
  listRes?: List | null;
}

/**
 * The resource top bar of an instance: the resource cells of the argument's
 * configuration (with `type` 1 one cell per item id, in order) and whether
 * the instance's count shows. The instance view then maps the cells by id.
 */
export class InsFbTopScript extends SMediator {
  static override NAME = "#InsFbTopScript";

  scene: unknown = null;
  showCount = true;
  resIds: number[] = [];

  flush(scene?: unknown, showCount = true, resCfg?: InsResCfg | null): void {
    this.scene = scene ?? null;
    this.showCount = showCount;
    this.resIds = resCfg?.type === 1 ? [...(resCfg.ids ?? [])] : [];
    const list = (this.owner as InsFbTopParts | null)?.listRes;
    if (!list) return;
    list.array = this.resIds.map((refId) => ({ refId }));
    list.visible = this.resIds.length > 0;
  }
}
