import { Parser } from 'htmlparser2';

/** The elements the licence text may use; each keeps its meaning and nothing else. */
export const ALLOWED_TAGS = new Set([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'div',
]);
/** Elements dropped with everything inside them. */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'noscript',
  'template',
  'svg',
  'math',
]);
const BLOCK_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'ul', 'ol', 'li', 'div']);
/** Deeper nesting is kept as plain text of the deepest kept element. */
export const MAX_DEPTH = 40;

export type SafeNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; block: boolean; href?: string; children: SafeNode[] };

/** A link target that may be opened: an absolute https: address or a mailto: address, nothing else. */
export function safeHref(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const trimmed = href.trim();
  if (/^https:\/\/[^\s/?#]/i.test(trimmed)) return trimmed;
  if (/^mailto:[^\s]/i.test(trimmed)) return trimmed;
  return undefined;
}

interface Frame {
  node: Extract<SafeNode, { kind: 'element' }>;
}

/**
 * Parses outside HTML into a tree of allowed elements and texts. Scripts, styles, frames, embedded objects
 * and forms go with their content; an image leaves its `alt` text; every attribute but a safe `href` of a
 * link goes; any other element is replaced by its content. Nothing of the input is ever run.
 */
export function parseSafeHtml(html: string): SafeNode[] {
  const root: Frame = { node: { kind: 'element', tag: 'root', block: true, children: [] } };
  const stack: Frame[] = [root];
  /** Tag names of the open elements as the parser sees them: kept, unwrapped or dropped. */
  const open: ('kept' | 'unwrapped' | 'dropped')[] = [];
  let dropping = 0;
  const top = () => stack[stack.length - 1] ?? root;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const tag = name.toLowerCase();
        if (dropping > 0 || DROPPED_TAGS.has(tag)) {
          dropping++;
          open.push('dropped');
          return;
        }
        if (tag === 'img') {
          const alt = attributes.alt?.trim();
          if (alt) top().node.children.push({ kind: 'text', text: alt });
          open.push('unwrapped');
          return;
        }
        if (!ALLOWED_TAGS.has(tag) || stack.length > MAX_DEPTH) {
          open.push('unwrapped');
          return;
        }
        const node: Frame['node'] = { kind: 'element', tag, block: BLOCK_TAGS.has(tag), children: [] };
        if (tag === 'a') {
          const href = safeHref(attributes.href);
          if (href) node.href = href;
        }
        top().node.children.push(node);
        if (tag === 'br') {
          open.push('unwrapped');
          return;
        }
        stack.push({ node });
        open.push('kept');
      },
      ontext(text) {
        if (dropping > 0 || !text) return;
        const children = top().node.children;
        const last = children[children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else children.push({ kind: 'text', text });
      },
      onclosetag() {
        const kind = open.pop();
        if (kind === 'dropped') dropping = Math.max(0, dropping - 1);
        else if (kind === 'kept' && stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(typeof html === 'string' ? html : '');
  parser.end();
  return root.node.children;
}
