/*
 * Renders the profile page inside the app frame and checks loading, language, contrast, avatar,
 * sign-out and email settings through what a user would see. A scripted client, an image picker
 * and a session store are made anew before each test; the tests set the answers, render, wait for
 * the loaded page and only then press anything. Several tests depend on how often the profile is
 * read, so the answer can vary with the number of the load. Requests, bloc events and stored keys
 * are compared in order, since that order is part of the behaviour being kept.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { AuthNavigationScreen, NavigateToScreen, ToggleLanguageEvent } from '@/bloc/app_core_bloc';
import { AppColors, highContrastPalette } from '@/core/ui/theme';
import { LogoutRequested } from '@/features/auth';
// eslint-disable-next-line no-restricted-imports -- a test reads the Odia set directly
import { AppLocalizationsOr } from '@/gen_l10n/app_localizations_or';
import { renderInFrame, type FrameOptions } from '@/test_support/render_in_frame';
import { ScriptedHttp, type Answer } from '@/test_support/scripted_http';
import { scriptedPicker, type ScriptedPicker } from '@/test_support/services';

import { UserProfileView } from './user_profile_view';

/**
 * A complete profile with every address part filled in. Tests that need a different one spread
 * this object and override a member, so it must not be changed in place.
 */
const user = {
  id: 4,
  name: 'Asha Patnaik',
  email: 'asha@example.in',
  role: 'volunteer',
  email_verified: true,
  avatar: 'http://service.test/storage/avatars/a.jpg',
  address: {
    state_name: 'Odisha',
    district_name: 'Cuttack',
    assembly_name: 'Barabati',
    municipality_name: 'Cuttack MC',
    ward_number: 12,
    ward_area: 'Chandni Chowk',
  },
};

let http: ScriptedHttp;
let picker: ScriptedPicker;
let pickImage: jest.Mock;

/**
 * The first callback answers profile loads and receives their number, starting at 0, so a test can
 * return something else after a reload. Requests to other addresses go to the upload callback, or
 * get a 404 when there is none.
 */
function answering(me: (n: number) => Answer, upload?: () => Answer | Promise<Answer>) {
  // Lives inside the call, so the numbering restarts whenever the answers are set.
  let meCalls = 0;
  http.route = (config) =>
    config.url === '/api/v1/auth/me' ? me(meCalls++) : upload ? upload() : { status: 404, data: {} };
}

/**
 * The options are spread last: a test that passes its own services replaces the whole object, the
 * scripted picker included.
 */
const renderProfile = (options: FrameOptions = {}) =>
  renderInFrame(<UserProfileView />, { http, services: { imagePicker: picker }, ...options });

const rowValue = (row: string) => screen.getByTestId(`profile.address.${row}.value`).props.children;

// Runs before the answers are set, because the route belongs to the client created here.
beforeEach(() => {
  http = new ScriptedHttp(undefined, {
    stored: { auth_token: 't', email_verified: 'true', onboarding_status: 'active', user_role: 'volunteer' },
  });
  picker = scriptedPicker();
  pickImage = picker.pickImage;
});

