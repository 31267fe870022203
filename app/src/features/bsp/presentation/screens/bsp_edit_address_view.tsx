// The listing's place in the address hierarchy and its street details, through the shared place
// picker. Saving waits for the picker: while it is still loading (the stored address at first, a
// lower level after a pick) its selections are not yet what the owner sees, and a quick tap would
// wipe the listing's place.
import React from 'react';
import { View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { AddressCubit } from '@/core_modules/address/presentation/bloc/address_cubit';
import { AddressDropdownsWidget } from '@/core_modules/address/presentation/widgets/address_dropdowns_widget';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useStyles } from '@/core/ui/palette';
import { useServices } from '@/services';
import type { BusinessDetailModel } from '@/features/directory';
import { SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { SaveFailure, useEditorSave } from '../widgets/details_editor';
import { EditorScaffold, PrimaryButton, makeEditorStyles } from '../widgets/editor_scaffold';

/**
 * Sits below the provider so that useBloc can find the cubit. The dropdowns take no props and
 * report nothing back here: the cubit is the meeting point, and save takes the chosen places from
 * it.
 */
function AddressEditor({ close }: { close: () => void }) {
  const editorStyles = useStyles(makeEditorStyles);
  const t = useAppLocalizations();
  const { send, saving, failure } = useEditorSave(close);
  const cubit = useBloc(AddressCubit);
  const state = useBlocState(cubit);

  const save = () => {
    // Read from the cubit at the tap, not from the rendered state, because a pick may have started
    // loading a lower level before the disabled button was redrawn.
    const current = cubit.state;
    if (current.isLoading) return;
    // A level without a selection is sent as an explicit null, so all five ids are present in
    // every save. With state 4 and district 12 chosen and nothing below, the event carries 4, 12,
    // null, null, null.
    void send(
      new SaveBusinessDetailsEvent({
        state_id: current.selectedStateId ?? null,
        district_id: current.selectedDistrictId ?? null,
        assembly_id: current.selectedAssemblyId ?? null,
        municipality_id: current.selectedMunicipalityId ?? null,
        ward_id: current.selectedWardId ?? null,
        street_details: current.manualAddress,
      }),
    );
  };

  return (
    <EditorScaffold
      title={t.serviceJurisdiction}
      onBack={close}
      testID="bsp.address"
      footer={
        <>
          <SaveFailure failure={failure} testID="bsp.address.failure" />
          <PrimaryButton
            label={t.saveLocationParameters}
            onPress={save}
            busy={saving}
            disabled={state.isLoading}
            testID="bsp.address.save"
          />
        </>
      }
    >
      <View style={editorStyles.card}>
        <AddressDropdownsWidget />
      </View>
    </EditorScaffold>
  );
}

export function BspEditAddressView({
  business,
  close,
}: {
  business: BusinessDetailModel;
  close: () => void;
}) {
  const services = useServices();
  return (
    <BlocProvider
      type={AddressCubit}
      create={() => {
        // The cubit is returned while its loading still runs, so the editor can draw at once with
        // Save disabled.
        const cubit = services.provideAddressCubit();
        const a = business.address;
        // The arguments are positional, from the widest level to the narrowest and then the street
        // text; only their order tells the ids apart.
        void cubit.initializeWithExistingAddress(
          a.stateId,
          a.districtId,
          a.assemblyId,
          a.municipalityId,
          a.wardId,
          a.streetDetails,
        );
        return cubit;
      }}
    >
      <AddressEditor close={close} />
    </BlocProvider>
  );
}
