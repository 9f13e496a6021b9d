import { telLink } from '../links';

describe('telLink', () => {
  it.each([
    ['plain digits', '0912345678', {}, 'tel:0912345678'],
    ['spaces, dashes, dots and brackets are dropped', '(028) 38-22.33 44', {}, 'tel:02838223344'],
    ['a leading plus is kept', '+84 912 345 678', {}, 'tel:+84912345678'],
    ['international adds the plus', '84912345678', { international: true }, 'tel:+84912345678'],
    ['international never doubles it', '+84912345678', { international: true }, 'tel:+84912345678'],
    ['a plus inside the number is dropped', '84+912', { international: true }, 'tel:+84912'],
    ['star and hash stay, hash encoded', '*101#', {}, 'tel:*101%23'],
    [
      'letters and URI characters cannot leave the path',
      '0912?x=1&y=2;ext=3/../',
      {},
      'tel:0912123',
    ],
  ])('%s', (_name, phone, options, expected) => {
    expect(telLink(phone, options)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['  '], ['+'], ['call me']])(
    'gives no link for %p',
    (phone) => {
      expect(telLink(phone, { international: true })).toBeNull();
    },
  );
});
