/** The whole-number components of a version name, or undefined when one has no leading digits. */
function versionNumbers(version: string): number[] | undefined {
  const numbers: number[] = [];
  for (const component of version.trim().split('.')) {
    // A suffix such as "0-beta" or "3+45" counts by its leading number.
    const digits = /^\d+/.exec(component);
    if (!digits) return undefined;
    numbers.push(Number(digits[0]));
  }
  return numbers;
}

/**
 * Whether the installed version is below the minimal one, compared number by number from the
 * left (1.10.0 is above 1.9.0); missing components count as 0, so 1.2 equals 1.2.0. A version
 * that cannot be read requires no update.
 */
export function isVersionLower(installed: string, minimal: string): boolean {
  const current = versionNumbers(installed);
  const required = versionNumbers(minimal);
  if (!current || !required) return false;
  for (let i = 0; i < Math.max(current.length, required.length); i++) {
    const have = current[i] ?? 0;
    const need = required[i] ?? 0;
    if (have !== need) return have < need;
  }
  return false;
}
