/** Body of an "OpenView_" notification: the function id and what the caller handed over. */
export class JumpFnVO<D = any> {
  constructor(
    readonly fnId: number,
    readonly data?: D,
  ) {}

  static create<D>(fnId: number, data?: D): JumpFnVO<D> {
    return new JumpFnVO(fnId, data);
  }
}