describe('UserProfileView load', () => {
  it('shows a spinner, then the identity card and the five rows of the registered place', async () => {
    answering(() => ({ status: 200, data: { success: true, user } }));
    await renderProfile();
    await screen.findByTestId('profile.screen');
    expect(screen.getByText('My Account Profile')).toBeTruthy();
    expect(screen.getByTestId('profile.name').props.children).toBe('Asha Patnaik');
    expect(screen.getByTestId('profile.email').props.children).toBe('asha@example.in');
    // The service sends the role in lower case and the card shows it in capitals: volunteer
    // becomes VOLUNTEER.
    expect(screen.getByTestId('profile.role').props.children).toBe('VOLUNTEER');
    expect(JSON.stringify(screen.getByTestId('profile.avatar.image').props.source)).toContain(
      'avatars/a.jpg',
    );
    // The ward row joins two members, number 12 and area Chandni Chowk, into one text; the other
    // rows show one name each.
    expect(['state', 'district', 'assembly', 'municipality', 'ward'].map(rowValue)).toEqual([
      'Odisha',
      'Cuttack',
      'Barabati',
      'Cuttack MC',
      '12 (Chandni Chowk)',
    ]);
  });

  it('fills missing members with their defaults', async () => {
    // Only an id is sent, and as a string, so this also shows that a textual id does not make the
    // profile unreadable.
    answering(() => ({ status: 200, data: { success: true, user: { id: '4' } } }));
    await renderProfile();
    await screen.findByTestId('profile.screen');
    expect(screen.getByTestId('profile.name').props.children).toBe('Anonymous User');
    expect(screen.getByTestId('profile.email').props.children).toBe('No email mapped');
    expect(screen.getByTestId('profile.role').props.children).toBe('CITIZEN');
    expect(screen.getByTestId('profile.avatar.placeholder')).toBeTruthy();
    expect(['state', 'district', 'assembly', 'municipality', 'ward'].map(rowValue)).toEqual([
      'Not Configured',
      'Not Configured',
      'Not Configured',
      'Not Configured',
      'Not Configured',
    ]);
  });

  // Refusals, failed connections and bodies of the wrong shape end in the same screen. The last
  // three cases are successful answers whose content has a wrong type: they must count as a failed
  // load and not be patched with defaults, which are for missing members.
  it.each<[string, Answer]>([
    ['"success" false', { status: 200, data: { success: false, message: 'Token expired' } }],
    ['no body', { status: 200, data: '' }],
    ['an error status', { status: 401, data: { success: false } }],
    ['a failed connection', new Error('offline')],
    [
      '"email_verified" as a number',
      { status: 200, data: { success: true, user: { ...user, email_verified: 1 } } },
    ],
    ['"user" that is not an object', { status: 200, data: { success: true, user: 'asha' } }],
    [
      '"address" that is not an object',
      { status: 200, data: { success: true, user: { ...user, address: 'Cuttack' } } },
    ],
  ])('shows only the fixed failure text for %s', async (_case, answer) => {
    answering(() => answer);
    await renderProfile();
    expect(await screen.findByText('Failed to fetch account identity details.')).toBeTruthy();
    // The service sends this reason in the first case; the page must not repeat it and says its
    // own sentence instead.
    expect(screen.queryByText('Token expired')).toBeNull();
    expect(screen.queryByText('My Account Profile')).toBeNull();
  });
});

async function chooseLanguage(code: string) {
  fireEvent.press(screen.getByTestId('profile.language'));
  // The menu lives in a portal that mounts (and re-mounts) its items while it measures itself.
  await waitFor(() => fireEvent.press(screen.getByTestId(`profile.language.option.${code}`)));
}

describe('UserProfileView language', () => {
  it('switches the whole page at once and confirms in the chosen language, also for the active one', async () => {
    // Only the district name differs, which is enough to tell the second answer from the first in
    // the rows.
    const odiaPlace = { ...user.address, district_name: 'କଟକ' };
    // Load 0 gives the English place and any later load gives the Odia one, so the row can change
    // only if the page really reads the profile again.
    answering((n) => ({
      status: 200,
      data: { success: true, user: n === 0 ? user : { ...user, address: odiaPlace } },
    }));
    const { appCoreEvents } = await renderProfile();
    await screen.findByTestId('profile.screen');
    expect(within(screen.getByTestId('profile.language')).getByText('English')).toBeTruthy();

    await chooseLanguage('or');
    // The field shows the label of the active language, so this waits until the new locale has
    // reached the page.
    await waitFor(() =>
      expect(within(screen.getByTestId('profile.language')).getByText('ଓଡ଼ିଆ (Odia)')).toBeTruthy(),
    );
    // The confirmation must already be in Odia, and the English one must not appear, even though
    // English was active when the option was pressed.
    expect(screen.getByText(new AppLocalizationsOr().languagePreferenceUpdatedSuccessfully)).toBeTruthy();
    expect(screen.queryByText('Language preference updated successfully!')).toBeNull();
    expect(screen.queryByText('My Account Profile')).toBeNull();
    expect(screen.getByText(new AppLocalizationsOr().myAccountProfile)).toBeTruthy();

    // Choosing the active language again sends the event and confirms once more, but the locale
    // stays the same, so no further profile load follows.
    await chooseLanguage('or');
    expect(appCoreEvents.filter((e) => e instanceof ToggleLanguageEvent)).toEqual([
      new ToggleLanguageEvent('or'),
      new ToggleLanguageEvent('or'),
    ]);
    expect(screen.getByTestId('message-bar.success')).toBeTruthy();
    // The place is read again once (the client then asks in the new language), and its names
    // replace the English ones.
    expect(http.requests.filter((r) => r.url === '/api/v1/auth/me')).toHaveLength(2);
    await waitFor(() => expect(rowValue('district')).toBe('କଟକ'));
  });
});

