/** One element of a parsed XML document: name, attributes, child elements and its own text. */
export class XmlElement {
  readonly children: XmlElement[] = [];
  /** Text directly inside this element (entity references decoded, whitespace kept). */
  text = "";
  /**
   * Set by parseXml when the element is attached; stays null for the root.
   */
  parent: XmlElement | null = null;

  constructor(
    readonly name: string,
    readonly attributes: Record<string, string> = {},
  ) {}

  getAttribute(name: string): string | null {
    // The own-property test keeps inherited names such as "constructor" from being taken for
    // attributes.
    return Object.prototype.hasOwnProperty.call(this.attributes, name) ? this.attributes[name]! : null;
  }

  /** Attribute read as a number; `fallback` when absent or not numeric. */
  getNumber(name: string, fallback = 0): number {
    const raw = this.getAttribute(name);
    // Number("") is 0, so a blank value is caught here and gives the fallback instead.
    if (raw === null || raw.trim() === "") return fallback;
    const value = Number(raw);
    return Number.isFinite(value) ? value : fallback;
  }

  /** First direct child of that name. */
  child(name: string): XmlElement | null {
    return this.children.find((element) => element.name === name) ?? null;
  }

  /** Every descendant of that name, in document order. */
  getElementsByTagName(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    // A child is recorded before its own subtree is visited, which yields document order. The
    // starting element itself is not tested.
    const visit = (element: XmlElement): void => {
      for (const child of element.children) {
        if (child.name === name) found.push(child);
        visit(child);
      }
    };
    visit(this);
    return found;
  }

  /** Text of this element and all descendants. */
  get textContent(): string {
    // Own text comes first, then that of the children: <a>x<b>y</b>z</a> gives "xzy".
    return this.text + this.children.map((child) => child.textContent).join("");
  }
}

/** A parsed document: `root` is the single top-level element. */
export class XmlDocument {
  constructor(readonly root: XmlElement) {}

  getElementsByTagName(name: string): XmlElement[] {
    // The element's search covers descendants only, so the root has to be tested here and put in
    // front.
    return this.root.name === name
      ? [this.root, ...this.root.getElementsByTagName(name)]
      : this.root.getElementsByTagName(name);
  }
}

export class XmlParseError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = "XmlParseError";
  }
}

const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };
/**
 * Both patterns are sticky: they match exactly at lastIndex, so a caller must set it to the
 * current position before each exec.
 */
const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;
const SPACE = /\s*/y;

/**
 * Decodes in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. `offset` is the
 * start of the whole text run or value, and errors report that position rather than the entity's
 * own.
 */
function decodeEntities(raw: string, offset: number): string {
  return raw.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (_match, body: string) => {
    if (body.startsWith("#x")) return String.fromCodePoint(parseInt(body.slice(2), 16));
    if (body.startsWith("#")) return String.fromCodePoint(parseInt(body.slice(1), 10));
    const named = ENTITIES[body];
    if (named === undefined) throw new XmlParseError(`unknown entity &${body};`, offset);
    return named;
  });
}

/**
 * A small non-validating XML reader for the engine's own data files (bitmap-font descriptors,
 * property lists): elements, attributes, text, CDATA, comments, processing instructions and a
 * DOCTYPE line are understood; namespaces are kept as part of the name. Malformed input throws
 * `XmlParseError` with the offset of the problem.
 */
