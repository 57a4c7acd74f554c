/*
 * Checks how an instance fight announces the crew's last death, that its cosmetic movement leaves
 * the seeded random source alone, and which tip an area change shows. The tests build small scenes
 * from fixtures instead of opening the instance view, so InsFight gets a bare host object with
 * just an argument and a scene. Battle tables, seams and a manual clock are prepared before each
 * test, and the spies are removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { EInsType, ESpriteType } from "../../battle/BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../../battle/battleFixture.testutil";
import { InsArg } from "../../battle/InsArg";
import { MathUtil } from "../../battle/MathUtil";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { useManualClock } from "../../../test/kit/ManualClock";
import { InsFight } from "./InsFight";
import type { FightHost } from "./InsFight";

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  await battleTables();
  useBattleSeams();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the crew's last death in an instance", () => {
  function deaths(insType: EInsType | null): unknown[] {
    const raised: unknown[] = [];
    // Replaces eventAll outright, so raised events go no further and only the bodies of
    // MapFbActorAllDead are kept.
    vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name, body) => {
      if (name === NotifyName.MapFbActorAllDead) raised.push(body);
    });
    const scene = battleScene(1, insType);
    const first = fighter(ESpriteType.Actor, scene, { own: true });
    const last = fighter(ESpriteType.Actor, scene, { own: true });
    const killer = fighter(ESpriteType.Monster, scene);
    // The actors fall one after the other, so an announcement on the first death as well would
    // leave two entries in the list.
    for (const actor of [first, last]) {
      actor.hpInfo!.setHp(0);
      actor.subHpEnd(killer);
    }
    // Swaps the killer for a word by identity, so another sprite with equal fields cannot pass the
    // comparison.
    return raised.map((body) => (body === killer ? "killer" : body));
  }

  it("is announced once, with the killing sprite, when the last own actor falls", () => {
    expect(deaths(EInsType.InsHJC)).toEqual(["killer"]);
  });

  it("is not announced on the world map", () => {
    expect(deaths(null)).toEqual([]);
  });
});

describe("what only looks random", () => {
  it("a drop's flight and the crew's staggered transfer draw nothing of the fight's seeded source", () => {
    MathUtil.seed(7);
    const seeded = MathUtil.source;
    let draws = 0;
    MathUtil.source = () => {
      draws++;
      return seeded();
    };
    try {
      const scene = battleScene(1, EInsType.InsHJC);
      for (let i = 0; i < 3; i++) fighter(ESpriteType.Actor, scene, { own: true });
      const fight = new InsFight({ arg: new InsArg(1, 1), _scene: scene } as unknown as FightHost);
      fight.flyDrop(101, 1, 100, 100, 0, undefined);
      fight.fbMapMoveTo(400, 400);
      expect(draws).toBe(0);
    } finally {
      // The source was assigned, not spied on, so vi.restoreAllMocks would leave the counting
      // wrapper in place.
      MathUtil.source = Math.random;
    }
  });
});

describe("area tips", () => {
  // Brakenhold goes by the tile: green gives z50, no property z51, red nothing. The neutral
  // WorldBoss row gets z51 although its property is an empty object, not null.
  const cases = [
    { kind: EInsType.Brakenhold, neutral: false, property: { value: "green" }, tip: Lang.z50 },
    { kind: EInsType.Brakenhold, neutral: false, property: null, tip: Lang.z51 },
    { kind: EInsType.Brakenhold, neutral: false, property: { value: "red" }, tip: null },
    { kind: EInsType.WorldBoss, neutral: true, property: {}, tip: Lang.z51 },
    { kind: EInsType.InsHJC, neutral: false, property: { value: "green" }, tip: null },
  ];

  it.each(cases)("kind $kind, neutral $neutral, tile $property: $tip", ({ kind, neutral, property, tip }) => {
    const tips: string[] = [];
    vi.spyOn(UIHelper, "showTips").mockImplementation((text) => {
      tips.push(text);
    });
    const arg = new InsArg(1, 1);
    arg.insType = kind;
    arg.isNeutrality = neutral;
    const fight = new InsFight({ arg, _scene: null } as unknown as FightHost);
    fight.changeArea(property);
    expect(tips).toEqual(tip ? [tip] : []);
  });
});
