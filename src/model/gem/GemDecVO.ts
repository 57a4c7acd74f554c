/** The choice of the gem one-key decompose: the gem types and levels picked. */
export class GemDecVO {
  selectTypes: number[] = [];
  selectLevels: number[] = [];

  /** Adds the type when it is not chosen, takes it out when it is. */
  setTypeData(typeId: number): void {
    toggle(this.selectTypes, typeId);
  }

  /** Adds the level when it is not chosen, takes it out when it is. */
  setLevelData(level: number): void {
    toggle(this.selectLevels, level);
  }

  clear(): void {
    this.selectTypes = [];
    this.selectLevels = [];
  }
}

function toggle(list: number[], value: number): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}
