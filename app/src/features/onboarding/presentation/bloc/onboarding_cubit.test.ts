/*
 * Drives OnboardingCubit against a table-driven repository and checks the states it emits, the
 * repository calls it makes and the lists it caches. repositoryWith records each call and plays
 * back an answer, and setUp joins it to a cubit whose states are recorded. Most cases expect a
 * pair of states, loading and then a result, with failures compared as the English text a reader
 * would see. The race between two constituencies is tested with promises that the test resolves by
 * hand, in reverse order.
 */
import { Failure } from '@/core/network/failure';
import { parseOtpCode, type OnboardingAddress } from '../../data/datasources/onboarding_remote_data_source';
import type { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { onboardingFailureText } from '../failure_words';
import { OnboardingCubit, OnboardingOperations } from './onboarding_cubit';
import {
  OnboardingError,
  OnboardingFieldsLoaded,
  OnboardingLoading,
  OnboardingOtpSent,
  OnboardingStepTwoSuccess,
  OnboardingSuccessComplete,
  type OnboardingState,
} from './onboarding_state';
import { recordBloc } from '@/test_support/recording_bloc';

/**
 * The union collapses to unknown for the type checker; it is spelled out to show that a function
 * answer is called, not returned.
 */
type Answer = unknown | (() => Promise<unknown>);

/** A repository that answers every operation from a table; an answer may also be a thrown error. */
function repositoryWith(answers: Partial<Record<keyof OnboardingRepository, Answer>>) {
  // Filled before the answer is worked out, so a request that fails is still counted.
  const calls: [string, unknown[]][] = [];
  const op =
    (name: keyof OnboardingRepository) =>
    async (...args: unknown[]) => {
      calls.push([name, args]);
      const answer = answers[name];
      // A function runs anew on each call, so one entry can give different answers over time or
      // reject.
      return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : answer;
    };
  // The double cast is needed because a plain object lacks the class's private member. In checkOtp
  // the comma expression parses first: a bad code rejects there and is not recorded as a call.
  const repository = {
    getCategories: op('getCategories'),
    getLeaders: op('getLeaders'),
    submitStepTwo: op('submitStepTwo'),
    sendOtp: op('sendOtp'),
    // The real data source refuses a code that is not an integer before anything is sent.
    checkOtp: async (code: string) => (parseOtpCode(code), op('checkOtp')(code)),
  } as unknown as OnboardingRepository;
  return { repository, calls };
}

function setUp(answers: Partial<Record<keyof OnboardingRepository, Answer>>) {
  const { repository, calls } = repositoryWith(answers);
  const cubit = new OnboardingCubit(repository);
  // Recording starts after construction, so the initial state is not in the list and index 0 is
  // the first loading state.
  const { states: seen } = recordBloc<OnboardingState>(cubit);
  return { cubit, calls, seen };
}

const en = new AppLocalizationsEn();
/**
 * Returns a function so that the rejected promise is made only when the repository is called; one
 * made early could be reported as an unhandled rejection.
 */
const fails = (error: unknown) => () => Promise.reject(error);
const httpError = Failure.refused(422, { message: 'bad' });
const leaders = [{ id: 7, name: 'Sanjay Pattnaik' }];
const tree = [{ id: 1, name: 'Plumbing', slug: 'plumbing', sub_categories: [] }];

describe('OnboardingCubit.loadRoleDependencies', () => {
  // The columns are title, role, answers, operations expected to be called, then the leaders and
  // the categories of the final state.
  it.each<
    [string, string, Partial<Record<keyof OnboardingRepository, Answer>>, string[], unknown[], unknown[]]
  >([
    [
      'a volunteer gets the leaders',
      'volunteer',
      { getLeaders: { success: true, data: leaders } },
      ['getLeaders'],
      leaders,
      [],
    ],
    ['a volunteer without "data"', 'volunteer', { getLeaders: { success: true } }, ['getLeaders'], [], []],
    [
      'a business owner gets the tree from "data"',
      'bsp',
      { getCategories: { success: true, data: tree } },
      ['getCategories'],
      [],
      tree,
    ],
    [
      'a tree sent as "categories"',
      'bsp',
      { getCategories: { categories: tree } },
      ['getCategories'],
      [],
      tree,
    ],
    ['a citizen loads nothing', 'citizen', {}, [], [], []],
    ['a leader loads nothing', 'leader', {}, [], [], []],
    ['a failed leaders request', 'volunteer', { getLeaders: fails(httpError) }, ['getLeaders'], [], []],
    ['"data" that is not a list', 'bsp', { getCategories: { data: { id: 1 } } }, ['getCategories'], [], []],
  ])('%s', async (_case, role, answers, asked, expectedLeaders, expectedCategories) => {
    const { cubit, calls, seen } = setUp(answers);
    // Every role is given constituency 112, but only the volunteer branch uses it.
    await cubit.loadRoleDependencies(role, 112);
    expect(calls.map(([name]) => name)).toEqual(asked);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(OnboardingLoading);
    // Failed requests end in this state as well, with empty lists and a failure, so the form is
    // still given something to show.
    expect(seen[1]).toBeInstanceOf(OnboardingFieldsLoaded);
    expect(seen[1]).toMatchObject({ leaders: expectedLeaders, categories: expectedCategories });
    // A list that could not be had says why; one that arrived says nothing.
    const failed = _case.startsWith('a failed') || _case.includes('not a list');
    // Whether a failure is expected is read from the case title, so rewording a title can change
    // what is checked.
    expect((seen[1] as OnboardingFieldsLoaded).failure?.operation ?? null).toBe(
      failed ? OnboardingOperations.loadLists : null,
    );
  });

  it('asks once per cubit, and a later failure shows empty lists while the caches keep what they had', async () => {
    let fail = false;
    const { cubit, calls, seen } = setUp({
      getCategories: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ data: tree })),
      getLeaders: fails(new Error('offline')),
    });
    await cubit.loadRoleDependencies('bsp');
    // The tree is already cached, so this call emits its two states without a request.
    await cubit.loadRoleDependencies('bsp');
    fail = true;
    await cubit.loadRoleDependencies('volunteer', 112);
    expect(calls.map(([name]) => name)).toEqual(['getCategories', 'getLeaders']);
    // Each call emits two states, so the results sit at odd indexes: 3 belongs to the second call
    // and 5 to the third.
    expect(seen[3]).toMatchObject({ categories: tree });
    // The failure state carries empty lists of its own instead of the cached ones, which is why
    // the categories are empty here while cachedCategories still has the tree.
    expect(seen[5]).toMatchObject({ leaders: [], categories: [] });
    expect(cubit.cachedCategories).toEqual(tree);
  });
});

