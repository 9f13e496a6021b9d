import en from '../../../assets/languages/en.json';
import vi from '../../../assets/languages/vi.json';

// A key used in code but missing from en.json is a type error: `tr` takes only its keys.
describe('translation files', () => {
  it('are flat maps of texts with the same keys in every language', () => {
    for (const file of [en, vi]) {
      for (const value of Object.values(file)) expect(typeof value).toBe('string');
    }
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });
});
