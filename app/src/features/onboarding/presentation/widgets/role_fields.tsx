// The fields a role adds to the registration form: the business (name, sector, specialisation) for a
// business owner, the supervising leader for a volunteer. The form keeps their values and errors.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTextInput as TextInput } from '@/core/ui/text_field';

import { DropdownField, type DropdownItem } from '@/core/ui/dropdown_field';
import { type Palette } from '@/core/ui/theme';
import { useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

import type { JsonObject } from '../bloc/onboarding_state';

/**
 * Turns loosely typed directory entries into dropdown items and reports each pick through a
 * callback, so no choice is stored here. Ids and names are checked by type before use, and a
 * selection is shown by matching its key against the keys of the items. The sector and leader
 * fields stay on screen when their list is empty, as a disabled dropdown whose label says why; the
 * specialisation field appears only when the chosen sector has entries for it.
 */
const LEADER_FALLBACK_NAME = 'Zonal Leader';

/** A category's label: its name, or else its slug spelled as words in capitals. */
export function categoryLabel(category: JsonObject): string {
  // An empty name counts as missing, so a name of '' with the slug 'food-processing' reads "FOOD
  // PROCESSING". With neither a name nor a slug the label is empty.
  const name = category.name;
  if (typeof name === 'string' && name !== '') return name;
  const slug = typeof category.slug === 'string' ? category.slug : '';
  return slug.split('-').join(' ').toUpperCase();
}

/** What the form shows under each field it checked. */
export type FieldErrors = Partial<Record<'businessName' | 'category' | 'subCategory' | 'leader', string>>;

/**
 * Only a real number counts: an id sent as the text '7' gives null, and each caller decides what
 * to do with an entry that has no id.
 */
export const idOf = (item: JsonObject): number | null => (typeof item.id === 'number' ? item.id : null);

/**
 * Nothing picked, no list and a list of the wrong type all give an empty array, so callers need
 * only check the length. Null entries are dropped here because `idOf` and `categoryLabel` read
 * members straight from the item.
 */
export function subCategoriesOf(category: JsonObject | null): JsonObject[] {
  const subs = category?.sub_categories;
  return Array.isArray(subs) ? subs.filter((s): s is JsonObject => s !== null && typeof s === 'object') : [];
}

export function BusinessFields({
  businessName,
  onBusinessName,
  categories,
  selectedCategory,
  onCategory,
  categoryId,
  subCategoryId,
  onSubCategory,
  errors,
  loading,
}: {
  businessName: string;
  onBusinessName: (text: string) => void;
  categories: readonly JsonObject[];
  /**
   * Must be the very object held in `categories`: its key is looked up by identity, so an equal
   * copy would show as nothing selected.
   */
  selectedCategory: JsonObject | null;
  onCategory: (category: JsonObject) => void;
  /**
   * Used only to key the specialisation field; the sector shown as selected comes from
   * `selectedCategory`. The caller must change the two together, or the old field survives a
   * change of sector.
   */
  categoryId: number | null;
  subCategoryId: number | null;
  onSubCategory: (id: number) => void;
  errors: FieldErrors;
  /**
   * Matters only while `categories` is empty, where it tells a list still on its way from one that
   * has nothing in it.
   */
  loading: boolean;
}) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const subCategories = subCategoriesOf(selectedCategory);
  // A category without a numeric id can still be picked: its key falls back to its position,
  // `index-2` for the third entry, and `onCategory` receives the whole object rather than an id.
  const categoryItems: DropdownItem<JsonObject>[] = categories.map((category, index) => ({
    key: String(idOf(category) ?? `index-${index}`),
    value: category,
    label: categoryLabel(category),
  }));
  // `onSubCategory` reports only an id, so entries without one are left out. The filter is also
  // what makes the `!` in the next step hold.
  const subCategoryItems: DropdownItem<number>[] = subCategories
    .filter((sub) => idOf(sub) !== null)
    .map((sub) => ({ key: String(idOf(sub)), value: idOf(sub)!, label: categoryLabel(sub) }));
  // Searches the built items instead of working the key out from the category, because a
  // positional key cannot be told from the object alone.
  const selectedCategoryKey = selectedCategory
    ? (categoryItems.find((item) => item.value === selectedCategory)?.key ?? null)
    : null;

  return (
    <View style={styles.roleFields}>
      <View>
        <TextInput
          label={t.officialBusinessName}
          value={businessName}
          onChangeText={onBusinessName}
          errorText={errors.businessName}
          outlineStyle={styles.inputOutline}
          style={styles.input}
          testID="dynamicForm.businessName"
        />
      </View>
      {categories.length > 0 ? (
        <DropdownField
          testID="dynamicForm.category"
          label={t.primaryIndustrySector}
          leadingIcon="category"
          items={categoryItems}
          selectedKey={selectedCategoryKey}
          onSelect={onCategory}
          error={errors.category}
        />
      ) : (
        <DropdownField
          testID="dynamicForm.category"
          label={loading ? t.loadingCategoriesDirectory : t.noActiveBusinessCategoriesAvailable}
          leadingIcon="category"
          items={[]}
          selectedKey={null}
          onSelect={() => undefined}
          disabled
          loading={loading}
        />
      )}
      {subCategories.length > 0 ? (
        <DropdownField
          // A new sector brings a fresh, empty sub-category field.
          key={`sub_category_${categoryId ?? 'none'}`}
          testID="dynamicForm.subCategory"
          label={t.subCategorySpecialization}
          leadingIcon="label"
          items={subCategoryItems}
          selectedKey={subCategoryId === null ? null : String(subCategoryId)}
          onSelect={onSubCategory}
          error={errors.subCategory}
        />
      ) : null}
    </View>
  );
}

