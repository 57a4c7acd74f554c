/** The control whose click is about to send a code, with the operation id given to it. */
interface Binding {
  control: unknown;
  operationId: number;
}

/**
 * Behaviour binding: ties the control a player clicked to the request it
 * sends, so the socket client can put an operation id into the envelope.
 */
export class BeMgr {
  private static instance: BeMgr | null = null;

  static get it(): BeMgr {
    if (!BeMgr.instance) BeMgr.instance = new BeMgr();
    return BeMgr.instance;
  }

  private readonly bindings = new Map<string, Binding>();
  private nextOperationId = 1;
  /** The last control handed to `onClickStage` (the account-deletion button before logout). */
  lastClicked: unknown = null;

  bindCode(control: unknown, cmdCode: string | number): number {
    const operationId = this.nextOperationId++;
    this.bindings.set(String(cmdCode), { control, operationId });
    return operationId;
  }

  getOperationId(cmdCode: string | number): number | undefined {
    return this.bindings.get(String(cmdCode))?.operationId;
  }

  getControl(cmdCode: string | number): unknown {
    return this.bindings.get(String(cmdCode))?.control;
  }

  removeCode(cmdCode: string | number): void {
    this.bindings.delete(String(cmdCode));
  }

  onClickStage(control: unknown): void {
    this.lastClicked = control;
  }

  clear(): void {
    this.bindings.clear();
    this.lastClicked = null;
  }
}