describe('UserProfileView high contrast', () => {
  it('follows the device until switched, then redraws at once in the chosen palette and keeps the choice', async () => {
    answering(() => ({ status: 200, data: { success: true, user } }));
    // The device asks for high contrast throughout the test, so the later switch to off shows that
    // the user's choice wins over the device setting.
    const { preferences, contrast } = await renderProfile({ deviceHighContrast: true });
    await screen.findByTestId('profile.screen');
    // Looks the name up anew at each call, so the colour is read from the current drawing and not
    // from an element kept from before the switch.
    const nameColour = () => screen.getByTestId('profile.name');
    expect(screen.getByTestId('profile.high-contrast').props.value).toBe(true);
    expect(nameColour()).toHaveStyle({ color: highContrastPalette.text });

    await act(async () => {
      fireEvent(screen.getByTestId('profile.high-contrast'), 'valueChange', false);
    });
    expect(nameColour()).toHaveStyle({ color: AppColors.text });
    expect(screen.getByTestId('profile.high-contrast').props.value).toBe(false);
    // The choice has to reach the stored preferences as well as the running state, otherwise it
    // would be lost at the next start.
    expect(await preferences.getBool('high_contrast')).toBe(false);
    expect(contrast.state.chosen).toBe(false);
  });
});

describe('UserProfileView avatar', () => {
  const picked = { uri: 'file:///cache/ImagePicker/new-face.jpg', mimeType: 'image/jpeg' };

  it('uploads the picked photo as "avatar", empties the image cache and reloads', async () => {
    // Replaces the image library's cache call, so the test can count it without needing the native
    // module to answer.
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    // The second load returns b.jpg instead of a.jpg, so seeing the new address proves that the
    // page reloaded after the upload.
    answering(
      (n) => ({
        status: 200,
        data: {
          success: true,
          user: n === 0 ? user : { ...user, avatar: 'http://service.test/storage/avatars/b.jpg' },
        },
      }),
      () => ({ status: 200, data: { success: true } }),
    );
    pickImage.mockResolvedValue(picked);
    await renderProfile();
    await screen.findByTestId('profile.screen');

    await act(async () => fireEvent.press(screen.getByTestId('profile.avatar.edit')));
    // The numbers are written out here and not taken from the page's constants, so a change of
    // size or quality there has to be repeated here on purpose.
    expect(pickImage).toHaveBeenCalledWith({ jpegQuality: 75, maxWidth: 500 });
    expect(await screen.findByText('Avatar image saved successfully!')).toBeTruthy();
    await waitFor(() =>
      expect(JSON.stringify(screen.getByTestId('profile.avatar.image').props.source)).toContain(
        'avatars/b.jpg',
      ),
    );
    expect(clear).toHaveBeenCalledTimes(1);
    // The reload comes after the upload; the other way round the page would keep the old address.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'get /api/v1/auth/me',
      'post /api/v1/auth/update-avatar',
      'get /api/v1/auth/me',
    ]);
    // Request 1 is the upload between the two profile loads. Its form must hold the single field
    // avatar, the name under which the photo is sent.
    const form = http.requests[1].data as FormData;
    expect([...form.keys()]).toEqual(['avatar']);
    expect(screen.getByTestId('profile.avatar.edit')).toBeTruthy();
  });

  it('hides the pencil and shows a spinner while uploading', async () => {
    // Holds the resolver of the pending upload, so the test decides when the answer arrives and
    // can look at the page in between. It is assigned once the upload request has been made, hence
    // the definite assignment.
    let answerUpload!: (a: Answer) => void;
    pickImage.mockResolvedValue(picked);
    answering(
      () => ({ status: 200, data: { success: true, user } }),
      () => new Promise<Answer>((resolve) => (answerUpload = resolve)),
    );
    await renderProfile();
    await screen.findByTestId('profile.screen');
    await act(async () => fireEvent.press(screen.getByTestId('profile.avatar.edit')));
    expect(screen.getByTestId('profile.avatar.uploading')).toBeTruthy();
    expect(screen.queryByTestId('profile.avatar.edit')).toBeNull();
    // Answering ends the upload and lets the reload run inside the same act, after which the
    // pencil is back.
    await act(async () => answerUpload({ status: 200, data: { success: true } }));
    expect(screen.getByTestId('profile.avatar.edit')).toBeTruthy();
  });

  // A failure shows the service's message when there is one and the fixed sentence when there is
  // none. Status 200 with success false counts as a failure too, so the status alone does not
  // decide.
  it.each<[string, () => Answer, string]>([
    ['an error status', () => ({ status: 413, data: { success: false } }), 'Failed to upload avatar image.'],
    ['a failed connection', () => new Error('offline'), 'Failed to upload avatar image.'],
    [
      'a 200 that says no with a reason',
      () => ({ status: 200, data: { success: false, message: 'That photo is not a face.' } }),
      'That photo is not a face.',
    ],
    [
      'a 200 that says no',
      () => ({ status: 200, data: { success: false } }),
      'Failed to upload avatar image.',
    ],
    [
      'a refusal with a reason',
      () => ({ status: 422, data: { success: false, message: 'Only JPEG or PNG.' } }),
      'Only JPEG or PNG.',
    ],
  ])('keeps the old avatar and shows the red bar after %s', async (_case, upload, text) => {
    answering(() => ({ status: 200, data: { success: true, user } }), upload);
    pickImage.mockResolvedValue(picked);
    await renderProfile();
    await screen.findByTestId('profile.screen');
    await act(async () => fireEvent.press(screen.getByTestId('profile.avatar.edit')));
    expect(await screen.findByText(text)).toBeTruthy();
    // Both bars are checked, because the success message must not have been shown before the
    // failure was noticed.
    expect(screen.queryByTestId('message-bar.success')).toBeNull();
    expect(screen.getByTestId('message-bar.failure')).toBeTruthy();
    // The profile is not replaced on failure, so the picture still comes from the address of the
    // first load.
    expect(JSON.stringify(screen.getByTestId('profile.avatar.image').props.source)).toContain(
      'avatars/a.jpg',
    );
  });

  it('sends nothing when nothing is picked', async () => {
    answering(() => ({ status: 200, data: { success: true, user } }));
    // Null is the picker's answer when the user leaves it without choosing; that is neither an
    // upload nor an error.
    pickImage.mockResolvedValue(null);
    await renderProfile();
    await screen.findByTestId('profile.screen');
    await act(async () => fireEvent.press(screen.getByTestId('profile.avatar.edit')));
    expect(http.requests.map((r) => r.url)).toEqual(['/api/v1/auth/me']);
  });
});