export function parseXml(source: string): XmlDocument {
  // A leading byte order mark is skipped, as it would otherwise count as text outside the root.
  let pos = source.charCodeAt(0) === 0xfeff ? 1 : 0;
  let root: XmlElement | null = null;
  const stack: XmlElement[] = [];

  // `at` defaults to the position at the time of the call. The compiler does not narrow types
  // after this call, hence the "!" marks further down.
  const fail = (message: string, at = pos): never => {
    throw new XmlParseError(message, at);
  };
  const readName = (): string => {
    NAME.lastIndex = pos;
    const match = NAME.exec(source);
    if (!match) fail("expected a name");
    pos += match![0].length;
    return match![0];
  };
  const skipSpace = (): void => {
    SPACE.lastIndex = pos;
    // The pattern also matches an empty run, so exec cannot return null here.
    pos += SPACE.exec(source)![0].length;
  };
  // Moves `pos` behind the terminator and returns where the content began. Callers get the
  // content's end by subtracting the terminator's length from `pos`.
  const skipPast = (terminator: string, what: string): number => {
    const end = source.indexOf(terminator, pos);
    if (end < 0) fail(`unterminated ${what}`);
    const start = pos;
    pos = end + terminator.length;
    return start;
  };

  // Each round consumes either one run of text or one piece of markup; `stack` holds the elements
  // still open, innermost last.
  while (pos < source.length) {
    const lt = source.indexOf("<", pos);
    const textEnd = lt < 0 ? source.length : lt;
    // Text up to the next "<" goes to the innermost open element; outside the root only whitespace
    // may pass. Below this block, `pos` is sure to stand on a "<".
    if (textEnd > pos) {
      const raw = source.slice(pos, textEnd);
      const top = stack[stack.length - 1];
      if (top) top.text += decodeEntities(raw, pos);
      else if (raw.trim() !== "") fail("text outside the root element");
      pos = textEnd;
      continue;
    }
    // Comments and CDATA also begin with "<!", so they must be tested before the general
    // declaration branch, which would end them at the first ">".
    if (source.startsWith("<!--", pos)) {
      pos += 4;
      skipPast("-->", "comment");
    } else if (source.startsWith("<![CDATA[", pos)) {
      pos += 9;
      const start = skipPast("]]>", "CDATA section");
      const top = stack[stack.length - 1];
      if (!top) fail("CDATA outside the root element", start);
      // `pos` is already behind "]]>", so 3 is taken off. The content is added without entity
      // decoding.
      top!.text += source.slice(start, pos - 3);
    } else if (source.startsWith("<?", pos)) {
      pos += 2;
      skipPast("?>", "processing instruction");
    } else if (source.startsWith("<!", pos)) {
      pos += 2;
      skipPast(">", "declaration");
    } else if (source.startsWith("</", pos)) {
      const at = pos;
      pos += 2;
      const name = readName();
      skipSpace();
      if (source[pos] !== ">") fail("expected '>'");
      pos++;
      // A closing tag must match the innermost open element. With nothing open, pop gives
      // undefined and the same failure is raised.
      const open = stack.pop();
      if (!open || open.name !== name)
        fail(`closing tag </${name}> does not match <${open?.name ?? ""}>`, at);
    } else {
      pos++;
      const element = new XmlElement(readName());
      // Reads attributes until ">" or "/", which is left in place for the check after the loop.
      for (;;) {
        skipSpace();
        const ch = source[pos];
        if (ch === ">" || ch === "/") break;
        if (ch === undefined) fail("unterminated tag");
        const attrAt = pos;
        const attr = readName();
        skipSpace();
        if (source[pos] !== "=") fail(`expected '=' after attribute ${attr}`);
        pos++;
        skipSpace();
        const quote = source[pos];
        if (quote !== '"' && quote !== "'") fail(`expected a quoted value for attribute ${attr}`);
        pos++;
        const valueStart = skipPast(quote!, "attribute value");
        if (Object.prototype.hasOwnProperty.call(element.attributes, attr))
          fail(`duplicate attribute ${attr}`, attrAt);
        // The closing quote is cut off: in id="43", `valueStart` is at the 4 and `pos` is just
        // behind the quote, so the slice is "43".
        element.attributes[attr] = decodeEntities(source.slice(valueStart, pos - 1), valueStart);
      }
      // The element is attached as soon as its opening tag is read, which keeps children in
      // document order. With no open parent it becomes the root, or fails if there already is one.
      const parent = stack[stack.length - 1];
      if (parent) {
        element.parent = parent;
        parent.children.push(element);
      } else if (root) {
        fail("more than one root element");
      } else {
        root = element;
      }
      // A self-closing element is not pushed, so the text and tags after it still belong to its
      // parent.
      if (source[pos] === "/") {
        pos++;
        if (source[pos] !== ">") fail("expected '>'");
      } else {
        stack.push(element);
      }
      pos++;
    }
  }
  // Elements left open at the end of input are an error: "<a><b/>" leaves "a" on the stack.
  if (stack.length > 0) fail(`element <${stack[stack.length - 1]!.name}> is not closed`);
  if (!root) fail("no root element");
  return new XmlDocument(root!);
}
