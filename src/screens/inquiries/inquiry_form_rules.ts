/*
 * Holds the choices, the starting values and the rules of the inquiry form, apart from any
 * drawing. Typed values go first through the error check and, if it finds nothing, through the
 * conversion into a request. The conversion checks nothing itself, so the order is up to the
 * caller.
 */
import { CreateInquiryRequest } from '../../models/inquiry';
import { Validators } from '../../utils/validators';

/**
 * Each text is both the label in the menu and the value sent, so rewording one also changes what
 * is sent.
 */
export const inquiryCategories = [
  'General Inquiry',
  'Booking Support',
  'Payment Issue',
  'Technical Problem',
  'Car Availability',
  'Cancellation',
  'Refund Request',
  'Account Issue',
  'Feedback',
  'Other',
] as const;

/**
 * Stored and sent in lower case; the form puts them in capitals for display only.
 */
export const inquiryPriorities = ['low', 'medium', 'high'] as const;

/** What the inquiry form holds, as typed. */
export interface InquiryFormValues {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  /**
   * Undefined means that nothing has been chosen yet, and it is the one state the category rule
   * rejects.
   */
  category: string | undefined;
  priority: string;
}

/**
 * One shared object serves as both the first state and the reset, so it must be copied and not
 * changed in place.
 */
export const emptyInquiryForm: InquiryFormValues = {
  name: '',
  email: '',
  phone: '',
  subject: '',
  message: '',
  category: undefined,
  priority: 'medium',
};

export type InquiryFormErrors = Partial<Record<keyof InquiryFormValues, string>>;

/**
 * Blank is tested before length, so spaces alone give the "empty" message and not the "short" one.
 * With a minimum of 5, "  Help   " trims to 4 characters and gives the "short" message.
 */
function minLength(text: string, min: number, empty: string, short: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return empty;
  if (trimmed.length < min) return short;
  return undefined;
}

/** The message of every field that fails its rule; empty when the form may be sent. */
export function inquiryFormErrors(v: InquiryFormValues): InquiryFormErrors {
  const errors: InquiryFormErrors = {
    name: Validators.name(v.name),
    email: Validators.email(v.email),
    category: v.category === undefined ? 'Please select a category' : undefined,
    subject: minLength(v.subject, 5, 'Please enter a subject', 'Subject must be at least 5 characters'),
    message: minLength(v.message, 10, 'Please enter your message', 'Message must be at least 10 characters'),
  };
  // The literal above creates all five keys, with undefined for those that pass. Removing these
  // makes the number of keys the number of failures, which the form relies on. Deleting inside the
  // loop does no harm, as Object.keys has already made its own list.
  for (const key of Object.keys(errors) as (keyof InquiryFormErrors)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

/** The request of a valid form: trimmed texts, a blank phone as none, no metadata. */
export function inquiryRequestOf(v: InquiryFormValues): CreateInquiryRequest {
  // Trimmed first, so that a phone of spaces alone counts as none.
  const phone = v.phone.trim();
  return new CreateInquiryRequest({
    name: v.name.trim(),
    email: v.email.trim(),
    phone: phone === '' ? undefined : phone,
    subject: v.subject.trim(),
    message: v.message.trim(),
    category: v.category,
    priority: v.priority,
  });
}
