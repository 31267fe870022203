/*
 * Drives the phone-then-code screen through its test IDs, against a fake repository whose answers
 * are set in a test and whose recorded phones and codes are compared afterwards. All the screen
 * cases except sign-out start from sendCodeTo, which renders, types a number and presses the main
 * button. An answer for the first send must therefore be set before sendCodeTo runs, while later
 * answers can be swapped between presses because the same fake stays in use. The last block calls
 * enterCodeText directly, without rendering, to pin down which boxes change and where the focus
 * goes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { LogoutRequested } from '@/features/auth';
import { renderInFrame } from '@/test_support/render_in_frame';

import { FakeOnboardingRepository, onboardingFrame } from '../../test_support/fakes';
import { enterCodeText } from '../widgets/code_boxes';
import { OtpVerificationView } from './otp_verification_view';

/**
 * The async act lets the promise work started by the press settle, so checks after `await
 * press(...)` see the resulting state.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * A function rather than a constant, so that each call finds the bar on screen at that moment;
 * getByTestId throws when there is none.
 */
const failureBar = () => within(screen.getByTestId('message-bar.failure'));

/**
 * Returns the fake together with the render result, so a caller that passed none can still read
 * what was recorded. It does not check that the code was sent: after a refused number there are no
 * boxes to type into.
 */
async function sendCodeTo(phone: string, onboarding = new FakeOnboardingRepository()) {
  const rendered = await renderInFrame(
    <OtpVerificationView />,
    onboardingFrame({ role: 'volunteer', onboarding }),
  );
  fireEvent.changeText(screen.getByTestId('otp.phone'), phone);
  await press('otp.submit');
  return { ...rendered, onboarding };
}

/**
 * One change event per box, so '12345' fills boxes 0 to 4 and leaves box 5 empty. A paste is
 * tested differently, by giving the whole text to box 0.
 */
