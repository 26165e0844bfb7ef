import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { settled } from './rest';

/**
 * The accessibility check of the browser tests: axe-core runs in the page on every screen a test shoots
 * (`screenshot` of the harness calls it) and the test fails on any finding the allow-list below does
 * not name. Each run's findings are written beside the screenshot (`<name>.axe.json`).
 */

export interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: unknown }[];
}
export interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Findings that stay, each with its reason. Contrast findings are matched by their colours (axe's
 * foreground and background, `#rrggbb` lower case); the others by rule id and a text that the node's
 * selector or markup holds. Three kinds, kept apart so that each can be cut back on its own:
 * the product's fixed colours (`fixed`), what the web rendering library draws and the app cannot reach
 * (`library`), and what is known and not mended yet (`pending`).
 */
export interface Allowance {
  rule: string;
  kind: 'fixed' | 'library' | 'pending';
  /** Contrast findings: the text colour and, when given, the background. */
  foreground?: string;
  background?: string;
  /** Other findings: a text the node's selector or markup contains. */
  selector?: string;
  /** Other findings: the node's whole markup. */
  html?: string;
  reason: string;
}

/** White at an opacity over a fill, as axe reads the drawn colour (`#rrggbb`). */
function whiteOver(fill: string, alpha: number): string {
  const channel = (at: number) => {
    const value = Math.round(255 * alpha + parseInt(fill.slice(at, at + 2), 16) * (1 - alpha));
    return value.toString(16).padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

const contrast = (
  kind: Allowance['kind'],
  colours: { foreground?: string; background?: string },
  reason: string,
): Allowance => ({ rule: 'color-contrast', kind, ...colours, reason });

export const ALLOWED: readonly Allowance[] = [
  // The product's colours, as the theme and the organisation define them.
  contrast(
    'fixed',
    { foreground: '#8b68ee' },
    'brand primary "#8b68ee": text and label colour of the light look (the filter date fields among them)',
  ),
  contrast(
    'fixed',
    { foreground: '#ffffff', background: '#8b68ee' },
    'white on the brand primary fill (buttons, header)',
  ),
  contrast(
    'fixed',
    { foreground: '#0f9d58' },
    'the organisation\'s primary colour ("#0f9d58", the demo tenant\'s) as text (the default badge of My Cards among them)',
  ),
  // White, and the dark look's white "#faf9f6", on the organisation's primary fill.
  ...['#ffffff', '#faf9f6'].map((foreground) =>
    contrast(
      'fixed',
      { foreground, background: '#0f9d58' },
      "white on the organisation's primary fill (header, buttons, the wallet's balance card and its labels)",
    ),
  ),
  contrast(
    'fixed',
    { foreground: '#8b8b8b' },
    'sub-text and placeholder colour "#8B8B8B" (disabledDark) of both looks',
  ),
  contrast('fixed', { foreground: '#16ab54' }, 'success colour "#16ab54" as text'),
  contrast('fixed', { foreground: '#ee0000' }, 'danger colour "#ee0000" as message text'),
  contrast('fixed', { foreground: '#8b5cf6' }, 'violet "#8b5cf6" links of the password screens'),
  // A statistics card: its own fill, its figures white, the second line at 80 % and the caption at 70 %.
  ...['#ff4d6d', '#8a2be2', '#20b2aa', '#ffa500'].flatMap((background) =>
    [1, 0.8, 0.7].map((alpha) =>
      contrast(
        'fixed',
        { foreground: whiteOver(background, alpha), background },
        `a statistics card's fill ("${background}") under its white texts at ${alpha * 100} %`,
      ),
    ),
  ),
  contrast(
    'fixed',
    { foreground: '#22c55e' },
    'the in-progress card\'s price green "#22C55E" on its faint tint',
  ),
  ...['#d97706', '#059669', '#dc2626', '#6b7280'].map((foreground) =>
    contrast(
      'fixed',
      { foreground },
      `a payment request's status pill ("${foreground}" on its own pale fill of the same colour, pending amber among them)`,
    ),
  ),
  contrast(
    'fixed',
    { foreground: '#10b981' },
    'the active status green "#10B981": the user and RFID card pills, the running session\'s "Active" mark',
  ),
  contrast(
    'fixed',
    { foreground: '#f59e0b' },
    'the session figures\' amber ("#f59e0b": idle time, cost) on its pale band',
  ),
  {
    // At 0.8 opacity the card's colours mix with whatever lies beneath, so the node, not a colour, is named.
    rule: 'color-contrast',
    kind: 'fixed',
    selector: 'data-testid="short-toast-text"',
    reason:
      'white on the short toast\'s own colour ("#0cae4e", "#f40b1f") at its fixed opacity 0.8, over the screen beneath (the e-mail screens and the organisation list)',
  },
  // What react-native-web draws.
  {
    rule: 'region',
    kind: 'library',
    html: '<div>',
    reason: 'react-native-web leaves the emptied portal of a closed modal in the page body',
  },
];

function normal(colour: unknown): string {
  return typeof colour === 'string' ? colour.toLowerCase() : '';
}

function contrastColours(node: AxeNode): { foreground: string; background: string } {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return { foreground: normal(data?.fgColor), background: normal(data?.bgColor) };
}

/** Whether an allowance covers one node of a finding. */
export function isAllowed(rule: string, node: AxeNode, allowed: readonly Allowance[] = ALLOWED): boolean {
  return allowed.some((entry) => {
    if (entry.rule !== rule) return false;
    if (rule === 'color-contrast' && (entry.foreground || entry.background)) {
      const { foreground, background } = contrastColours(node);
      return (
        (!entry.foreground || entry.foreground === foreground) &&
        (!entry.background || entry.background === background)
      );
    }
    if (entry.html !== undefined) return node.html === entry.html;
    if (!entry.selector) return false;
    return node.target.join(' ').includes(entry.selector) || node.html.includes(entry.selector);
  });
}

/** The findings (nodes) no allowance covers, one line each. */
export function unexplained(violations: readonly AxeViolation[], allowed = ALLOWED): string[] {
  const lines: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (isAllowed(violation.id, node, allowed)) continue;
      const colours = violation.id === 'color-contrast' ? contrastColours(node) : null;
      lines.push(
        `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}` +
          (colours ? ` (${colours.foreground} on ${colours.background})` : ''),
      );
    }
  }
  return lines;
}

/** Runs axe-core on the page as it stands and fails with every finding the allow-list does not name. */
export async function checkAccessibility(page: Page, name: string, folder: string): Promise<void> {
  // A dialog fading in or a toast sliding out is measured at its final colours, not halfway.
  await settled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core') });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    // A toast shown while a modal is open lies under the modal's backdrop, outside what the modal lets a user
    // reach: its dimmed text is no finding of the screen.
    const modalOpen = document.querySelector('[aria-modal="true"]') !== null;
    const context = modalOpen
      ? {
          include: [document],
          exclude: [['[data-testid="toast-container"]'], ['[data-testid="short-toast-container"]']],
        }
      : document;
    const result = (await axe.run(context, { resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        help: string;
        nodes: { target: unknown[]; html: string; any: unknown[] }[];
      }[];
    };
    return result.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String),
        html: node.html,
        any: node.any,
      })),
    }));
  })) as AxeViolation[];
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.axe.json`), JSON.stringify(violations, null, 1));
  const left = unexplained(violations);
  if (left.length > 0 && process.env.E2E_AXE !== 'report') {
    throw new Error(`accessibility findings on "${name}":\n${left.join('\n')}`);
  }
}
