/*
 * Drives the rendered registration form by presses and typing against a fake repository, then
 * checks what was saved, which messages show and where the app navigated. `open` renders the form
 * for one role, `pick` and `pickWholeAddress` work the drop-downs, and `submit` presses the
 * button. Answers for the lists have to be set on the fake before `open`, since the form asks for
 * them as it mounts. The timers are fake, so time passes only when a helper advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { Failure } from '@/core/network/failure';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { LogoutRequested } from '@/features/auth';
import { renderInFrame } from '@/test_support/render_in_frame';

import { FakeOnboardingRepository, onboardingFrame } from '../../test_support/fakes';
import { DynamicFormView, categoryLabel } from './dynamic_form_view';

// The drop-down sheets animate; fake timers let each animation finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets pending promise callbacks run, so an answer from the fake repository is
 * on screen, as well as a finished animation, before the next check.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });

/**
 * The key is the option's id: `pick('address.ward', 12)` presses `address.ward`, then
 * `address.ward.option.12`. `getByTestId` throws when the option is not drawn, so picking
 * something that is not offered fails the test at once.
 */
async function pick(field: string, key: string | number) {
  fireEvent.press(screen.getByTestId(field));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${field}.option.${key}`));
  });
  await settle();
}

/**
 * Goes from the state down to the ward. The ids are those of `whole` below, so the two have to
 * change together.
 */
async function pickWholeAddress() {
  await pick('address.state', 1);
  await pick('address.district', 19);
  await pick('address.assembly', 112);
  await pick('address.municipality', 3);
  await pick('address.ward', 12);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dynamicForm.submit'));
  });
}

/**
 * The default fake is created anew for each call, so `saved` starts empty. A test that needs
 * prepared answers passes its own fake and gets the same one back.
 */
async function open(role: string, onboarding = new FakeOnboardingRepository()) {
  const rendered = await renderInFrame(<DynamicFormView />, onboardingFrame({ role, onboarding }));
  await settle();
  return { ...rendered, onboarding };
}

/**
 * An address left unpicked still sends all five keys. `toEqual` tells null from a missing key, so
 * leaving one out would fail.
 */
const fiveNulls = {
  state_id: null,
  district_id: null,
  assembly_id: null,
  municipality_id: null,
  ward_id: null,
};
const whole = { state_id: 1, district_id: 19, assembly_id: 112, municipality_id: 3, ward_id: 12 };

/**
 * Sector 5 has an empty name and sub-category 52 has none at all, so both labels must come from
 * the slug. Sector 6 has an empty list, which is the case where no specialisation can be asked
 * for.
 */
const tree = [
  {
    id: 5,
    name: '',
    slug: 'home-repair-services',
    sub_categories: [
      { id: 51, name: 'Plumbing', slug: 'plumbing' },
      { id: 52, slug: 'ac-repair' },
    ],
  },
  { id: 6, name: 'Grocery', slug: 'grocery', sub_categories: [] },
];

describe('DynamicFormView registration', () => {
  // The address is optional for a citizen. The leader row picks a municipality and a ward too, yet
  // expects null for both: the form drops them for that role.
  it.each([
    ['citizen', false, fiveNulls],
    ['citizen', true, whole],
    ['leader', true, { ...whole, municipality_id: null, ward_id: null }],
  ])(
    'a %s (whole address picked: %s) sends the address without attributes',
    async (role, picked, expected) => {
      const { onboarding } = await open(role);
      expect(screen.getByTestId('dynamicForm.heading')).toHaveTextContent(`${role.toUpperCase()} OPERATIONS`);
      if (picked) await pickWholeAddress();
      await submit();
      expect(onboarding.saved).toEqual([{ address: expected, attributes: null, categoryId: null, role }]);
    },
  );

  it('a business owner must name the business and pick a sector and a specialisation', async () => {
    const onboarding = new FakeOnboardingRepository();
    onboarding.answers.categories = { success: true, data: tree };
    await open('bsp', onboarding);
    // The specialisation is not complained about yet: with no sector picked there is no list to
    // choose from. That message appears only after sector 5 is chosen and the form is submitted
    // again.
    await submit();
    expect(screen.getByText('Please enter your business name')).toBeTruthy();
    expect(screen.getByText('Please pick an industry sector')).toBeTruthy();
    expect(onboarding.saved).toHaveLength(0);

    // The spaces around the name must reach the service unchanged, as the saved value below shows.
    fireEvent.changeText(screen.getByTestId('dynamicForm.businessName'), '  Maa Tarini Repairs ');
    await pick('dynamicForm.category', 5);
    expect(within(screen.getByTestId('dynamicForm.category')).getByText('HOME REPAIR SERVICES')).toBeTruthy();
    await submit();
    expect(screen.getByText('Please specify your sub-category specialization')).toBeTruthy();
    expect(screen.queryByText('Please pick an industry sector')).toBeNull();

    await pick('dynamicForm.subCategory', 52);
    expect(within(screen.getByTestId('dynamicForm.subCategory')).getByText('AC REPAIR')).toBeTruthy();
    await pickWholeAddress();
    await submit();
    expect(onboarding.saved).toEqual([
      {
        address: whole,
        categoryId: 5,
        role: 'bsp',
        attributes: { company_name: '  Maa Tarini Repairs ', sub_category_id: 52 },
      },
    ]);
  });

  it('clears the specialisation when the sector changes, and a sector without specialisations sends null', async () => {
    const onboarding = new FakeOnboardingRepository();
    // The list arrives under `categories` here and under `data` in the test above; either key has
    // to fill the field.
    onboarding.answers.categories = { success: true, categories: tree };
    await open('bsp', onboarding);
    fireEvent.changeText(screen.getByTestId('dynamicForm.businessName'), 'Shop');
    await pick('dynamicForm.category', 5);
    await pick('dynamicForm.subCategory', 51);
    await pick('dynamicForm.category', 6);
    expect(screen.queryByTestId('dynamicForm.subCategory')).toBeNull();
    await pick('dynamicForm.category', 5);
    // Back on sector 5, the earlier choice of 51 must not return: each pick of a sector resets the
    // specialisation.
    expect(within(screen.getByTestId('dynamicForm.subCategory')).queryByText('Plumbing')).toBeNull();
    await pick('dynamicForm.category', 6);
    await submit();
    expect(onboarding.saved[0]).toMatchObject({
      categoryId: 6,
      attributes: { company_name: 'Shop', sub_category_id: null },
    });
  });

  it('while the sectors load the field says so and the submit button is disabled', async () => {
    const onboarding = new FakeOnboardingRepository();
    // The promise stays open until the test calls `answer`. That variable holds the real resolver
    // only once the form has asked for its sectors, so it must be called after `open`; before that
    // it does nothing.
    let answer: (body: unknown) => void = () => undefined;
    onboarding.answers.categories = () => new Promise((resolve) => (answer = resolve));
    await open('bsp', onboarding);
    expect(
      within(screen.getByTestId('dynamicForm.category')).getByText('Loading Categories Directory...'),
    ).toBeTruthy();
    expect(screen.getByTestId('dynamicForm.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => answer({ success: true, data: [] }));
    expect(
      within(screen.getByTestId('dynamicForm.category')).getByText('No Active Business Categories Available'),
    ).toBeTruthy();
    // An empty list must not lock the form: the button works again, and the sector is then not
    // required.
    expect(screen.getByTestId('dynamicForm.submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a volunteer picks a leader (a nameless one reads "Zonal Leader"), or goes without when none could be loaded', async () => {
    const onboarding = new FakeOnboardingRepository();
    onboarding.answers.leaders = { success: true, data: [{ id: 8, name: 'Sanjay Pattnaik' }, { id: 9 }] };
    await open('volunteer', onboarding);
    // Only the leaders of the constituency picked are offered.
    expect(
      within(screen.getByTestId('dynamicForm.leader')).getByText(
        'Pick your constituency below to see its leaders',
      ),
    ).toBeTruthy();
    // Opening the form asks for no leaders while no constituency is known.
    expect(onboarding.leaderQueries).toEqual([]);
    await pickWholeAddress();
    // Exactly one query for the whole address: the municipality and ward picked after constituency
    // 112 must not ask again.
    expect(onboarding.leaderQueries).toEqual([112]);
    await submit();
    expect(screen.getByText('Supervising leader allocation mandatory')).toBeTruthy();
    await pick('dynamicForm.leader', 9);
    expect(within(screen.getByTestId('dynamicForm.leader')).getByText('Zonal Leader')).toBeTruthy();
    await submit();
    expect(onboarding.saved[0]).toMatchObject({ attributes: { assigned_leader_id: 9 } });

    // The first form has to go before the second is rendered, or the same test ids could be found
    // twice.
    screen.unmount();
    const offline = new FakeOnboardingRepository();
    offline.answers.leaders = () => Promise.reject(Failure.offline('HttpClientError [connection]'));
    await open('volunteer', offline);
    await pickWholeAddress();
    // The form still opens, and says why the list is empty, in the reader's words.
    expect(
      within(screen.getByTestId('message-bar.failure')).getByText(
        `The form's lists could not be loaded: ${new AppLocalizationsEn().failureOffline}`,
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('dynamicForm.leader')).getByText(
        'No Active Leaders Available in this Region',
      ),
    ).toBeTruthy();
    // With no leader to pick, the form must still go through and send null instead of demanding
    // one.
    await submit();
    expect(offline.saved[0]).toMatchObject({ attributes: { assigned_leader_id: null } });
  });
});

