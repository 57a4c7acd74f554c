import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the recommendations.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPRecommendCtrl extends RPBaseCtrl {
  static readonly it = new RPRecommendCtrl();

  readonly recommendFn = new RPBaseFn(this, EFnId.Recommend);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
