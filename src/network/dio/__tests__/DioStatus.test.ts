/*
 * Checks the status object that describes a failed call: equality, text form and the base address
 * its class builds. Equality rests on the time stamp as well as on message and code, so two
 * separately built reports must differ.
 */
import { AppConfig } from '../../../config/AppConfig';
import { Settings } from '../../../config/settings';
import { DioStatus } from '../DioStatus';

describe('DioStatus', () => {
  it('makes two reports of the same failure, made back to back, unequal', () => {
    const a = new DioStatus('Có lỗi xảy ra 500', { code: 500 });
    const b = new DioStatus('Có lỗi xảy ra 500', { code: 500 });
    expect(a.equals(b)).toBe(false);
    // The comparison is strict, so stamps must differ even when both objects are built within the
    // same millisecond.
    expect(b.timeStamp.getTime()).toBeGreaterThan(a.timeStamp.getTime());
  });

  it('compares message, code and time stamp', () => {
    const a = new DioStatus('x', { code: 1 });
    expect(a.equals(a)).toBe(true);
    expect(a.props).toEqual(['x', 1, a.timeStamp.getTime()]);
    expect(new DioStatus('x').code).toBeNull();
  });

  it('has the text form with the local time', () => {
    const s = new DioStatus('Yêu cầu đến máy chủ bị hủy');
    expect(s.toString()).toMatch(
      /^DioStatus\{message: Yêu cầu đến máy chủ bị hủy, code: null, timeStamp: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\}$/,
    );
  });

  describe('BASE_URL', () => {
    const saved = {
      host: Settings.productionHost,
      staging: Settings.stagingHost,
      prod: AppConfig.isProduction,
    };
    // These settings are shared module state, so the values saved above go back after each test.
    afterEach(() => {
      Settings.productionHost = saved.host;
      Settings.stagingHost = saved.staging;
      AppConfig.isProduction = saved.prod;
    });

    it('uses https for a server host and plain http only for a loopback host, read each time', () => {
      Settings.productionHost = 'api.kestro.vn';
      Settings.stagingHost = '127.0.0.1:8080';
      AppConfig.isProduction = true;
      expect(DioStatus.BASE_URL).toBe('https://api.kestro.vn/api');
      // Flipping the flag between two reads shows that the address is not cached.
      AppConfig.isProduction = false;
      expect(DioStatus.BASE_URL).toBe('http://127.0.0.1:8080/api');
    });
  });
});
