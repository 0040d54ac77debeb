import { flipShowOnlyWhen, formFields } from './cobrowsing';
import { sampleApplicationForm } from '../src/samples/cobrowsing';

describe('co-browsing console', () => {
  it('lists every field of the sample form with its label, nested groups included', () => {
    const fields = formFields(sampleApplicationForm().definitions);
    expect(fields.map((field) => field.path)).toEqual([
      'fullName',
      'preferredName',
      'dateOfBirth',
      'maritalStatus',
      'monthlyIncome',
      'dependants',
      'smoker',
      'conditions',
      'cigarettesPerDay',
      'declaration',
    ]);
    expect(fields[0]).toEqual({ path: 'fullName', label: 'Full name', template: 'TextField' });
    expect(fields.find((f) => f.path === 'maritalStatus')?.options?.[1]).toEqual({
      label: 'Married',
      value: 'married',
    });
  });

  it('flipping inverts each boolean showOnlyWhen and leaves the rest alone', () => {
    const definitions = [
      { showOnlyWhen: false, children: [{ showOnlyWhen: true, path: 'a' }] },
      { showOnlyWhen: 0, path: 'b' },
      'not a node',
    ];
    expect(flipShowOnlyWhen(definitions)).toEqual([
      { showOnlyWhen: true, children: [{ showOnlyWhen: false, path: 'a' }] },
      { showOnlyWhen: 0, path: 'b' },
      'not a node',
    ]);
  });

  it('the sample form fits a session document of 16 KiB with room for the answers', () => {
    expect(Buffer.byteLength(JSON.stringify(sampleApplicationForm()))).toBeLessThan(8 * 1024);
  });
});
