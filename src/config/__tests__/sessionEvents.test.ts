/*
 * Puts both pairs of listen and notify functions through one scenario, with a listener of the
 * other event beside them to show that the two events stay apart.
 */
import {
  notifyAuthTokenChanged,
  notifySignInEnded,
  onAuthTokenChanged,
  onSignInEnded,
} from '../sessionEvents';

describe.each([
  ['sign-in ended', onSignInEnded, notifySignInEnded, onAuthTokenChanged],
  ['token changed', onAuthTokenChanged, notifyAuthTokenChanged, onSignInEnded],
])('%s', (_name, listen, notify, listenToOther) => {
  it('tells each listener until it stops listening, past one that throws, and no other', () => {
    const heard: string[] = [];
    const offFailing = listen(() => {
      heard.push('failing');
      throw new Error('listener fault');
    });
    const offKept = listen(() => heard.push('kept'));
    const offOther = listenToOther(() => heard.push('other'));

    // The first call reaches both listeners though the first throws, the second finds only 'kept',
    // and the third finds neither.
    notify();
    offFailing();
    notify();
    offKept();
    notify();
    offOther();

    expect(heard).toEqual(['failing', 'kept', 'kept']);
  });
});
