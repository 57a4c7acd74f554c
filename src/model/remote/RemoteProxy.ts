import { FunctionId } from "../../core/enum/GameEnums";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";

const CROSS_SERVER_FUNCTIONS = new Set<number>(
  Object.values(FunctionId).filter((value): value is number => typeof value === "number"),
);

/**
 * The model of the cross-server grouping: which servers the player's server is grouped with.
 * It asks `ServerGroup` once after login; one grouping serves every cross-server function
 * (chat, the two battle fields, the rankings), so a function is open exactly when the server
 * belongs to a group, and its servers are the group's, widened by the servers merged into them.
 */
export class RemoteProxy extends BaseProxy {
  static readonly NAME = "RemoteProxy";
  declare static re: RemoteProxy | null;

  private groupId = 0;
  private serverIds: number[] = [];

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.ServerGroup,
      fn: (answer: net.ICmdServerGroupRspMsg | null | undefined) => this.setGroup(answer),
    };
  }

  override clear(): void {
    this.groupId = 0;
    this.serverIds = [];
  }

  setGroup(answer: net.ICmdServerGroupRspMsg | null | undefined): void {
    const ids = (answer?.serverIds ?? []).map(Number).filter((id) => Number.isInteger(id) && id > 0);
    this.groupId = Number(answer?.groupId ?? 0) || 0;
    this.serverIds = this.groupId > 0 ? (ServersVO.addSubServerIds(ids) ?? []) : [];
  }

  /** The servers grouped with the player's for a cross-server function; none when it is closed. */
  getGroupServerIds(functionId: number): number[] {
    return this.getFuncOpen(functionId) ? [...this.serverIds] : [];
  }

  /** Whether a cross-server function is open: a known one while the server is in a group. */
  getFuncOpen(functionId: number): boolean {
    return CROSS_SERVER_FUNCTIONS.has(Number(functionId)) && this.groupId > 0 && this.serverIds.length > 0;
  }
}
