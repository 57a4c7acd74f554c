/*
 * Checks that escaped text, once set into an HTMLDiv, shows its markup as plain characters and
 * yields no link.
 */
import { describe, expect, it } from "vitest";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { escapeHtml } from "./HtmlText";

describe("escapeHtml", () => {
  it("shows markup in a name as written instead of obeying it", () => {
    const name = `<a href="event:x">点我</a> & 'co'`;
    const div = new HTMLDiv();
    div.innerHTML = `玩家 ${escapeHtml(name)} 加入`;
    expect(escapeHtml(name)).toBe("&lt;a href=&quot;event:x&quot;&gt;点我&lt;/a&gt; &amp; &#39;co&#39;");
    const shown = div.elements.map((e: any) => e.text ?? "").join("");
    expect(shown).toContain('<a href="event:x">点我</a>');
    // The tag may reach the div only as text, so no parsed element may carry a link target.
    expect(div.elements.some((e: any) => e.href)).toBe(false);
  });

  it("takes anything, nothing as empty text", () => {
    expect([escapeHtml(null), escapeHtml(12)]).toEqual(["", "12"]);
  });
});
