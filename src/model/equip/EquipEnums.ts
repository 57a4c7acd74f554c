/** Equipment slots: the first set 1–8, the second (PvP) set the same slots plus 10. */
export enum CmdEquipArea {
  Type_Weapon = 1,
  Type_Assistant = 2,
  Type_Helmet = 3,
  Type_Clothes = 4,
  Type_Glove = 5,
  Type_Shoe = 6,
  Type_Ring = 7,
  Type_Necklace = 8,
  Type_Weapon_PVP = 11,
  Type_Assistant_PVP = 12,
  Type_Helmet_PVP = 13,
  Type_Clothes_PVP = 14,
  Type_Glove_PVP = 15,
  Type_Shoe_PVP = 16,
  Type_Ring_PVP = 17,
  Type_Necklace_PVP = 18,
}

/** Which equipment set a general wears. */
export enum CmdEquipType {
  TYPE_PVE = 0,
  TYPE_PVP = 1,
}

/** The eight slots of a set: 1–8 for the adventure set, 11–18 for the PvP set. */
export function areasOfSet(equipType: number): number[] {
  const offset = equipType === CmdEquipType.TYPE_PVP ? 10 : 0;
  return [1, 2, 3, 4, 5, 6, 7, 8].map((area) => area + offset);
}

/** The slot of the first set that a slot of either set stands for (13 → 3). */
export function baseArea(area: number): number {
  return area > 10 ? area - 10 : area;
}
