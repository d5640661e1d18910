/**
 * Accessibility checks of the browser tests, with axe-core. Every test ends with a check of the
 * screen on display (a fixture in fixtures.ts does it); a step that brings a new screen up calls
 * `expectAccessible(page, 'the cart')` once that screen has settled. A test that shows a fault of
 * a colour the product fixes exactly first calls `allowViolation(page, FIXED_COLOUR_FAULTS.<name>)`.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** Impacts that fail a test; "moderate" and "minor" findings are left to review. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** Rules that axe runs only on request: a control whose name leaves out its visible text. */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * A finding a test accepts: `rule` on the elements that match `selector` or lie inside one.
 * `why` names the fixed colour (or other given fact) that makes it unavoidable.
 */
export type AllowedViolation = {
  readonly rule: string;
  readonly selector: string;
  readonly why: string;
};

/**
 * Contrast faults of colours that the product fixes exactly, for the tests that show them; each
 * test allows only the ones on the screens it visits. None today: the red, green, blue and grey
 * that the screens name are shades that pass (src/config/theme/status_colors.ts).
 */
export const FIXED_COLOUR_FAULTS = {} as const satisfies Record<string, AllowedViolation>;

export type AccessibilityFinding = {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: string; readonly summary: string }[];
};

const allowedByPage = new WeakMap<Page, AllowedViolation[]>();

/** Lets every later check on `page` in this test (explicit ones and the final one) accept `allowed`. */
export function allowViolation(page: Page, ...allowed: AllowedViolation[]): void {
  allowedByPage.set(page, [...(allowedByPage.get(page) ?? []), ...allowed]);
}

function targetText(target: Result['nodes'][number]['target']): string {
  return target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
}

// Dialogs fade in with CSS animations, snack bars with script-driven opacity: a check in the
// middle of either measures faded colours. Waits (2 s at most) for the CSS ones to end and for
// every opacity set on an element to hold still over two looks 100 ms apart.
async function waitForFiniteAnimations(page: Page): Promise<void> {
  await waitForCssAnimations(page);
  await waitForSteadyOpacity(page);
}

async function waitForSteadyOpacity(page: Page): Promise<void> {
  const opacities = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'), (element) => element.style.opacity).join(','),
    );
  let previous = await opacities();
  for (let look = 0; look < 20; look++) {
    await page.waitForTimeout(100);
    const current = await opacities();
    if (current === previous) return;
    previous = current;
  }
}

async function waitForCssAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
}

function allowedElements(page: Page, targets: readonly string[], selectors: readonly string[]): Promise<boolean[]> {
  if (selectors.length === 0) return Promise.resolve(targets.map(() => false));
  return page.evaluate(
    ({ targets, selectors }) =>
      targets.map((target) => {
        const element = document.querySelector(target);
        return element !== null && selectors.some((selector) => element.closest(selector) !== null);
      }),
    { targets, selectors },
  );
}

/** The critical and serious findings on the screen shown now, less the ones allowed on `page`. */
export async function findAccessibilityFaults(page: Page): Promise<AccessibilityFinding[]> {
  await waitForFiniteAnimations(page);
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const allowed = allowedByPage.get(page) ?? [];
  const findings: AccessibilityFinding[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const targets = violation.nodes.map((node) => targetText(node.target));
    const selectors = allowed.filter((a) => a.rule === violation.id).map((a) => a.selector);
    const skip = await allowedElements(page, targets, selectors);
    const nodes = violation.nodes
      .map((node, i) => ({ target: targets[i] ?? '', summary: (node.failureSummary ?? node.html).replace(/\s+/g, ' ').trim() }))
      .filter((_node, i) => !skip[i]);
    if (nodes.length === 0) continue;
    findings.push({ rule: violation.id, impact: violation.impact ?? 'unknown', help: violation.help, nodes });
  }
  return findings;
}

/** One block per rule: impact, id and what it asks for, then each element's selector and what fails. */
export function formatFindings(findings: readonly AccessibilityFinding[]): string {
  return findings
    .map((f) => {
      const nodes = f.nodes.map((n) => `    - ${n.target}\n      ${n.summary}`).join('\n');
      return `  [${f.impact}] ${f.rule}: ${f.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Fails the test when the screen on display breaks a critical or serious axe rule. Call it once
 * a new screen has settled (its content visible, no loading overlay); `screen` names it in the
 * report (the address when left out).
 */
export async function expectAccessible(page: Page, screen?: string): Promise<void> {
  const findings = await findAccessibilityFaults(page);
  const where = screen ? `${screen} (${page.url()})` : page.url();
  expect(findings.length, `accessibility faults on ${where}:\n${formatFindings(findings)}`).toBe(0);
}
