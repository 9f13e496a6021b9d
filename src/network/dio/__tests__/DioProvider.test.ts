/*
 * Checks that each read of DioProvider.instance builds a separate client with headers from
 * AppConfig and time-outs from Settings.
 */
import { AppConfig } from '../../../config/AppConfig';
import { Settings } from '../../../config/settings';
import { DioProvider } from '../DioProvider';

describe('DioProvider on the phones', () => {
  it('makes a new client on every read, with the agent name and the time-outs of its own', () => {
    // Set before the clients are made, because the version is read from their default headers
    // without sending a request.
    AppConfig.appVersion = '2.0.1.9';
    const a = DioProvider.instance;
    const b = DioProvider.instance;
    expect(a).not.toBe(b);
    expect(a.defaults.headers['User-Agent']).toBe('KestroApp');
    expect(a.defaults.headers['X-Kestro-Version']).toBe('2.0.1.9');
    expect(a.defaults.connectTimeoutMs).toBe(Settings.connectTimeoutMs);
    expect(a.defaults.receiveTimeoutMs).toBe(Settings.receiveTimeoutMs);
  });
});
