// What the address picker shows. copyWith keeps lists, the loading flag and the street text unless
// told otherwise, but drops every selection it is not given: an operation that means to keep a
// choice has to say so, so no lower-level choice can survive a change above it by accident.
import type { AddressNodeModel } from '../../data/models/address_node_model';

export interface AddressStateChanges {
  isLoading?: boolean;
  states?: readonly AddressNodeModel[];
  districts?: readonly AddressNodeModel[];
  assemblies?: readonly AddressNodeModel[];
  municipalities?: readonly AddressNodeModel[];
  wards?: readonly AddressNodeModel[];
  selectedStateId?: number | null;
  selectedDistrictId?: number | null;
  selectedAssemblyId?: number | null;
  selectedMunicipalityId?: number | null;
  selectedWardId?: number | null;
  manualAddress?: string;
}

export class AddressState {
  constructor(
    readonly isLoading: boolean = false,
    readonly states: readonly AddressNodeModel[] = [],
    readonly districts: readonly AddressNodeModel[] = [],
    readonly assemblies: readonly AddressNodeModel[] = [],
    readonly municipalities: readonly AddressNodeModel[] = [],
    readonly wards: readonly AddressNodeModel[] = [],
    readonly selectedStateId: number | null = null,
    readonly selectedDistrictId: number | null = null,
    readonly selectedAssemblyId: number | null = null,
    readonly selectedMunicipalityId: number | null = null,
    readonly selectedWardId: number | null = null,
    readonly manualAddress: string = '',
  ) {}

  copyWith(changes: AddressStateChanges = {}): AddressState {
    return new AddressState(
      changes.isLoading ?? this.isLoading,
      changes.states ?? this.states,
      changes.districts ?? this.districts,
      changes.assemblies ?? this.assemblies,
      changes.municipalities ?? this.municipalities,
      changes.wards ?? this.wards,
      changes.selectedStateId ?? null,
      changes.selectedDistrictId ?? null,
      changes.selectedAssemblyId ?? null,
      changes.selectedMunicipalityId ?? null,
      changes.selectedWardId ?? null,
      changes.manualAddress ?? this.manualAddress,
    );
  }
}
