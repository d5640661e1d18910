import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { datasetNames } from '../datasets';
import { VERIFICATION_CODE } from '../services/accounts';
import { seededAccounts } from '../test_client';

function section(markdown: string, heading: string): string {
  const start = markdown.indexOf(`${heading}\n`);
  if (start < 0) throw new Error(`no section "${heading}"`);
  const rest = markdown.slice(start + heading.length + 1);
  const level = heading.split(' ')[0]!;
  const end = rest.search(new RegExp(`^#{1,${level.length}} `, 'm'));
  return end < 0 ? rest : rest.slice(0, end);
}

describe('the documentation of the sample data', () => {
  it('lists every data set of the double, and no other', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    const rows = section(readme, '### Data sets')
      .split('\n')
      .map((line) => /^\| `([a-z0-9-]+)` \|/.exec(line)?.[1])
      .filter((name): name is string => name !== undefined);
    expect(rows.sort()).toEqual(datasetNames());
  });

  it('gives the sample customer, its password and the one-time code where the set-up starts', () => {
    const setUp = section(readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8'), '## Set-up on a fresh machine');
    for (const text of [seededAccounts.customer.email, seededAccounts.customer.password, VERIFICATION_CODE]) {
      expect(setUp).toContain(`\`${text}\``);
    }
  });
});
