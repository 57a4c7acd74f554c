// The sample function table gives the main city's function column its entries; the first
// charge and the zero-price buy are reached from there, through the commands that open them.
import { readFileSync } from "node:fs";
import { afterEach, expect, test } from "vitest";
import { CommandBindings, FeatureBindings } from "../../app/bootstrap/BootstrapCommands";
import { EFnId } from "../../core/enum/EFnId";
import { EFnPos } from "../../core/enum/UiEnums";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";

afterEach(() => {
  RefMgr.reset();
  FnRefMgr.reset();
});

test.each([
  ["first charge", EFnId.FirstCharge],
  ["zero-price buy", EFnId.ZeroYuanBuy],
])(
  "the %s has an entry in the main city's function column and a command that opens it",
  async (_name, fnId) => {
    await loadedRefMgr({ FnRef: readFileSync("res/tables/FnRef.csv", "utf8") });
    FnRefMgr.reset();
    const column = FnRefMgr.it.getFnsByPos(EFnPos.RightBottom, (fn) => fn.isShow()).map((fn) => fn.fnId);
    expect(column).toContain(fnId);
    expect(FnRefMgr.it.getParFnId(fnId) || 0).toBe(0);
    const opened = [...CommandBindings, ...FeatureBindings].filter((binding) => binding.fnIds.includes(fnId));
    expect(opened).toHaveLength(1);
  },
);
