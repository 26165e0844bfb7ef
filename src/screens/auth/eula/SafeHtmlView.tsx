/*
 * Draws outside HTML as native texts and views. The markup is first parsed into a tree of allowed
 * nodes, then renderBlocks walks it: block nodes become views or headings, while neighbouring
 * inline nodes are gathered and handed to renderInline as one text. Link presses go through
 * openLink to the system. Colours are read once per render and passed down, and each element's key
 * extends its parent's path so that siblings stay distinct.
 */
import { Fragment, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { Logger } from '@/platform/logger';
import { urlOpener } from '@/platform/openUrl';
import { parseSafeHtml, safeHref, type SafeNode } from '@/screens/auth/eula/safeHtml';
import { styles } from '@/screens/auth/eula/SafeHtmlViewStyles';

const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 14 };

function inlineStyle(tag: string, colors: ReturnType<typeof getCurrentCommonColor>): TextStyle | undefined {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 'a':
      return { color: colors.primary, textDecorationLine: 'underline' };
    default:
      // A span, or a block nested in inline content, keeps the style of the text around it.
      return undefined;
  }
}

function openLink(href: string): void {
  // Checked again here: only https: and mailto: addresses ever reach the system.
  const target = safeHref(href);
  if (!target) return;
  urlOpener.open(target).catch((error: unknown) => Logger.warn('Eula', 'link could not be opened', error));
}

/**
 * Once inside a text everything stays text: a list nested in a span loses its views and bullets
 * here, because only the tag's inline style is looked up.
 */
function renderInline(
  node: SafeNode,
  key: string,
  colors: ReturnType<typeof getCurrentCommonColor>,
): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, colors));
  const href = node.href;
  return (
    <Text
      key={key}
      style={inlineStyle(node.tag, colors)}
      accessibilityRole={href ? 'link' : undefined}
      onPress={href ? () => openLink(href) : undefined}
    >
      {children}
    </Text>
  );
}

/** Blocks become views; runs of inline content between them become one text. */
function renderBlocks(
  nodes: readonly SafeNode[],
  key: string,
  colors: ReturnType<typeof getCurrentCommonColor>,
  list?: 'ul' | 'ol',
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: SafeNode[] = [];
  let item = 0;
  const flush = () => {
    // Drops runs of mere whitespace, such as the line break between two blocks, which would draw
    // as an empty line; a lone br still counts.
    const meaningful = run.some((node) => node.kind !== 'text' || node.text.trim() !== '');
    if (meaningful) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[styles.text, { color: colors.textColor }]}>
          {run.map((node, index) => renderInline(node, `${key}.r${out.length}.${index}`, colors))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (node.kind === 'text' || !node.block) {
      run.push(node);
      return;
    }
    // Inline content gathered so far has to come out before the block, or the document's order
    // would change.
    flush();
    const childKey = `${key}.${index}`;
    // Doubles as the heading test: a tag without a size, such as div, gives undefined and falls to
    // the last branch.
    const heading = HEADING_SIZES[node.tag];
    if (node.tag === 'li') {
      // Counts within this call only, so each list starts again at 1.
      item++;
      out.push(
        <View key={childKey} style={styles.listItem}>
          <Text style={[styles.text, { color: colors.textColor }]}>
            {list === 'ol' ? `${item}.` : '\u2022'}
          </Text>
          <View style={styles.listBody}>{renderBlocks(node.children, childKey, colors)}</View>
        </View>,
      );
    } else if (heading) {
      out.push(
        <Text
          key={childKey}
          accessibilityRole="header"
          style={[styles.heading, { fontSize: heading, color: colors.textColor }]}
        >
          {node.children.map((child, childIndex) => renderInline(child, `${childKey}.${childIndex}`, colors))}
        </Text>,
      );
    } else {
      // Only direct children learn the list kind, so an item wrapped in a div inside an ol gets a
      // bullet instead of a number.
      const nested = node.tag === 'ul' || node.tag === 'ol' ? node.tag : undefined;
      out.push(
        <View key={childKey} style={node.tag === 'p' ? styles.paragraph : undefined}>
          {renderBlocks(node.children, childKey, colors, nested)}
        </View>,
      );
    }
  });
  // Inline content after the last block has no following block to trigger its output.
  flush();
  return out;
}

export interface SafeHtmlViewProps {
  html: string;
  contentWidth?: number;
}

/** Outside HTML drawn with native texts and views only: no web view, and nothing of it is run. */
export default function SafeHtmlView({ html, contentWidth }: SafeHtmlViewProps) {
  const colors = getCurrentCommonColor();
  return (
    <View testID="safe-html" style={[styles.root, contentWidth ? { width: contentWidth } : undefined]}>
      <Fragment>{renderBlocks(parseSafeHtml(html), 'h', colors)}</Fragment>
    </View>
  );
}
