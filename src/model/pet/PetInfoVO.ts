/** The player's pets as far as the map needs them: which one is shown. */
export class PetInfoVO {
  private appearId = 0;

  /** The row id of the pet shown on the map; 0 for none. */
  getAppearId(): number {
    return this.appearId;
  }

  /** Takes the shown pet; gives whether it changed. */
  setAppearId(id: number | null | undefined): boolean {
    const next = typeof id === "number" && Number.isFinite(id) ? id : 0;
    if (next === this.appearId) return false;
    this.appearId = next;
    return true;
  }

  clear(): void {
    this.appearId = 0;
  }
}
