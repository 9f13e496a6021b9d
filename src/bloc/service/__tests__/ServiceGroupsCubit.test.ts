import { Log } from '../../../config/log';
import { Category } from '../../../model/master/Category';
import { ServiceGroupsCubit } from '../ServiceGroupsCubit';
import {
  ServiceGroupsErrorState,
  ServiceGroupsLoadingState,
  ServiceGroupsSuccessState,
  type ServiceGroupsState,
} from '../ServiceGroupsState';
import { answer, failureCases, readGroups, serviceJson, type Outcome } from './fakes';

let lines: string[];
beforeEach(() => {
  lines = [];
  Log.setSink((line) => lines.push(line));
});

const cleaning = Category.fromJson({ id: 12, name: 'Cleaning', status: 1 });

function setup(outcome: Outcome) {
  const asked: number[] = [];
  const cubit = new ServiceGroupsCubit({
    getServiceGroups: (id: number) => {
      asked.push(id);
      return answer(readGroups, outcome);
    },
  });
  const states: ServiceGroupsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, asked };
}

describe('ServiceGroupsCubit', () => {
  it('asks for the category id and succeeds with the category and its groups', async () => {
    const { cubit, states, asked } = setup({
      status: 1,
      data: [{ groupName: 'Home', services: [serviceJson(1)] }, { groupName: 'Office' }],
    });
    await cubit.getServiceGroups(cleaning);
    expect(asked).toEqual([12]);
    expect(states.map((s) => s.constructor)).toEqual([
      ServiceGroupsLoadingState,
      ServiceGroupsSuccessState,
    ]);
    const success = states[1] as ServiceGroupsSuccessState;
    expect(success.category).toBe(cleaning);
    expect(success.serviceGroups.map((g) => g.groupName)).toEqual(['Home', 'Office']);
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
    expect(
      new ServiceGroupsSuccessState(cleaning, []).equals(
        new ServiceGroupsSuccessState(Category.fromJson({ id: 13 }), []),
      ),
    ).toBe(true);
  });

  it.each(failureCases())('%s: an error state with the report', async (_l, outcome, message) => {
    const { cubit } = setup(outcome);
    await cubit.getServiceGroups(cleaning);
    expect(cubit.state).toBeInstanceOf(ServiceGroupsErrorState);
    expect((cubit.state as InstanceType<typeof ServiceGroupsErrorState>).dioStatus.message).toBe(
      message,
    );
  });
});
