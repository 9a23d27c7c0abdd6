/*
 * Exercises the shared widgets as a user meets them: each is rendered through `renderScreen`,
 * found by role, label or text, and then pressed or typed into. Small host components supply the
 * state some of them need, such as a form key, a busy flag or an open dialog. The checks
 * concentrate on what callers rely on: when a control is disabled, when a message appears, what
 * survives a cover, and how often a callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import Inbox from '@mui/icons-material/Inbox';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { renderScreen } from '../../testing/render';
import { CommonCustomTextField } from './common_custom_text_field';
import { ConfirmDialog } from './confirm_dialog';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { CustomErrorWidget } from './custom_error_widget';
import { CustomTextField } from './custom_text_field';
import { EmptyStateWidget } from './empty_state_widget';
import { Form, TextController, useFormKey, useTextController } from './form';
import { LoadingOverlay } from './loading_overlay';
import { MessageLoadingOverlay } from './message_loading_overlay';
import { StateView } from './state_view';

describe('CustomAppBar', () => {
  // The first row shows that the title counts too: 'Home' gets no arrow even though the back
  // button is asked for.
  it.each([
    ['Home', true, false],
    ['Cars', true, true],
    ['Cars', false, false],
  ])('titled %j with showBackButton %s shows a back arrow: %s', (title, showBackButton, arrow) => {
    renderScreen(() => <CustomAppBar title={title} showBackButton={showBackButton} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(arrow);
  });

  it('pops only when there is a page below', async () => {
    const view = renderScreen(() => <CustomAppBar title="First" />, { name: '/first' });
    // With '/first' alone on the stack the arrow is shown, but pressing it must leave the stack as
    // it was.
    await view.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(['/first']);
    // The push happens outside any user event, so `act` flushes its render before the next query.
    // `void` drops the push's result, which keeps the callback from returning something `act`
    // might wait for.
    act(() => void view.navigator.push(() => <CustomAppBar title="Second" />, '/second'));
    // Takes the last Back button in the document, the one on the page just pushed, in case the
    // page below is still found as well.
    await view.user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    expect(view.stack()).toEqual(['/first']);
  });

  it('takes its colours from its props on classes that every bar shares', () => {
    renderScreen(() => (
      <>
        <CustomAppBar title="Red" backgroundColor="#990000" />
        <CustomAppBar title="Green" backgroundColor="#10B981" foregroundColor="#000000" />
      </>
    ));
    const [red, green] = screen.getAllByRole('banner');
    // Compares the bar and everything inside it, so a colour baked into the class of any nested
    // part would make the lists differ.
    const parts = (bar: HTMLElement) => [bar, ...bar.querySelectorAll('*')].map((el) => el.className);
    expect(parts(red)).toEqual(parts(green));
    // The gradient ends in the same colour at 0.8 opacity: #990000 is 153, 0, 0 in decimal.
    expect(red.style.getPropertyValue('--bar-fill')).toBe(
      'linear-gradient(to bottom right, #990000, rgba(153, 0, 0, 0.8))',
    );
    // No foreground was given to the red bar, so this is the default ink.
    expect(red.style.getPropertyValue('--bar-ink')).toBe('#FFFFFF');
    expect(green.style.getPropertyValue('--bar-glow')).toBe('0 5px 15px 0 rgba(16, 185, 129, 0.3)');
    expect(green.style.getPropertyValue('--bar-ink')).toBe('#000000');
  });
});

describe('CustomButton', () => {
  it('while busy shows a spinner with its label and ignores presses', async () => {
    const onPressed = vi.fn();
    const view = renderScreen(() => <CustomButton text="Save" isLoading onPressed={onPressed} />);
    // Finding the button by name proves that the label still names it while the spinner is
    // showing.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // user-event rejects a click on an element whose styles turn pointer events off, as a disabled
    // button's may. Swallowing that leaves the verdict to the check that `onPressed` was not
    // called.
    await view.user.click(button).catch(() => undefined);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without an action, even when not busy', () => {
    renderScreen(() => <CustomButton text="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Tells this state from the busy one, which is disabled too but shows a spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/**
 * Hosts the field in a form that is checked on demand: the check button validates through the form
 * key and reports the result to `onValid`. The validator rejects text under three characters.
 */
