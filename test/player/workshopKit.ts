// The tables the pirate-report and workshop tests read: the sample ones of res/tables.
import { readFileSync } from "node:fs";
import { PLAYER_TABLES } from "./playerKit";

/**
 * Read while the module loads, so a missing table file fails the import and not a single test.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");

/**
 * Names listed here replace the same names from PLAYER_TABLES, because the later spread wins. A
 * new table needs just its file name without the ending.
 */
export const WORKSHOP_TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    [
      "AttrRef",
      "ItemRef",
      "GeneralRef",
      "FnRef",
      "InsRef",
      "InsLvRef",
      "PirateReportTypeRef",
      "PirateReportRef",
      "PirateReportLevelRef",
      "EquipWorkshopLevelRef",
      "EquipWorkshopItemRef",
      "EquipWorkshopCostRef",
      "EquipWorkshopLuckyRef",
      "EquipWorkshopProShowRef",
      "EquipWorkshopOrderRef",
      "EquipCompoundRef",
      "EquipCompoundTypeRef",
    ].map((name) => [name, table(name)]),
  ),
};