function typeCode(digits: string) {
  [...digits].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp.code.${index}`), digit));
}

describe('OtpVerificationView', () => {
  // Both inputs hold nine digits, one below the minimum. The second is 13 characters long with its
  // spaces, so it would get through if the length were taken before trimming.
  it.each([
    ['a 9-digit number', '987654321', []],
    ['spaces around 9 digits', '  987654321  ', []],
  ])('refuses %s without sending anything', async (_case, phone, sent) => {
    const { onboarding } = await sendCodeTo(phone);
    expect(failureBar().getByText('Enter a valid phone number')).toBeTruthy();
    expect(onboarding.phones).toEqual(sent);
    expect(screen.queryByTestId('otp.code.0')).toBeNull();
  });

  // The screen checks only the length: ' abcdefghij ' trims to ten characters, passes, and is
  // refused by the repository's answer instead.
  it('sends ten letters as they are: the service decides', async () => {
    const onboarding = new FakeOnboardingRepository();
    onboarding.answers.send = { success: false, message: 'Please enter a valid 10-digit mobile number.' };
    await sendCodeTo(' abcdefghij ', onboarding);
    expect(onboarding.phones).toEqual(['abcdefghij']);
    expect(failureBar().getByText('Please enter a valid 10-digit mobile number.')).toBeTruthy();
  });

  it('once the code is sent: boxes and resend appear, the number locks, and a green bar confirms', async () => {
    await sendCodeTo('9876543210');
    expect(
      within(screen.getByTestId('message-bar.success')).getByText('Verification code sent!'),
    ).toBeTruthy();
    expect(screen.getByTestId('otp.title')).toHaveTextContent('Enter Verification Code');
    expect(screen.getAllByTestId(/^otp\.code\.\d$/)).toHaveLength(6);
    expect(screen.getByTestId('otp.phone').props.editable).toBe(false);
    // The bar gets a progress of 1 once the code is sent, reported here as 100; before that it
    // gets 0.85.
    expect(screen.getByTestId('otp.progress').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.getByTestId('otp.submit')).toHaveTextContent('VERIFY & ACTIVATE PROFILE');
  });

  it('asks for all six digits, and keeps the typed code after the service refuses it', async () => {
    const onboarding = new FakeOnboardingRepository();
    onboarding.answers.verify = { success: false, message: 'The verification code is not correct.' };
    await sendCodeTo('9876543210', onboarding);
    typeCode('12345');
    await press('otp.submit');
    // Five digits are stopped by the screen itself, which is why the repository has recorded no
    // code yet.
    expect(failureBar().getByText('Enter the full 6-digit code')).toBeTruthy();
    expect(onboarding.codes).toEqual([]);

    // Only the missing box is filled, so '123456' can be sent only if the first five digits
    // survived the refusal.
    fireEvent.changeText(screen.getByTestId('otp.code.5'), '6');
    await press('otp.submit');
    expect(onboarding.codes).toEqual(['123456']);
    expect(failureBar().getByText('The verification code is not correct.')).toBeTruthy();
    expect(screen.getAllByTestId(/^otp\.code\.\d$/).map((box) => box.props.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it.each([
    ['Devanagari', '९८७६५४३२१०', ['१', '२', '३', '४', '५', '६']],
    ['Odia', '୯୮୭୬୫୪୩୨୧୦', ['୧', '୨', '୩', '୪', '୫', '୬']],
  ])('reads %s keyboard digits as ASCII in the number and the code boxes', async (_script, phone, code) => {
    const { onboarding } = await sendCodeTo(phone);
    // The digits are folded as they are typed, so the field's own value is ASCII too, not just the
    // number that is sent.
    expect(onboarding.phones).toEqual(['9876543210']);
    expect(screen.getByTestId('otp.phone').props.value).toBe('9876543210');
    code.forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp.code.${index}`), digit));
    await press('otp.submit');
    expect(onboarding.codes).toEqual(['123456']);
  });

  it('folds a pasted Indic code that fills the boxes at once', async () => {
    const { onboarding } = await sendCodeTo('9876543210');
    // One change mixes three Odia and three Devanagari digits. It is folded first and then spread
    // over the boxes as a six-character paste.
    fireEvent.changeText(screen.getByTestId('otp.code.0'), '୧୨୩४५६');
    await press('otp.submit');
    expect(onboarding.codes).toEqual(['123456']);
  });

  it('resends to the same number after an error, without asking for it again', async () => {
    const onboarding = new FakeOnboardingRepository();
    await sendCodeTo('9876543210', onboarding);
    onboarding.answers.send = {
      success: false,
      message: 'Too many codes requested. Please try again in 15 minutes.',
    };
    await press('otp.resend');
    onboarding.answers.send = { success: true };
    await press('otp.resend');
    // The first send, the refused resend and the accepted resend are all recorded, each with the
    // number still held by the screen.
    expect(onboarding.phones).toEqual(['9876543210', '9876543210', '9876543210']);
  });

  it('disables both buttons while a request runs', async () => {
    const onboarding = new FakeOnboardingRepository();
    await sendCodeTo('9876543210', onboarding);
    // A promise that never settles keeps the request running, so the disabled state can still be
    // read after press returns.
    onboarding.answers.verify = () => new Promise(() => undefined);
    typeCode('123456');
    await press('otp.submit');
    expect(screen.getByTestId('otp.submit').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('otp.resend').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('stores "active" and then opens the home shell when the code is accepted', async () => {
    const { secureStore, navigated, appCore } = await sendCodeTo('9876543210');
    const statusWhenNavigating: (string | undefined)[] = [];
    // Notes the stored status at each navigation state change. Exactly one 'active' proves that
    // storing came first; subscribing after sendCodeTo keeps earlier changes out of the list.
    appCore.subscribe(() => statusWhenNavigating.push(secureStore.values.get('onboarding_status')));
    typeCode('012345');
    await press('otp.submit');
    expect(navigated.at(-1)).toBe(AuthNavigationScreen.homeShell);
    expect(statusWhenNavigating).toEqual(['active']);
  });

  it('signs out by deleting the four session keys in order, then ends the session and opens the login screen', async () => {
    const { secureStore, navigated, auth } = await renderInFrame(<OtpVerificationView />, onboardingFrame());
    await press('otp.signOut');
    // toEqual compares arrays by position, so this fixes the order of the deletions as well as the
    // keys.
    expect(secureStore.deleted).toEqual(['auth_token', 'email_verified', 'onboarding_status', 'user_role']);
    expect(auth.events).toEqual([new LogoutRequested('token')]);
    expect(navigated.at(-1)).toBe(AuthNavigationScreen.login);
  });
});

describe('enterCodeText', () => {
  // Short form for six boxes: '12' becomes '1', '2' and four empty strings. It can only describe
  // boxes filled from the left.
  const code = (text: string) => [...text.padEnd(6, '_')].map((c) => (c === '_' ? '' : c));
  // The columns are the boxes before, the box index, the text that arrives, the boxes after, and
  // the next focus, where null means it stays. With '123' and box 1, '29' starts with the old '2',
  // so '9' is taken; '92' does not, so its first character is. A paste of '98765' into box 2 has
  // room for four characters, giving '129876' and focus 5.
  it.each([
    ['a digit moves on', '', 0, '4', '4', 1],
    ['the last box keeps the focus', '12345', 5, '6', '123456', null],
    ['emptying a box steps back', '123', 2, '', '12', 1],
    ['emptying the first box stays', '1', 0, '', '', null],
    ['typing into a full box replaces its digit', '123', 1, '29', '193', 2],
    ['typing before the digit replaces it too', '123', 1, '92', '193', 2],
    ['a pasted code fills the boxes', '', 0, '654321', '654321', 5],
    ['a paste from the middle fills only what is left', '12', 2, '98765', '129876', 5],
  ])('%s', (_case, before, index, text, after, focus) => {
    expect(enterCodeText(code(before), index, text)).toEqual({ code: code(after), focus });
  });
});
