import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { Text } from '../widget/AppText';

// The guard that the Jest setup installs; what it caught is taken here, so these tests pass.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { takeCaught, unprinted } = require('../../jest/reactWarnings') as {
  takeCaught: () => string[];
  unprinted: <T>(run: () => T | Promise<T>) => Promise<T>;
};

function Late({ when }: { when: Promise<void> }) {
  const [text, setText] = useState('before');
  useEffect(() => {
    void when.then(() => setText('after'));
  }, [when]);
  return <Text>{text}</Text>;
}

/** Updates itself on the next turn of the event loop, as a list's batch timer does once due. */
function NextTurn() {
  const [text, setText] = useState('before');
  useEffect(() => {
    setImmediate(() => setText('after'));
  }, []);
  return <Text>{text}</Text>;
}

describe('the React warning guard', () => {
  it('catches an update outside act, naming the component', async () => {
    let release = () => undefined as void;
    const when = new Promise<void>((resolve) => {
      release = resolve;
    });
    render(<Late when={when} />);
    expect(takeCaught()).toEqual([]);
    await unprinted(async () => {
      release();
      await when;
      await Promise.resolve();
    });
    expect(takeCaught()).toEqual(['An update to Late inside a test was not wrapped in act(...).']);
  });

  it('catches a list without keys', async () => {
    await unprinted(() =>
      render(
        <>
          {['a', 'b'].map((t) => (
            // The missing key is the fault under test.
            // eslint-disable-next-line react/jsx-key
            <Text>{t}</Text>
          ))}
        </>,
      ),
    );
    expect(takeCaught()).toEqual([
      expect.stringContaining('Each child in a list should have a unique "key" prop'),
    ]);
  });

  // Left to the library's own clean-up, which lets the event loop turn before it unmounts, the
  // update would land there, outside act, and fail this test.
  it('unmounts what a test drew before a timer that is due can update it', () => {
    render(<NextTurn />);
  });
});
