// A crew of 200 generals for the general badge checks: every general in the
// tables with its levels, stars, skins, skill skins, potential nodes and
// treasure; all owned, six in the line-up; a bag that pays some prices and
// not others, so the checks take both roads.
import { loadedRefMgr } from "../src/core/ref/packedFixture.testutil";
import { AppFacade } from "../src/framework/AppFacade";
import { EquipProxy } from "../src/model/equip/EquipProxy";
import { EquipRefMgr } from "../src/model/equip/EquipRefMgr";
import { GemProxy } from "../src/model/gem/GemProxy";
import { GemRefMgr } from "../src/model/gem/GemRefMgr";
import { GeneralProxy } from "../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../src/model/general/GeneralRefMgr";
import { ItemFactory } from "../src/model/item/ItemFactory";
import { ItemProxy } from "../src/model/item/ItemProxy";
import { ItemRefMgr } from "../src/model/item/ItemRefMgr";
import { ItemVO } from "../src/model/item/ItemVO";
import { PirateReportProxy } from "../src/model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../src/model/pirateReport/PirateReportRefMgr";
import { PotentialProxy } from "../src/model/potential/PotentialProxy";
import { PotentialRefMgr } from "../src/model/potential/PotentialRefMgr";
import { UniqueProxy } from "../src/model/unique/UniqueProxy";
import { UniqueRefMgr } from "../src/model/unique/UniqueRefMgr";

export const GENERALS = 200;
/**
 * The generals with index below this are marked isSelect.
 */
export const LINE_UP = 6;
/**
 * The row of level n costs 100 × n gold, from 100 to 1900; the last level has an empty cost.
 */
const LEVELS = 20;
/**
 * A star is paid with an item whose id is the general's own, and enterWithGenerals puts no such
 * item in the bag, so these prices are never covered.
 */
const STARS = 5;
/**
 * Skin ids are the general's id × 10 + index, so more than 10 skins would run into the ids of the
 * next general. The two skins cost 5 and 6 stones, both above the 4 in the bag.
 */
const SKINS = 2;
const SKILLS = 2;
/**
 * Skill skin ids give the skin a single digit below the skill's, so this must stay at 10 or less.
 * Their star rows cost 3, 4 and 5 stones, and the bag's 4 cover the first two.
 */
const SKILL_SKINS = 2;
/**
 * Node ids also use general × 10 + index, so the limit is 10 per general. The nodes form two types
 * of four, with two nodes in each stage. All but the first of a type name the node before them:
 * for general 10000, node 5 has id 100005, type 2, stage 1 and the condition 100004_1.
 */
const POTENTIALS = 8;
/**
 * Costs run from 50 to 250 gold, so the bag can pay any single level.
 */
const POTENTIAL_LEVELS = 5;
const REPORT_TYPES = 5;
/**
 * Report ids are type × 100 + index, which leaves room for 100 reports in a type.
 */
const REPORTS = 10;
const REPORT_LEVELS = 10;
const FOOTPRINTS = 10;
/**
 * Slot ids are area × 10 + slot index, so GEM_SLOTS must not go above 10. The last slot of area 18
 * has id 182 and takes the types 3#1.
 */
const GEM_AREAS = [1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18];
const GEM_SLOTS = 3;
const GEM_TYPES = 3;
const GEM_LEVELS = 9;

/** The price items: gold, stones, fragments; and one gem type's item. */
const GOLD = 901;
const STONE = 902;
const BOOK = 903;
/**
 * Also the price of the gem book stages: stage n costs n of it, so the 2 in the bag cover stages 1
 * and 2.
 */
const GEM_ITEM = 5101;

/**
 * Ids run from 10000 to 10199 and are the base of the skin, skill skin and potential ids.
 */
const generalId = (i: number): number => 10_000 + i;

/**
 * Cells are joined without quoting, so a value must not hold a comma or a line break; lists inside
 * a cell use _ or # instead. The values of a row must stand in the order of the header.
 */
function csv(header: string, rows: (string | number)[][]): string {
  return `${header}\n${rows.map((row) => row.join(",")).join("\n")}\n`;
}

