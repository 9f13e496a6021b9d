/*
 * Checks how the groups holder turns a scripted reply into states for the category it was asked
 * about. Each test builds a new holder through `setup`, loads once or twice and inspects the
 * recorded states. Besides success and failure, the tests fix two finer rules: missing data counts
 * as no groups, and success states are compared by their groups without the category.
 */
import {
  ServiceGroupsCubit,
  ServiceGroupsErrorState,
  ServiceGroupsLoadingState,
  ServiceGroupsSuccessState,
  type ServiceGroupsState,
} from '..';
import { readGroups, serviceJson } from './fakes';
import { Category } from '../../../model/master/Category';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { answeringCall, statesOf, type Outcome } from '../../__tests__/scripted';

/**
 * Kept, unlike in the sibling tests, because the first test also checks what the holder logs
 * around its call.
 */
const lines = logLines();

const cleaning = Category.fromJson({ id: 12, name: 'Cleaning', status: 1 });

function setup(outcome: Outcome) {
  const getServiceGroups = answeringCall(readGroups, outcome);
  const cubit = new ServiceGroupsCubit({ getServiceGroups });
  return { cubit, states: statesOf<ServiceGroupsState>(cubit), getServiceGroups };
}

describe('ServiceGroupsCubit', () => {
  it('asks for the category id and succeeds with the category and its groups', async () => {
    const { cubit, states, getServiceGroups } = setup({
      status: 1,
      data: [{ groupName: 'Home', services: [serviceJson(1)] }, { groupName: 'Office' }],
    });
    await cubit.getServiceGroups(cleaning);
    // Only the id travels to the repository; the category object itself stays with the holder and
    // comes back in the success state.
    expect(getServiceGroups.mock.calls).toEqual([[12]]);
    expect(states.map((s) => s.constructor)).toEqual([
      ServiceGroupsLoadingState,
      ServiceGroupsSuccessState,
    ]);
    const success = states[1] as ServiceGroupsSuccessState;
    expect(success.category).toBe(cleaning);
    expect(success.serviceGroups.map((g) => g.groupName)).toEqual(['Home', 'Office']);
    // `serviceJson` sets no category, so 'Home' was filled in from the name of the surrounding
    // group when the reply was read.
    expect(success.serviceGroups[0]!.services![0]!.category).toBe('Home');
    expect(lines[0]).toBe('Trying to connect');
    expect(lines[1]).toMatch(/^Got response /);
  });

  it('a success without data gives an empty list of groups', async () => {
    const { cubit } = setup({ status: 1 });
    await cubit.getServiceGroups(cleaning);
    expect((cubit.state as ServiceGroupsSuccessState).serviceGroups).toEqual([]);
  });

  it('two successes with the same (empty) groups count as one state', async () => {
    const { cubit, states } = setup({ status: 1, data: [] });
    await cubit.getServiceGroups(cleaning);
    await cubit.getServiceGroups(Category.fromJson({ id: 13 }));
    // Loading in between makes the second success a new state again.
    expect(states.filter((s) => s instanceof ServiceGroupsSuccessState)).toHaveLength(2);
    // Categories 12 and 13 differ and the two empty arrays are separate objects, yet the states
    // are equal. Code that must react to a change of category therefore cannot rely on equality of
    // these states.
    expect(
      new ServiceGroupsSuccessState(cleaning, []).equals(
        new ServiceGroupsSuccessState(Category.fromJson({ id: 13 }), []),
      ),
    ).toBe(true);
  });

  it.each(failureCases())(
    '%s: an error state with the report',
    async (_l, outcome, message, code) => {
      const { cubit } = setup(outcome);
      await cubit.getServiceGroups(cleaning);
      expectFailure(cubit.state, ServiceGroupsErrorState, message, code);
    },
  );
});
