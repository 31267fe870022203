// Entry point: build every shared object, then hand React the root component.
import { InjectionContainer } from './injection_container';
import { TarvelleAppContainer } from './tarvelle_app_container';

export function main() {
  InjectionContainer.init();
  return TarvelleAppContainer;
}
