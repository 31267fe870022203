// Entry point: build every shared object, then hand React the root component.
import { loadSharedChunkOnDemand } from './core/platform/shared_chunk';
import { InjectionContainer } from './injection_container';
import { TarvelleAppContainer } from './tarvelle_app_container';

export function main() {
  loadSharedChunkOnDemand();
  InjectionContainer.init();
  return TarvelleAppContainer;
}
