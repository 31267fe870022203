/*
 * Runs the bloc against a stub repository holding just fetchMerchantProfile, the one method its
 * constructor asks for. Each test subscribes before adding the event and awaits the add, so both
 * states have been recorded by the time they are checked.
 */
import { BusinessDetailModel } from '../../data/models/business_detail_model';
import { Failure } from '@/core/network/failure';
import {
  DirectoryBloc,
  DirectoryError,
  DirectoryInitial,
  DirectoryLoaded,
  DirectoryLoading,
  LoadBusinessDetailEvent,
  type DirectoryState,
} from './directory_bloc';

/**
 * Collects the states emitted after the call. DirectoryInitial is not among them, so index 0 is
 * the spinner and index 1 the outcome.
 */
function record(bloc: DirectoryBloc): DirectoryState[] {
  const states: DirectoryState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('DirectoryBloc', () => {
  it('starts initial, then shows the spinner and the loaded business', async () => {
    const business = new BusinessDetailModel({ id: 9, name: 'Ravi Motors' });
    const fetchMerchantProfile = jest.fn(async () => business);
    const bloc = new DirectoryBloc({ fetchMerchantProfile });
    expect(bloc.state).toBeInstanceOf(DirectoryInitial);
    const states = record(bloc);
    await bloc.add(new LoadBusinessDetailEvent(9));
    expect(fetchMerchantProfile).toHaveBeenCalledWith(9);
    expect(states.map((s) => s.constructor)).toEqual([DirectoryLoading, DirectoryLoaded]);
    // toBe compares identity: the bloc must hand on the repository's own object, not a copy.
    expect((states[1] as DirectoryLoaded).business).toBe(business);
  });

  it('carries the failure value as the data layer gave it', async () => {
    const failure = Failure.refused(404, { message: 'Business not found.' });
    const bloc = new DirectoryBloc({
      fetchMerchantProfile: async () => {
        throw failure;
      },
    });
    const states = record(bloc);
    await bloc.add(new LoadBusinessDetailEvent(9));
    expect(states[1]).toBeInstanceOf(DirectoryError);
    expect((states[1] as DirectoryError).failure).toBe(failure);
  });
});
