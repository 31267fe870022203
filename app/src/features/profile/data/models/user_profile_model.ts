// The signed-in user as "/api/v1/auth/me" describes them. The service is loose about types here
// (ids as numbers or texts, names of any type), so every kept member is read as its text form. What
// is checked: "user" and "address" must be objects, and "email_verified" a boolean or null.
const textForm = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class ProfileAddressModel {
  constructor(
    readonly stateName: string = '',
    readonly districtName: string = '',
    readonly assemblyName: string = '',
    readonly municipalityName: string = '',
    readonly wardNumber: string = '',
    readonly wardArea: string = '',
  ) {}

  static fromJson(json: unknown): ProfileAddressModel {
    if (!isRecord(json)) throw new TypeError('ProfileAddressModel: "address" must be an object');
    const read = (key: string) => textForm(json[key]) ?? '';
    return new ProfileAddressModel(
      read('state_name'),
      read('district_name'),
      read('assembly_name'),
      read('municipality_name'),
      read('ward_number'),
      read('ward_area'),
    );
  }

  /**
   * Number and area of the ward, as one value: "12 (Old Town)"; a part that is unknown is left out
   * with its brackets, so an account without a ward reads as not configured rather than " ()".
   */
  get wardLocation(): string {
    if (this.wardNumber && this.wardArea) return `${this.wardNumber} (${this.wardArea})`;
    return this.wardNumber || this.wardArea;
  }
}

export class UserProfileModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly role: string,
    readonly avatar: string,
    readonly address: ProfileAddressModel,
    /** How the person signs in ("password", "google"); what proves it is them before deletion. */
    readonly signInMethods: readonly string[] = [],
    /** Whether the person's notifications also go by mail (on unless they turned it off). */
    readonly emailUpdates: boolean = true,
  ) {}

  /** A Google account without a password proves itself with a fresh Google sign-in. */
  get provesWithGoogle(): boolean {
    return this.signInMethods.includes('google') && !this.signInMethods.includes('password');
  }

  static fromJson(json: unknown): UserProfileModel {
    if (!isRecord(json)) throw new TypeError('UserProfileModel: "user" must be an object');
    const verified = json.email_verified;
    if (verified !== undefined && verified !== null && typeof verified !== 'boolean') {
      throw new TypeError('UserProfileModel: "email_verified" must be a boolean');
    }
    const address = json.address;
    return new UserProfileModel(
      textForm(json.name) ?? 'Anonymous User',
      textForm(json.email) ?? 'No email mapped',
      textForm(json.role) ?? 'citizen',
      textForm(json.avatar) ?? '',
      address === undefined || address === null
        ? new ProfileAddressModel()
        : ProfileAddressModel.fromJson(address),
      Array.isArray(json.sign_in_methods)
        ? json.sign_in_methods.filter((method): method is string => typeof method === 'string')
        : [],
      json.email_updates !== false,
    );
  }
}
