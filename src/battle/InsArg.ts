/** What entering an instance needs: the instance and its level. The body of `MapInsOpen`. */
export class InsArg {
  constructor(
    readonly insId: number,
    readonly lv: number,
  ) {}

  /** The argument that enters instance `insId` at level `lv`. */
  static argInsIdLv(insId: number, lv: number): InsArg {
    return new InsArg(insId, lv);
  }
}
