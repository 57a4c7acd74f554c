import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the guild land battles. The checks and the guild-land requests
 * come with the guild land's badge rules; until then joining or leaving a
 * guild only checks again.
 */
export class RPGuildLandCtrl extends RPBaseCtrl {
  static readonly it = new RPGuildLandCtrl();

  readonly landFn = new RPBaseFn(this, EFnId.GuildLand);
  readonly landFbFn = new RPBaseFn(this, EFnId.GuildLandFb);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  onGuildJoin(): void {
    this.throttle();
  }

  onGuildLeave(): void {
    this.throttle();
  }
}
