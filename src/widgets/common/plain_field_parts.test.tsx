/*
 * Holds the plain field parts to MUI's own by drawing the same field twice in one theme, once with
 * each, and comparing the results. Both drawings are reduced to a tree of tags, attributes,
 * classes, texts and style rules, which must be deeply equal. The rules are read from the text of
 * the document's style elements, so each comparison first checks that some were found.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../config/theme';
import {
  PlainInputInput,
  PlainInputLabel,
  PlainInputRoot,
  PlainNotchedOutline,
  PlainTextFieldRoot,
} from './plain_field_parts';

/** An element and all below it: tags, attributes, texts, and each element's rules by its classes. */
function looksOf(el: Element): unknown {
  // Generated class names carry a hash that may differ between the two drawings, so each becomes
  // `.X` in the rules: `.css-abc:hover{color:red` is compared as `.X:hover{color:red`. Splitting
  // at `}` leaves an at-rule's condition in front of the first rule inside it. Rules are compared
  // as text, so the order of declarations counts too, and so does one that a later declaration
  // overrides.
  const own = [...el.classList].filter((c) => c.startsWith('css-'));
  const rules = [...document.querySelectorAll('style')]
    .flatMap((s) => (s.textContent ?? '').split('}'))
    .filter((r) => own.some((c) => r.includes(`.${c}`)))
    .map((r) => own.reduce((text, c) => text.split(`.${c}`).join('.X'), r));
  // Attributes are joined in the order they stand on the element, so a plain part must also set
  // them in MUI's order.
  return {
    tag: el.tagName,
    // Ids made by React differ from one render to the next.
    attributes: [...el.attributes]
      .filter((a) => a.name !== 'class')
      .map((a) => `${a.name}=${a.value.replace(/_r_\w+_/g, 'ID')}`)
      .join(' '),
    mui: [...el.classList].filter((c) => !c.startsWith('css-')).join(' '),
    rules,
    text: [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent),
    children: [...el.children].map(looksOf),
  };
}

/**
 * Both modes are needed because the border colour, the placeholder's opacity (0.42 light, 0.5
 * dark) and the autofill colours depend on the mode.
 */
const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

// An outline without a label, with one, and with the label on the border.
const states = [
  ['unlabelled', { label: undefined, notched: false }],
  ['labelled', { label: 'Car Name *', notched: false }],
  ['notched', { label: 'Car Name *', notched: true }],
] as const;

describe('an outlined field’s outline drawn as plain elements', () => {
  it.each(
    themes.flatMap(([name, theme]) => states.map(([state, props]) => [name, state, theme, props] as const)),
  )('%s, %s: is the one MUI draws', (_, __, theme, props) => {
    const outline = (plain: boolean) =>
      render(
        <ThemeProvider theme={theme}>
          <OutlinedInput {...props} slots={plain ? { notchedOutline: PlainNotchedOutline } : undefined} />
        </ThemeProvider>,
      ).container.querySelector('fieldset')!;
    const expected = looksOf(outline(false));
    // Without this, two trees with no rules at all would pass as equal.
    expect(JSON.stringify(expected)).toContain('position:absolute');
    expect(looksOf(outline(true))).toEqual(expected);
  });
});

// A field empty, filled, focused, with an error, disabled, with a prefix or a suffix, full width,
// asked to shrink, multiline, a select empty and chosen, and one that asks for more than the plain
// label draws (required).
const fields: [string, TextFieldProps, boolean?][] = [
  ['empty', {}],
  ['filled', { value: 'Mazda' }],
  ['focused', {}, true],
  ['focused and filled', { value: 'Mazda' }, true],
  ['with an error', { value: 'Mazda', error: true, helperText: 'Please enter price' }],
  ['with an error, focused', { error: true }, true],
  ['disabled', { disabled: true }],
  [
    'with a prefix',
    { slotProps: { input: { startAdornment: <InputAdornment position="start">$</InputAdornment> } } },
  ],
  [
    'with a suffix, full width',
    {
      fullWidth: true,
      value: '5',
      slotProps: { input: { endAdornment: <InputAdornment position="end">days</InputAdornment> } },
    },
  ],
  ['asked to shrink', { slotProps: { inputLabel: { shrink: true } } }],
  ['multiline', { multiline: true, minRows: 2, placeholder: 'Describe your car...' }],
  [
    'a text area sizing itself',
    {
      multiline: true,
      placeholder: 'Describe your car...',
      slotProps: { input: { inputComponent: 'textarea' } },
    },
  ],
  ['a select, empty', { select: true, value: '' }],
  ['a select, chosen', { select: true, value: 'Diesel' }],
  ['a select, full width', { select: true, fullWidth: true, value: 'Diesel' }],
  ['required', { required: true }],
];

/** The plain parts in the slots of a field's own. */
const plainParts = (props: TextFieldProps): Partial<TextFieldProps> => ({
  slots: { root: PlainTextFieldRoot, inputLabel: PlainInputLabel },
  slotProps: {
    ...props.slotProps,
    input: {
      ...props.slotProps?.input,
      slots: props.select
        ? { notchedOutline: PlainNotchedOutline, root: PlainInputRoot }
        : { notchedOutline: PlainNotchedOutline, root: PlainInputRoot, input: PlainInputInput },
    },
  },
});

describe('an outlined field drawn with a plain root, label and outline', () => {
  // Two themes times sixteen fields make 32 cases. The required one covers the way back: there
  // PlainInputLabel hands over to MUI's label.
  it.each(
    themes.flatMap(([name, theme]) =>
      fields.map(([state, props, focus]) => [name, state, theme, props, focus] as const),
    ),
  )('%s, %s: is the one MUI draws', (_, __, theme, props, focus) => {
    // The plain parts are spread after the case's props and replace its `slotProps`, so plainParts
    // copies those in; otherwise the adornments would be missing from the plain field.
    const field = (plain: boolean) => {
      const { container } = render(
        <ThemeProvider theme={theme}>
          <TextField
            id="name"
            label="Car Name *"
            onChange={() => {}}
            {...props}
            {...(plain && plainParts(props))}
          >
            {props.select
              ? [
                  <MenuItem key="d" value="Diesel">
                    Diesel
                  </MenuItem>,
                ]
              : undefined}
          </TextField>
        </ThemeProvider>,
      );
      // A select's own input is aria-hidden and its combobox element takes the focus, so the
      // hidden input is passed over.
      const control = container.querySelector<HTMLElement>(
        'input:not([aria-hidden]), textarea, [role="combobox"]',
      )!;
      // act lets the focus reach the form's state, so the focused classes and the shrunk label are
      // in place before the field is read.
      if (focus) act(() => control.focus());
      return container.querySelector('.MuiTextField-root')!;
    };
    // Read before the plain field is drawn: both stay in the document, and focusing the second
    // takes the focus from the first.
    const expected = looksOf(field(false));
    // The leading dot matters: class lists are kept without dots, so a match can only come from a
    // rule that was read.
    expect(JSON.stringify(expected)).toContain('.MuiOutlinedInput-notchedOutline');
    expect(looksOf(field(true))).toEqual(expected);
  });
});
