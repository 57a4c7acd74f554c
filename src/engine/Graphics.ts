/*
 * Records drawing calls as plain data and measures the area they cover. The draw methods build a
 * command and hand it to push, which appends it, raises the version and then calls onEdit; clear
 * signals its edit the same way. Commands stay in call order until clear empties the list. Bounds
 * are worked out from the list on each request, so nothing cached can go stale.
 */
import { Rectangle } from "./geom/Rectangle";
import type { TextureLike } from "./TextureSource";

/** One drawing command, kept as data for the renderer to replay. */
export type DrawCommand =
  | {
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      kind: "circle";
      x: number;
      y: number;
      radius: number;
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | { kind: "line"; x1: number; y1: number; x2: number; y2: number; line: string; lineWidth: number }
  | { kind: "lines"; x: number; y: number; points: number[]; line: string; lineWidth: number }
  | {
      kind: "poly";
      x: number;
      y: number;
      /**
       * Flat x, y pairs relative to the command's own x and y, whereas a "line" command holds
       * absolute end points.
       */
      points: number[];
      fill: string | null;
      line: string | null;
      lineWidth: number;
    }
  | {
      kind: "texture";
      texture: TextureLike;
      x: number;
      y: number;
      width: number;
      height: number;
      alpha: number;
    }
  | { kind: "text"; text: string; x: number; y: number; font: string; color: string; align: string };

/**
 * The vector drawing of a sprite, recorded as commands. `version` changes on
 * every edit so a renderer can tell when to redraw.
 */
export class Graphics {
  /**
   * Read it freely, but edit through the methods: a direct change to the array would neither raise
   * version nor call onEdit.
   */
  readonly commands: DrawCommand[] = [];
  version = 0;
  /** Told of every edit (the sprite that owns the drawing marks itself for the renderer). */
  onEdit: (() => void) | null = null;

  clear(): this {
    // Empties the same array, so a holder of the reference sees the change too. The version rises
    // even if nothing was drawn.
    this.commands.length = 0;
    this.version++;
    this.onEdit?.();
    return this;
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "rect", x, y, width, height, fill, line, lineWidth });
  }

  drawCircle(
    x: number,
    y: number,
    radius: number,
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "circle", x, y, radius, fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: string, lineWidth = 1): this {
    return this.push({ kind: "line", x1, y1, x2, y2, line, lineWidth });
  }

  drawLines(x: number, y: number, points: number[], line: string, lineWidth = 1): this {
    // The points are copied, so a caller may reuse or change its array without altering the
    // recorded drawing.
    return this.push({ kind: "lines", x, y, points: [...points], line, lineWidth });
  }

  drawPoly(
    x: number,
    y: number,
    points: number[],
    fill: string | null,
    line: string | null = null,
    lineWidth = 1,
  ): this {
    return this.push({ kind: "poly", x, y, points: [...points], fill, line, lineWidth });
  }

  /** Draws a texture at (x, y), stretched to width × height when given. */
  drawTexture(texture: TextureLike | null, x = 0, y = 0, width = 0, height = 0, alpha = 1): this {
    // A missing texture records nothing and does not count as an edit.
    if (!texture) return this;
    // A width or height of 0 takes the texture's size as it is now; a later change of that size
    // does not reach the command. An alpha of 0 is kept as given.
    return this.push({
      kind: "texture",
      texture,
      x,
      y,
      width: width || texture.width,
      height: height || texture.height,
      alpha,
    });
  }

  fillText(text: string, x: number, y: number, font: string, color: string, align = "left"): this {
    return this.push({ kind: "text", text, x, y, font, color, align });
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** Local bounds of what is drawn (text counts as a point). */
  getBounds(): Rectangle {
    let bounds = new Rectangle();
    for (const command of this.commands) bounds = bounds.union(commandBounds(command));
    return bounds;
  }

  /**
   * The command and version are in place before onEdit runs, so the hook sees the finished edit.
   */
  private push(command: DrawCommand): this {
    this.commands.push(command);
    this.version++;
    this.onEdit?.();
    return this;
  }
}

/**
 * Measures geometry only: lineWidth is left out, so a thick outline can reach beyond these bounds.
 */
function commandBounds(command: DrawCommand): Rectangle {
  switch (command.kind) {
    case "rect":
      return new Rectangle(command.x, command.y, command.width, command.height);
    case "circle":
      return new Rectangle(
        command.x - command.radius,
        command.y - command.radius,
        command.radius * 2,
        command.radius * 2,
      );
    case "line":
      return Rectangle.fromPoints([command.x1, command.y1, command.x2, command.y2]);
    case "lines":
    case "poly": {
      // Even indexes are x values and odd ones y values. Points [0, 0, 10, 5] drawn at (100, 50)
      // become [100, 50, 110, 55].
      const shifted = command.points.map((value, index) => value + (index % 2 === 0 ? command.x : command.y));
      return Rectangle.fromPoints(shifted);
    }
    case "texture":
      return new Rectangle(command.x, command.y, command.width, command.height);
    case "text":
      return new Rectangle(command.x, command.y, 0, 0);
  }
}
