/**
 * Event names of the engine, and the record that pointer and keyboard events
 * carry through the node tree.
 */
export class Event {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_UP = "mouseup";
  static readonly CLICK = "click";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_OVER = "mouseover";
  static readonly MOUSE_OUT = "mouseout";
  static readonly MOUSE_WHEEL = "mousewheel";
  static readonly RIGHT_CLICK = "rightclick";
  static readonly KEY_DOWN = "keydown";
  static readonly KEY_UP = "keyup";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly DISPLAY = "display";
  static readonly UNDISPLAY = "undisplay";
  static readonly RESIZE = "resize";
  static readonly CHANGE = "change";
  static readonly COMPLETE = "complete";
  static readonly LOADED = "loaded";
  static readonly ERROR = "error";
  static readonly OPEN = "open";
  static readonly CLOSE = "close";
  static readonly INPUT = "input";
  static readonly ENTER = "enter";
  static readonly FOCUS = "focus";
  static readonly BLUR = "blur";
  static readonly FOCUS_CHANGE = "focuschange";
  static readonly LABEL = "label";
  static readonly SCROLL = "scroll";
  static readonly START = "start";
  static readonly END = "end";
  static readonly PLAYED = "played";
  static readonly STOPPED = "stopped";
  static readonly PAUSED = "paused";

  type = "";
  /** The node the pointer hit (or that has the focus, for keys). */
  target: any = null;
  /** The node whose listeners run now, while the event bubbles. */
  currentTarget: any = null;
  stageX = 0;
  stageY = 0;
  /** Wheel steps (positive: away from the user). */
  delta = 0;
  keyCode = 0;
  key = "";
  ctrlKey = false;
  shiftKey = false;
  altKey = false;
  touchId = 0;
  private stopped = false;

  setTo(type: string, currentTarget: unknown, target: unknown): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    return this;
  }

  /** Stops the event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