describe('OnboardingCubit: a volunteer’s leaders follow the constituency picked', () => {
  it('asks for none before a pick, for the picked one after, again on a new pick, and drops a late answer', async () => {
    // Holds the resolvers in the order of the requests: index 0 is for 112 and index 1 for 113.
    const pending: ((body: unknown) => void)[] = [];
    const { repository, calls } = repositoryWith({
      getLeaders: () => new Promise((resolve) => pending.push(resolve)),
    });
    const cubit = new OnboardingCubit(repository);
    const { states: seen } = recordBloc<OnboardingState>(cubit);

    // Null still differs from the undefined of a new cubit, so the volunteer branch runs and
    // settles on an empty list without a request.
    await cubit.loadRoleDependencies('volunteer', null);
    expect(calls).toEqual([]);
    expect(seen.at(-1)).toMatchObject({ leaders: [] });

    // Neither call is awaited yet. Each reaches the repository before its first pause, so both
    // requests are already recorded by the next check.
    const first = cubit.loadRoleDependencies('volunteer', 112);
    const second = cubit.loadRoleDependencies('volunteer', 113);
    expect(calls).toEqual([
      ['getLeaders', [112]],
      ['getLeaders', [113]],
    ]);
    // The newer request is answered first. The null pick counted as 1, 112 as 2 and 113 as 3, so
    // the late answer for 112 finds 2 against 3 and returns without caching or emitting.
    pending[1]!({ success: true, data: [{ id: 9, name: 'Bikash Rout' }] });
    await second;
    pending[0]!({ success: true, data: leaders });
    await first;
    expect(seen.at(-1)).toMatchObject({ leaders: [{ id: 9, name: 'Bikash Rout' }] });
    expect(cubit.cachedLeaders).toEqual([{ id: 9, name: 'Bikash Rout' }]);

    // The cached leaders are already those of 113, so the count of requests stays at two.
    await cubit.loadRoleDependencies('volunteer', 113);
    expect(calls).toHaveLength(2);
  });
});

const address: OnboardingAddress = {
  state_id: 1,
  district_id: null,
  assembly_id: null,
  municipality_id: null,
  ward_id: null,
};