export function LeaderField({
  leaders,
  assignedLeaderId,
  onLeader,
  error,
  loading,
  constituencyPicked,
}: {
  leaders: readonly JsonObject[];
  assignedLeaderId: number | null;
  onLeader: (id: number) => void;
  error: string | undefined;
  /**
   * Checked before `constituencyPicked` when there are no leaders, so an empty list is not
   * reported as final while the request is still running.
   */
  loading: boolean;
  /** Leaders are offered only for the constituency picked in the place picker. */
  constituencyPicked: boolean;
}) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  // A leader without a numeric id cannot be reported through `onLeader` and is left out; one whose
  // name is not text is still offered, under the fallback name.
  const leaderItems: DropdownItem<number>[] = leaders
    .filter((leader) => idOf(leader) !== null)
    .map((leader) => ({
      key: String(idOf(leader)),
      value: idOf(leader)!,
      label: typeof leader.name === 'string' ? leader.name : LEADER_FALLBACK_NAME,
    }));

  // With no leaders the label names one of three causes, in this order: still loading, a
  // constituency picked but no leaders for it, or no constituency picked yet.
  return (
    <View style={styles.roleFields}>
      {leaders.length > 0 ? (
        <DropdownField
          testID="dynamicForm.leader"
          label={t.assignSupervisingZonalLeader}
          leadingIcon="shield"
          items={leaderItems}
          selectedKey={assignedLeaderId === null ? null : String(assignedLeaderId)}
          onSelect={onLeader}
          error={error}
        />
      ) : (
        <DropdownField
          testID="dynamicForm.leader"
          label={
            loading
              ? t.loadingLeadersDirectory
              : constituencyPicked
                ? t.noActiveLeadersAvailableInThisRegion
                : t.pickYourConstituencyToSeeItsLeaders
          }
          leadingIcon="shield"
          items={[]}
          selectedKey={null}
          onSelect={() => undefined}
          disabled
          loading={loading}
        />
      )}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    roleFields: { gap: 16 },
    input: { backgroundColor: colors.white },
    inputOutline: { borderRadius: 12 },
  });
