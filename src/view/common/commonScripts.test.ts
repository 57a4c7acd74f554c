/*
 * Runs the count chooser, the jumping text and the Korean text adjuster on real nodes, with time
 * moved by hand. A fresh clock and stage are made before each test, and nodes are put on that
 * stage after their script has its settings, because the scripts start work from there. The
 * chooser is built through the scene loader, so its script is found by registered path as in a
 * scene. Tests then click, blur or advance the clock and read the resulting values, label
 * positions and handler calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { SceneLoader } from "../../engine/SceneLoader";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { TextInput } from "../../engine/ui/TextInput";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { AdjustKrScript } from "./AdjustKrScript";
import { ChooseCountScript } from "./ChooseCountScript";
import { ChooseCountVO } from "./ChooseCountVO";
import { TextJumpScript } from "./TextJumpScript";

// the scene builds these controls by kind
void [Button, TextInput];

let clock: ManualClock;
let stage: Stage;

beforeEach(() => {
  clock = useManualClock();
  stage = new Stage();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The scene loader fills these fields by child name, so they hold nothing until `build` has run on
 * the node.
 */
interface Chooser extends Box {
  btnAdd: Button;
  btnDel: Button;
  btnMax: Button;
  btnMin: Button;
  input: TextInput;
}

