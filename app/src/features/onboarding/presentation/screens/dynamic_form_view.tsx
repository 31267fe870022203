// Registers the chosen role with the service: a home address for everyone, the business for a
// business owner, the supervising leader for a volunteer. The service's answer decides whether
// onboarding ends here or continues with phone verification; the screen stores that step before
// it navigates, so a restart resumes at the same place.
import { roleLabel } from '@/gen_l10n/value_labels';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useBackStep } from '@/core/navigation/back_step';
import { useMessageBar } from '@/core/ui/message_bar';
import { PrimaryButton } from '@/core/ui/primary_button';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { AddressCubit } from '@/core_modules/address/presentation/bloc/address_cubit';
import { AddressDropdownsWidget } from '@/core_modules/address/presentation/widgets/address_dropdowns_widget';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type {
  OnboardingAddress,
  OnboardingAttributes,
} from '../../data/datasources/onboarding_remote_data_source';
import { OnboardingCubit } from '../bloc/onboarding_cubit';
import {
  OnboardingError,
  OnboardingFieldsLoaded,
  OnboardingLoading,
  OnboardingStepTwoSuccess,
  type JsonObject,
} from '../bloc/onboarding_state';
import { onboardingFailureText } from '../failure_words';
import { OnboardingTopBar, useSecureSignOut } from '../widgets/onboarding_top_bar';
import { BusinessFields, LeaderField, idOf, subCategoriesOf, type FieldErrors } from '../widgets/role_fields';

export { categoryLabel } from '../widgets/role_fields';

/**
 * Needs both cubits provided above it. The address lives in `AddressCubit`, while the business and
 * leader answers are local state; the two meet only in `_submit`.
 */
