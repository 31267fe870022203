/*
 * Pins down how the dashboard JSON is read and written back: defaults for missing keys, rejection
 * of wrong types, the lenient rating and the round trip. Payloads go through
 * HomeDashboardModel.fromJson, so the nested models are read as parts of a whole answer; the
 * rating function is also called on its own. Two builders supply a small valid listing and
 * category, and cases override just the fields they are about.
 */
import { HomeDashboardModel, lenientRating } from './home_dashboard_model';

/**
 * `extra` is spread last, so it replaces a default of the same key: listing({ id: '12' }) keeps
 * the name but carries a text id.
 */
const listing = (extra: Record<string, unknown> = {}) => ({ id: 7, name: 'Kalinga Sweets', ...extra });
const category = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Food',
  icon: 'categories/food.png',
  ...extra,
});

describe('HomeDashboardModel reader', () => {
  it('reads an empty object as no highlight and two empty lists', () => {
    const model = HomeDashboardModel.fromJson({});
    expect(model.sponsored).toBeNull();
    expect(model.categories).toEqual([]);
    expect(model.featuredListings).toEqual([]);
  });

  it('reads a full payload in order, with the defaults of missing keys', () => {
    // The second category and second listing hold nothing but an id, the one key of theirs without
    // a default, so they show what every other field falls back to.
    const model = HomeDashboardModel.fromJson({
      sponsored: { title: 'Festival', headline: 'Half price', description: 'This week', image_url: null },
      categories: [category(), { id: 4 }],
      featured_listings: [
        listing({
          rating: 4,
          reviews_count: 12,
          icon_key: 'food',
          gallery: ['a.jpg', 'b.jpg'],
          is_open: true,
        }),
        { id: 8 },
      ],
    });
    expect(model.sponsored).toMatchObject({
      title: 'Festival',
      headline: 'Half price',
      imageUrl: null,
      actionText: 'LEARN MORE',
    });
    expect(model.categories.map((c) => [c.id, c.name, c.icon])).toEqual([
      [3, 'Food', 'categories/food.png'],
      [4, '', ''],
    ]);
    expect(model.featuredListings[0]).toMatchObject({
      id: 7,
      rating: 4,
      reviewsCount: 12,
      gallery: ['a.jpg', 'b.jpg'],
      isOpen: true,
    });
    expect(model.featuredListings[1]).toMatchObject({
      id: 8,
      name: '',
      rating: 0,
      reviewsCount: 0,
      iconKey: '',
      imageUrl: null,
      gallery: [],
      isOpen: false,
    });
  });

  it('treats "sponsored": null as no highlight', () => {
    expect(HomeDashboardModel.fromJson({ sponsored: null }).sponsored).toBeNull();
  });

  // Each row holds a single wrong value, and that is enough to reject the whole payload; the bad
  // item is not dropped or defaulted.
  it.each([
    ['a listing without id', { featured_listings: [{ name: 'x' }] }],
    ['a listing with a text id', { featured_listings: [listing({ id: '12' })] }],
    ['a listing with a null id', { featured_listings: [listing({ id: null })] }],
    ['a listing with a fractional id', { featured_listings: [listing({ id: 1.5 })] }],
    ['a category without id', { categories: [{ name: 'Food' }] }],
    ['a category with a text id', { categories: [category({ id: '12' })] }],
    ['a number where text is expected', { categories: [category({ name: 5 })] }],
    ['an object where a list is expected', { featured_listings: { id: 1 } }],
    ['a non-string gallery element', { featured_listings: [listing({ gallery: ['a.jpg', 3] })] }],
    ['a text is_open', { featured_listings: [listing({ is_open: 'true' })] }],
    ['a text sponsored', { sponsored: 'yes' }],
    ['a numeric action text', { sponsored: { action_text: 1 } }],
    ['a body that is not an object', ['categories']],
  ])('fails the whole payload on %s', (_case, json) => {
    expect(() => HomeDashboardModel.fromJson(json)).toThrow(TypeError);
  });

  // Surrounding spaces are accepted, so ' 3.25 ' gives 3.25. The rows true and [4.5] guard the
  // type check: plain Number() would turn them into 1 and 4.5, where 0 is wanted.
  it.each([
    [4.5, 4.5],
    [3, 3],
    ['4.5', 4.5],
    [' 3.25 ', 3.25],
    ['n/a', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[4.5], 0],
    [{ value: 4 }, 0],
  ])('reads rating %j leniently as %p', (raw, expected) => {
    expect(lenientRating(raw)).toBe(expected);
    // For undefined the key is left out altogether, so this row also covers a listing that has no
    // rating.
    const json = raw === undefined ? listing() : listing({ rating: raw });
    expect(HomeDashboardModel.fromJson({ featured_listings: [json] }).featuredListings[0].rating).toBe(
      expected,
    );
  });

  it('writes what it reads, with "sponsored" only when present', () => {
    const payload = {
      sponsored: {
        title: 'T',
        headline: 'H',
        description: 'D',
        image_url: 'http://x/y.png',
        action_text: 'GO',
      },
      categories: [category()],
      featured_listings: [
        listing({
          rating: 4.5,
          reviews_count: 2,
          icon_key: 'k',
          image_url: null,
          gallery: ['g'],
          is_open: true,
        }),
      ],
    };
    // The payload has no unread_notifications or awaiting_approval. They read as 0 and false,
    // which toJson leaves out, so the result equals the input.
    expect(HomeDashboardModel.fromJson(payload).toJson()).toEqual(payload);
    // The two lists are written even when empty, unlike the optional keys.
    expect(HomeDashboardModel.fromJson({}).toJson()).toEqual({ categories: [], featured_listings: [] });
  });
});