function PasswordForm({ onValid }: { onValid: (valid: boolean) => void }) {
  const formKey = useFormKey();
  const controller = useTextController();
  return (
    <Form formKey={formKey}>
      <CommonCustomTextField
        controller={controller}
        label="Password"
        hint="Enter your password"
        prefixIcon={LockOutlined}
        obscureText
        suffixIcon={<button type="button">toggle</button>}
        validator={(v) => (v.length < 3 ? 'Too short' : undefined)}
      />
      <button type="button" onClick={() => onValid(formKey.validate())}>
        check
      </button>
    </Form>
  );
}

describe('CommonCustomTextField', () => {
  it('hides the text, keeps its trailing control, and shows its message only when the form is checked', async () => {
    const onValid = vi.fn();
    const view = renderScreen(() => <PasswordForm onValid={onValid} />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'toggle' })).toBeInTheDocument();
    // Two characters are too few for the validator, yet typing alone must not bring the message
    // up.
    await view.user.type(field, 'ab');
    expect(screen.queryByText('Too short')).toBeNull();
    await view.user.click(screen.getByRole('button', { name: 'check' }));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Too short')).toBeInTheDocument();
    // The message stays until the next check.
    await view.user.type(field, 'c');
    // The text is now 'abc', which would pass, but nothing has validated it yet.
    expect(screen.getByText('Too short')).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'check' }));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Too short')).toBeNull();
  });
});

describe('CustomTextField', () => {
  it('shows a given controller’s text and ignores the initial value', () => {
    const controller = new TextController('from controller');
    renderScreen(() => <CustomTextField label="Given" controller={controller} initialValue="ignored" />);
    expect(screen.getByLabelText('Given')).toHaveValue('from controller');
  });

  it('keeps its own controller with the initial value and reports edits and submits', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const view = renderScreen(() => (
      <CustomTextField label="Own" initialValue="BMW" onChanged={onChanged} onSubmitted={onSubmitted} />
    ));
    const field = screen.getByLabelText('Own');
    expect(field).toHaveValue('BMW');
    // Typing adds to the end of the existing text, so 'BMW' becomes 'BMW X5', and Enter then
    // submits that whole value.
    await view.user.type(field, ' X5{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('BMW X5');
    expect(onSubmitted).toHaveBeenCalledWith('BMW X5');
  });
});

/**
 * Switches an overlay on and off from a button outside it, which therefore stays usable while the
 * content is covered. The input is uncontrolled, so its text lives only in the DOM element and
 * would be lost if the overlay remounted its children.
 */
function Covered({ message }: { message?: string }) {
  const [busy, setBusy] = useState(false);
  const Overlay = message === undefined ? LoadingOverlay : MessageLoadingOverlay;
  return (
    <>
      <button type="button" onClick={() => setBusy((b) => !b)}>
        toggle
      </button>
      <Overlay isLoading={busy} message={message}>
        <input aria-label="inside" defaultValue="" />
      </Overlay>
    </>
  );
}

describe('LoadingOverlay and MessageLoadingOverlay', () => {
  // Each case is wrapped in its own array so that `undefined` reaches the test as an argument; it
  // selects the overlay without a message.
  it.each([[undefined], ['Adding car...']])(
    'cover the content and keep its state (message %j)',
    async (message) => {
      const view = renderScreen(() => <Covered message={message} />);
      await view.user.type(screen.getByLabelText('inside'), 'typed');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await view.user.click(screen.getByRole('button', { name: 'toggle' }));
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      if (message) expect(screen.getByText(message)).toBeInTheDocument();
      await view.user.click(screen.getByRole('button', { name: 'toggle' }));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // The text was typed before the cover came and went, so finding it here shows that the input
      // was never remounted.
      expect(screen.getByLabelText('inside')).toHaveValue('typed');
    },
  );
});

