/*
 * Feeds the XML reader one realistic font descriptor and a table of malformed inputs, checking the
 * resulting tree and the error type.
 */
import { describe, expect, it } from "vitest";
import { parseXml, XmlParseError } from "./XmlParser";

describe("parseXml", () => {
  it("reads a bitmap-font descriptor: declaration, comments, attributes, entities and nesting", () => {
    const doc = parseXml(`<?xml version="1.0"?>
<!-- made by a font tool -->
<font>
  <info face="zhandouzi_0" size="32" bold="0"/>
  <common lineHeight="40" scaleW="256"/>
  <pages><page id="0" file="zhandouzi_0.png"/></pages>
  <chars count="2">
    <char id="43" x="0" y="0" width="20"/>
    <char id="48" x="20" letter="&lt;&#x41;&amp;"/>
  </chars>
  <note><![CDATA[a < b]]> &amp; c</note>
</font>`);
    expect(doc.root.name).toBe("font");
    expect(doc.root.child("info")!.getAttribute("face")).toBe("zhandouzi_0");
    expect(doc.root.child("common")!.getNumber("lineHeight")).toBe(40);
    const chars = doc.getElementsByTagName("char");
    expect(chars.map((char) => char.getNumber("id"))).toEqual([43, 48]);
    // Named and numeric references mix in one value: &lt; gives "<", &#x41; is code 65, "A", and
    // &amp; gives "&".
    expect(chars[1]!.getAttribute("letter")).toBe("<A&");
    expect(chars[1]!.getNumber("missing", -1)).toBe(-1);
    // CDATA is taken literally while the text after it is decoded, and both runs are joined into
    // one string.
    expect(doc.root.child("note")!.text).toBe("a < b & c");
  });

  // Each row ends in a different check; the blank input, for instance, passes as whitespace
  // outside the root and fails only at the end, because no root was found.
  it.each([
    ["mismatched closing tag", "<a><b></a>"],
    ["unclosed element", "<a><b/>"],
    ["unquoted attribute", "<a x=1/>"],
    ["two roots", "<a/><b/>"],
    ["text outside the root", "hello <a/>"],
    ["empty input", "   "],
    ["unknown entity", "<a>&nbsp;</a>"],
  ])("refuses %s", (_case, source) => {
    expect(() => parseXml(source)).toThrow(XmlParseError);
  });
});
