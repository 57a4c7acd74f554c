import { ObjPool } from "../framework/ObjPool";
import { ObjPoolVO } from "../framework/ObjPoolVO";

/** Completes a caller's deferred result with the decoded answer. */
export type PendingResolve = (message: any) => void;
/** Fails a caller's deferred result with a number (an error code of the server or of the socket). */
export type PendingReject = (code: number) => void;

/** The record whose promise is being made; its settlers are taken without a closure per request. */
let filling: PendingRequest | null = null;

function takeSettlers(resolve: PendingResolve, reject: PendingReject): void {
  filling!.resolve = resolve;
  filling!.reject = reject;
}

/** A request written (or waiting to be written) and not yet answered; pooled. */
export class PendingRequest extends ObjPoolVO {
  cmdCode = "";
  /** The code as the envelopes carry it, which its answer must match. */
  messageId = 0;
  /** The index its envelope carries, under which it waits for its answer. */
  clientIndex = 0;
  /** The whole encoded request envelope, kept for re-sending after a reconnection. */
  data: Uint8Array | null = null;
  resolve: PendingResolve | null = null;
  reject: PendingReject | null = null;
  hideLoading = false;
  /** Server-clock ms of the first writing; 0 while not written. */
  sendTime = 0;
  /** Whether this request holds one of the socket's loading masks. */
  maskShown = false;

  static create(cmdCode: string, data: Uint8Array, hideLoading?: boolean): PendingRequest {
    const record = ObjPool.it.getObj(PendingRequest);
    record.cmdCode = cmdCode;
    record.data = data;
    if (hideLoading === true) record.hideLoading = true;
    return record;
  }

  /** The caller's deferred result, which `resolve` and `reject` settle from now on. */
  promise(): Promise<any> {
    filling = this;
    try {
      return new Promise(takeSettlers);
    } finally {
      filling = null;
    }
  }

  override onRecycle(): void {
    this.cmdCode = "";
    this.messageId = 0;
    this.clientIndex = 0;
    this.data = null;
    this.resolve = null;
    this.reject = null;
    this.hideLoading = false;
    this.sendTime = 0;
    this.maskShown = false;
  }
}
