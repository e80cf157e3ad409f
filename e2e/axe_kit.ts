import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { AppColors } from '../src/core/common/design_system/themes/app_colors.ts';

/**
 * The rules a screen is held to: WCAG 2.1 A and AA, plus the check that a control's name holds
 * the text it shows, which axe counts as experimental and so runs only when named.
 */
const RUN_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations'],
} as const;

/**
 * The design's own colours, kept as the design draws them where axe finds them short. Each is
 * accepted only on the rule named with it and only for a node drawn in that very colour: another
 * colour, or another rule on the same node, still fails.
 */
export const DESIGN_COLOURS: readonly { colour: string; rule: string; reason: string }[] = [
  { colour: '#999999', rule: 'color-contrast', reason: 'the bottom bar’s labels of the tabs not shown' },
  {
    colour: AppColors.greyLight.css.slice(0, 7),
    rule: 'color-contrast',
    reason: 'greyLight: hints, captions and the labels of controls that are off',
  },
  {
    colour: AppColors.grey.css.slice(0, 7),
    rule: 'color-contrast',
    reason: 'grey, which passes on white, on the pale green of a chosen row (QA environments)',
  },
  {
    colour: AppColors.accent.css.slice(0, 7),
    rule: 'link-in-text-block',
    reason: 'the sign-up screen’s legal links, set apart from the grey text around them by colour',
  },
];

export interface AxeNode {
  readonly target: string;
  /** What the node shows, as text, for a reader of the failure. */
  readonly text: string;
  readonly html: string;
  /** The colour axe measured the node's text in (its own, not its block's). */
  readonly colour?: string;
  readonly summary: string;
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/** True when the node is one the design's colours account for. */
export function acceptedDesignColour(ruleId: string, node: AxeNode): boolean {
  const colour = node.colour?.toLowerCase();
  return DESIGN_COLOURS.some((d) => d.rule === ruleId && d.colour === colour);
}

/** The critical and serious findings of a run, less the nodes the design's colours account for. */
export function blockingViolations(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !acceptedDesignColour(v.id, n)) }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Runs axe over what the page shows now. The engine is put on the page by the test alone; the
 * app's bundle never carries it.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async (options) => {
    type Check = { data?: { fgColor?: string; nodeColor?: string } | null };
    type Result = {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[]; html: string; any: Check[]; all: Check[]; failureSummary?: string }[];
    };
    const engine = (
      window as unknown as { axe: { run(c: Document, o: unknown): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await engine.run(document, options);
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = [...n.any, ...n.all].map((c) => c.data).find((d) => d?.fgColor ?? d?.nodeColor);
        const target = n.target.map(String).join(' ');
        return {
          target,
          text: document.querySelector(target)?.textContent?.slice(0, 120) ?? '',
          html: n.html.slice(0, 240),
          colour: data?.fgColor ?? data?.nodeColor,
          summary: (n.failureSummary ?? '').slice(0, 300),
        };
      }),
    }));
  }, RUN_OPTIONS);
}

/** The page's blocking findings, one line each, for an assertion that shows them when it fails. */
export async function blockingFindings(page: Page, screen: string): Promise<string[]> {
  return blockingViolations(await axeViolations(page)).flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${screen}: ${v.impact} ${v.id} (${v.help}) at ${n.target} [colour ${n.colour ?? '-'}, text “${n.text}”]: ${n.html} ${n.summary}`,
    ),
  );
}

/**
 * The nodes of Chromium's own accessibility tree, what a screen reader is handed: content that
 * the page hides (under aria-hidden, inert, or outside a modal dialog) is not among them.
 */
export async function readerNodes(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => ({ role: String(n.role?.value ?? ''), name: String(n.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}
