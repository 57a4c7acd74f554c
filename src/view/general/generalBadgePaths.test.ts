// The crew screens bind their badges to the paths the general badge checks
// write: a path a check lights must light the screen node bound for it.
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { LogHub } from "../../framework/LogHub";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { RPGeneralPaths } from "../redPoint/RPGeneralPaths";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { gemSlotPath } from "./gem/GemSub";
import { potentialTabRPPath } from "./potential/PotentialSub";
import { potentialStageRPPath } from "./potential/PotentialUpgradeItemScript";
import { hexcoreRPPath } from "./skill/SkillSub";
import { skillSkinPath, skillSkinSlotPath } from "./skillSkin/skillSkinPaths";
import { skinCardPath } from "./skin/GeneralSkinItem";
import { skinMainTabPath } from "./skin/GeneralSkinMain";

/**
 * The general id used by the whole table; the last test lights its neighbour, 1004.
 */
const G = 1003;

// Runs after the table below has been collected but before the first test, which is why the table
// holds functions: a path built while collecting would not see the loaded function tree.
beforeAll(async () => {
  LogHub.setSinks([]);
  FnRefMgr.reset();
  // the shipped function tree, so the general's paths sit under the crew entry as in the game
  await loadedRefMgr({
    FnRef: readFileSync(new URL("../../../res/tables/FnRef.csv", import.meta.url), "utf8"),
  });
});

// Several cases light the same path, so a badge left over from one would break the first check of
// the next.
beforeEach(() => RPMgr.clear());

describe("a lit general check shows on the screen node bound for it", () => {
  it.each([
    {
      node: "the crew entry",
      bound: () => RPPathMgr.prePath(EFnId.GeneralMain),
      // Lights a path below the crew entry, so the case passes only if a lit badge also shows on
      // the nodes above it.
      lit: () => RPGeneralPaths.sub(G, EFnId.Level),
    },
    {
      node: "the general's cell",
      bound: () => RPGeneralPaths.general(G),
      lit: () => RPGeneralPaths.sub(G, EFnId.Level),
    },
    {
      node: "the skill tab's power-item row",
      bound: () => hexcoreRPPath(G),
      lit: () => RPGeneralPaths.hexcore(G),
    },
    { node: "a gem slot", bound: () => gemSlotPath(G, 3, 1), lit: () => RPGeneralPaths.gem(G, 3, 1) },
    {
      node: "a potential tree's tab",
      // The bound path names only the general and the tree, while the lit one goes on to a stage
      // and a further id below it.
      bound: () => potentialTabRPPath(G, 2),
      lit: () => RPGeneralPaths.potential(G, 2, 1, 51),
    },
    {
      node: "a potential stage's header",
      bound: () => potentialStageRPPath(G, 1, 2),
      lit: () => RPGeneralPaths.potential(G, 1, 2, 52),
    },
    { node: "a skin card", bound: () => skinCardPath(G, 100301), lit: () => RPGeneralPaths.skin(G, 100301) },
    {
      node: "the looks view's skin tab",
      bound: () => skinMainTabPath(EFnId.GeneralSkin, G),
      lit: () => RPGeneralPaths.skin(G, 100301),
    },
    {
      node: "the looks view's skill-skin tab",
      bound: () => skinMainTabPath(EFnId.GeneralSkillSkin, G),
      lit: () => RPGeneralPaths.skillSkin(G, 1, 200301),
    },
    {
      node: "a skill-skin slot",
      bound: () => skillSkinSlotPath(G, 1),
      lit: () => RPGeneralPaths.skillSkin(G, 1, 200301),
    },
    {
      node: "a skill skin",
      bound: () => skillSkinPath(G, 1, 200301),
      lit: () => RPGeneralPaths.skillSkin(G, 1, 200301),
    },
    {
      node: "the footprint tab",
      bound: () => skinMainTabPath(EFnId.GeneralFootprint, G),
      // This path takes no general id, yet the tab bound for this general has to light.
      lit: () => RPGeneralPaths.footprint(),
    },
  ])("$node", ({ bound, lit }) => {
    const path = bound();
    // Starting dark matters: a path that was always shown would otherwise pass the check after
    // show.
    expect(RPMgr.isShow(path)).toBe(false);
    RPMgr.show(lit());
    expect(RPMgr.isShow(path)).toBe(true);
    // Hiding the one lit path has to darken the bound node too, so a parent may not stay lit once
    // nothing below it is.
    RPMgr.hide(lit());
    expect(RPMgr.isShow(path)).toBe(false);
  });

  it("another general's badge leaves the cell dark", () => {
    // Guards against a cell bound too high in the tree, where the badge of general 1004 would also
    // light the cell of 1003.
    RPMgr.show(RPGeneralPaths.sub(G + 1, EFnId.Level));
    expect(RPMgr.isShow(RPGeneralPaths.general(G))).toBe(false);
  });
});
