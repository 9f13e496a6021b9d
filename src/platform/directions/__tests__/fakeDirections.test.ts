/*
 * Checks that the directions double passes route requests to a handler set by the test, logs them,
 * and turns a throwing handler into an empty route.
 */
import { createDirections } from '../adapter';
import { fakeDirections } from '../fake';

const a = { latitude: 10, longitude: 106 };
const b = { latitude: 10.01, longitude: 106.01 };

// The fake is one shared object, so without this reset one test's requests and `created` count
// would leak into the next.
beforeEach(() => fakeDirections.reset());

describe('directions fake', () => {
  it("answers through the test's function and records each request", async () => {
    fakeDirections.handler = async (origin, destination) => [origin, destination];
    const directions = createDirections('127.0.0.1:1');
    await expect(directions.route(a, b)).resolves.toEqual([a, b]);
    expect(fakeDirections.requests).toEqual([{ origin: a, destination: b }]);
    expect(fakeDirections.created).toBe(1);
  });

  it('gives [] when the function fails, as the real client does', async () => {
    fakeDirections.handler = () => {
      throw new Error('offline');
    };
    await expect(createDirections('127.0.0.1:1').route(a, b)).resolves.toEqual([]);
  });
});
