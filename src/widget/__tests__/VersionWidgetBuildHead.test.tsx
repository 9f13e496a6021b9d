/*
 * Covers the build head that VersionWidget needs before it shows any text. The module mock
 * supplies an empty head for the default read, while the other cases pass their own source to
 * readBuildHead.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeAppInfo } from '../../platform/appInfo/fake';
import { readBuildHead, VersionWidget } from '../VersionWidget';

// A build that did not write its source-control head.
jest.mock('../../../assets/build/head.json', () => ({ head: '' }));

describe('VersionWidget without a build head', () => {
  it('shows no version text', async () => {
    // The package data is valid, so only the missing head can keep the text away.
    fakeAppInfo.package = { version: '2.4.0', buildNumber: '87' };
    render(<VersionWidget />);
    await expect(readBuildHead()).rejects.toThrow('no build head');
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('version-text')).toBeNull();
  });

  // Covers no object, no head, a head that is not a string and one of blanks only.
  it.each([[null], [{}], [{ head: 42 }], [{ head: '  ' }]])('rejects %p', async (source) => {
    await expect(readBuildHead(source)).rejects.toThrow();
  });

  it('reads a written head', async () => {
    await expect(readBuildHead({ head: '3f2c1ab' })).resolves.toBe('3f2c1ab');
  });
});
