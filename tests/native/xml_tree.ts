// A small reader of the well-formed XML that the native projects keep (Android
// manifests and resources, Apple property lists), enough to check their entries.

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /**
   * Holds only the text directly inside this element, joined across its children and with
   * whitespace kept: `<a>x<b/>y</a>` gives `xy` for `a`.
   */
  text: string;
}

const entities: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decode(text: string): string {
  // A single pass, so decoded output is not decoded again: `&amp;lt;` becomes `&lt;`, not `<`.
  return text.replace(/&(lt|gt|amp|quot|apos);/g, (_, name: string) => entities[name]!);
}

export function parseXml(source: string): XmlElement {
  // Removed before tokenising, so that tags inside a comment do not become elements.
  const body = source.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g, '');
  // Matches either a whole tag (groups 1 to 4) or a run of text up to the next `<` (group 5).
  const token = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)/g;
  const root: XmlElement = { name: '#document', attributes: {}, children: [], text: '' };
  // The stack of open elements, innermost last. `#document` stays at the bottom: no tag name can
  // contain `#`, so a stray closing tag throws at the name check instead of popping it.
  const open: XmlElement[] = [root];
  for (const match of body.matchAll(token)) {
    const [, closing, name, attributeText, selfClosing, text] = match;
    const parent = open[open.length - 1]!;
    if (text !== undefined) {
      parent.text += decode(text);
    } else if (closing) {
      if (parent.name !== name) throw new Error(`</${name}> closes <${parent.name}>`);
      open.pop();
    } else {
      const attributes: Record<string, string> = {};
      for (const [, key, value] of (attributeText ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
        attributes[key!] = decode(value!);
      }
      const element: XmlElement = { name: name!, attributes, children: [], text: '' };
      parent.children.push(element);
      // A self-closing element gets no closing tag, so pushing it would make the next closing tag
      // mismatch.
      if (!selfClosing) open.push(element);
    }
  }
  if (open.length !== 1) throw new Error(`<${open[open.length - 1]!.name}> is never closed`);
  const [top] = root.children;
  if (!top || root.children.length !== 1) throw new Error('one root element expected');
  return top;
}

/** Every element below `element` with the given name, depth first. */
export function findAll(element: XmlElement, name: string): XmlElement[] {
  // A match comes before its own descendants, and the search goes on inside it, so nested matches
  // are returned too.
  return element.children.flatMap((child) => [...(child.name === name ? [child] : []), ...findAll(child, name)]);
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'string':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return element.children.map(plistValue);
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      const children = element.children;
      // Keys sit at even indexes with their values right after. Whitespace between tags goes to
      // `text`, so it cannot shift the pairs; a last key without a value throws.
      for (let index = 0; index < children.length; index += 2) {
        const key = children[index]!;
        const value = children[index + 1];
        if (key.name !== 'key' || !value) throw new Error('a dict holds key and value pairs');
        entries[key.text] = plistValue(value);
      }
      return entries;
    }
    default:
      throw new Error(`unknown property-list element <${element.name}>`);
  }
}

/** The top dictionary of an Apple property list in XML form. */
export function parsePlist(source: string): Record<string, PlistValue> {
  const plist = parseXml(source);
  const [top] = plist.children;
  // The `dict` check is what makes the cast below hold, since that case returns a keyed object.
  if (plist.name !== 'plist' || top?.name !== 'dict') throw new Error('a property list holds one dict');
  return plistValue(top) as Record<string, PlistValue>;
}