describe('DynamicFormView after saving', () => {
  // The third row stands for an unknown step: whatever is not `home_page` leads to phone
  // verification.
  it.each([
    ['home_page', 'active', AuthNavigationScreen.homeShell],
    ['phone_verification', 'phone_verification', AuthNavigationScreen.otpVerification],
    ['anything_else', 'phone_verification', AuthNavigationScreen.otpVerification],
  ])('next step %s stores "%s" before navigating', async (nextStep, status, screenShown) => {
    const onboarding = new FakeOnboardingRepository();
    onboarding.answers.save = { success: true, next_step: nextStep };
    const { secureStore, navigated, appCore } = await open('citizen', onboarding);
    const order: string[] = [];
    // Reads the store at the moment the app state changes. If navigation came before the write,
    // the entry would not carry the new status; a second navigation would add a second entry.
    appCore.subscribe(() => order.push(`navigate with ${secureStore.values.get('onboarding_status')}`));
    await submit();
    expect(navigated.at(-1)).toBe(screenShown);
    expect(order).toEqual([`navigate with ${status}`]);
  });

  it('shows a refusal in the red bar and stays', async () => {
    const onboarding = new FakeOnboardingRepository();
    onboarding.answers.save = { success: false, message: 'Please choose the ward you will serve.' };
    const { navigated } = await open('citizen', onboarding);
    await submit();
    expect(
      within(screen.getByTestId('message-bar.failure')).getByText('Please choose the ward you will serve.'),
    ).toBeTruthy();
    expect(navigated).toHaveLength(0);
  });

  it('signs out by deleting the four session keys in order, then ends the session and opens the login screen', async () => {
    const { secureStore, navigated, auth } = await open('citizen');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dynamicForm.signOut'));
    });
    expect(secureStore.deleted).toEqual(['auth_token', 'email_verified', 'onboarding_status', 'user_role']);
    // The store ends up empty, so a fifth key added to the session would show up here.
    expect(secureStore.values.size).toBe(0);
    // The service session ends too, with the token the device held.
    expect(auth.events).toEqual([new LogoutRequested('token')]);
    expect(navigated.at(-1)).toBe(AuthNavigationScreen.login);
  });

  it('goes back to the role selection', async () => {
    const { navigated } = await open('citizen');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dynamicForm.back'));
    });
    expect(navigated.at(-1)).toBe(AuthNavigationScreen.roleSelection);
  });
});

describe('categoryLabel', () => {
  // A name that is not empty wins over the slug. Otherwise the slug is used with its hyphens as
  // spaces and in capitals, and with neither the label is empty.
  it.each([
    [{ name: 'Plumbing', slug: 'x' }, 'Plumbing'],
    [{ name: '', slug: 'home-repair-services' }, 'HOME REPAIR SERVICES'],
    [{ slug: 'ac-repair' }, 'AC REPAIR'],
    [{}, ''],
  ])('%j reads %p', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });
});
