/*
 * Checks the client's default headers in a browser, where the User-Agent key must be missing
 * altogether, not merely empty.
 */
import { DioProvider } from '../DioProvider';

describe('DioProvider in the browser', () => {
  it('leaves out the User-Agent header, which a page may not set', () => {
    const client = DioProvider.instance;
    expect(client.defaults.headers).not.toHaveProperty('User-Agent');
    expect(client.defaults.headers['content-type']).toBe('application/json');
  });
});
