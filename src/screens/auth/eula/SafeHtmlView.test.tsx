/*
 * Checks how outside licence HTML is cut down to an allow-list of nodes and which of its links may
 * open. The first suite parses the fixture once, flattens the tree and examines its tags, links
 * and joined text, then tries single link targets and very deep nesting. The second draws the same
 * fixture and presses its links while a spy stands in for the system's opener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOSTILE_EULA } from '@/screens/auth/eula/__fixtures__/hostileEula';
import SafeHtmlView from '@/screens/auth/eula/SafeHtmlView';
import { MAX_DEPTH, parseSafeHtml, safeHref, type SafeNode } from '@/screens/auth/eula/safeHtml';

/**
 * Puts each element before its own children, so the result is in document order; the link list and
 * the joined text below depend on that.
 */
function flatten(nodes: readonly SafeNode[]): SafeNode[] {
  return nodes.flatMap((node) => (node.kind === 'text' ? [node] : [node, ...flatten(node.children)]));
}

describe('licence HTML allow-list', () => {
  const nodes = flatten(parseSafeHtml(HOSTILE_EULA));
  const text = nodes.map((node) => (node.kind === 'text' ? node.text : '')).join('');

  it('keeps only allowed elements, and of the attributes only safe link targets', () => {
    const tags = new Set(nodes.flatMap((node) => (node.kind === 'element' ? [node.tag] : [])));
    expect([...tags].sort()).toEqual(['a', 'b', 'br', 'em', 'h1', 'li', 'ol', 'p', 'ul']);
    const links = nodes.flatMap((node) => (node.kind === 'element' && node.tag === 'a' ? [node.href] : []));
    expect(links).toEqual([
      'https://kivo.example/terms',
      undefined,
      'mailto:support@kivo.example',
      undefined,
    ]);
    for (const node of nodes) {
      if (node.kind !== 'element') continue;
      // A key beyond the five of an element node would mean that an attribute such as onclick or
      // style got through.
      const extra = Object.keys(node).filter(
        (name) => !['kind', 'tag', 'block', 'children', 'href'].includes(name),
      );
      expect(extra).toEqual([]);
    }
  });

  it('drops scripts, styles, frames, objects and forms with their content, and keeps an image’s alt text', () => {
    expect(text).not.toMatch(/__kivoPwned|display: none|frame text|object text|form text/);
    expect(text).toContain('Company seal');
    expect(text).toContain('Read carefully & slowly.');
    expect(text).toContain('kept text');
  });

  it.each([
    ['https://kivo.example', 'https://kivo.example'],
    ['  HTTPS://kivo.example/a ', 'HTTPS://kivo.example/a'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['http://kivo.example', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['//kivo.example', undefined],
    ['https://', undefined],
    [undefined, undefined],
  ])('link target %p opens as %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });

  it('flattens nesting deeper than the limit instead of recursing without end', () => {
    // With MAX_DEPTH at 40 this opens 2000 divs: 40 are kept, the other 1960 are unwrapped, and
    // the text lands in the 40th.
    const deep = `${'<div>'.repeat(MAX_DEPTH * 50)}bottom${'</div>'.repeat(MAX_DEPTH * 50)}`;
    let depth = 0;
    let level: readonly SafeNode[] = parseSafeHtml(deep);
    while (level[0]?.kind === 'element') {
      depth++;
      level = level[0].children;
    }
    expect(depth).toBeLessThanOrEqual(MAX_DEPTH);
    expect(level).toEqual([{ kind: 'text', text: 'bottom' }]);
  });
});

describe('SafeHtmlView', () => {
  it('draws the kept text and opens only safe links', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SafeHtmlView html={HOSTILE_EULA} />);
    expect(screen.getByText('Terms of use')).toBeTruthy();
    expect(screen.queryByText(/__kivoPwned/)).toBeNull();
    // Neither target passed safeHref, so these two texts carry no press handler at all.
    fireEvent.press(screen.getByText('click me'));
    fireEvent.press(screen.getByText('plain http'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('terms'));
    fireEvent.press(screen.getByText('mail us'));
    // Nothing is awaited after the presses, so the opener has to reach Linking.openURL
    // synchronously; the nested arrays also fix the order and the single argument.
    expect(open.mock.calls).toEqual([['https://kivo.example/terms'], ['mailto:support@kivo.example']]);
  });
});
