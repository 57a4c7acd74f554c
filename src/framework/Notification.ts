/** What commands and mediators receive from the facade. */
export interface INotification<B = any> {
  getName(): string;
  getBody(): B;
  getType(): string | undefined;
}

export class Notification<B = any> implements INotification<B> {
  constructor(
    readonly name: string,
    readonly body?: B,
    readonly type?: string,
  ) {}

  getName(): string {
    return this.name;
  }

  getBody(): B {
    // The cast hides that the body is undefined when the sender gave none, so receivers must allow
    // for that.
    return this.body as B;
  }

  getType(): string | undefined {
    return this.type;
  }

  toString(): string {
    // An empty type is left out just like a missing one.
    return `Notification ${this.name}${this.type ? ` (${this.type})` : ""}`;
  }
}