function DynamicForm({ role }: { role: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const appCore = useBloc(AppCoreBloc);
  const onboarding = useBloc(OnboardingCubit);
  const address = useBloc(AddressCubit);
  const state = useBlocState(onboarding);
  const bar = useMessageBar();
  const signOut = useSecureSignOut();
  const _back = () => void appCore.add(new NavigateToScreen(AuthNavigationScreen.roleSelection));
  // The system's back control (Android's, the browser's) takes the same step as the back arrow.
  useBackStep(_back);
  const { sessionStore } = useServices();

  const [businessName, setBusinessName] = useState('');
  // The whole sector is kept because its specialisations are read from it. `categoryId` is the id
  // of the same object, so the two have to be set together, as `onCategory` does.
  const [selectedCategory, setSelectedCategory] = useState<JsonObject | null>(null);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [subCategoryId, setSubCategoryId] = useState<number | null>(null);
  // The leader picked, with the constituency it was picked for: a new constituency drops it.
  const [leaderPick, setLeaderPick] = useState<{ of: number | null; id: number } | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const scroll = useRef<ScrollView>(null);

  // A volunteer's leaders are those of the constituency picked below; a new pick asks again and
  // drops a leader chosen for the old one.
  const assemblyId = useBlocState(address).selectedAssemblyId;
  // Runs on mount, when the constituency is normally still null, and again whenever it changes.
  // The other roles load their lists just once, from the provider's `create`.
  useEffect(() => {
    if (role === 'volunteer') void onboarding.loadRoleDependencies(role, assemblyId);
  }, [role, assemblyId, onboarding]);
  // Worked out on each render, so no render can pair a leader with the wrong constituency. Leader
  // 9 picked for 112 reads as null as soon as 113 is selected, because 112 no longer matches, and
  // counts again if 112 is picked once more.
  const assignedLeaderId = leaderPick !== null && leaderPick.of === assemblyId ? leaderPick.id : null;

  const loading = state instanceof OnboardingLoading;
  // Only the loaded state carries lists. In any other state, such as an error after a refused
  // save, the cached ones keep the fields filled and keep `_validate` checking against the same
  // choices.
  const leaders = state instanceof OnboardingFieldsLoaded ? state.leaders : onboarding.cachedLeaders;
  const categories = state instanceof OnboardingFieldsLoaded ? state.categories : onboarding.cachedCategories;
  const subCategories = subCategoriesOf(selectedCategory);

  // Only `home_page` ends onboarding; any other value, a new one included, is stored as
  // `phone_verification`. Each write is awaited before navigating, so the next screen finds the
  // stored step already in place.
  const _continueAfterSave = async (nextStep: string) => {
    if (nextStep === 'home_page') {
      await sessionStore.setOnboardingStatus('active');
      await appCore.add(new NavigateToScreen(AuthNavigationScreen.homeShell));
    } else {
      await sessionStore.setOnboardingStatus('phone_verification');
      await appCore.add(new NavigateToScreen(AuthNavigationScreen.otpVerification));
    }
  };

  useBlocListener(onboarding, (next) => {
    if (next instanceof OnboardingStepTwoSuccess) void _continueAfterSave(next.nextStep);
    else if (next instanceof OnboardingError)
      bar.show((strings) => onboardingFailureText(next.failure, strings), { tone: 'failure' });
    else if (next instanceof OnboardingFieldsLoaded && next.failure) {
      // The form opens all the same, with empty lists; the person learns why they are empty.
      const failure = next.failure;
      // The bar gets a function and not finished text, so the words are made from the strings the
      // bar hands in.
      bar.show((strings) => onboardingFailureText(failure, strings), { tone: 'failure' });
    }
  });

  // Returns one entry per refused field; an empty object means the form may be sent. A choice from
  // a list is demanded only when that list has entries, so a failed or empty load can't trap the
  // person. The address is not checked here.
  const _validate = (): FieldErrors => {
    const found: FieldErrors = {};
    if (role === 'bsp') {
      // Only an empty field is refused: a name of spaces counts as typed.
      if (businessName.length === 0) found.businessName = t.pleaseEnterYourBusinessName;
      if (categories.length > 0 && selectedCategory === null) found.category = t.pleasePickAnIndustrySector;
      if (subCategories.length > 0 && subCategoryId === null)
        found.subCategory = t.pleaseSpecifyYourSubCategorySpecialization;
    }
    if (role === 'volunteer' && leaders.length > 0 && assignedLeaderId === null) {
      found.leader = t.supervisingLeaderAllocationMandatory;
    }
    return found;
  };

  const _submit = () => {
    const found = _validate();
    setErrors(found);
    // Decides on `found` and not on `errors`, which still holds the previous values until the next
    // render. Keys are counted, so `_validate` must leave a valid field out rather than set it to
    // undefined.
    if (Object.keys(found).length > 0) {
      // Every checked field sits above the place picker, so the top of the form shows the messages.
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    const picked = address.state;
    // A leader's address stops at the constituency: with municipality 3 and ward 12 picked, both
    // are still sent as null.
    const ownsWard = role !== 'leader';
    const place: OnboardingAddress = {
      state_id: picked.selectedStateId,
      district_id: picked.selectedDistrictId,
      assembly_id: picked.selectedAssemblyId,
      municipality_id: ownsWard ? picked.selectedMunicipalityId : null,
      ward_id: ownsWard ? picked.selectedWardId : null,
    };
    // Stays null for roles other than the two below, which tells the service there are no extra
    // answers.
    let attributes: OnboardingAttributes | null = null;
    if (role === 'bsp') {
      attributes = {
        company_name: businessName,
        sub_category_id: subCategories.length > 0 ? subCategoryId : null,
      };
    } else if (role === 'volunteer') {
      attributes = { assigned_leader_id: assignedLeaderId };
    }
    // Nothing is awaited here: the outcome comes back as a state, and the listener above navigates
    // or shows the failure. `categoryId` is set only by the business fields, so it is null for
    // other roles.
    void onboarding.saveDetails(place, categoryId, role, attributes);
  };

  // The updater form matters because `onCategory` calls this twice in a row. Built from the
  // rendered `errors`, the second call would bring back the message the first one had just
  // removed.
  const clearError = (field: keyof FieldErrors) =>
    setErrors((current) => ({ ...current, [field]: undefined }));

  return (
    <View style={styles.page} testID="dynamicForm.screen">
      <OnboardingTopBar
        title={t.step2RegionalAreaMapping}
        onBack={_back}
        onSignOut={() => void signOut()}
        testIDPrefix="dynamicForm"
      />
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text variant="labelMedium" style={styles.caption}>
            {t.jurisdictionConfigurator}
          </Text>
          <Text variant="headlineSmall" style={styles.heading} testID="dynamicForm.heading">
            {roleLabel(role, t)}
            {t.operationsSuffix}
          </Text>

          {role === 'bsp' ? (
            <BusinessFields
              businessName={businessName}
              onBusinessName={(text) => {
                setBusinessName(text);
                clearError('businessName');
              }}
              categories={categories}
              selectedCategory={selectedCategory}
              onCategory={(category) => {
                setSelectedCategory(category);
                setCategoryId(idOf(category));
                // A specialisation belongs to one sector. Without the reset, id 51 from the old
                // sector would pass the null check and be sent with a new sector that has its own
                // list.
                setSubCategoryId(null);
                clearError('category');
                clearError('subCategory');
              }}
              categoryId={categoryId}
              subCategoryId={subCategoryId}
              onSubCategory={(id) => {
                setSubCategoryId(id);
                clearError('subCategory');
              }}
              errors={errors}
              loading={loading}
            />
          ) : null}

          {role === 'volunteer' ? (
            <LeaderField
              leaders={leaders}
              assignedLeaderId={assignedLeaderId}
              onLeader={(id) => {
                // Stores the constituency along with the leader; `assignedLeaderId` compares the
                // two to tell whether the pick still holds.
                setLeaderPick({ of: assemblyId, id });
                clearError('leader');
              }}
              error={errors.leader}
              loading={loading}
              constituencyPicked={assemblyId !== null}
            />
          ) : null}

          <AddressDropdownsWidget />

          <View style={styles.submitRow}>
            <PrimaryButton
              look="step"
              label={t.completeRegistration}
              onPress={_submit}
              loading={loading}
              color={palette.brand}
              testID="dynamicForm.submit"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both providers wrap `DynamicForm` because it looks the cubits up on its first render.
 */
export function DynamicFormView() {
  const appCore = useBloc(AppCoreBloc);
  const services = useServices();
  // Read once: the form is built for the role chosen when it opened.
  const [role] = useState(() => appCore.state.chosenRole);
  return (
    <BlocProvider
      type={OnboardingCubit}
      create={() => {
        const cubit = services.provideOnboardingCubit();
        // Started without waiting, and without a constituency. A volunteer's leaders are asked for
        // later, by the effect in `DynamicForm`, once a constituency is picked.
        void cubit.loadRoleDependencies(role);
        return cubit;
      }}
    >
      <BlocProvider
        type={AddressCubit}
        create={() => {
          const cubit = services.provideAddressCubit();
          // Fills the first level of the address, without which nothing below it could be picked.
          void cubit.fetchStates();
          return cubit;
        }}
      >
        <DynamicForm role={role} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Takes the colours as an argument so that `useStyles` can build the sheet from the palette.
 * Spacing adds up with the card's gap of 16: the heading's margin of -8 leaves 8 under the
 * caption, and the submit row's 8 makes 24 above the button. On a wide window the card stops at
 * 600 and stays centred.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    scroll: { flexGrow: 1, padding: 16, paddingBottom: 32 },
    card: {
      width: '100%',
      maxWidth: 600,
      alignSelf: 'center',
      backgroundColor: colors.white,
      borderRadius: 20,
      padding: 20,
      gap: 16,
      borderWidth: 1,
      borderColor: colors.border,
    },
    caption: { color: colors.accent, fontWeight: '700', letterSpacing: 1.2 },
    heading: { color: colors.ink, fontWeight: '800', marginTop: -8 },
    submitRow: { marginTop: 8 },
  });
