/**
 * What the equipment one-key decompose breaks: the steps, qualities,
 * general types and slots chosen. Each list starts empty and lives for the
 * whole run; each toggle adds a value that is absent and removes one that
 * is present.
 */
export class EquipDecVO {
  readonly selectSteps: number[] = [];
  /** Qualities 0..5. */
  readonly selectOrders: number[] = [];
  /** General types 1..3. */
  readonly selectGeneralType: number[] = [];
  /** Slots 1..8. */
  readonly selectArea: number[] = [];

  setStepsData(step: number): boolean {
    return toggle(this.selectSteps, step);
  }

  setOrderData(order: number): boolean {
    return toggle(this.selectOrders, order);
  }

  setGeneralTypeData(type: number): boolean {
    return toggle(this.selectGeneralType, type);
  }

  setAreaData(area: number): boolean {
    return toggle(this.selectArea, area);
  }
}

/** Adds or removes the value; true when it is now selected. */
function toggle(list: number[], value: number): boolean {
  const at = list.indexOf(value);
  if (at >= 0) {
    list.splice(at, 1);
    return false;
  }
  list.push(value);
  return true;
}
