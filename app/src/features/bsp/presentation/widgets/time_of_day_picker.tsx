// The console's time picker: Paper's clock dial (with a keyboard entry) in the app's theme, the
// same on phones and in browsers, on a 24-hour clock since times are stored as "HH:MM".
import React from 'react';
import { en, registerTranslation, TimePickerModal, type TranslationsType } from 'react-native-paper-dates';

import {
  isAppLocalizationsLoaded,
  lookupAppLocalizations,
  useAppLocalizations,
  type AppLocalizations,
} from '@/gen_l10n/app_localizations';
import { useLocale } from './editor_scaffold';

const registered = new Set<string>();

/**
 * The dial's own few words come from the app's string set of the active language; the date texts
 * are never shown. Only the sets in use are loaded (Hindi and Odia arrive when chosen), so each
 * language registers the first time the dial is drawn in it, from its own set once that is here.
 */
function registerTimeTexts(code: string, t: AppLocalizations) {
  if (registered.has(code)) return;
  registered.add(code);
  const texts: TranslationsType = {
    ...en,
    hour: t.timePickerHour,
    minute: t.timePickerMinute,
    close: t.timePickerCancel,
    save: t.timePickerConfirm,
  };
  registerTranslation(code, texts);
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
  const t = useAppLocalizations();
  const locale = useLocale().split(/[-_]/)[0] ?? 'en';
  if (isAppLocalizationsLoaded(locale)) registerTimeTexts(locale, lookupAppLocalizations(locale));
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