/**
 * The numbers from 0 to n - 1; callers add 1 where a table counts from 1.
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** The tables of the crew, as CSV texts by table name. */
export function generalTables(): Record<string, string> {
  const generals = range(GENERALS).map(generalId);
  // One counter serves all tables that have no id of their own, in the order they are written
  // below: GeneralLvRef takes 1 to 4000, GeneralStarRef 4001 to 5000. It starts again on each
  // call, so the texts are the same each time. Moving a table changes the ids of those after it.
  let refId = 1;
  const id = () => refId++;
  // Prices are written as 1_item_count. Keys shared between tables have to agree: skin star rows
  // repeat the skinId built in the skin tables, and potential level rows repeat the refId of their
  // node. In GeneralLvRef the star column rises every four levels: levels 1 to 4 have star 1, and
  // 17 to 20 have star 5.
  return {
    ItemRef: csv("refId,name,type", [
      [GOLD, "gold", 1],
      [STONE, "stone", 1],
      [BOOK, "book", 1],
      [GEM_ITEM, "gem", 8],
    ]),
    GeneralRef: csv(
      "refId,generalName,type,color,ani,hexcore,hexcoreStar",
      generals.map((g, i) => [g, `g${i}`, 1 + (i % 3), 2, 1, i % 2, 2]),
    ),
    GeneralLvRef: csv(
      "refId,generalId,lv,cost,star",
      generals.flatMap((g) =>
        range(LEVELS).map((l) => [
          id(),
          g,
          l + 1,
          l + 1 < LEVELS ? `1_${GOLD}_${100 * (l + 1)}` : "",
          1 + (l >> 2),
        ]),
      ),
    ),
    GeneralStarRef: csv(
      "refId,generalId,star,cost",
      generals.flatMap((g) =>
        range(STARS).map((s) => [id(), g, s + 1, s + 1 < STARS ? `1_${g}_${10 * (s + 1)}` : ""]),
      ),
    ),
    GeneralSkinRef: csv(
      "refId,skinId,generalId,name,ani,cost",
      generals.flatMap((g) =>
        range(SKINS).map((k) => [id(), g * 10 + k, g, `s${k}`, 1, `1_${STONE}_${5 + k}`]),
      ),
    ),
    GeneralSkinStarRef: csv(
      "refId,skinId,star,cost",
      generals.flatMap((g) =>
        range(SKINS).flatMap((k) =>
          range(3).map((s) => [id(), g * 10 + k, s + 1, s < 2 ? `1_${STONE}_${s + 2}` : ""]),
        ),
      ),
    ),
    GeneralSkillSkinRef: csv(
      "refId,skinId,generalId,generalSkillId,skillId",
      generals.flatMap((g) =>
        range(SKILLS).flatMap((s) =>
          range(SKILL_SKINS).map((k) => [id(), g * 100 + s * 10 + k, g, s + 1, g * 10 + s]),
        ),
      ),
    ),
    GeneralSkillSkinStarRef: csv(
      "refId,skinId,star,cost",
      generals.flatMap((g) =>
        range(SKILLS).flatMap((s) =>
          range(SKILL_SKINS).flatMap((k) =>
            range(3).map((star) => [id(), g * 100 + s * 10 + k, star + 1, `1_${STONE}_${star + 3}`]),
          ),
        ),
      ),
    ),
    GeneralFootprintRef: csv(
      "refId,name,ani,playTime,playInterval",
      range(FOOTPRINTS).map((f) => [f + 1, `f${f}`, 1, 1, 1]),
    ),
    GemTypeRef: csv(
      "refId,name,colour",
      range(GEM_TYPES).map((t) => [t + 1, `type${t}`, "#e04a3a"]),
    ),
    // gem item ids: 5000 + type × 100 + level, so GEM_ITEM is the first gem of type 1
    GemRef: csv(
      "refId,type,level,score",
      range(GEM_TYPES).flatMap((t) =>
        range(GEM_LEVELS).map((l) => [5000 + (t + 1) * 100 + l + 1, t + 1, l + 1, 10 * (l + 1)]),
      ),
    ),
    GemSlotRef: csv(
      "refId,area,index,types,star",
      GEM_AREAS.flatMap((area) =>
        range(GEM_SLOTS).map((s) => [
          area * 10 + s,
          area,
          s + 1,
          `${1 + (s % GEM_TYPES)}#${1 + ((s + 1) % GEM_TYPES)}`,
          s,
        ]),
      ),
    ),
    GemBookStageRef: csv(
      "refId,cost",
      range(10).map((s) => [s + 1, `1_${GEM_ITEM}_${s + 1}`]),
    ),
    PirateReportTypeRef: csv(
      "refId,name,icon,upperRefId,nextRefId,defaultAttr,generals",
      range(REPORT_TYPES).map((t) => [t + 1, `t${t}`, "i", 0, 0, "", ""]),
    ),
    PirateReportRef: csv(
      "refId,type,name,icon",
      range(REPORT_TYPES).flatMap((t) => range(REPORTS).map((r) => [(t + 1) * 100 + r, t + 1, `r${r}`, "i"])),
    ),
    PirateReportLevelRef: csv(
      "refId,reportId,level,cost,attrs",
      range(REPORT_TYPES).flatMap((t) =>
        range(REPORTS).flatMap((r) =>
          range(REPORT_LEVELS).map((l) => [id(), (t + 1) * 100 + r, l + 1, `1_${BOOK}_${l + 1}`, ""]),
        ),
      ),
    ),
    PotentialRef: csv(
      "refId,generalId,type,stage,preCdt,condition",
      generals.flatMap((g) =>
        range(POTENTIALS).map((p) => [
          g * 10 + p,
          g,
          1 + (p >> 2),
          1 + ((p >> 1) % 2),
          p % 4 === 0 ? "" : `${g * 10 + p - 1}_1`,
          "",
        ]),
      ),
    ),
    PotentialLvRef: csv(
      "refId,lv,cost",
      generals.flatMap((g) =>
        range(POTENTIALS).flatMap((p) =>
          range(POTENTIAL_LEVELS).map((l) => [g * 10 + p, l + 1, `1_${GOLD}_${50 * (l + 1)}`]),
        ),
      ),
    ),
    UniqueRef: csv(
      "refId,generalId",
      generals.map((g) => [g, g]),
    ),
  };
}

