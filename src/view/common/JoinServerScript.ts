import type { Sprite } from "../../engine/Sprite";
import { Label } from "../../engine/ui/Label";
import { ServersVO } from "../../net/ServersVO";
import { SMediator } from "../script/SMediator";

/** The label the script writes into when its node is no label itself. */
const LABEL_NAME = "lblJoinServer";

/** Texts of the server list. */
export const JoinServerTexts = Object.freeze({
  /** Between two server names. */
  separator: "、",
});

/**
 * The servers that take part in a cross-server event, on the node named
 * `joinServer` (attached with `UIHelper.regScript`). `flush` with the
 * server ids (merged servers already widened) shows their names in id order;
 * `flush` with none shows no servers and hides the node (a single-server
 * ranking). Callers flush again whenever the list may have changed.
 */
export class JoinServerScript extends SMediator {
  static override NAME = "#JoinServerScript";

  /** The ids shown now. */
  serverIds: number[] = [];

  flush(serverIds?: readonly number[] | null): void {
    const list: unknown[] = Array.isArray(serverIds) ? [...serverIds] : [];
    const ids = [...new Set(list.map(Number).filter((id) => Number.isInteger(id) && id > 0))].sort(
      (a, b) => a - b,
    );
    this.serverIds = ids;
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    owner.visible = ids.length > 0;
    this.label(owner).text = ids.map((id) => ServersVO.getServerName1(id)).join(JoinServerTexts.separator);
  }

  private label(owner: Sprite): Label {
    if (owner instanceof Label) return owner;
    const kept = owner.getChildByName(LABEL_NAME);
    if (kept instanceof Label) return kept;
    const label = new Label();
    label.name = LABEL_NAME;
    label.wordWrap = true;
    owner.addChild(label);
    return label;
  }
}
