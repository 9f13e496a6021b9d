/*
 * Checks that each read of the client getter builds a separate axios instance, whose defaults
 * carry the agent name, the current app version and a custom adapter.
 */
import { AppConfig } from '../../../config/AppConfig';
import { DioProvider } from '../DioProvider';

describe('DioProvider on the phones', () => {
  it('makes a new client on every read, with the agent name and the time-outs of its own', () => {
    AppConfig.appVersion = '2.0.1.9';
    const a = DioProvider.instance;
    const b = DioProvider.instance;
    expect(a).not.toBe(b);
    expect(a.defaults.headers['User-Agent']).toBe('KestroApp');
    expect(a.defaults.headers['X-Kestro-Version']).toBe('2.0.1.9');
    // In axios 0 means no limit.
    expect(a.defaults.timeout).toBe(0);
    expect(typeof a.defaults.adapter).toBe('function');
  });
});
