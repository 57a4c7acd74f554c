/*
 * Exercises rich text from string to screen. Plain parser tests compare runs against a shared base
 * style, escaping tests feed hostile-looking names back through parser and element, and the
 * element tests read measured sizes and send clicks through a stage. Expected sizes follow from
 * the font size, since a Chinese character measures as wide as the font is high.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Stage } from "../Stage";
import { HTMLDiv } from "./HTMLDiv";
import { escapeHtml, parseHtml } from "./HtmlParser";

beforeEach(() => Engine.reset());

const base = {
  color: "#000",
  fontSize: 10,
  font: "Arial",
  bold: false,
  italic: false,
  underline: false,
  href: null,
};

describe("parseHtml", () => {
  it("reads font, span styles, line breaks, images and entities", () => {
    const runs = parseHtml(
      '<font color="#ff7b7b">{0}</font><span style="color:#fff;font-size:20px">后消失</span><br/>&lt;b&gt;<img src="a.png" width="8" height="9">',
      base,
    );
    expect(runs).toEqual([
      { kind: "text", text: "{0}", ...base, color: "#ff7b7b" },
      { kind: "text", text: "后消失", ...base, color: "#fff", fontSize: 20 },
      { kind: "br" },
      { kind: "text", text: "<b>", ...base },
      { kind: "img", src: "a.png", width: 8, height: 9 },
    ]);
  });

  it("keeps the text of unknown or broken markup and never runs it", () => {
    const runs = parseHtml("a<script>alert(1)</script> < b", base);
    // The tags vanish but their content stays, and the lone "<" becomes a run of its own because
    // no tag name follows it.
    expect(runs.map((run) => (run.kind === "text" ? run.text : run.kind)).join("")).toBe("aalert(1) < b");
  });

  it("escapeHtml makes markup show as text", () => {
    const runs = parseHtml(escapeHtml('<font color="red">x</font> & y'), base);
    // Escaped text holds no "<", so the parser takes it as a single run and decodes entities only
    // afterwards.
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ text: '<font color="red">x</font> & y' });
  });
});

describe("escapeHtml", () => {
  it("shows markup in a name as written instead of obeying it", () => {
    const name = `<a href="event:x">点我</a> & 'co'`;
    const div = new HTMLDiv();
    div.innerHTML = `玩家 ${escapeHtml(name)} 加入`;
    expect(escapeHtml(name)).toBe("&lt;a href=&quot;event:x&quot;&gt;点我&lt;/a&gt; &amp; &#39;co&#39;");
    const shown = div.elements.map((e: any) => e.text ?? "").join("");
    expect(shown).toContain('<a href="event:x">点我</a>');
    expect(div.elements.some((e: any) => e.href)).toBe(false);
  });

  it("takes anything, nothing as empty text", () => {
    expect([escapeHtml(null), escapeHtml(12)]).toEqual(["", "12"]);
  });
});

describe("HTMLDiv", () => {
  it("measures its content and wraps at the style width", () => {
    const div = new HTMLDiv();
    div.style.fontSize = 10;
    div.innerHTML = "一二三<br>四";
    expect([div.contentWidth, div.contentHeight]).toEqual([30, 20]);
    div.style.width = 20;
    div.style.leading = 5;
    // Width 20 fits two characters of 10, giving 一二, 三 and 四: three lines with two gaps. The new
    // style counts without setting the text again because the layout cache is keyed by style.
    expect(div.contentHeight).toBe(10 * 3 + 5 * 2);
    expect(div.contextWidth).toBe(20);
  });

  it("raises link with the href of a clicked link", () => {
    const stage = new Stage();
    const div = stage.addChild(new HTMLDiv());
    div.style.fontSize = 20;
    div.innerHTML = '看<a href="event:go">这里</a>';
    let href: unknown;
    div.on(HTMLDiv.LINK, null, (value: string) => (href = value));
    stage.simulateClick(5, 5);
    expect(href).toBeUndefined();
    // 看 covers x 0 to 20 and the link 20 to 60, so 5 misses it and 30 hits.
    stage.simulateClick(30, 5);
    expect(href).toBe("event:go");
  });
});