/** Fresh tables and models: the crew owned, the first six in the line-up, a middling bag. */
export async function enterWithGenerals(): Promise<void> {
  // The order matters: the facade and the table managers are reset first, then the new tables are
  // loaded, and the models are created and registered last. As a benchmark's setup this can run
  // more than once in a process, so it must not build on what an earlier run left.
  AppFacade.reset();
  for (const mgr of [ItemRefMgr, ItemFactory, GeneralRefMgr, GemRefMgr, EquipRefMgr, PirateReportRefMgr])
    mgr.reset();
  PotentialRefMgr.reset();
  UniqueRefMgr.reset();
  await loadedRefMgr(generalTables());
  const items = new ItemProxy();
  const generals = new GeneralProxy();
  // Only items and generals are filled below, so they are kept in variables; the other models are
  // registered with no data set here.
  for (const proxy of [
    items,
    generals,
    new EquipProxy(),
    new GemProxy(),
    new PirateReportProxy(),
    new PotentialProxy(),
    new UniqueProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // The counts lie between the prices. 1000 gold covers the level rows up to 10 but not the 1100
  // of row 11, and 3 books cover the first three levels of a report.
  for (const [refId, count] of [
    [GOLD, 1_000],
    [STONE, 4],
    [BOOK, 3],
    [GEM_ITEM, 2],
  ])
    items.setItem(new ItemVO(refId, undefined, count));
  // Levels repeat every 20 generals and stars every 5, so general 27 has level 8 and star 3.
  // General 19 has level 20 and star 5, the rows with empty costs.
  generals.setGeneral(
    range(GENERALS).map((i) => ({
      generalId: generalId(i),
      level: 1 + (i % LEVELS),
      star: 1 + (i % STARS),
      isSelect: i < LINE_UP,
    })),
  );
}
