/*
 * Draws the contact form around a form object that belongs to the caller. Typing writes into the
 * `message` control, leaving the field marks it as touched, and the component redraws from the
 * control, so the form holds the only copy of the text. The send button just calls `onSubmit`;
 * checking, sending and resetting are up to the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PrimaryButton } from '@/button/primary_button';
import { closeBottomSheet } from '@/core/presentation/common/bottom_sheet_host';
import { useFormGroup, type FormControl, type FormGroup } from '@/core/presentation/common/reactive_form';
import { spacingHeight } from '@/core/presentation/common/spacing';
import { textStyles } from '@/core/presentation/common/text_styles';
import { isMalay } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';

/**
 * Nothing in the sheet resets this form, so a typed message is still in it after the sheet has
 * closed, until its owner clears it.
 */
export type ContactForm = FormGroup<{ message: FormControl<string> }>;

// A hint reads lighter than what the user types (0xFF1D2129) and than the label above the field.
export const HINT_GREY = argbToCss(0xff9ca7ae);

/** The same in both languages. */
export const MESSAGE_CANNOT_BE_EMPTY = 'The message cannot be empty!';

/**
 * Shared by the title and the close icon, so that the two stay the same colour.
 */
const INK = '#1D2129';
/**
 * The border of a field without an error; `fieldError` replaces it while the error shows.
 */
const FIELD_BORDER = '#D9DEE3';

/** The sheet in which a user writes to the company's administrator; sending belongs to `onSubmit`. */
export function ContactUs({
  form,
  onSubmit,
  title,
}: {
  form: ContactForm;
  /**
   * Runs on each tap, with an invalid form too, so the owner has to check `form.valid` before
   * sending.
   */
  onSubmit: () => void;
  title: string;
}) {
  const texts = useLocalizations();
  // Redraws the sheet when the form changes, including a reset by the owner. The input shows the
  // control's value, so without this it would not follow what is typed.
  useFormGroup(form);
  const message = form.control('message');
  // A new form is invalid but untouched, so it shows no error. Leaving the field empty marks it as
  // touched and the error appears; typing a message makes the control valid and the error goes,
  // though it stays touched. From then on, emptying the field brings the error back at once.
  const showError = message.touched && !message.valid;
  // Picked by hand from the current language; any language other than Malay gets the English
  // label.
  const closeLabel = isMalay(texts) ? 'Tutup' : 'Close';
  return (
    // The sheet it opens in keeps it above the keyboard.
    <View testID="contact-us">
      <View style={styles.titleRow}>
        <Text style={[styles.title, fontStyle(App.primaryFont, '600')]}>{title}</Text>
        <Pressable
          onPress={closeBottomSheet}
          android_ripple={{ radius: 20, borderless: true }}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="contact-us-close"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={INK} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={textStyles.greyPrimary14}>{texts.message}</Text>
        {spacingHeight(4)}
        <TextInput
          value={message.value ?? ''}
          onChangeText={(value) => message.setValue(value)}
          onBlur={() => message.markAsTouched()}
          placeholder={texts.enterYourFeedbackOrIssue}
          placeholderTextColor={HINT_GREY}
          multiline
          textAlignVertical="top"
          accessibilityLabel={texts.message}
          testID="contact-us-message"
          style={[styles.field, textStyles.fontPrimary14, showError ? styles.fieldError : null]}
        />
        {showError ? (
          <Text style={textStyles.errorPrimary12} testID="contact-us-message-error">
            {MESSAGE_CANNOT_BE_EMPTY}
          </Text>
        ) : null}
        {spacingHeight(32)}
        <PrimaryButton
          onTap={onSubmit}
          text={texts.sendMessage}
          width="100%"
          isLoading={false}
          testID="contact-us-send"
        />
        {spacingHeight(16)}
      </View>
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the close icon off the row. The
 * field has a fixed height of 120, so a long message scrolls inside it and the button below stays
 * in place. `fieldError` sets only the colour and must come after `field` in the style list,
 * because the later style wins.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 20, color: INK, flexShrink: 1 },
  divider: { height: 2, width: '100%', backgroundColor: '#F3F4F6' },
  body: { marginTop: 24, paddingHorizontal: 16 },
  field: {
    height: 120,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 8,
    backgroundColor: 'transparent',
    padding: 12,
  },
  fieldError: { borderColor: '#F44336' },
});
