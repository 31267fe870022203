// The five-level place picker's state. Choosing a place empties every level below it at once, then
// fills the next level from the service. Failures are swallowed into a state: the picker shows no
// errors and never blocks its host.
//
// A pick makes every answer still owed to the same or a lower level stale, and stale answers are
// dropped: otherwise a slow answer for an earlier choice could land after a newer one and select a
// district of a state the user has since left.
import { Cubit } from '@/core/bloc';
import type { AddressNodeModel } from '../../data/models/address_node_model';
import type { AddressList, AddressRepository } from '../../domain/repositories/address_repository';
import { AddressState, type AddressStateChanges } from './address_state';

/** The five levels, top down; a pick at any level but the ward loads the level below it. */
enum Level {
  state,
  district,
  assembly,
  municipality,
  ward,
}

const LOADING_LEVELS = 4;

export class AddressCubit extends Cubit<AddressState> {
  private readonly generations = [0, 0, 0, 0];

  constructor(private readonly repository: AddressRepository) {
    super(new AddressState());
  }

  async fetchStates(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await this.repository.getStates();
      if (response.success) {
        this.emit(this.state.copyWith({ states: response.data ?? [], isLoading: false }));
      } else {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    } catch {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  selectState(id: number): Promise<void> {
    return this.pick(
      Level.state,
      id,
      { selectedStateId: id },
      (list) => ({ districts: list }),
      () => this.repository.getDistricts(id),
    );
  }

  selectDistrict(id: number): Promise<void> {
    return this.pick(
      Level.district,
      id,
      { selectedDistrictId: id },
      (list) => ({ assemblies: list }),
      () => this.repository.getAssemblies(id),
    );
  }

  selectAssembly(id: number): Promise<void> {
    return this.pick(
      Level.assembly,
      id,
      { selectedAssemblyId: id },
      (list) => ({ municipalities: list }),
      () => this.repository.getMunicipalities(id),
    );
  }

  selectMunicipality(id: number): Promise<void> {
    return this.pick(
      Level.municipality,
      id,
      { selectedMunicipalityId: id },
      (list) => ({ wards: list }),
      () => this.repository.getWards(id),
    );
  }

  selectWard(id: number): void {
    this.emit(this.state.copyWith({ ...this.selectionsAbove(Level.ward), selectedWardId: id }));
  }

  updateManualAddress(text: string): void {
    this.emit(this.state.copyWith({ ...this.selectionsAbove(Level.ward + 1), manualAddress: text }));
  }

  /** Restores a saved address so that all five fields show it and stay editable. */
  async initializeWithExistingAddress(
    stateId: number,
    districtId: number,
    assemblyId: number,
    municipalityId: number,
    wardId: number,
    streetText: string,
  ): Promise<void> {
    this.invalidateFrom(Level.state);
    const before = [...this.generations];
    // Emitted before the first await, so a picker built right after the call shows the street text.
    this.emit(this.state.copyWith({ isLoading: true, manualAddress: streetText }));
    try {
      const states = await this.repository.getStates();
      const districts = await this.repository.getDistricts(stateId);
      const assemblies = await this.repository.getAssemblies(districtId);
      const municipalities = await this.repository.getMunicipalities(assemblyId);
      const wards = await this.repository.getWards(municipalityId);
      if (this.generations.some((generation, level) => generation !== before[level])) return;
      this.emit(
        new AddressState(
          false,
          states.data ?? [],
          districts.data ?? [],
          assemblies.data ?? [],
          municipalities.data ?? [],
          wards.data ?? [],
          stateId,
          districtId,
          assemblyId,
          municipalityId,
          wardId,
          // The street field stays editable while the lists load; what was typed meanwhile counts.
          this.state.manualAddress,
        ),
      );
    } catch {
      if (this.generations.some((generation, level) => generation !== before[level])) return;
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Two states per pick: first the choice with every lower level emptied and the spinner on, then
   * the next level's list (empty when the request failed). The levels above are read again when the
   * answer arrives; the picked id is the one that started the request.
   */
  private async pick(
    level: Level,
    id: number,
    chosen: AddressStateChanges,
    filled: (list: readonly AddressNodeModel[]) => AddressStateChanges,
    request: () => Promise<AddressList>,
  ): Promise<void> {
    const generation = this.invalidateFrom(level);
    const lowerLists = this.emptyListsBelow(level);
    this.emit(
      this.state.copyWith({ ...this.selectionsAbove(level), ...chosen, ...lowerLists, isLoading: true }),
    );
    let received: readonly AddressNodeModel[] = [];
    try {
      received = (await request()).data ?? [];
    } catch {
      // The level to be filled stays empty, as the first state left it.
    }
    if (this.generations[level] !== generation) return;
    this.emit(
      this.state.copyWith({
        ...this.selectionsAbove(level),
        ...chosen,
        ...lowerLists,
        ...filled(received),
        isLoading: false,
      }),
    );
  }

  private invalidateFrom(level: Level): number {
    for (let i = level; i < LOADING_LEVELS; i += 1) this.generations[i]! += 1;
    return this.generations[level]!;
  }

  /** The current selections of the levels above `level`; copyWith drops the ones left out. */
  private selectionsAbove(level: number): AddressStateChanges {
    const s = this.state;
    return {
      selectedStateId: level > Level.state ? s.selectedStateId : null,
      selectedDistrictId: level > Level.district ? s.selectedDistrictId : null,
      selectedAssemblyId: level > Level.assembly ? s.selectedAssemblyId : null,
      selectedMunicipalityId: level > Level.municipality ? s.selectedMunicipalityId : null,
      selectedWardId: level > Level.ward ? s.selectedWardId : null,
    };
  }

  private emptyListsBelow(level: Level): AddressStateChanges {
    const empty: readonly AddressNodeModel[] = [];
    return {
      districts: level < Level.district ? empty : undefined,
      assemblies: level < Level.assembly ? empty : undefined,
      municipalities: level < Level.municipality ? empty : undefined,
      wards: level < Level.ward ? empty : undefined,
    };
  }
}
