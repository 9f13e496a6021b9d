import { redact, redactText, registerSecret, safeText } from '../redact';

describe('redactText', () => {
  it.each([
    ['a bearer token', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['a bearer token alone', 'sent Bearer abc.def-123 now', 'sent Bearer *** now'],
    [
      'a code in a JSON body',
      '{"account":"0912","code":"123456"}',
      '{"account":"0912","code":"***"}',
    ],
    ['a numeric code in JSON', '{"code":482913}', '{"code":"***"}'],
    ['a real with an exponent', '{"password":-12.5e3}', '{"password":"***"}'],
    [
      'passwords in JSON',
      '{"password_old":"a","password_new":"b"}',
      '{"password_old":"***","password_new":"***"}',
    ],
    ['an otp in the envelope', '{"status":1,"otp":"9921"}', '{"status":1,"otp":"***"}'],
    ['a key in capitals', '{"OTP":"9921","Password":"x"}', '{"OTP":"***","Password":"***"}'],
    ['a bearer token in capitals', 'BEARER abc.def', 'BEARER ***'],
    [
      'a code in a query string',
      '/agent/checkOtpForgotPassword?account=09&code=123456',
      '/agent/checkOtpForgotPassword?account=09&code=***',
    ],
    ['a quoted plain value', "password: 'hunter22'", 'password: ***'],
    ['a bank number', '{"account_number":"0123456789"}', '{"account_number":"***"}'],
    ['an own bank account number', '{"id":3,"number":"0123456789"}', '{"id":3,"number":"***"}'],
    [
      'an account number in a query',
      '/agent/bank?branch=A&number=0123456789',
      '/agent/bank?branch=A&number=***',
    ],
  ])('masks %s', (_label, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['an HTTP status under code', 'DioStatus{message: x, code: 500, timeStamp: t}'],
    ['an envelope failure code', '{"message":"x","code":0}'],
    ['a missing code', 'code: null'],
    ['ordinary words', 'the account 0912 could not be found'],
  ])('keeps %s', (_label, input) => {
    expect(redactText(input)).toBe(input);
  });

  it('masks a registered secret wherever it appears', () => {
    registerSecret('tok-XYZ-987');
    expect(redactText('url?x=tok-XYZ-987 and body tok-XYZ-987')).toBe('url?x=*** and body ***');
  });
});

describe('redact', () => {
  it('masks secret keys at any depth and keeps the rest', () => {
    const input = {
      data: { token: 't0k', user: { name: 'An', password: 'p' } },
      code: 0,
      list: [{ otp: '1' }],
    };
    expect(redact(input)).toEqual({
      data: { token: '***', user: { name: 'An', password: '***' } },
      code: 0,
      list: [{ otp: '***' }],
    });
    expect(input.data.token).toBe('t0k');
  });

  it('copies errors with masked texts, and survives cycles', () => {
    const error = new Error('failed with Bearer abc123');
    const copy = redact(error);
    expect(copy).not.toBe(error);
    expect(copy.message).toBe('failed with Bearer ***');
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(() => safeText(cyclic)).not.toThrow();
  });
});
