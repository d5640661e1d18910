import { AxeBuilder } from '@axe-core/playwright';

import { allowViolation, findAccessibilityFaults, formatFindings } from './accessibility';
import { expect, test } from './fixtures';

// The check itself, on small pages of its own (they stay at about:blank, which the check at the
// end of a test skips).
const PAGE = (body: string) => `<!doctype html><html lang="es"><head><title>Prueba</title></head><body><main>${body}</main></body></html>`;

test('reports critical and serious faults by rule, impact and element, and leaves the lesser ones', async ({ page }) => {
  await page.setContent(
    PAGE(`
      <img id="product" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
      <div role="tab" id="lonely-tab">Crear Cuenta</div>
      <input id="code" autocomplete="password" aria-label="Contraseña">
      <h1>Título</h1><h4>Un título que salta niveles</h4>`),
  );
  const findings = await findAccessibilityFaults(page);
  expect(findings.map((f) => [f.rule, f.impact, f.nodes.map((n) => n.target)])).toEqual(
    expect.arrayContaining([
      ['image-alt', 'critical', ['#product']],
      ['aria-required-parent', 'critical', ['#lonely-tab']],
      ['autocomplete-valid', 'serious', ['#code']],
    ]),
  );
  // The skipped heading level is a moderate finding: axe reports it, the check does not fail on it.
  const raw = await new AxeBuilder({ page }).analyze();
  expect(raw.violations.map((v) => [v.id, v.impact])).toContainEqual(['heading-order', 'moderate']);
  expect(findings.map((f) => f.rule)).not.toContain('heading-order');
  expect(formatFindings(findings)).toContain('[critical] image-alt: Images must have alternative text\n    - #product\n');
});

test('finds a control whose name leaves out its visible text', async ({ page }) => {
  await page.setContent(PAGE('<button aria-label="Carrito">4</button>'));
  expect((await findAccessibilityFaults(page)).map((f) => f.rule)).toEqual(['label-content-name-mismatch']);
});

test('an allowed fault is left out only for its rule and the elements inside its selector', async ({ page }) => {
  await page.setContent(
    PAGE(`
      <p id="allowed" style="color:#9e9e9e;background:#fff"><span>gris permitido</span></p>
      <p id="other" style="color:#9e9e9e;background:#fff">gris no permitido</p>
      <img id="picture" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`),
  );
  allowViolation(page, { rule: 'color-contrast', selector: '#allowed', why: 'a fixed grey' });
  allowViolation(page, { rule: 'image-alt', selector: '#allowed', why: 'not the picture' });
  const findings = await findAccessibilityFaults(page);
  expect(findings.map((f) => [f.rule, f.nodes.map((n) => n.target)])).toEqual([
    ['color-contrast', ['#other']],
    ['image-alt', ['#picture']],
  ]);
});