describe('status views', () => {
  it('CustomErrorWidget retries, or shows its button disabled without a retry', async () => {
    const onRetry = vi.fn();
    const view = renderScreen(() => (
      <>
        <CustomErrorWidget message="Server down" onRetry={onRetry} />
        <CustomErrorWidget message="No retry" />
      </>
    ));
    expect(screen.getAllByText('Oops! Something went wrong')).toHaveLength(2);
    // Buttons come in document order, so the first belongs to the widget that has a retry.
    const [retry, disabled] = screen.getAllByRole('button', { name: 'Try Again' });
    await view.user.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(disabled).toBeDisabled();
  });

  it('EmptyStateWidget shows its action only when given', () => {
    renderScreen(() => (
      <>
        <EmptyStateWidget title="No cars" message="Add your first car" icon={Inbox} />
        <EmptyStateWidget
          title="No bookings"
          message="Nothing yet"
          icon={Inbox}
          action={<button>Add Car</button>}
        />
      </>
    ));
    // Two widgets but one button: the one without an action draws none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Add your first car')).toBeInTheDocument();
  });

  // The message is a braced string because a plain JSX attribute would keep the backslash and the
  // n as two characters instead of a line break.
  it('StateView shows only the lines it is given, and breaks the message at its line breaks', () => {
    renderScreen(() => (
      <>
        <StateView role="status" icon={Inbox} message={'No reviews yet.\nBe the first!'} />
        <StateView role="alert" icon={Inbox} title="Car not found" muted />
      </>
    ));
    const [messageOnly, titleOnly] = [screen.getByRole('status'), screen.getByRole('alert')];
    expect(messageOnly.querySelector('h2')).toBeNull();
    // A pattern for the first line is enough to find the element, whose text also holds the second
    // line.
    expect(screen.getByText(/No reviews yet/)).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(titleOnly.querySelectorAll('p')).toHaveLength(0);
    // The fading comes from `muted`.
    expect(titleOnly).toHaveStyle({ opacity: '0.6' });
  });

  // Each view has a different role so that it can be found on its own. The retry label falls back
  // to 'Retry', and a retry without `onRetry` still draws its button, but disabled.
  it('StateView draws no icon when given none, and a retry button named as asked', async () => {
    const onRetry = vi.fn();
    const view = renderScreen(() => (
      <>
        <StateView role="status" message="No car data provided" />
        <StateView role="alert" icon={Inbox} title="Failed" retry={{ onRetry }} />
        <StateView role="log" icon={Inbox} title="Session ended" retry={{ label: 'Log In Again' }} />
      </>
    ));
    expect(screen.getByRole('status').querySelector('svg')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('No car data provided');
    await view.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Log In Again' })).toBeDisabled();
  });
});

describe('ConfirmDialog', () => {
  it('answers once per opening: a double tap confirms once, a new opening confirms again', async () => {
    const confirmed = vi.fn();
    // Owns the open flag as a real caller would: both answers close the dialog, and confirming is
    // counted first.
    function Asking() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>Ask</button>
          <ConfirmDialog
            open={open}
            titleId="t"
            title="Delete Car"
            text="Sure?"
            action="Delete"
            onCancel={() => setOpen(false)}
            onConfirm={() => {
              confirmed();
              setOpen(false);
            }}
          />
        </>
      );
    }
    const view = renderScreen(() => <Asking />);
    await view.user.click(screen.getByRole('button', { name: 'Ask' }));
    // The first press already closes the dialog, but its button can stay on screen during the
    // closing transition, where the second press must not count.
    await view.user.dblClick(screen.getByRole('button', { name: 'Delete' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    // `hidden: true` is needed because the page behind a dialog is hidden from the accessibility
    // tree, and may still be while the dialog closes.
    await view.user.click(screen.getByRole('button', { name: 'Ask', hidden: true }));
    await view.user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The second opening accepts an answer again, so the guard against repeats lasts for one
    // opening and not for the life of the component.
    expect(confirmed).toHaveBeenCalledTimes(2);
  });
});