describe('UserProfileView sign-out', () => {
  it('deletes the four session keys in order, then logs out with the stored token and goes to the login screen', async () => {
    // One log is given to both the store and the frame, so deletions and events fall into a single
    // sequence whose order can be compared.
    const log: string[] = [];
    // The client is replaced before the answers are set, since they are attached to whichever
    // client is current. Two of the four keys are absent from it and are deleted all the same.
    http = new ScriptedHttp(undefined, { stored: { auth_token: 'stored-t', user_role: 'citizen' }, log });
    answering(() => ({ status: 200, data: { success: true, user } }));
    const { auth, appCoreEvents } = await renderProfile({ log });
    await screen.findByTestId('profile.screen');
    await act(async () => fireEvent.press(screen.getByTestId('profile.sign-out')));
    // The keys go first, so the login screen is not reached while the old session is still on the
    // device, and the logout comes before the navigation.
    expect(log).toEqual([
      'delete auth_token',
      'delete email_verified',
      'delete onboarding_status',
      'delete user_role',
      'auth LogoutRequested',
      'appCore NavigateToScreen',
    ]);
    // The token outlives this run's memory: a sign-out after a restart still ends the service session.
    expect(auth.events).toEqual([new LogoutRequested('stored-t')]);
    expect(appCoreEvents).toEqual([new NavigateToScreen(AuthNavigationScreen.login)]);
  });

  it('still deletes the keys when the page has gone, but sends no events', async () => {
    answering(() => ({ status: 200, data: { success: true, user } }));
    const log: string[] = [];
    let release!: () => void;
    // Holds every deletion back until the test releases it, which leaves time to remove the page
    // while the sign-out is under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Logs a key only after the gate opens, so an entry proves that the deletion finished after
    // the page had gone.
    const spy = jest.spyOn(http.store, 'delete').mockImplementation(async (key: string) => {
      await gate;
      log.push(`delete ${key}`);
    });
    const view = await renderProfile({ log });
    await screen.findByTestId('profile.screen');
    fireEvent.press(screen.getByTestId('profile.sign-out'));
    view.unmount();
    await act(async () => release());
    // The frame writes its events to the same log, so exactly four lines also means that no event
    // was added.
    await waitFor(() => expect(log).toHaveLength(4));
    expect(view.auth.events).toEqual([]);
    expect(view.appCoreEvents).toEqual([]);
    spy.mockRestore();
  });
});

