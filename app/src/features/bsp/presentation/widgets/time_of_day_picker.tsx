// The console's time picker: Paper's clock dial (with a keyboard entry) in the app's theme, the
// same on phones and in browsers, on a 24-hour clock since times are stored as "HH:MM".
import React, { useEffect } from 'react';
import { en, registerTranslation, TimePickerModal, type TranslationsType } from 'react-native-paper-dates';

import {
  lookupAppLocalizations,
  supportedLanguageCodes,
  useAppLocalizations,
} from '../../../../gen_l10n/app_localizations';
import { useLocale } from './editor_scaffold';

let registered = false;

/** The dial's own few words come from the app's string sets; the date texts are never shown. */
function registerTimeTexts() {
  if (registered) return;
  registered = true;
  for (const code of supportedLanguageCodes) {
    const t = lookupAppLocalizations(code);
    const texts: TranslationsType = {
      ...en,
      hour: t.timePickerHour,
      minute: t.timePickerMinute,
      close: t.timePickerCancel,
      save: t.timePickerConfirm,
    };
    registerTranslation(code, texts);
  }
}

export function TimeOfDayPicker({
  visible,
  hours,
  minutes,
  onConfirm,
  onDismiss,
}: {
  visible: boolean;
  hours: number;
  minutes: number;
  onConfirm: (time: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
}) {
  registerTimeTexts();
  const t = useAppLocalizations();
  const locale = useLocale().split(/[-_]/)[0] ?? 'en';
  useEffect(registerTimeTexts, []);
  return (
    <TimePickerModal
      visible={visible}
      hours={hours}
      minutes={minutes}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      locale={locale}
      use24HourClock
      label={t.timePickerTitle}
      cancelLabel={t.timePickerCancel}
      confirmLabel={t.timePickerConfirm}
      animationType="fade"
    />
  );
}
