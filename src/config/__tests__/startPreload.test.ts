/*
 * Stores a login type, runs the preload and reads what it left behind: whether home's screen code
 * is loaded and how often the fake map was preloaded.
 */
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { fakeMap } from '../../platform/map/fake';
import { appRouter } from '../appRouter';
import { preloadSignedInStart } from '../startPreload';

describe('preloadSignedInStart', () => {
  beforeEach(async () => {
    SharedPreferencesUtil.resetForTests();
    await SharedPreferencesUtil.getInstance();
    fakeMap.reset();
  });

  it.each([
    ['no stored sign-in', null, false],
    ['a sign-in that was ended', 0, false],
    ['a stored sign-in', 1, true],
  ])('with %s loads home and its map ahead: %p', async (_case, loginType, ahead) => {
    // Null leaves the key unset, unlike a stored 0. The set-up does not unload home, so the case
    // that loads it comes last.
    if (loginType !== null) await SharedPreferencesUtil.setInt('LOGIN_TYPE', loginType);
    await preloadSignedInStart();
    expect(appRouter['/home'].screen.isLoaded).toBe(ahead);
    expect(fakeMap.preloads).toBe(ahead ? 1 : 0);
  });
});