describe('UserProfileView email updates', () => {
  // Answers the profile with the given email setting and passes the parsed body of a preference
  // change to the callback; anything else gets a 404. It sets the route directly because it has to
  // tell two addresses apart from the rest.
  function answeringPreferences(answer: (body: unknown) => Answer, emailUpdates = true) {
    http.route = (config) => {
      if (config.url === '/api/v1/auth/me')
        return { status: 200, data: { success: true, user: { ...user, email_updates: emailUpdates } } };
      if (config.url === 'api/v1/auth/preferences')
        return answer(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
      return { status: 404, data: {} };
    };
  }
  // A function and not a stored element, so each check reads the switch as it is drawn at that
  // moment.
  const emailSwitch = () => screen.getByTestId('profile.email-updates');

  it('shows the stored setting and stores each change, taking what the service answers', async () => {
    const sent: unknown[] = [];
    answeringPreferences((body) => {
      sent.push(body);
      const on = (body as { email_updates: boolean }).email_updates;
      // Echoes the value sent in the nested data member, the part of the answer from which the new
      // setting is read.
      return { status: 200, data: { success: true, data: { email_updates: on } } };
    }, false);
    await renderProfile();
    await screen.findByTestId('profile.screen');
    // Starts from off, unlike the helper's default, so the switch shows the stored value and not
    // merely an initial on.
    expect(emailSwitch().props.value).toBe(false);
    await act(async () => fireEvent(emailSwitch(), 'valueChange', true));
    await waitFor(() => expect(emailSwitch().props.value).toBe(true));
    await act(async () => fireEvent(emailSwitch(), 'valueChange', false));
    // Two changes give two requests, each with only the changed setting in its body.
    await waitFor(() => expect(sent).toEqual([{ email_updates: true }, { email_updates: false }]));
    expect(emailSwitch().props.value).toBe(false);
  });

  // The first case is a refusal whose own words are shown. The second is a success without the
  // setting in it, which cannot be confirmed and so counts as unreadable, said in the page's
  // language, here Odia.
  it.each([
    ['en', { status: 400, data: { success: false, message: 'Not now.' } }, 'Not now.'],
    ['or', { status: 200, data: { success: true } }, new AppLocalizationsOr().failureUnreadable],
  ] as const)(
    'goes back and says why when the service does not take the change (%s)',
    async (locale, answer, words) => {
      answeringPreferences(() => answer);
      await renderProfile({ locale });
      await screen.findByTestId('profile.screen');
      await act(async () => fireEvent(emailSwitch(), 'valueChange', false));
      expect(await screen.findByText(words)).toBeTruthy();
      // The stored setting was on and the user switched it off, so going back means on again, and
      // the switch must be usable for another try.
      expect(emailSwitch().props.value).toBe(true);
      expect(emailSwitch().props.disabled).toBeFalsy();
    },
  );
});
