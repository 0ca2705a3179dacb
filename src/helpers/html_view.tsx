// Backend markup shown as views. The text is parsed in an inert document (DOMParser: no scripts run,
// nothing loads) and rebuilt as React elements from a short list of text elements; no attribute is
// carried over except a link's http(s) address, and no markup ever reaches innerHTML.
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { plainStyle, type TextStyle } from './text_style';

/** Elements kept as they are (without their attributes): inline ones, and blocks shown without margins. */
const KEPT_INLINE = new Set(['b', 'strong', 'i', 'em', 'u', 'span']);
const KEPT_BLOCKS = new Set(['ul', 'ol', 'li', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'input',
]);
/** Deeper markup shows as its plain text. */
const MAX_DEPTH = 64;

const NO_BLOCK_SPACING: CSSProperties = { margin: 0 };
// A line break is an empty box of no height: it ends the line and adds no space of its own.
const LINE_BREAK: CSSProperties = { display: 'block', height: 0 };
const PARAGRAPH: CSSProperties = { margin: 0, padding: 0, width: '100%' };

/** The address of a link when it is an absolute http(s) address. */
export function safeLinkAddress(href: string | null): string | undefined {
  if (href === null) return undefined;
  let address: URL;
  try {
    address = new URL(href.trim());
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
}

function renderChildren(node: Node, depth: number): ReactNode[] {
  const out: ReactNode[] = [];
  node.childNodes.forEach((child, index) => {
    const rendered = renderNode(child, depth, index);
    if (rendered !== null) out.push(rendered);
  });
  return out;
}

function renderNode(node: Node, depth: number, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  if (DROPPED.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return null;
  if (tag === 'br') return createElement('span', { key, style: LINE_BREAK });
  if (depth >= MAX_DEPTH) return element.textContent;
  const children = renderChildren(element, depth + 1);
  if (tag === 'p') return createElement('p', { key, style: PARAGRAPH }, ...children);
  if (tag === 'a') {
    const href = safeLinkAddress(element.getAttribute('href'));
    if (href !== undefined) {
      return createElement('a', { key, href, target: '_blank', rel: 'noopener noreferrer' }, ...children);
    }
    return createElement('span', { key }, ...children);
  }
  if (KEPT_INLINE.has(tag)) return createElement(tag, { key }, ...children);
  if (KEPT_BLOCKS.has(tag)) return createElement(tag, { key, style: NO_BLOCK_SPACING }, ...children);
  // Any other element shows its content.
  return createElement('span', { key }, ...children);
}

/** The markup as React nodes. */
export function renderMarkup(html: string): ReactNode[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body as HTMLElement | null;
  return body ? renderChildren(body, 0) : [];
}

export interface HtmlViewProps {
  html: string;
  style?: TextStyle | undefined;
}

export function HtmlView({ html, style }: HtmlViewProps) {
  const theme = useTheme();
  const base = style ?? { ...plainStyle(theme.typography.body1), fontSize: 14 };
  const content = useMemo(() => renderMarkup(html), [html]);
  return createElement('div', { 'data-html': '', style: base }, ...content);
}
