import { ViewMgr } from "../../framework/ViewMgr";
import type { PendingRequest } from "../PendingRequest";
import type { LoadingMaskView } from "./SocketSession";

/** The view manager's waiting mask, reached when used so that tests can reset the manager. */
const viewMgrMask: LoadingMaskView = {
  showLoading: (show) => ViewMgr.it.showLoading(show),
  clearLoading: () => ViewMgr.it.clearLoading(),
};

/**
 * The loading masks the socket client holds: one per request shown while
 * connected, one per reconnection attempt. A mask is only taken away by the
 * request that put it up, and clearing forgets them all, so the socket never
 * takes away more masks than it showed.
 */
export class SocketLoading {
  view: LoadingMaskView = viewMgrMask;
  private held = 0;

  /** Masks currently held by the socket client. */
  get count(): number {
    return this.held;
  }

  showFor(record: PendingRequest): void {
    record.maskShown = true;
    this.show();
  }

  hideFor(record: PendingRequest): void {
    if (!record.maskShown) return;
    record.maskShown = false;
    if (this.held === 0) return;
    this.held--;
    this.view.showLoading(false);
  }

  /** The mask of a reconnection attempt; it lasts until the next clear. */
  show(): void {
    this.held++;
    this.view.showLoading(true);
  }

  clear(records: Iterable<PendingRequest>): void {
    for (const record of records) record.maskShown = false;
    this.held = 0;
    this.view.clearLoading();
  }
}
