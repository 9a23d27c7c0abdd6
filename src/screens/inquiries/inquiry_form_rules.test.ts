// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../utils/json';
import { type InquiryFormValues, inquiryFormErrors, inquiryRequestOf } from './inquiry_form_rules';

/**
 * Passes every rule, so in the cases below an expected message can come only from the fields that
 * a case changes. The phone is blank because it is optional.
 */
const valid: InquiryFormValues = {
  name: 'Casey Customer',
  email: 'casey@example.com',
  phone: '',
  subject: 'Child seat',
  message: 'Can I add a child seat?',
  category: 'Booking Support',
  priority: 'medium',
};

describe('inquiryFormErrors', () => {
  // Each row is a name, the fields to change and the messages expected. The lengths sit at the
  // limits: "Help" has 4 letters where 5 are needed and "Need help" has 9 characters where 10 are
  // needed, while "Hello" and "Ten chars!" have exactly 5 and 10 and pass.
  it.each<[string, Partial<InquiryFormValues>, Partial<Record<keyof InquiryFormValues, string>>]>([
    ['a filled form', {}, {}],
    [
      'an empty form',
      { name: '', email: '', subject: '', message: '', category: undefined },
      {
        name: 'Name is required',
        email: 'Email is required',
        category: 'Please select a category',
        subject: 'Please enter a subject',
        message: 'Please enter your message',
      },
    ],
    ['a one-letter name', { name: ' C ' }, { name: 'Name must be at least 2 characters long' }],
    ['a malformed e-mail', { email: 'casey@example' }, { email: 'Please enter a valid email address' }],
    [
      'an e-mail with blanks',
      { email: ' casey@example.com' },
      { email: 'Please enter a valid email address' },
    ],
    [
      'blank subject and message',
      { subject: '   ', message: '\n  ' },
      {
        subject: 'Please enter a subject',
        message: 'Please enter your message',
      },
    ],
    [
      'four letters padded with spaces',
      { subject: '  Help   ' },
      { subject: 'Subject must be at least 5 characters' },
    ],
    [
      'nine characters plus spaces',
      { message: '  Need help ' },
      { message: 'Message must be at least 10 characters' },
    ],
    ['the shortest subject and message', { subject: 'Hello', message: 'Ten chars!' }, {}],
    ['no category', { category: undefined }, { category: 'Please select a category' }],
    ['any phone text', { phone: 'not a number' }, {}],
  ])('%s', (_label, change, expected) => {
    // The whole result is compared, so a message on a field the case does not mention fails it
    // too. An undefined entry counts as absent for toEqual.
    expect(inquiryFormErrors({ ...valid, ...change })).toEqual(expected);
  });
});

describe('inquiryRequestOf', () => {
  // The third value is the JSON text itself, which is why the number carries its own double quotes
  // and null does not.
  it.each([
    ['empty', '', null],
    ['only spaces', '   ', null],
    ['a number with blanks', ' +1 555 0100 ', '"+1 555 0100"'],
  ])('sends a phone that is %s as %s', (_label, phone, sent) => {
    // Looks at the encoded text to show that a blank phone is sent as an explicit null and not
    // dropped from the body.
    const json = encodeJson(inquiryRequestOf({ ...valid, phone }).toJson());
    expect(json).toContain(`"phone":${sent}`);
  });

  it('trims the texts and sends the chosen category, the priority and no metadata', () => {
    const r = inquiryRequestOf({ ...valid, name: ' Casey ', subject: ' Child seat ', priority: 'high' });
    // Phone and metadata are undefined on the way in and null in the JSON. The priority differs
    // from the default, to show that the chosen one is sent.
    expect(r.toJson()).toEqual({
      name: 'Casey',
      email: 'casey@example.com',
      phone: null,
      subject: 'Child seat',
      message: 'Can I add a child seat?',
      category: 'Booking Support',
      priority: 'high',
      metadata: null,
    });
  });
});