describe('OnboardingCubit answers', () => {
  // In order: title, the cubit call to run, the repository operation it reaches, that operation's
  // answer and the expected outcome.
  type Row = [
    string,
    (c: OnboardingCubit) => Promise<void>,
    keyof OnboardingRepository,
    Answer,
    /** A state, or a failure as an English reader sees it. */
    OnboardingState | string,
  ];
  const save = (c: OnboardingCubit) => c.saveDetails(address, 4, 'bsp', { company_name: 'Shop' });
  const send = (c: OnboardingCubit) => c.dispatchOtp('9876543210');
  // For "12a456" the scripted success is not reached, because parsing rejects first and the cubit
  // turns that into the step's failure.
  const verify = (code: string) => (c: OnboardingCubit) => c.verifyOtp(code);
  // Covers the rule that only a success of exactly true counts: the text 'true' is a refusal. A
  // missing next step becomes 'phone_verification', while a next step of 2 throws inside the cubit
  // and ends as the save failure.
  it.each<Row>([
    [
      'save: next step given',
      save,
      'submitStepTwo',
      { success: true, next_step: 'home_page' },
      new OnboardingStepTwoSuccess('home_page'),
    ],
    [
      'save: next step missing',
      save,
      'submitStepTwo',
      { success: true },
      new OnboardingStepTwoSuccess('phone_verification'),
    ],
    [
      'save: refused with a message',
      save,
      'submitStepTwo',
      { success: false, message: 'Please choose the ward you will serve.' },
      'Please choose the ward you will serve.',
    ],
    [
      'save: refused without one',
      save,
      'submitStepTwo',
      { success: false },
      'Failed to save workflow details',
    ],
    [
      'save: "success" that is only truthy',
      save,
      'submitStepTwo',
      { success: 'true', message: 'odd' },
      'odd',
    ],
    [
      'save: a next step that is not text',
      save,
      'submitStepTwo',
      { success: true, next_step: 2 },
      'Could not save onboarding parameters. Check connectivity.',
    ],
    ['save: an error status shows the service message', save, 'submitStepTwo', fails(httpError), 'bad'],
    [
      'save: no connection',
      save,
      'submitStepTwo',
      fails(Failure.offline('Network Error')),
      'Could not save onboarding parameters. Check connectivity.',
    ],
    [
      'send: sent',
      send,
      'sendOtp',
      { success: true, message: 'Verification code sent to +91 9876543210.' },
      new OnboardingOtpSent(),
    ],
    [
      'send: refused',
      send,
      'sendOtp',
      { success: false, message: 'This mobile number is already registered to another account.' },
      'This mobile number is already registered to another account.',
    ],
    ['send: refused without a message', send, 'sendOtp', { success: false }, 'Error sending OTP code'],
    [
      'send: no connection',
      send,
      'sendOtp',
      fails(Failure.offline('Network Error')),
      'Phone validation failure. Number might be registered elsewhere.',
    ],
    ['verify: accepted', verify('012345'), 'checkOtp', { success: true }, new OnboardingSuccessComplete()],
    [
      'verify: wrong code',
      verify('111111'),
      'checkOtp',
      { success: false, message: 'The verification code is not correct.' },
      'The verification code is not correct.',
    ],
    [
      'verify: refused without a message',
      verify('111111'),
      'checkOtp',
      { success: false },
      'Invalid validation token',
    ],
    [
      'verify: a code with a letter',
      verify('12a456'),
      'checkOtp',
      { success: true },
      'OTP verification crashed. Double check signature values.',
    ],
    [
      'verify: an answer that is not an object',
      verify('123456'),
      'checkOtp',
      'OK',
      'OTP verification crashed. Double check signature values.',
    ],
  ])('%s', async (_case, run, name, answer, expected) => {
    const { cubit, seen } = setUp({ [name]: answer });
    await run(cubit);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(OnboardingLoading);
    if (typeof expected === 'string') {
      expect(seen[1]).toBeInstanceOf(OnboardingError);
      // Comparing the final wording checks both that a service message is kept and that each step
      // falls back to its own words.
      expect(onboardingFailureText((seen[1] as OnboardingError).failure, en)).toBe(expected);
    } else {
      expect(seen[1]).toEqual(expected);
      // toEqual ignores the class, so two states with equal fields would pass as each other
      // without this check.
      expect(seen[1]!.constructor).toBe(expected.constructor);
    }
  });

  it('hands the registration to the repository in its own argument order', async () => {
    const { cubit, calls } = setUp({ submitStepTwo: { success: true } });
    await save(cubit);
    // saveDetails takes address, category, role, attributes, and the repository takes address,
    // attributes, category, role. The exact list catches a swap in between.
    expect(calls).toEqual([['submitStepTwo', [address, { company_name: 'Shop' }, 4, 'bsp']]]);
  });
});
