/*
 * Checks that each typed getter returns what its setter stored and reads anything of another type
 * as null, using the in-memory store.
 */
import { InMemoryPreferences } from './preferences';

describe('typed preferences', () => {
  it('reads back each type it wrote', async () => {
    const prefs = new InMemoryPreferences();
    await prefs.setString('user_lang', 'or');
    await prefs.setBool('intro_done', true);
    await prefs.setInt('selected_district_id', 12);
    expect([
      await prefs.getString('user_lang'),
      await prefs.getBool('intro_done'),
      await prefs.getInt('selected_district_id'),
    ]).toEqual(['or', true, 12]);
  });

  it.each([
    ['a text is not a boolean', 'getBool', '"true"'],
    ['a boolean is not a text', 'getString', 'true'],
    ['a fraction is not an integer', 'getInt', '1.5'],
    ['a number is not a text', 'getString', '12'],
    ['unreadable data reads as absent', 'getString', 'not json'],
  ] as const)('%s', async (_name, getter, raw) => {
    const prefs = new InMemoryPreferences();
    // Writes the raw JSON text past the setters, which is how a stored value of the wrong type or
    // broken JSON can be set up.
    prefs.entries.set('key', raw);
    expect(await prefs[getter]('key')).toBeNull();
  });

  it('refuses to store a fraction as an integer', async () => {
    // The refusal arrives as a rejected promise, not a synchronous throw.
    await expect(new InMemoryPreferences().setInt('k', 2.5)).rejects.toThrow(TypeError);
  });
});
