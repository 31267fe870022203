/*
 * Drives the cubit with a repository whose requests the test settles by hand, then compares the
 * emitted states, written as short strings, with the exact sequence expected. The recorder
 * subscribes before anything is asked; tests that start from a filled-in address empty it first,
 * to see only what follows. Settling a request is not enough: the cubit's own promise must be
 * awaited too, because the state that shows the answer is emitted only after it arrives.
 */
import { ApiResponse } from '@/core/network/api_response';
import { AddressNodeModel } from '../../data/models/address_node_model';
import type { AddressList, AddressRepository } from '../../domain/repositories/address_repository';
import { AddressCubit } from './address_cubit';
import { AddressState } from './address_state';

/**
 * One recorded request with the two functions that settle it. The states request has no parent, so
 * its id is left out.
 */
type Call = {
  op: keyof AddressRepository;
  id?: number;
  resolve: (r: AddressList) => void;
  reject: (e: unknown) => void;
};

/** A repository whose answers the test hands out one by one, in any order. */
class ScriptedRepository implements AddressRepository {
  readonly calls: Call[] = [];
  /**
   * A promise runs its executor at once, so the request is on the list before this returns, and a
   * test can settle it as soon as the cubit's method has handed back its promise.
   */
  private ask(op: keyof AddressRepository, id?: number) {
    return new Promise<AddressList>((resolve, reject) => this.calls.push({ op, id, resolve, reject }));
  }
  getStates = () => this.ask('getStates');
  getDistricts = (id: number) => this.ask('getDistricts', id);
  getAssemblies = (id: number) => this.ask('getAssemblies', id);
  getMunicipalities = (id: number) => this.ask('getMunicipalities', id);
  getWards = (id: number) => this.ask('getWards', id);
  /**
   * Valid only once a request has been made; the assertion hides an undefined on an empty list.
   */
  last(): Call {
    return this.calls[this.calls.length - 1]!;
  }
}

const places = (...ids: number[]) => ids.map((id) => new AddressNodeModel(id, `place ${id}`));
const ok = (...ids: number[]) => new ApiResponse(true, places(...ids));
/**
 * The timer fires after the promise callbacks already queued, which lets the cubit take an answer
 * and make its next request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A compact picture of a state: each level as "selected/list ids", then loading and street text. */
function summary(s: AddressState): string {
  // Only a missing selection becomes a dash, so an id of 0 stays visible. Id 2 chosen from places
  // 1 and 2 reads "2/1,2".
  const level = (selected: number | null, list: readonly AddressNodeModel[]) =>
    `${selected ?? '-'}/${list.map((p) => p.id).join(',')}`;
  return [
    level(s.selectedStateId, s.states),
    level(s.selectedDistrictId, s.districts),
    level(s.selectedAssemblyId, s.assemblies),
    level(s.selectedMunicipalityId, s.municipalities),
    level(s.selectedWardId, s.wards),
    s.isLoading ? 'loading' : 'idle',
    JSON.stringify(s.manualAddress),
  ].join(' ');
}

function setUp() {
  const repository = new ScriptedRepository();
  const cubit = new AddressCubit(repository);
  const seen: string[] = [];
  // Subscribing does not replay the current state, so the first entry is the first state emitted
  // afterwards.
  cubit.subscribe((s) => seen.push(summary(s)));
  return { repository, cubit, seen };
}

/** Answers each request as it is made, so a test can walk the whole cascade. */
async function answer<T>(repository: ScriptedRepository, run: Promise<T>, response: AddressList) {
  // The argument that starts the run is evaluated before this body, so the last request is the one
  // that run has just made.
  repository.last().resolve(response);
  await run;
}

/**
 * Leaves state 1, district 10, assembly 100, municipality 1001 and ward 8 chosen, with "Plot 4" as
 * the street text.
 */
async function fullyChosen() {
  const ctx = setUp();
  const { repository, cubit } = ctx;
  await answer(repository, cubit.fetchStates(), ok(1, 2));
  await answer(repository, cubit.selectState(1), ok(10, 11));
  await answer(repository, cubit.selectDistrict(10), ok(100));
  await answer(repository, cubit.selectAssembly(100), ok(1000, 1001));
  await answer(repository, cubit.selectMunicipality(1001), ok(7, 8));
  cubit.selectWard(8);
  cubit.updateManualAddress('Plot 4');
  // Emptied in place, because the subscriber keeps pushing to this same array.
  ctx.seen.length = 0;
  return ctx;
}