function click(button: Button): void {
  // The event names the button both as current target and as target, like a direct touch on it.
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

/** A count chooser from a scene, on the stage, with a record of min 1, max 5 at `num`. */
function chooser(num: number): { node: Chooser; script: ChooseCountScript; calls: unknown[] } {
  const node = new Box() as Chooser;
  SceneLoader.build(
    node,
    {
      type: "Box",
      children: ["btnAdd", "btnDel", "btnMin", "btnMax"]
        .map((name) => ({ type: "Button", name }))
        .concat([{ type: "TextInput", name: "input" }]),
      scripts: [{ class: "view/common/ChooseCountScript.ts" }],
    },
    "test/Chooser",
  );
  const script = node.getComponent(ChooseCountScript)!;
  const calls: unknown[] = [];
  // The record is handed over before the node joins the stage. The last argument of the handler
  // keeps it reusable; a one-time handler would count only the first change.
  script.vo = new ChooseCountVO(
    1,
    5,
    num,
    Handler.create(null, (arg: unknown) => calls.push(arg), null, false),
  );
  stage.addChild(node);
  return { node, script, calls };
}

describe("ChooseCountScript", () => {
  // Starting at the maximum of 5, add has no step to make and stays silent, while max reports 5
  // again although the value is unchanged.
  it("at the maximum the add button changes nothing and calls no handler; the max button calls it again", () => {
    const { node, script, calls } = chooser(5);
    click(node.btnAdd);
    expect([script.value, calls.length]).toEqual([5, 0]);
    click(node.btnMax);
    expect([script.value, calls.length, node.input.text]).toEqual([5, 1, "5"]);
  });

  // The clicks go 2, 3, 2, 1 and then stop at the minimum: four clicks, but three handler calls.
  it("steps by one within the bounds and shows the count", () => {
    const { node, script, calls } = chooser(2);
    click(node.btnAdd);
    click(node.btnDel);
    click(node.btnDel);
    click(node.btnDel);
    expect([script.value, node.input.text, calls.length]).toEqual([1, "1", 3]);
  });

  // Each case starts at 4. Out of range input is clamped, a fraction is cut down, and text that is
  // no number keeps the 4, yet leaving the field still calls the handler once.
  it.each([
    ["3", 3],
    ["99", 5],
    ["-4", 1],
    ["2.9", 2],
    ["abc", 4],
  ])("takes the typed count %j as %i and tells the feature", (typed, count) => {
    const { node, script, calls } = chooser(4);
    node.input.text = typed;
    node.input.event(Event.BLUR);
    expect([script.value, node.input.text, calls.length]).toEqual([count, String(count), 1]);
  });

  it("reset goes to the minimum and with notify calls the handler once more", () => {
    const { script, calls } = chooser(4);
    script.reset(true);
    expect([script.value, calls.length]).toEqual([1, 2]);
    // Writing to the record directly goes past the buttons; after `flush` the 9 reads as 5, and
    // the handler is not called for it.
    script.vo!.num = 9;
    script.flush();
    expect([script.value, calls.length]).toEqual([5, 2]);
  });

  it("clears and drops its record when destroyed", () => {
    const { node, script } = chooser(3);
    // Kept aside because the script's own reference is null after the destroy.
    const record = script.vo!;
    const clear = vi.spyOn(record, "clear");
    node.destroy();
    expect(clear).toHaveBeenCalledOnce();
    expect(script.vo).toBeNull();
  });
});

describe("TextJumpScript", () => {
  it("makes one label per character in the owner's style and waves them every 3 seconds", () => {
    const owner = new Label();
    owner.fontSize = 30;
    owner.color = "#ff0000";
    const script = owner.addComponent(TextJumpScript);
    script.jumpText = "ABC";
    // Joining the stage wakes the script, which makes its labels at that moment, so `jumpText`
    // must be set by now.
    stage.addChild(owner);
    expect(script.labels.map((label) => [label.text, label.fontSize, label.color])).toEqual([
      ["A", 30, "#ff0000"],
      ["B", 30, "#ff0000"],
      ["C", 30, "#ff0000"],
    ]);
    const [a, b, c] = script.labels as [Label, Label, Label];
    expect(b.x).toBe(a.width + 2);
    // The gap of 2 stands between labels only, so the width ends at the last label's right edge.
    expect(owner.width).toBe(c.x + c.width);
    // At 150 ms the first label is half-way up, while the third still waits out its delay of 2 ×
    // 100 ms.
    clock.advance(150);
    expect(a.y).toBeLessThan(0);
    expect(c.y).toBe(0);
    clock.advance(150);
    expect(a.y).toBeCloseTo(-25, 0);
    // Now at 1200 ms: the last label finished at 200 + 300 + 300 = 800 ms, so the whole text
    // rests.
    clock.advance(900);
    expect(script.labels.map((label) => label.y)).toEqual([0, 0, 0]);
    // Now at 3100 ms, 100 ms into the second wave, which began at 3000.
    clock.advance(1900);
    expect(a.y).toBeLessThan(0);
  });

  it("waits for a call when not set to play by itself, and stops on flush(false)", () => {
    const owner = new Label();
    const script = owner.addComponent(TextJumpScript);
    script.autoPlay = false;
    script.jumpText = "Go";
    stage.addChild(owner);
    expect(script.labels).toEqual([]);
    script.flush();
    // This clears the loop timer only. The wave begun by `flush()` runs out by itself, the second
    // label landing after 100 + 300 + 300 = 700 ms.
    script.flush(false);
    clock.advance(4000);
    expect(script.labels.map((label) => label.y)).toEqual([0, 0]);
  });
});

describe("AdjustKrScript", () => {
  // The language lives on a shared manager, so it is read once up front and put back after each
  // test.
  const langBefore = LangMgr.it.getLangType();
  afterEach(() => LangMgr.it.saveLangType(langBefore));

  // Two spaces, a tab and two newlines each collapse into a single line break.
  it("turns runs of blanks into line breaks and centres the text", () => {
    const owner = new Label();
    owner.text = "Buy  now\tfor\n\nless";
    owner.addComponent(AdjustKrScript);
    stage.addChild(owner);
    expect([owner.text, owner.align, owner.valign]).toEqual(["Buy\nnow\nfor\nless", "center", "middle"]);
  });

  // The script's size of 18 applies under Korean only; under English the node keeps its own 24.
  it.each([
    [ELangType.Kr, 18],
    [ELangType.EN, 24],
  ])("under %s gives the node its own font size", (lang, size) => {
    LangMgr.it.saveLangType(lang);
    const owner = new Label();
    owner.fontSize = 24;
    owner.text = "x";
    const script = owner.addComponent(AdjustKrScript);
    script.fontSize = 18;
    stage.addChild(owner);
    expect(owner.fontSize).toBe(size);
  });
});

// Importing the script modules is what registers them; scenes refer to scripts by these path
// strings, as the chooser above does.
it("registers the scripts under their source paths", () => {
  expect(Engine.scriptClasses.getClass("view/common/TextJumpScript.ts")).toBe(TextJumpScript);
  expect(Engine.scriptClasses.getClass("view/common/AdjustKrScript.ts")).toBe(AdjustKrScript);
});
