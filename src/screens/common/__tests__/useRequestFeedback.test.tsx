/*
 * Drives `useRequestFeedback` through a probe screen stacked over another page, with a holder
 * whose replies the test releases by hand. A test opens the stack, presses "own" or "direct" to
 * start a call, may cover or leave the screen, then answers and checks the overlay, toast, dialog
 * and the recorded callbacks. The two buttons differ only in whether the hook's `request` counts
 * the call, which is what reach 'own' depends on. `seen`, `feedback` and `handle` are shared by
 * the tests, so `open` must run before anything is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { RequestCubit, RequestState, requestStates } from '../../../bloc/request';
import { navigatorKey } from '../../../config/navigation';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { Text } from '../../../widget/AppText';
import { AppLoading } from '../../../widget/loading';
import {
  dialogMessage,
  renderScreens,
  resetScreenState,
  spinner,
  stackNames,
  toast,
} from '../../__tests__/screenHarness';
import {
  useRequestFeedback,
  type RequestFeedback,
  type RequestHandle,
} from '../useRequestFeedback';

abstract class SaveState extends RequestState {}
const Save = requestStates(SaveState, 'Save');

/** A holder whose every call waits until the test answers it, oldest first. */
class SaveCubit extends RequestCubit<SaveState> {
  /**
   * The resolvers of unanswered calls, in the order the calls were made.
   */
  private readonly open: ((reply: BaseResponse) => void)[] = [];

  constructor() {
    super(new Save.Initial());
  }

  /**
   * Stays pending until `answer` resolves its reply, so the hook counts the request as open for as
   * long as the test wants.
   */
  save(): Promise<void> {
    return this.run(
      Save,
      () => new Promise<BaseResponse>((resolve) => this.open.push(resolve)),
      () => new Save.Success(),
    );
  }

  /** Answers the oldest open call, or the newest with `newest`. */
  async answer(json: object, newest = false): Promise<void> {
    // With an own call made first and a direct one second, `shift` takes the own call and `pop`
    // the direct one.
    const resolve = newest ? this.open.pop() : this.open.shift();
    if (!resolve) throw new Error('no open call');
    // Inside `act`, so the states that follow the reply are emitted and drawn before the test goes
    // on.
    await act(async () => resolve(BaseResponse.fromJson(json)));
  }
}

const ok = { status: 1 };
const refused = { status: 0, message: 'Refused here' };

let seen: string[];
let feedback: RequestFeedback<SaveState>;
/**
 * What the hook returned at the probe's latest render, for tests that ask `busy()` from outside
 * the component.
 */
let handle: RequestHandle<SaveCubit>;

/** A screen with the hook: "own" sends through the hook, "direct" calls the holder itself. */
function Probe() {
  const probed = useRequestFeedback(SaveCubit, feedback);
  // No dependency list: the handle is stored again after each render and so is never an outdated
  // one.
  useEffect(() => {
    handle = probed;
  });
  const { cubit, request } = probed;
  return (
    <>
      <Pressable testID="own" onPress={() => request((c) => c.save())} />
      <Pressable testID="direct" onPress={() => void cubit.save()} />
    </>
  );
}

function Cover() {
  return <Text>cover</Text>;
}

