/*
 * Checks the XML reader on one dense document and on inputs it must refuse, then checks that
 * escaping and parsing undo each other.
 */
import { describe, expect, it } from 'vitest';
import { childText, escapeXml, findDeep, parseXml, XmlError } from './xml';

describe('parseXml', () => {
  it('reads names without prefixes, attributes, entities, character references and CDATA', () => {
    const root = parseXml(
      '<?xml version="1.0"?><!-- c --><s:Envelope xmlns:s="u"><s:Body a=\'1 &amp; 2\'><x>A &lt;b&gt; &#65;&#x42; <![CDATA[<raw&>]]></x><e/></s:Body></s:Envelope>',
    );
    expect(root.local).toBe('Envelope');
    const body = findDeep(root, 'Body');
    expect(body?.attributes.a).toBe('1 & 2');
    // The text is gathered from two pieces: the character data is decoded, while the CDATA part is
    // added as it stands, so its "<" and "&" survive.
    expect(childText(body, 'x')).toBe('A <b> AB <raw&>');
    expect(body?.children.map((c) => c.local)).toEqual(['x', 'e']);
  });

  it.each([
    ['a document type', '<!DOCTYPE r [<!ENTITY x "y">]><r>&x;</r>'],
    ['an entity declaration', '<r><!ENTITY x SYSTEM "file:///etc/passwd"></r>'],
    ['an unknown entity', '<r>&x;</r>'],
    ['a closing tag that does not match', '<a><b></a></b>'],
    ['an unclosed element', '<a><b></b>'],
    ['two roots', '<a/><b/>'],
    ['text only', 'hello'],
    ['unclosed markup', '<a><!-- </a>'],
  ])('refuses %s', (_, source) => {
    // Checking for the class matters, since a stray TypeError would also count as a throw. With
    // '<a/><b/>' the first element closes at once, so the second finds an empty stack and a root
    // already set.
    expect(() => parseXml(source)).toThrow(XmlError);
  });
});

describe('escapeXml', () => {
  it.each([
    ['http://h/v.mp4?a=1&b=2', 'http://h/v.mp4?a=1&amp;b=2'],
    ['<a href="x">\'</a>', '&lt;a href=&quot;x&quot;&gt;&apos;&lt;/a&gt;'],
    ['plain 中文', 'plain 中文'],
  ])('%s', (text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
    // The round trip shows that the reader decodes every entity `escapeXml` writes.
    expect(parseXml(`<r>${escaped}</r>`).text).toBe(text);
  });
});
