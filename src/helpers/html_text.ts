// Markup reduced to plain text. In the browser the text goes through DOMParser: its documents have no
// browsing context, so scripts never run and nothing is loaded. A line break (<br>) stays a line
// break ("\n") instead of running the words on both sides together. Where there is no DOM (Node tests of
// the controllers) a small scanner gives the same text for ordinary markup: tags and comments dropped,
// character references decoded, the content of script and style elements kept as text like
// `textContent` keeps it, and template content left out.

/** The body text of the markup, parsed once more, as the text of the whole document. */
export function skipHtmlWithParser(html: string, parser: DOMParser): string {
  return textOf(parser.parseFromString(parsedBodyText(html, parser), 'text/html').documentElement);
}

/** A document that is a frameset has no body, so no body text. */
function parsedBodyText(html: string, parser: DOMParser): string {
  const body = parser.parseFromString(html, 'text/html').body as HTMLElement | null;
  return body ? textOf(body) : '';
}

/** The element's text content, each line break element read as "\n". */
function textOf(element: Element): string {
  for (const lineBreak of Array.from(element.querySelectorAll('br'))) lineBreak.replaceWith('\n');
  return element.textContent;
}

/** The same two passes without a DOM. */
export function skipHtmlWithoutDom(html: string): string {
  return markupText(markupText(html, true), false);
}

/** The text of the markup's body, with DOMParser where there is one. */
export function bodyText(html: string): string {
  if (typeof DOMParser === 'function') return parsedBodyText(html, new DOMParser());
  return markupText(html, true);
}

// ---------------------------------------------------------------------------------------------------
// The scanner

const WHITESPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;
/** Elements whose content is text as written, up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes']);
/** Elements whose content is text with character references, up to their end tag. */
const ESCAPABLE_RAW_TEXT = new Set(['title', 'textarea']);
/** Elements a document's head takes when they come before any content. */
const HEAD_VOID = new Set(['meta', 'link', 'base', 'basefont', 'bgsound']);
const HEAD_WITH_CONTENT = new Set(['title', 'style', 'script', 'template', 'noframes']);

interface Tag {
  name: string;
  end: boolean;
  /** Index just past the tag, or undefined when the input ends inside it. */
  next: number | undefined;
}

/** Reads the tag that starts at `at` ("<" then a letter, or "</" then a letter). */
function readTag(text: string, at: number): Tag {
  const end = text[at + 1] === '/';
  let i = at + (end ? 2 : 1);
  const nameStart = i;
  while (i < text.length && !WHITESPACE.test(text[i] ?? '') && text[i] !== '/' && text[i] !== '>') i++;
  const name = text.slice(nameStart, i).toLowerCase();
  // Attributes: a quoted value may hold ">".
  while (i < text.length) {
    const c = text[i] ?? '';
    if (c === '>') return { name, end, next: i + 1 };
    i++;
    if (c !== '=') continue;
    i = skipBlanks(text, i);
    const quote = text[i];
    if (quote === '"' || quote === "'") {
      const close = text.indexOf(quote, i + 1);
      if (close < 0) return { name, end, next: undefined };
      i = close + 1;
    }
  }
  return { name, end, next: undefined };
}

/** Index of the end tag `</name` (followed by a blank, "/" or ">") from `from`, or -1. */
function findEndTag(text: string, name: string, from: number): number {
  const lower = text.toLowerCase();
  let at = lower.indexOf(`</${name}`, from);
  while (at >= 0) {
    const after = text[at + 2 + name.length];
    if (after === undefined || after === '>' || after === '/' || WHITESPACE.test(after)) return at;
    at = lower.indexOf(`</${name}`, at + 1);
  }
  return -1;
}

/** Index just past the end tag that starts at `at`, or the text's length when it never closes. */
function pastTag(text: string, at: number): number {
  return readTag(text, at).next ?? text.length;
}

/** Index just past a comment or other markup declaration that starts at `at` with "<!" or "<?". */
function pastDeclaration(text: string, at: number): number {
  if (text.startsWith('<!--', at)) {
    if (text.startsWith('<!-->', at)) return at + 5;
    if (text.startsWith('<!--->', at)) return at + 6;
    const close = text.indexOf('-->', at + 4);
    return close < 0 ? text.length : close + 3;
  }
  const close = text.indexOf('>', at + 2);
  return close < 0 ? text.length : close + 1;
}

function skipBlanks(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.test(text[i] ?? '')) i++;
  return i;
}

/** Index past what a document's head takes before its content: blanks, comments, head elements. */
function pastHead(text: string): number {
  let i = 0;
  for (;;) {
    i = skipBlanks(text, i);
    if (text[i] !== '<') return i;
    const next = text[i + 1] ?? '';
    if (next === '!' || next === '?') {
      i = pastDeclaration(text, i);
      continue;
    }
    if (next === '/' ? !LETTER.test(text[i + 2] ?? '') : !LETTER.test(next)) return i;
    const tag = readTag(text, i);
    const wrapper = tag.name === 'html' || tag.name === 'head';
    if (tag.end ? !wrapper : !wrapper && !HEAD_VOID.has(tag.name) && !HEAD_WITH_CONTENT.has(tag.name))
      return i;
    if (tag.next === undefined) return text.length;
    i = tag.next;
    if (!tag.end && HEAD_WITH_CONTENT.has(tag.name)) {
      const close = findEndTag(text, tag.name, i);
      if (close < 0) return text.length;
      i = pastTag(text, close);
    }
  }
}

/**
 * The text content of markup parsed as a document: of its body when `bodyOnly`, else of the whole
 * document (head elements included).
 */