function open(with_: RequestFeedback<SaveState> = {}) {
  // Set before rendering, because `Probe` reads it while it draws. Options given by the test come
  // last and replace the recorders.
  feedback = {
    onLoading: () => seen.push('loading'),
    // `push` returns the new length; `void` drops it, because the hook reads the result of
    // `onSuccess` as whether the screen is done.
    onSuccess: () => void seen.push('success'),
    ...with_,
  };
  // Made here and handed to the holders, so the test answers the same instance the screen listens
  // to.
  const cubit = new SaveCubit();
  renderScreens([{ name: 'below' }, { name: 'probe' }], {
    holders: [{ type: SaveCubit, create: () => cubit }],
    pages: { below: Cover, probe: Probe, cover: Cover },
  });
  return cubit;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const cover = () => act(async () => navigatorKey.navigate('cover' as never));
const back = () => act(async () => navigatorKey.goBack());

beforeEach(async () => {
  await resetScreenState();
  seen = [];
});
// No toast timer outlives the file.
afterAll(() => AppLoading.resetForTests());

describe('useRequestFeedback: what the screen shows', () => {
  it('the overlay while the request runs; the success after it is dismissed', async () => {
    const cubit = open();
    await press('direct');
    expect(spinner()).toBe(true);
    expect(seen).toEqual(['loading']);
    await cubit.answer(ok);
    expect(spinner()).toBe(false);
    expect(seen).toEqual(['loading', 'success']);
    expect(toast()).toBeNull();
  });

  // Label, `onFailure` option, expected toast, expected dialog text, and the calls expected after
  // 'loading'. With nothing shown, the toast reads as null and the dialog as undefined.
  type FailureCase = [
    string,
    RequestFeedback<SaveState>['onFailure'],
    string | null,
    string | undefined,
    string[],
  ];
  it.each<FailureCase>([
    ['a toast by default', undefined, 'Refused here', undefined, []],
    ['the message dialog', 'dialog', null, 'Refused here', []],
    ['nothing', 'none', null, undefined, []],
    [
      'the screen its own way',
      (message) => seen.push(`own:${message}`),
      null,
      undefined,
      ['own:Refused here'],
    ],
  ])(
    'a failure as %s; the overlay ends',
    async (_name, onFailure, toastText, dialogText, calls) => {
      const cubit = open({ onFailure });
      await press('direct');
      await cubit.answer(refused);
      expect(spinner()).toBe(false);
      expect(toast()).toBe(toastText);
      expect(dialogMessage()).toBe(dialogText);
      expect(seen).toEqual(['loading', ...calls]);
    },
  );

  it('leaving the screen ends the overlay of a request still running', async () => {
    // The call is never answered, so only leaving the screen can end the overlay.
    open();
    await press('direct');
    expect(spinner()).toBe(true);
    await back();
    expect(stackNames()).toEqual(['below']);
    expect(spinner()).toBe(false);
  });
});

describe('useRequestFeedback: which states reach the screen', () => {
  // Label, options, the button that starts the request, and the toast expected after a refusal
  // under cover. The 'own' row uses the "own" button, so being covered is the only reason its
  // state is dropped.
  it.each<[string, RequestFeedback<SaveState>, string, string | null]>([
    ['every state, by default, also while another screen is on top', {}, 'direct', 'Refused here'],
    ['own: nothing reaches while covered, even of its own request', { reach: 'own' }, 'own', null],
  ])('%s', async (_name, options, button, shown) => {
    const cubit = open(options);
    await press(button);
    await cover();
    await cubit.answer(refused);
    expect(toast()).toBe(shown);
  });

  it('on top: nothing while covered, again once back on top', async () => {
    const cubit = open({ reach: 'onTop' });
    await press('direct');
    await cover();
    await cubit.answer(refused);
    expect(toast()).toBeNull();
    await back();
    await press('direct');
    await cubit.answer(ok);
    // The first 'loading' came before the cover and the refusal left no trace; the last two
    // entries belong to the request made after coming back.
    expect(seen).toEqual(['loading', 'loading', 'success']);
  });

  it('own: a request made elsewhere never drives the screen; its own does', async () => {
    const cubit = open({ reach: 'own' });
    // Called on the holder, not through `request`, so the screen's count of open requests stays 0
    // and its listener is off.
    await act(async () => void cubit.save());
    await cubit.answer(refused);
    expect(spinner()).toBe(false);
    expect(toast()).toBeNull();
    expect(seen).toEqual([]);
    await press('own');
    expect(handle.busy()).toBe(true);
    await cubit.answer(ok);
    expect(seen).toEqual(['loading', 'success']);
  });

  it('own: once a success tells the screen is done, requests still open are forgotten', async () => {
    const cubit = open({
      reach: 'own',
      // Returning true makes the hook start a new round: it forgets its open requests and sets
      // their count to 0.
      onSuccess: () => {
        seen.push('success');
        return true;
      },
    });
    await press('own');
    await press('own');
    await cubit.answer(ok);
    expect(seen).toEqual(['loading', 'success']);
    // Free although the second request still has no answer.
    expect(handle.busy()).toBe(false);
    await cubit.answer(refused);
    expect(toast()).toBeNull();
    // Both earlier requests have settled, but they belong to the old round and must not lower the
    // count. If they did, it would stand at -2, this press would raise it to -1, and the new
    // 'loading' would not arrive.
    await press('own');
    expect(seen).toEqual(['loading', 'success', 'loading']);
  });

  it('own: a request made elsewhere that ends while its own is out does not count as its own', async () => {
    const cubit = open({ reach: 'own' });
    await press('own');
    await press('direct');
    // Answers the direct call. The screen's count is still 1, so only the check of whose request
    // emitted the state keeps this success out.
    await cubit.answer(ok, true);
    expect(seen).toEqual(['loading']);
    expect(spinner()).toBe(true);
    await cubit.answer(refused);
    expect(toast()).toBe('Refused here');
    expect(seen).toEqual(['loading']);
  });

  it('own: busy while its request runs, free once it ended', async () => {
    const cubit = open({ reach: 'own' });
    await press('own');
    await press('direct');
    expect(handle.busy()).toBe(true);
    // The oldest call is the screen's own: its count goes from 1 to 0 while the direct one is
    // still out.
    await cubit.answer(refused);
    expect(handle.busy()).toBe(false);
    await cubit.answer(ok);
    expect(handle.busy()).toBe(false);
  });
});
