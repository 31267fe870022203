/*
 * Drives the picker through its test IDs over a real AddressCubit, with a fake repository standing
 * in for the service, so a press runs through widget, cubit and repository and back to the screen.
 * The tests cover opening and clearing levels, ids that no list holds, and the street field.
 * Repository answers arrive as promises, so each pick or load is wrapped in an awaited act before
 * anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider } from '@/core/bloc';
import { AppLocalizationsContext, lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { ApiResponse } from '@/core/network/api_response';
import { AddressNodeModel } from '../../data/models/address_node_model';
import type { AddressList, AddressRepository } from '../../domain/repositories/address_repository';
import { AddressCubit } from '../bloc/address_cubit';
import { AddressDropdownsWidget } from './address_dropdowns_widget';

/**
 * Called with no places, it gives a successful answer with an empty list, which is how the second
 * test gets levels that have loaded but hold nothing.
 */
const list = (...places: [number, string][]) =>
  new ApiResponse(
    true,
    places.map(([id, name]) => new AddressNodeModel(id, name)),
  );

class FakeRepository implements AddressRepository {
  /**
   * While true, a district request for any state but 2 stays open until the test calls
   * pendingDistricts, which makes the loading phase observable.
   */
  holdDistricts = false;
  pendingDistricts: ((r: AddressList) => void) | null = null;
  getStates = async () => list([1, 'Odisha'], [2, 'Bihar']);
  getDistricts = (id: number) =>
    new Promise<AddressList>((resolve) => {
      // Id 2 is checked before the hold, so the later switch to Bihar resolves at once although
      // holdDistricts is still true.
      if (id === 2) resolve(list([20, 'Patna']));
      else if (this.holdDistricts) this.pendingDistricts = resolve;
      else resolve(list([10, 'Khordha']));
    });
  getAssemblies = async () => list([100, 'Bhubaneswar Central']);
  getMunicipalities = async () => list([1000, 'Bhubaneswar Municipal Corporation']);
  getWards = async () => list([7, 'Ward 12 - Saheed Nagar']);
}

function renderPicker(cubit: AddressCubit) {
  return render(
    <PaperProvider>
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <BlocProvider type={AddressCubit} value={cubit}>
          <AddressDropdownsWidget />
        </BlocProvider>
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
}

const field = (level: string) => screen.getByTestId(`address.${level}`);
const isDisabled = (level: string) => field(level).props.accessibilityState?.disabled === true;

/**
 * The first press has to open the list before the option can be found; the second sits in an async
 * act so the load it starts can settle before the next level is pressed.
 */
async function pick(level: string, id: number) {
  fireEvent.press(field(level));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`address.${level}.option.${id}`));
  });
}

describe('AddressDropdownsWidget', () => {
  it('enables each level once the one above is chosen and its list arrived, and clears lower fields on a new parent', async () => {
    const repository = new FakeRepository();
    repository.holdDistricts = true;
    const cubit = new AddressCubit(repository);
    renderPicker(cubit);
    await act(() => cubit.fetchStates());
    expect(isDisabled('state')).toBe(false);
    expect(['district', 'assembly', 'municipality', 'ward'].map(isDisabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.getAllByText('Select upper level parameters first')).toHaveLength(4);

    await pick('state', 1);
    expect(screen.getByTestId('address.loading')).toBeTruthy();
    // The non-null assertion relies on the pick of state 1 having left its resolver here.
    await act(async () => repository.pendingDistricts!(list([10, 'Khordha'])));
    expect(screen.queryByTestId('address.loading')).toBeNull();
    await pick('district', 10);
    await pick('assembly', 100);
    await pick('municipality', 1000);
    await pick('ward', 7);
    expect(within(field('ward')).getByText('Ward 12 - Saheed Nagar')).toBeTruthy();
    expect(cubit.state.selectedWardId).toBe(7);

    // The new parent changes the district key from district_dropdown_1 to district_dropdown_2.
    // Districts open again with Patna, while assembly stays shut because no district is picked.
    await pick('state', 2);
    expect(within(field('state')).getByText('Bihar')).toBeTruthy();
    expect(within(field('district')).queryByText('Khordha')).toBeNull();
    expect(within(field('ward')).queryByText('Ward 12 - Saheed Nagar')).toBeNull();
    expect(isDisabled('district')).toBe(false);
    expect(isDisabled('assembly')).toBe(true);
  });

  it('shows a chosen id only when its list holds it, and says why a field with a choice is disabled', async () => {
    const repository = new FakeRepository();
    repository.getStates = async () => list([1, 'Odisha']);
    repository.getDistricts = async () => list();
    repository.getAssemblies = async () => list();
    repository.getMunicipalities = async () => list();
    repository.getWards = async () => list();
    const cubit = new AddressCubit(repository);
    renderPicker(cubit);
    // Zero is a choice, not null, yet no list holds it. The four lower fields therefore have an
    // empty list with a selection, which gives the fetching hint instead of the one asking for an
    // upper level.
    await act(() => cubit.initializeWithExistingAddress(0, 0, 0, 0, 0, ''));
    expect(field('state').props.accessibilityValue?.text).toBeUndefined();
    expect(isDisabled('district')).toBe(true);
    expect(screen.getAllByText('Fetching region arrays...')).toHaveLength(4);
  });

  it('starts the street field from the state and reports every edit without touching the picks', async () => {
    const cubit = new AddressCubit(new FakeRepository());
    // Deliberately not awaited: the street text must already be in the state at the first render,
    // because the widget reads it only then.
    void cubit.initializeWithExistingAddress(1, 10, 100, 1000, 7, 'Plot No. 7');
    renderPicker(cubit);
    expect(screen.getByTestId('address.street').props.value).toBe('Plot No. 7');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('address.street'), 'Plot No. 8, Saheed Nagar');
    expect(cubit.state.manualAddress).toBe('Plot No. 8, Saheed Nagar');
    expect(cubit.state.selectedWardId).toBe(7);
  });
});
