/*
 * Checks how JoinServerScript turns server ids into one line of names and when it hides its node.
 * The script looks names up in the static ServersVO list, so each case refills that list first and
 * clears it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { ServersVO } from "../../net/ServersVO";
import { JoinServerScript } from "./JoinServerScript";

beforeEach(() => {
  ServersVO.clear();
  ServersVO.init([
    { id: 1, name: "扬帆港" },
    { id: 2, name: "风暴湾" },
    { id: 3, name: "黑礁岛" },
  ]);
});

afterEach(() => ServersVO.clear());

describe("the servers of a cross-server event", () => {
  // Ids are made unique and sorted before the lookup, so 3, 1, 3 reads as servers 1 and 3.
  it.each([
    ["listed servers by name, in id order, each once", [3, 1, 3], "扬帆港、黑礁岛", true],
    ["a server missing from the list by its id", [2, 9], "风暴湾、9", true],
    ["no list: no servers and the node hidden", null, "", false],
    ["an empty list alike", [], "", false],
  ] as const)("%s", (_case, ids, text, shown) => {
    const node = new Box();
    node.name = "joinServer";
    const script = UIHelper.regScript(node, JoinServerScript) as JoinServerScript;
    script.flush(ids as readonly number[] | null);
    const label = node.getChildByName("lblJoinServer") as Label;
    expect([label.text, node.visible]).toEqual([text, shown]);
  });

  it("writes into its node when the node is a label, and a new flush replaces the list", () => {
    const node = new Label();
    const script = UIHelper.regScript(node, JoinServerScript) as JoinServerScript;
    script.flush([1, 2]);
    script.flush([3]);
    // A node that is itself a label is written to directly, so no child label is added.
    expect([node.text, script.serverIds, node.numChildren]).toEqual(["黑礁岛", [3], 0]);
  });
});
