// Places the listing in the directory's two-level tree: a primary sector and one sub-category of it.
// The tree arrives as one flat list; an entry without a parent is a sector. Names are shown in
// English, as the directory's own labels are.
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { AppText } from '@/core/ui/app_text';

import { DropdownField, type DropdownItem } from '@/core/ui/dropdown_field';
import { useMessageBar } from '@/core/ui/message_bar';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type { BusinessDetailModel } from '@/features/directory';
import type { CategoryEntry } from '../../data/models/category_entry';
import { SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { SaveFailure, useEditorSave } from '../widgets/details_editor';
import { Caption, EditorScaffold, PrimaryButton } from '../widgets/editor_scaffold';
import { HighlightCard } from '../widgets/highlight_card';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Shown for whatever the load throws, a failed request as much as an entry that cannot be read,
 * since both end in the same catch.
 */
export const CATEGORY_FAILURE = 'Failed to parse category hierarchy.';

/** The English name: "name"'s "en" member when it is an object, else "name" itself. */
export function _getEnglishName(name: unknown): string {
  // Arrays are kept out because they are objects too, and reading "en" from one would give
  // undefined. They fall through as they are, so ['Food'] ends as "Food" and not as "Unnamed".
  const value =
    typeof name === 'object' && name !== null && !Array.isArray(name)
      ? (name as Record<string, unknown>).en
      : name;
  // Only a missing value gets the fallback: an object without an "en" member gives "Unnamed",
  // while an empty string stays empty and a number such as 5 becomes "5".
  return value === undefined || value === null ? 'Unnamed' : String(value);
}

/**
 * Draws one sub-category and holds no selection itself; "chosen" comes from the parent, which lets
 * one tile at most be marked at a time.
 */
function Tile({ entry, chosen, onPress }: { entry: CategoryEntry; chosen: boolean; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // Set once the picture fails to load and not reset, so the tile keeps its fallback icon for as
  // long as it is mounted. An entry with no picture at all takes the storefront icon instead and
  // never reaches this case.
  const [broken, setBroken] = useState(false);
  const name = _getEnglishName(entry.name);
  return (
    <Pressable
      style={styles.tileFrame}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      // A button that stays pressed while its category is the chosen one.
      accessibilityState={{ selected: chosen }}
      {...({ 'aria-pressed': chosen } as object)}
      testID={`bsp.category.tile.${entry.id}`}
    >
      <HighlightCard
        highlighted={chosen}
        durationMs={150}
        plain={{ color: palette.border, width: 1 }}
        highlight={{ color: palette.accent, width: 2.5 }}
        style={[styles.tile, chosen ? styles.tileChosen : null]}
      >
        {entry.imagePath === null ? (
          <View style={styles.tileCircle}>
            <MaterialIcons name="storefront" size={28} color={palette.brand} />
          </View>
        ) : broken ? (
          <MaterialIcons name="category" size={40} color={palette.brand} />
        ) : (
          <Image
            source={{ uri: entry.imagePath }}
            style={styles.tileImage}
            contentFit="contain"
            onError={() => setBroken(true)}
            accessibilityIgnoresInvertColors
          />
        )}
        <AppText
          style={[styles.tileName, chosen ? styles.tileNameChosen : null]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {name}
        </AppText>
      </HighlightCard>
    </Pressable>
  );
}

export function BspEditCategoryView({
  business,
  close,
}: {
  business: BusinessDetailModel;
  close: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const { send, saving, failure } = useEditorSave(close);
  const bar = useMessageBar();
  const { bspRepository } = useServices();
  // Tells the asynchronous load whether its result is still wanted. A ref fits because the running
  // function must see the latest value and changing it needs no redraw.
  const shown = useRef(true);
  const [loading, setLoading] = useState(true);
  const [sectors, setSectors] = useState<CategoryEntry[]>([]);
  const [subs, setSubs] = useState<CategoryEntry[]>([]);
  // The two selections depend on each other: a sub-category is meaningful only under its own
  // sector, so whatever changes the sector must also settle the sub-category.
  const [sector, setSector] = useState<number | null>(null);
  const [sub, setSub] = useState<number | null>(null);

  useEffect(() => {
    // Set again on every run, because the cleanup of a previous run left it false; without this a
    // second run would discard its own result.
    shown.current = true;
    const _loadCategoriesAndParse = async () => {
      try {
        const all = await bspRepository.fetchCategoryTree();
        // Leaving here still passes through the finally block, which is why that block tests the
        // flag once more before touching state.
        if (!shown.current) return;
        // The flat list is split by parent alone, so each entry lands in exactly one of the two
        // lists.
        const primary = all.filter((c) => c.parentId === null);
        const children = all.filter((c) => c.parentId !== null);
        setSectors(primary);
        setSubs(children);
        // The stored category may be a sector or a sub-category, as save sends a single id for
        // either. Given sector 3 and its child 7, a stored 3 selects only the sector, while a
        // stored 7 selects sector 3 and tile 7. An id found in neither list, or no category at
        // all, leaves both unselected.
        const current = business.category?.id;
        if (current !== undefined) {
          if (primary.some((c) => c.id === current)) {
            setSector(current);
          } else {
            const child = children.find((c) => c.id === current);
            if (child) {
              setSector(child.parentId);
              setSub(child.id);
            }
          }
        }
      } catch {
        // After a failed first load the lists stay empty and no sector is chosen, so the form
        // appears with an empty dropdown and Save disabled.
        if (shown.current) bar.show(CATEGORY_FAILURE, { tone: 'failure', durationMs: 4000 });
      } finally {
        if (shown.current) setLoading(false);
      }
    };
    void _loadCategoriesAndParse();
    return () => {
      shown.current = false;
    };
  }, [bspRepository, bar, business]);

  // With no sector chosen this is empty, because every entry in "subs" has a parent that is not
  // null.
  const visible = useMemo(() => subs.filter((c) => c.parentId === sector), [subs, sector]);
  // The dropdown works with string keys while the ids are numbers; the selected key below is built
  // with the same String conversion, so 3 matches "3".
  const items: DropdownItem<number>[] = sectors.map((c) => ({
    key: String(c.id),
    value: c.id,
    label: _getEnglishName(c.name),
  }));

  const _onParentCategoryChanged = (value: number | null) => {
    if (value === null) return;
    setSector(value);
    // The old sub-category must go with its sector. If 7 under sector 3 stayed selected after a
    // move to sector 4, no tile would look chosen, yet save would still send 7.
    setSub(null);
  };

  const save = () => {
    // The most specific choice wins: sector 3 with tile 7 sends 7, and sector 3 alone sends 3. The
    // sector need not be sent beside its child, since the load finds it again through the child's
    // parent. The ?? operator falls back on null only, so an id of 0 would still count as a
    // choice.
    const chosen = sub ?? sector;
    if (chosen === null) return;
    void send(new SaveBusinessDetailsEvent({ category_id: chosen }));
  };

  // The footer is left out while loading, so nothing can be saved before the stored category has
  // been selected. Afterwards a sector alone is enough to enable Save, which also covers sectors
  // without sub-categories.
  return (
    <EditorScaffold
      title={t.operationalSector}
      onBack={close}
      testID="bsp.category"
      footer={
        loading ? undefined : (
          <>
            <SaveFailure failure={failure} testID="bsp.category.failure" />
            <PrimaryButton
              label={t.updateCategoryMapping}
              onPress={save}
              busy={saving}
              disabled={sector === null}
              testID="bsp.category.save"
            />
          </>
        )
      }
    >
      {loading ? (
        <View style={styles.centre} testID="bsp.category.loading">
          <ActivityIndicator size="large" color={palette.brand} />
        </View>
      ) : (
        <>
          <Caption>{t.primarySectorType}</Caption>
          <DropdownField
            items={items}
            selectedKey={sector === null ? null : String(sector)}
            onSelect={_onParentCategoryChanged}
            hint={t.chooseParentSectorClassification}
            leadingIcon="category"
            testID="bsp.category.sector"
          />
          {sector === null ? (
            <AppText style={styles.centredText} testID="bsp.category.choose-sector">
              {t.pleaseSelectAPrimarySectorToView}
            </AppText>
          ) : (
            <>
              <Caption>{t.targetSpecializationSubcategory}</Caption>
              {visible.length === 0 ? (
                <View style={styles.emptyBox} testID="bsp.category.no-subs">
                  <AppText style={styles.centredText}>{t.noSubBranchesListedUnderThisPrimary}</AppText>
                </View>
              ) : (
                <View style={styles.grid}>
                  {visible.map((entry) => (
                    <Tile
                      key={entry.id}
                      entry={entry}
                      chosen={entry.id === sub}
                      onPress={() => setSub(entry.id)}
                    />
                  ))}
                </View>
              )}
            </>
          )}
        </>
      )}
    </EditorScaffold>
  );
}

/**
 * The frame fixes each tile as a square of 48% of the row and the card inside stretches to fill
 * it, so the border growing from 1 to 2.5 on the chosen tile does not shift its neighbours. Two
 * tiles fit in a row, with the remaining 4% between them.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    centre: { paddingVertical: 48, alignItems: 'center' },
    centredText: { textAlign: 'center', color: colors.muted, fontSize: 14 },
    emptyBox: {
      padding: 20,
      borderRadius: 14,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.fieldBorder,
      backgroundColor: colors.white,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
    tileFrame: { width: '48%', aspectRatio: 1 },
    tile: {
      flex: 1,
      borderRadius: 16,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
      gap: 8,
    },
    tileChosen: {
      shadowColor: colors.accent,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 4,
    },
    tileCircle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileImage: { width: 64, height: 64 },
    tileName: { fontSize: 13, textAlign: 'center', color: colors.ink },
    tileNameChosen: { fontWeight: '800', color: colors.accent },
  });