describe('AddressState.copyWith', () => {
  // The arguments go by position: the loading flag, five lists from the top level down, five
  // selections in the same order, then the street text.
  const full = new AddressState(
    true,
    places(1),
    places(2),
    places(3),
    places(4),
    places(5),
    1,
    2,
    3,
    4,
    5,
    'street',
  );

  it('keeps lists, the loading flag and the street text, but drops every selection not given', () => {
    expect(summary(full.copyWith())).toBe('-/1 -/2 -/3 -/4 -/5 loading "street"');
    // Ward 5 stays selected over an emptied ward list: a selection is not checked against the
    // places on offer.
    expect(
      summary(full.copyWith({ selectedStateId: 1, selectedWardId: 5, isLoading: false, wards: [] })),
    ).toBe('1/1 -/2 -/3 -/4 5/ idle "street"');
  });
});

describe('AddressCubit cascade', () => {
  it('walks all five levels with two states per pick, each first state emptying everything below', async () => {
    const { repository, cubit, seen } = setUp();
    await answer(repository, cubit.fetchStates(), ok(1, 2));
    await answer(repository, cubit.selectState(2), ok(20, 21));
    await answer(repository, cubit.selectDistrict(21), ok(210));
    await answer(repository, cubit.selectAssembly(210), ok(2100));
    await answer(repository, cubit.selectMunicipality(2100), ok(5, 6));
    cubit.selectWard(6);

    expect(repository.calls.map((c) => `${c.op}(${c.id ?? ''})`)).toEqual([
      'getStates()',
      'getDistricts(2)',
      'getAssemblies(21)',
      'getMunicipalities(210)',
      'getWards(2100)',
    ]);
    // Eleven states: two for the first list, two for each of the four picks that load a level, and
    // one for the ward, which loads nothing.
    expect(seen).toEqual([
      '-/ -/ -/ -/ -/ loading ""',
      '-/1,2 -/ -/ -/ -/ idle ""',
      '2/1,2 -/ -/ -/ -/ loading ""',
      '2/1,2 -/20,21 -/ -/ -/ idle ""',
      '2/1,2 21/20,21 -/ -/ -/ loading ""',
      '2/1,2 21/20,21 -/210 -/ -/ idle ""',
      '2/1,2 21/20,21 210/210 -/ -/ loading ""',
      '2/1,2 21/20,21 210/210 -/2100 -/ idle ""',
      '2/1,2 21/20,21 210/210 2100/2100 -/ loading ""',
      '2/1,2 21/20,21 210/210 2100/2100 -/5,6 idle ""',
      '2/1,2 21/20,21 210/210 2100/2100 6/5,6 idle ""',
    ]);
  });

  it.each([
    ['state', (c: AddressCubit) => c.selectState(2), '2/1,2 -/ -/ -/ -/ loading "Plot 4"'],
    ['district', (c: AddressCubit) => c.selectDistrict(11), '1/1,2 11/10,11 -/ -/ -/ loading "Plot 4"'],
    ['assembly', (c: AddressCubit) => c.selectAssembly(100), '1/1,2 10/10,11 100/100 -/ -/ loading "Plot 4"'],
    [
      'municipality',
      (c: AddressCubit) => c.selectMunicipality(1000),
      '1/1,2 10/10,11 100/100 1000/1000,1001 -/ loading "Plot 4"',
    ],
  ])(
    'a new %s clears every lower selection and list before its answer arrives',
    async (_level, pick, first) => {
      const { cubit, seen } = await fullyChosen();
      // The request is left unanswered, so only the first of the pick's two states is seen. The
      // assembly row picks 100, which is already chosen, and still clears the levels below.
      void pick(cubit);
      expect(seen).toEqual([first]);
    },
  );

  it('picking the same ward twice emits two equal states and asks nothing', async () => {
    const { repository, cubit, seen } = await fullyChosen();
    const asked = repository.calls.length;
    cubit.selectWard(7);
    cubit.selectWard(7);
    expect(seen).toEqual([
      '1/1,2 10/10,11 100/100 1001/1000,1001 7/7,8 idle "Plot 4"',
      '1/1,2 10/10,11 100/100 1001/1000,1001 7/7,8 idle "Plot 4"',
    ]);
    expect(repository.calls).toHaveLength(asked);
  });

  it('keeps the street text and the picks apart, also for text typed while an answer is on its way', async () => {
    const { repository, cubit, seen } = await fullyChosen();
    cubit.updateManualAddress('Plot 5, Saheed Nagar');
    expect(seen[0]).toBe('1/1,2 10/10,11 100/100 1001/1000,1001 8/7,8 idle "Plot 5, Saheed Nagar"');
    const run = cubit.selectAssembly(100);
    // Typed between the request and its answer. The closing state is built from the state current
    // at that moment, so "Plot 6" survives and "Plot 5, Saheed Nagar" does not come back.
    cubit.updateManualAddress('Plot 6');
    await answer(repository, run, ok(1000));
    expect(seen.slice(1)).toEqual([
      '1/1,2 10/10,11 100/100 -/ -/ loading "Plot 5, Saheed Nagar"',
      '1/1,2 10/10,11 100/100 -/ -/ loading "Plot 6"',
      '1/1,2 10/10,11 100/100 -/1000 -/ idle "Plot 6"',
    ]);
  });
});

