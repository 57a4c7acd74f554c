/** Arguments of a tab panel: the tab to start on, and what its pages get. */
export class TabArgs {
  tabIndex = 0;
  /** The panel may start on the first tab with a red point instead. */
  isDefaultOpen = true;
  subArgs: unknown = null;
  data: unknown = null;

  /** A record whose fields are those of `args` where it has them; `data` is always args' own. */
  static create(args?: Partial<TabArgs> | null): TabArgs {
    const made = new TabArgs();
    if (!args || typeof args !== "object") return made;
    if (typeof args.tabIndex === "number" && Number.isFinite(args.tabIndex)) made.tabIndex = args.tabIndex;
    if (typeof args.isDefaultOpen === "boolean") made.isDefaultOpen = args.isDefaultOpen;
    if (args.subArgs !== undefined) made.subArgs = args.subArgs;
    made.data = args.data ?? null;
    return made;
  }
}
