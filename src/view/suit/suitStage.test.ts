/*
 * Draws one suit stage through SuitStageItem and checks its texts, colours and height. The scene
 * files load once, the attribute table anew before each test. The drawn helper sets dataSource
 * before calling update with the owned count, then gathers the labels of the visible cells.
 */
import { beforeAll, beforeEach, expect, test } from "vitest";
import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { SuitStageItem } from "./SuitStageItem";

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  await loadedRefMgr({
    AttrRef:
      "refId,attr,name,percent,rate,show\n1,attack,攻击,0,0,1\n2,hp,生命,0,0,1\n5,crit,暴击,0,0,1\n7,hit,命中,0,0,1\n19,dodge,闪避,0,0,1\n",
  });
  AttrRefMgr.reset();
});

/**
 * Entries of attrs are split by "#" and begin with attribute id and value: 1_10_0 reads as 攻击 +
 * 10.
 */
function drawn(owned: number, attrs = "1_10_0#2_100_0") {
  const item = new SuitStageItem();
  item.dataSource = { num: 4, attrs };
  item.update(null, owned);
  const texts = item.listAttr.cells
    .filter((cell) => cell.visible)
    .map((cell) => (cell as unknown as { lblAttr: { text: string; color: string } }).lblAttr);
  return { item, texts };
}

test.each([
  { owned: 3, state: "(3/4)", stateColor: "#d62121", attrColor: "#4f5661" },
  { owned: 4, state: "(已激活)", stateColor: "#1f8711", attrColor: "#1f8711" },
])("a stage of 4 parts with $owned owned reads $state", ({ owned, state, stateColor, attrColor }) => {
  const { item, texts } = drawn(owned);
  expect(item.lblTitle.text).toBe("4件激活");
  expect([item.lblState.text, item.lblState.color]).toEqual([state, stateColor]);
  expect(texts.map((label) => [label.text, label.color])).toEqual([
    ["攻击 + 10", attrColor],
    ["生命 + 100", attrColor],
  ]);
});

test("five entries take three lines", () => {
  const { item } = drawn(0, "1_1_0#2_1_0#5_1_0#7_1_0#19_1_0");
  // Two entries share a line, so five need three: 111 for the lines together plus the two gaps
  // between them.
  expect(item.listAttr.height).toBe(111 + 2 * item.listAttr.spaceY);
  // the row's panel holds all three lines
  expect(item.imgBg.height).toBe(item.height);
  expect(item.imgBg.height).toBeGreaterThanOrEqual(item.listAttr.y + item.listAttr.height);
});