describe('AddressCubit answers that arrive late', () => {
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('drops the answer for an earlier pick of the same level (%s)', async (_order, order) => {
    const { repository, cubit, seen } = setUp();
    await answer(repository, cubit.fetchStates(), ok(1, 2));
    seen.length = 0;
    const first = cubit.selectState(1);
    const second = cubit.selectState(2);
    const answers = [ok(10, 11), ok(20)];
    // Request 0 was for the states, so the request of pick i is at 1 + i. In either order only
    // place 20, the answer for state 2, may appear.
    for (const i of order) repository.calls[1 + i]!.resolve(answers[i]!);
    await Promise.all([first, second]);
    expect(seen).toEqual([
      '1/1,2 -/ -/ -/ -/ loading ""',
      '2/1,2 -/ -/ -/ -/ loading ""',
      '2/1,2 -/20 -/ -/ -/ idle ""',
    ]);
  });

  it('drops a lower level’s answer once a level above was picked again', async () => {
    const { repository, cubit, seen } = await fullyChosen();
    // The four counters stand at 1, 2, 3, 4 after the full choice. This pick makes them 1, 3, 4, 5
    // and remembers 3 for its level; picking state 2 then makes them 2, 4, 5, 6. When the
    // district's answer arrives, 4 no longer equals 3 and the answer is dropped.
    const district = cubit.selectDistrict(11);
    const districtCall = repository.last();
    const state = cubit.selectState(2);
    await answer(repository, state, ok(20));
    districtCall.resolve(ok(110, 111));
    await district;
    expect(seen.slice(-1)).toEqual(['2/1,2 -/20 -/ -/ -/ idle "Plot 4"']);
    expect(cubit.state.selectedDistrictId).toBeNull();
  });

  it('drops everything after close', async () => {
    const { repository, cubit, seen } = setUp();
    const run = cubit.fetchStates();
    // The states request does not check for a closed cubit itself, so the test relies on emit
    // neither reaching the subscriber nor throwing after close.
    await cubit.close();
    repository.last().resolve(ok(1));
    await run;
    expect(seen).toEqual(['-/ -/ -/ -/ -/ loading ""']);
  });
});

