// Who files and where, read from the signed-in user's record. A grievance is filed at the citizen's
// registered place only: when any of the five place ids is missing or unparsable the place is
// incomplete and the form refuses to file, rather than filing at some made-up place.
import { parsedInteger, textForm } from './lenient_values';

export const ANONYMOUS_CITIZEN = 'Anonymous Citizen';
export const UNKNOWN_ZONE = 'Unknown Zone';

export interface FilingPlace {
  geotagArea: string;
  stateId: number;
  districtId: number;
  assemblyId: number;
  municipalityId: number;
  wardId: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown) => value !== undefined && value !== null;

/** A place or account id: a positive decimal integer, or null. */
function positiveId(value: unknown): number | null {
  const id = parsedInteger(value);
  return id !== null && id > 0 ? id : null;
}

export class FilingProfile {
  constructor(
    readonly name: string,
    /** null when the record has none; the form shows its own "Not Configured". */
    readonly displayAddress: string | null,
    /** null when the registered place is incomplete. */
    readonly place: FilingPlace | null,
    /** The account's id, so a filing kept on the device is only ever sent by that account. */
    readonly userId: number | null = null,
  ) {}

  /** `user` is the "user" member of the profile answer: an object, or null. */
  static fromUser(user: Record<string, unknown> | null): FilingProfile {
    const address = user && isObject(user.address) ? user.address : {};
    const name = user && present(user.name) ? textForm(user.name) : ANONYMOUS_CITIZEN;
    const displayAddress = present(address.display_address) ? textForm(address.display_address) : null;
    const ids = [
      address.state_id,
      address.district_id,
      address.assembly_id,
      address.municipality_id,
      address.ward_id,
    ].map(positiveId);
    const [stateId, districtId, assemblyId, municipalityId, wardId] = ids;
    const place =
      stateId && districtId && assemblyId && municipalityId && wardId
        ? {
            geotagArea: present(address.ward_area) ? textForm(address.ward_area) : UNKNOWN_ZONE,
            stateId,
            districtId,
            assemblyId,
            municipalityId,
            wardId,
          }
        : null;
    return new FilingProfile(name, displayAddress, place, user ? positiveId(user.id) : null);
  }
}
