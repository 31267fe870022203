// One entry of the directory's category tree as the category editor reads it: the tree arrives as
// one flat list, and an entry without a parent is a sector.
export interface CategoryEntry {
  id: number;
  parentId: number | null;
  name: unknown;
  imagePath: string | null;
}

/** The list itself or its "data" member; any entry of the wrong shape fails the whole tree. */
export function readCategoryTree(body: unknown): CategoryEntry[] {
  const list = Array.isArray(body)
    ? body
    : typeof body === 'object' && body !== null
      ? (body as { data?: unknown }).data
      : undefined;
  if (!Array.isArray(list)) throw new TypeError('categories: expected a list');
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw new TypeError('categories: expected objects');
    const entry = item as Record<string, unknown>;
    if (typeof entry.id !== 'number' || !Number.isInteger(entry.id))
      throw new TypeError('categories: "id" must be an integer');
    const parent = entry.parent_id;
    if (parent !== undefined && parent !== null && (typeof parent !== 'number' || !Number.isInteger(parent)))
      throw new TypeError('categories: "parent_id" must be an integer or null');
    const image = entry.image_path;
    if (image !== undefined && image !== null && typeof image !== 'string')
      throw new TypeError('categories: "image_path" must be text');
    return {
      id: entry.id,
      parentId: (parent as number | null | undefined) ?? null,
      name: entry.name,
      imagePath: (image as string | null | undefined) ?? null,
    };
  });
}