describe('AddressCubit failures', () => {
  it('a failed pick keeps the chosen id and the levels above, and leaves the next level empty', async () => {
    const { repository, cubit, seen } = await fullyChosen();
    const run = cubit.selectDistrict(11);
    repository.last().reject(new Error('connection reset'));
    // The run resolves although its request was rejected, because the cubit turns the failure into
    // a state; callers have nothing to catch.
    await run;
    expect(seen).toEqual([
      '1/1,2 11/10,11 -/ -/ -/ loading "Plot 4"',
      '1/1,2 11/10,11 -/ -/ -/ idle "Plot 4"',
    ]);
  });

  it('fills a lower level from "data" even when "success" is false', async () => {
    const { repository, cubit } = await fullyChosen();
    // A pick reads the data without looking at the success flag, unlike the states request, which
    // replaces its list only on success.
    await answer(repository, cubit.selectState(2), new ApiResponse(false, places(20, 21)));
    expect(cubit.state.districts.map((p) => p.id)).toEqual([20, 21]);
  });

  it.each([
    ['"success" false', (c: Call) => c.resolve(new ApiResponse(false, places(9)))],
    ['a thrown error', (c: Call) => c.reject(new TypeError('ApiResponse: unexpected JSON'))],
  ])('a states answer with %s keeps the state list and stops the spinner', async (_case, settle) => {
    const { repository, cubit, seen } = setUp();
    await answer(repository, cubit.fetchStates(), ok(1, 2));
    // The second request runs over a list already filled, so place 9 from the unsuccessful answer
    // would be noticed if it replaced 1 and 2.
    const run = cubit.fetchStates();
    settle(repository.last());
    await run;
    expect(seen.slice(-2)).toEqual(['-/1,2 -/ -/ -/ -/ loading ""', '-/1,2 -/ -/ -/ -/ idle ""']);
  });
});

describe('AddressCubit.initializeWithExistingAddress', () => {
  // Plays a whole restore, rejecting the named request if one is given, and hands back the context
  // for checks on the final states.
  async function restore(fail?: keyof AddressRepository) {
    const ctx = setUp();
    const { repository, cubit, seen } = ctx;
    const run = cubit.initializeWithExistingAddress(1, 10, 100, 1000, 7, 'Plot 412');
    expect(seen).toEqual(['-/ -/ -/ -/ -/ loading "Plot 412"']);
    const lists: Record<string, AddressList> = {
      getStates: ok(1, 2),
      getDistricts: ok(10),
      getAssemblies: ok(100),
      getMunicipalities: ok(1000),
      getWards: ok(7, 8),
    };
    // The cubit asks for a level only after the one above has answered, so each round settles one
    // request and waits for the next to be recorded. After a failure no further request comes and
    // the loop ends early: when the assemblies fail, that is after the third.
    for (let step = 0; step < 5 && repository.calls[step]; step += 1) {
      const call = repository.calls[step]!;
      if (call.op === fail) call.reject(new Error('timeout'));
      else call.resolve(lists[call.op]!);
      await flush();
    }
    await run;
    return ctx;
  }

  it('asks for the five levels in order with the stored ids and shows them all chosen', async () => {
    const { repository, seen } = await restore();
    expect(repository.calls.map((c) => `${c.op}(${c.id ?? ''})`)).toEqual([
      'getStates()',
      'getDistricts(1)',
      'getAssemblies(10)',
      'getMunicipalities(100)',
      'getWards(1000)',
    ]);
    expect(seen.slice(1)).toEqual(['1/1,2 10/10 100/100 1000/1000 7/7,8 idle "Plot 412"']);
  });

  it('on a failure part-way shows nothing received and no selection, but keeps the street text', async () => {
    const { seen } = await restore('getAssemblies');
    // States and districts had already answered, but the cubit holds the lists back until all five
    // are in, so half an address is never shown.
    expect(seen.slice(1)).toEqual(['-/ -/ -/ -/ -/ idle "Plot 412"']);
  });

  it('keeps the stored ids 0 of a business without an address, although no list holds them', async () => {
    const { repository, cubit } = setUp();
    const run = cubit.initializeWithExistingAddress(0, 0, 0, 0, 0, '');
    for (let step = 0; step < 5; step += 1) {
      // Only the states request returns a place; the four lists below come back empty, and the
      // restore must still finish.
      repository.last().resolve(step === 0 ? ok(1) : ok());
      await flush();
    }
    await run;
    // The states request has no id and is written as null, while the ids of 0 pass through
    // unchanged.
    expect(repository.calls.map((c) => c.id ?? null)).toEqual([null, 0, 0, 0, 0]);
    // "0/1" means id 0 is chosen while the list holds only place 1. A dash here would mean the
    // stored id had been lost.
    expect(summary(cubit.state)).toBe('0/1 0/ 0/ 0/ 0/ idle ""');
  });
});
