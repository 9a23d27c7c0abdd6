/*
 * Draws the car form and keeps its typed values and error messages, while the parent owns the
 * request and the `busy` flag. Each field writes into one `values` object through `set`. A submit
 * runs `validateCarForm` over that object: any message keeps the form here, and an empty result
 * hands the values to `onSubmit`. The helpers `text` and `choice` build the fields, so binding,
 * error display and plain styling stay the same from one field to the next.
 */
import { type ReactNode, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useSelectMenu } from '../../navigation/navigator_host';
import { MessageLoadingOverlay } from '../../widgets/common/message_loading_overlay';
import { keepClearOfMessages } from '../../widgets/common/snack_bar';
import {
  type CarFormField,
  type CarFormValues,
  categories,
  fuelTypes,
  transmissions,
  validateCarForm,
} from './car_form_rules';
import { VendorCard, mutedText } from './vendor_parts';
import { narrowMedia } from '../../widgets/common/narrow_view';
import { classStyles } from '../../widgets/common/class_styles';
import { textClasses, textStyle } from '../../widgets/common/plain_parts';
import { textAreaLines } from '../../widgets/common/field_styles';
import {
  PlainInputInput,
  PlainInputLabel,
  PlainInputRoot,
  PlainNotchedOutline,
  PlainTextFieldRoot,
} from '../../widgets/common/plain_field_parts';

/**
 * A field without a key has no error, so an empty object means a valid form.
 */
type Errors = Partial<Record<CarFormField, string>>;

// The fields' roots, labels, outlines, input boxes and text inputs are drawn without MUI's styled
// parts, under classes made once per theme; a select keeps its own input, which takes the styles in.
const plainParts = { root: PlainTextFieldRoot, inputLabel: PlainInputLabel };
const plainInput = { notchedOutline: PlainNotchedOutline, root: PlainInputRoot, input: PlainInputInput };
const plainSelectInput = { notchedOutline: PlainNotchedOutline, root: PlainInputRoot };

// The form's boxes and texts are plain elements under classes made once per theme: a Box or a
// Typography serialises its styles again on every draw, and "Edit" draws the whole form at once.
const useFormClasses = classStyles((t) => ({
  form: t.unstable_sx({
    height: '100%',
    overflowY: 'auto',
    p: 2,
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
  }),
  title: textStyle(t, 'titleLarge', { mb: 2 }),
  column: t.unstable_sx({ display: 'flex', flexDirection: 'column', gap: 2 }),
  // A narrow view stacks the pairs of fields, so each label has the full width.
  pair: t.unstable_sx({ display: 'flex', gap: 2, [narrowMedia]: { flexDirection: 'column' } }),
  switchRow: t.unstable_sx({ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }),
  switchText: t.unstable_sx({ flex: 1 }),
  switchLabel: textStyle(t, 'body1'),
  switchHint: textStyle(t, 'body1', { fontSize: 13, color: mutedText }),
}));

/**
 * The fields, rules and button shared by the add and edit screens. `onSubmit` gets the valid form;
 * `editing` a fleet car demands nothing of the fields it could not load.
 */

