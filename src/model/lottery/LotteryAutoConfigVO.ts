/**
 * The automatic recruit settings the player picks: at which recruited
 * qualities a multiple recruit runs and with which multiple, whether
 * diamonds may pay for recruiting, up to which qualities, and whether real
 * diamonds may be spent besides bound ones. It starts with nothing chosen
 * but the lowest multiple.
 */
export class LotteryAutoConfigVO {
  multiOrder: number[] = [];
  multiTimes = 2;
  useDiamond = false;
  diamondOrder: number[] = [];
  useTrueDiamond = false;

  /** Adds the quality when absent, removes it when present. */
  setOrderData(quality: number): void {
    this.multiOrder = toggled(this.multiOrder, quality);
  }

  setMultiTimes(multiple: number): void {
    this.multiTimes = multiple;
  }

  setUseDiamond(flag: boolean): void {
    this.useDiamond = flag;
  }

  /** Adds the quality when absent, removes it when present. */
  setDiamondOrder(quality: number): void {
    this.diamondOrder = toggled(this.diamondOrder, quality);
  }

  setUseTrueDiamond(flag: boolean): void {
    this.useTrueDiamond = flag;
  }
}

function toggled(list: readonly number[], value: number): number[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}