function markupText(input: string, bodyOnly: boolean): string {
  // The parser turns CR LF and CR into LF and drops NUL characters in text.
  const text = input.replace(/\r\n?/g, '\n').replace(/\0/g, '');
  let i = bodyOnly ? pastHead(text) : skipBlanks(text, 0);
  let out = '';
  while (i < text.length) {
    const c = text[i] ?? '';
    if (c === '&') {
      const [decoded, next] = decodeReference(text, i);
      out += decoded;
      i = next;
      continue;
    }
    if (c !== '<') {
      let stop = i + 1;
      while (stop < text.length && text[stop] !== '<' && text[stop] !== '&') stop++;
      out += text.slice(i, stop);
      i = stop;
      continue;
    }
    const next = text[i + 1];
    if (next !== undefined && LETTER.test(next)) {
      const tag = readTag(text, i);
      if (tag.next === undefined) break;
      i = tag.next;
      if (tag.name === 'br') out += '\n';
      if (tag.name === 'plaintext') {
        out += text.slice(i);
        break;
      }
      const raw = RAW_TEXT.has(tag.name);
      if (raw || ESCAPABLE_RAW_TEXT.has(tag.name) || tag.name === 'template') {
        const close = findEndTag(text, tag.name, i);
        const content = text.slice(i, close < 0 ? text.length : close);
        if (raw) out += content;
        else if (tag.name !== 'template') out += decodeReferences(content);
        i = close < 0 ? text.length : pastTag(text, close);
      }
      continue;
    }
    if (next === '/') {
      const after = text[i + 2];
      if (after === undefined) {
        out += '</';
        break;
      }
      if (after === '>') i += 3;
      else if (LETTER.test(after)) {
        const tag = readTag(text, i);
        // The parser reads a stray </br> as <br>.
        if (tag.name === 'br' && tag.next !== undefined) out += '\n';
        i = tag.next ?? text.length;
      } else i = pastDeclaration(text, i);
      continue;
    }
    if (next === '!' || next === '?') {
      i = pastDeclaration(text, i);
      continue;
    }
    out += '<';
    i++;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Character references

const LATIN1_NAMES = (
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 ' +
  'sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc ' +
  'Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve ' +
  'Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute ' +
  'acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ' +
  'ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml'
).split(' ');

/** Names that also decode without their ";" (the parser's legacy names). */
const LEGACY = new Map<string, string>([
  ['amp', '&'],
  ['AMP', '&'],
  ['lt', '<'],
  ['LT', '<'],
  ['gt', '>'],
  ['GT', '>'],
  ['quot', '"'],
  ['QUOT', '"'],
  ['COPY', '©'],
  ['REG', '®'],
  ...LATIN1_NAMES.map((name, index): [string, string] => [name, String.fromCharCode(0xa0 + index)]),
]);

/** Names that decode only with their ";". */
const WITH_SEMICOLON = new Map<string, string>(
  Object.entries({
    apos: "'",
    euro: '€',
    hellip: '…',
    mdash: '—',
    ndash: '–',
    lsquo: '‘',
    rsquo: '’',
    sbquo: '‚',
    ldquo: '“',
    rdquo: '”',
    bdquo: '„',
    lsaquo: '‹',
    rsaquo: '›',
    bull: '•',
    trade: '™',
    dagger: '†',
    Dagger: '‡',
    permil: '‰',
    prime: '′',
    Prime: '″',
    larr: '←',
    rarr: '→',
    uarr: '↑',
    darr: '↓',
    harr: '↔',
    ensp: '\u2002',
    emsp: '\u2003',
    thinsp: '\u2009',
    zwnj: '\u200c',
    zwj: '\u200d',
    lrm: '\u200e',
    rlm: '\u200f',
    OElig: 'Œ',
    oelig: 'œ',
    Scaron: 'Š',
    scaron: 'š',
    Yuml: 'Ÿ',
    fnof: 'ƒ',
    circ: 'ˆ',
    tilde: '˜',
  }),
);

const LONGEST_NAME = Math.max(...[...LEGACY.keys(), ...WITH_SEMICOLON.keys()].map((name) => name.length));

/** What code points 0x80 to 0x9F stand for in a numeric reference (windows-1252). */
const C1_REPLACEMENTS: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1_REPLACEMENTS[code] ?? code);
}

/** The reference that starts with "&" at `at`: its text and the index past it ("&" alone when none). */
function decodeReference(text: string, at: number): [string, number] {
  let i = at + 1;
  if (text[i] === '#') {
    i++;
    const hex = text[i] === 'x' || text[i] === 'X';
    if (hex) i++;
    const digits = hex ? /[0-9A-Fa-f]/ : /[0-9]/;
    const start = i;
    let code = 0;
    while (i < text.length && digits.test(text[i] ?? '')) {
      code = Math.min(code * (hex ? 16 : 10) + parseInt(text[i] ?? '0', 16), 0x110000);
      i++;
    }
    if (i === start) return ['&', at + 1];
    if (text[i] === ';') i++;
    return [fromCodePoint(code), i];
  }
  // The longest known name wins; only the legacy names may go without their ";".
  for (let length = Math.min(LONGEST_NAME, text.length - i); length > 0; length--) {
    const name = text.slice(i, i + length);
    if (text[i + length] === ';') {
      const value = WITH_SEMICOLON.get(name) ?? LEGACY.get(name);
      if (value !== undefined) return [value, i + length + 1];
    }
    const legacy = LEGACY.get(name);
    if (legacy !== undefined) return [legacy, i + length];
  }
  return ['&', at + 1];
}

/** All character references of a text decoded. */
export function decodeReferences(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const amp = text.indexOf('&', i);
    if (amp < 0) return out + text.slice(i);
    out += text.slice(i, amp);
    const [decoded, next] = decodeReference(text, amp);
    out += decoded;
    i = next;
  }
  return out;
}