export function CarForm({
  initial,
  editing = false,
  busy,
  busyMessage,
  buttonLabel,
  onSubmit,
}: {
  /**
   * Seeds the state on the first render only; a later change of this prop does not reach the
   * fields.
   */
  initial: CarFormValues;
  /**
   * Passed on to the rules, where it makes an empty location acceptable.
   */
  editing?: boolean;
  /**
   * Set by the parent while its request runs; it shows the overlay, disables the button and makes
   * `submit` return at once.
   */
  busy: boolean;
  busyMessage: string;
  buttonLabel: string;
  /**
   * Gets the values as typed, not trimmed: " 2023 " passes the rules with its spaces, and `carMap`
   * trims it later.
   */
  onSubmit: (values: CarFormValues) => void;
}) {
  const primary = useTheme().palette.scheme.primary;
  const c = useFormClasses();
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Errors>({});
  // One menu hook for each select, called in the same order on every render as React requires.
  // `choice` finds its menu by field name, so a new select needs a key here as well.
  const menus = { fuelType: useSelectMenu(), transmission: useSelectMenu(), category: useSelectMenu() };

  // The updater form builds on the latest state, so two changes before a redraw are both kept.
  // Errors are not touched here: a message stays under its field until the next submit.
  const set = (field: CarFormField, value: string | boolean) => {
    setValues((v) => ({ ...v, [field]: value }));
  };

  const submit = () => {
    if (busy) return;
    // The clock is read at submit time, as the year rule depends on it: during 2024 the years 1990
    // to 2025 pass, and "2026" gets a message.
    const found = validateCarForm(values, new Date(), editing);
    // Replaces the whole map, so messages of fields that are now right disappear along with the
    // old ones.
    setErrors(found);
    // Tests `found` rather than `errors`, because the state set above is not visible until the
    // next render.
    if (Object.keys(found).length === 0) onSubmit(values);
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and lose focus while typing.
  // `numeric` only suggests a decimal keypad, so letters can still arrive and are left to the
  // rules. `prefix` is drawn beside the input and does not enter the value.
  const text = (
    field: CarFormField,
    label: string,
    hint: string,
    extra: { numeric?: boolean; rows?: number; prefix?: ReactNode } = {},
  ) => {
    // Stays undefined for a single-line field, so the optional chains below add nothing to it;
    // "Description" asks for 3 rows and "Features" for 2.
    const lines = extra.rows === undefined ? undefined : textAreaLines(extra.rows);
    return (
      <TextField
        fullWidth
        label={label}
        placeholder={hint}
        value={values[field]}
        onChange={(e) => set(field, e.target.value)}
        error={errors[field] !== undefined}
        helperText={errors[field]}
        multiline={lines !== undefined}
        {...lines?.autosize}
        slots={plainParts}
        slotProps={{
          htmlInput: extra.numeric ? { inputMode: 'decimal' } : { style: lines?.style },
          input: extra.prefix
            ? {
                startAdornment: <InputAdornment position="start">{extra.prefix}</InputAdornment>,
                slots: plainInput,
              }
            : { inputComponent: lines?.inputComponent, slots: plainInput },
        }}
      />
    );
  };

  // Each option is both the stored value and the visible text. The edit form starts these fields
  // as '', which matches no option, so nothing is chosen until the vendor picks. Selects show no
  // error text, since the rules do not check them.
  const choice = (field: keyof typeof menus, label: string, options: readonly string[]) => (
    <TextField
      select
      fullWidth
      label={label}
      value={values[field]}
      onChange={(e) => set(field, e.target.value)}
      slots={plainParts}
      slotProps={{ select: menus[field], input: { slots: plainSelectInput } }}
    >
      {options.map((o) => (
        <MenuItem key={o} value={o}>
          {o}
        </MenuItem>
      ))}
    </TextField>
  );

  // `noValidate` turns off the browser's own checks, so the messages come from `errors` alone. The
  // button has type "submit", so a click and Enter in a single-line field take the same path.
  return (
    <MessageLoadingOverlay isLoading={busy} message={busyMessage}>
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, dropping the
          // typed values.
          e.preventDefault();
          submit();
        }}
        className={c.form}
      >
        <VendorCard label="Basic Information">
          <h2 className={`${textClasses('titleLarge')} ${c.title}`}>Basic Information</h2>
          <div className={c.column}>
            {text('name', 'Car Name *', 'e.g., Toyota Camry 2023')}
            <div className={c.pair}>
              {text('brand', 'Brand *', 'e.g., Toyota')}
              {text('model', 'Model *', 'e.g., Camry')}
            </div>
            <div className={c.pair}>
              {text('year', 'Year *', 'e.g., 2023', { numeric: true })}
              {text('price', 'Price per Day *', 'e.g., 50.00', { numeric: true, prefix: '$' })}
            </div>
          </div>
        </VendorCard>
        <VendorCard label="Specifications">
          <h2 className={`${textClasses('titleLarge')} ${c.title}`}>Specifications</h2>
          <div className={c.column}>
            {choice('fuelType', 'Fuel Type', fuelTypes)}
            {choice('transmission', 'Transmission', transmissions)}
            {choice('category', 'Category', categories)}
          </div>
        </VendorCard>
        <VendorCard label="Additional Details">
          <h2 className={`${textClasses('titleLarge')} ${c.title}`}>Additional Details</h2>
          <div className={c.column}>
            {text('description', 'Description', 'Describe your car...', { rows: 3 })}
            {text('features', 'Features', 'e.g., GPS, Bluetooth, AC, etc.', { rows: 2 })}
            {text('location', 'Location *', 'e.g., Downtown, Airport, etc.')}
            <label className={c.switchRow}>
              <div className={c.switchText}>
                <p className={`${textClasses('body1')} ${c.switchLabel}`}>Active</p>
                <p className={`${textClasses('body1')} ${c.switchHint}`}>
                  Make this car available for booking
                </p>
              </div>
              <Switch checked={values.isActive} onChange={(e) => set('isActive', e.target.checked)} />
            </label>
          </div>
        </VendorCard>
        <Button
          ref={keepClearOfMessages}
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy}
          aria-label={buttonLabel}
          sx={{ py: 1.5, flexShrink: 0, backgroundColor: primary, color: '#FFFFFF' }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : buttonLabel}
        </Button>
      </form>
    </MessageLoadingOverlay>
  );
}
