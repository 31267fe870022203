import { ProfileAddressModel } from './user_profile_model';

describe('ProfileAddressModel.wardLocation', () => {
  it.each([
    ['12', 'Chandni Chowk', '12 (Chandni Chowk)'],
    ['12', '', '12'],
    ['', 'Chandni Chowk', 'Chandni Chowk'],
    // Empty, so the profile row shows its "Not Configured" text instead of brackets.
    ['', '', ''],
  ])('number %j and area %j read %j', (number, area, shown) => {
    expect(new ProfileAddressModel('', '', '', '', number, area).wardLocation).toBe(shown);
  });
});
