// A small XML reader for the documents renderers send (device descriptions and
// SOAP replies). Document types and entity declarations are refused, so a
// responder cannot make the reader expand or fetch anything; only the five
// predefined entities and character references are decoded.

export interface XmlElement {
  /** The name as written, prefix included ("u:PlayResponse"). */
  name: string;
  /** The name without its prefix ("PlayResponse"). */
  local: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The element's own text (character data and CDATA), decoded. */
  text: string;
}

export class XmlError extends Error {
  override name = 'XmlError';
}

const PREDEFINED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeText(raw: string): string {
  return raw.replace(/&([^;&\s]{1,10});/g, (whole, ref: string) => {
    if (ref in PREDEFINED) return PREDEFINED[ref];
    const code = ref.startsWith('#x') ? parseInt(ref.slice(2), 16) : ref.startsWith('#') ? parseInt(ref.slice(1), 10) : NaN;
    if (Number.isFinite(code) && code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
    throw new XmlError(`unknown entity ${whole}`);
  });
}

const NAME = /^[A-Za-z_][\w.:-]*/;
const ATTRIBUTE = /^\s+([A-Za-z_][\w.:-]*)\s*=\s*("([^"]*)"|'([^']*)')/;

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

/** Parses a whole document into its root element; throws XmlError on anything malformed. */
export function parseXml(source: string): XmlElement {
  if (/<!DOCTYPE|<!ENTITY/i.test(source)) throw new XmlError('document types are not accepted');
  const stack: XmlElement[] = [];
  let root: XmlElement | null = null;
  let at = 0;
  const addText = (raw: string, decode: boolean) => {
    const top = stack[stack.length - 1];
    if (top) top.text += decode ? decodeText(raw) : raw;
    else if (raw.trim() !== '') throw new XmlError('text outside the root element');
  };
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt < 0) {
      addText(source.slice(at), true);
      break;
    }
    if (lt > at) addText(source.slice(at, lt), true);
    const rest = source.slice(lt);
    if (rest.startsWith('<?')) {
      at = expectEnd(source, '?>', lt);
    } else if (rest.startsWith('<!--')) {
      at = expectEnd(source, '-->', lt);
    } else if (rest.startsWith('<![CDATA[')) {
      const end = expectEnd(source, ']]>', lt);
      addText(source.slice(lt + 9, end - 3), false);
      at = end;
    } else if (rest.startsWith('</')) {
      const m = /^<\/([^\s>]+)\s*>/.exec(rest);
      const top = stack.pop();
      if (!m || !top || top.name !== m[1]) throw new XmlError(`unexpected closing tag at ${lt}`);
      at = lt + m[0].length;
    } else {
      const nameMatch = NAME.exec(rest.slice(1));
      if (!nameMatch) throw new XmlError(`bad tag at ${lt}`);
      const element: XmlElement = { name: nameMatch[0], local: localName(nameMatch[0]), attributes: {}, children: [], text: '' };
      let cursor = rest.slice(1 + nameMatch[0].length);
      let consumed = 1 + nameMatch[0].length;
      for (let m = ATTRIBUTE.exec(cursor); m; m = ATTRIBUTE.exec(cursor)) {
        element.attributes[m[1]] = decodeText(m[3] ?? m[4] ?? '');
        cursor = cursor.slice(m[0].length);
        consumed += m[0].length;
      }
      const close = /^\s*(\/?)>/.exec(cursor);
      if (!close) throw new XmlError(`bad tag at ${lt}`);
      at = lt + consumed + close[0].length;
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(element);
      else if (root) throw new XmlError('more than one root element');
      else root = element;
      if (close[1] !== '/') stack.push(element);
    }
  }
  if (!root || stack.length > 0) throw new XmlError('the document ends inside an element');
  return root;
}

function expectEnd(source: string, marker: string, from: number): number {
  const end = source.indexOf(marker, from);
  if (end < 0) throw new XmlError('the document ends inside markup');
  return end + marker.length;
}

/** The first direct child with this local name. */
export function child(element: XmlElement | undefined, local: string): XmlElement | undefined {
  return element?.children.find((c) => c.local === local);
}

/** The trimmed text of the first direct child with this local name, or "" without one. */
export function childText(element: XmlElement | undefined, local: string): string {
  return child(element, local)?.text.trim() ?? '';
}

/** The first element of this local name anywhere below (depth first), the element itself included. */
export function findDeep(element: XmlElement, local: string): XmlElement | undefined {
  if (element.local === local) return element;
  for (const c of element.children) {
    const found = findDeep(c, local);
    if (found) return found;
  }
  return undefined;
}

/** Escapes text for an XML element or a double-quoted attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
