/*
 * Joins the shared mobile-number field to the sign-in form: it supplies the validator and the
 * translated error text, while the caller owns the typed text through the controller and decides
 * when editing is locked.
 */
import React from 'react';

import { StringExtensions } from '@/config/utils/extensions/string_extensions';
import { MobileNumberField, type PhoneNumber } from '@/config/utils/phone_field';
import type { TextHolder } from '@/config/utils/text_holder';
import { useLocalizations } from '@/gen_l10n/localizations';

export interface PhoneNumberInputProps {
  controller: TextHolder;
  readOnly: boolean;
  /** Enter in the field: what the page's main button does. */
  onSubmit?: () => void;
}

/** The Malaysian mobile-number field of the sign-in entry. */
export function PhoneNumberInput({ controller, readOnly, onSubmit }: PhoneNumberInputProps) {
  const texts = useLocalizations();
  // Answers null for an accepted number and the message otherwise; a missing number counts as
  // empty and is refused before the Malaysian check runs.
  const isPhoneValid = (phoneNumber: PhoneNumber): string | null => {
    const number = phoneNumber.number ?? '';
    return number.length > 0 && StringExtensions.isValidMalaysianPhone(number)
      ? null
      : texts.enterValidMobile;
  };
  return (
    <MobileNumberField
      controller={controller}
      readOnly={readOnly}
      validator={isPhoneValid}
      onSubmit={onSubmit}
    />
  );
}
