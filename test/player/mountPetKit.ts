// The tables the mount and pet tests read: the sample ones of res/tables.
import { readFileSync } from "node:fs";
import { PLAYER_TABLES } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
export const MOUNT_PET_TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    [
      "AttrRef",
      "ItemRef",
      "GeneralRef",
      "MountRef",
      "MountLevelRef",
      "MountStarRef",
      "MountSkillRef",
      "MountStageRef",
      "MountStageItemRef",
      "MountBookGroupRef",
      "PetRef",
      "PetStageRef",
      "PetSkillStageRef",
      "PetSkillSlotRef",
    ].map((name) => [name, table(name)]),
  ),
};
