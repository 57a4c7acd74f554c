import type { net } from "../../net/proto/net";

/** The server's state of one privilege function row. */
export class PrivilegeFuncInfoVO {
  funcId = 0;
  useTimes = 0;
  /** Automatic battle switched on for this function. */
  auto = false;

  /** Updates an existing record in place, else makes one. */
  static create(
    data: net.CmdPrivilegeFuncVO.$Properties,
    existing?: PrivilegeFuncInfoVO | null,
  ): PrivilegeFuncInfoVO {
    const record = existing ?? new PrivilegeFuncInfoVO();
    record.update(data);
    return record;
  }

  update(data: net.CmdPrivilegeFuncVO.$Properties | null | undefined): void {
    if (!data) return;
    this.funcId = Number(data.funcId) || 0;
    this.useTimes = Number(data.useTimes) || 0;
    this.auto = data.auto === true;
  }
}

/** Function records by function row id, kept in step with the server's list. */
export class PrivilegeFuncInfos {
  private readonly dict = new Map<number, PrivilegeFuncInfoVO>();

  get(funcId: number): PrivilegeFuncInfoVO | undefined {
    return this.dict.get(funcId);
  }

  /** Stores or updates one record under its function row id. */
  set(data: net.CmdPrivilegeFuncVO.$Properties): PrivilegeFuncInfoVO {
    const funcId = Number(data.funcId) || 0;
    const record = PrivilegeFuncInfoVO.create(data, this.dict.get(funcId));
    this.dict.set(funcId, record);
    return record;
  }

  /** Takes the server's list: records it names are updated or made, the others dropped. */
  replaceWith(
    list: readonly (net.CmdPrivilegeFuncVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    const kept = new Set<number>();
    for (const data of list ?? []) {
      if (!data) continue;
      kept.add(this.set(data).funcId);
    }
    for (const funcId of [...this.dict.keys()]) if (!kept.has(funcId)) this.dict.delete(funcId);
  }

  isAuto(funcId: number): boolean {
    return this.dict.get(funcId)?.auto === true;
  }
}
