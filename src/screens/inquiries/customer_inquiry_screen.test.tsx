/*
 * Drives the contact form as a user would, through labels, roles and button presses, and checks
 * both the screen and the state behind it. Each test opens the form on top of another route, fills
 * in what it needs and presses Submit. Together they cover a form that fails its rules, one that
 * is sent, and one that the backend turns down.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { backendForFile } from '../../testing/fresh_backend';
import { renderScreen } from '../../testing/render';

const backend = backendForFile({ clearAfterEach: true });

/**
 * A route is placed beneath the form so that closing it has somewhere to go; the sending test then
 * looks for "/below" on top. The heading is awaited here, which lets the tests query the form
 * straight away.
 */
async function open() {
  const view = renderScreen(() => <div>below</div>, { name: '/below' });
  act(() => {
    void view.navigator.pushNamed('/customer-inquiry');
  });
  await screen.findByRole('heading', { name: 'Contact Support' });
  return view;
}

/**
 * The label is matched in full, so a required field has to be named with its " *". Typing is one
 * change event carrying the whole text, not a series of key presses.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/**
 * A MUI select opens on mouse down, not on click. The wait at the end matters: while the menu is
 * open the rest of the page is hidden from role queries, so a later search for the Submit button
 * would fail.
 */
async function choose(label: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

/**
 * Leaves the category unset, so a test that wants to send must also choose one. The blank phone
 * and the padded subject are there on purpose, to show what the request trims.
 */
function fillValid() {
  type('Full Name *', 'Casey Customer');
  type('Email Address *', 'casey@example.com');
  type('Phone Number (Optional)', '   ');
  type('Subject *', '  Child seat  ');
  type('Message *', 'Can I add a child seat to my booking?');
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Inquiry' }));

describe('CustomerInquiryScreen', () => {
  it('shows every rule that fails when Submit is pressed, and sends nothing', async () => {
    const { holders } = await open();
    // Checked before the press, to show that an untouched form carries no messages.
    expect(screen.queryByText('Name is required')).not.toBeInTheDocument();
    submit();
    for (const text of [
      'Name is required',
      'Email is required',
      'Please select a category',
      'Please enter a subject',
      'Please enter your message',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    // A form that fails its rules must not reach the provider, so the sending flag stays down.
    expect(holders.inquiry.isSubmitting).toBe(false);
    expect(screen.getByRole('combobox', { name: 'Priority' })).toHaveTextContent('MEDIUM');
  });

  it('sends the form, shows the new inquiry first and closes', async () => {
    const { holders, navigator } = await open();
    fillValid();
    await choose('Category', 'Booking Support');
    await choose('Priority', 'HIGH');
    submit();
    // Checked at once, without a wait, because the sending state must show right after the press;
    // a moment later the form may already have closed.
    expect(screen.getByRole('button', { name: /Submitting/ })).toBeDisabled();
    await waitFor(() => expect(navigator.top?.name).toBe('/below'));
    expect(await screen.findByText('Your inquiry has been submitted successfully!')).toBeInTheDocument();
    // The new inquiry is expected at the front of the list. The blank phone has become undefined,
    // the subject has lost its padding, and the option shown as "HIGH" is stored as "high".
    const sent = holders.inquiry.userInquiries[0];
    expect([sent.subject, sent.phone, sent.category, sent.priority]).toEqual([
      'Child seat',
      undefined,
      'Booking Support',
      'high',
    ]);
  });

  it('keeps the typed form and shows the failure in a banner that can be closed', async () => {
    // Must be set before Submit, so that the request made by the press is the one that fails.
    await backend.fail({ prefix: '/inquiry', mode: 'status', status: 500, body: { message: 'x' } });
    const { navigator } = await open();
    fillValid();
    await choose('Category', 'Other');
    submit();
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent(
      'Failed to create inquiry: Exception: Failed to create inquiry: Exception: Failed to create inquiry: HTTP 500',
    );
    // A failure must not close the form. The subject still has its outer spaces because trimming
    // is done on the request, not on what was typed.
    expect(navigator.top?.name).toBe('/customer-inquiry');
    expect(field('Subject *')).toHaveValue('  Child seat  ');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Other');
    fireEvent.click(within(banner).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
