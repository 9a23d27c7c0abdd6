/*
 * Draws a labelled input whose text lives in the caller's controller: each edit is written to the
 * controller, and the text shown is read back from it. The validation hook supplies the error,
 * which turns the control to its error state and adds the message beneath. `maxLines` decides
 * between a one-line input, which handles Enter itself, and a text area, which leaves its keys to
 * the browser.
 */
import { type ReactNode, useId } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import { textAreaLines, useFieldClasses } from './field_styles';
import {
  type FieldValidator,
  type KeyboardType,
  type TextCapitalization,
  type TextController,
  type TextInputAction,
  handleInputAction,
  keyboardAttributes,
  useControllerText,
  useFieldValidation,
} from './form';
import type { IconComponent } from './icon_type';
import { LabelledField } from './labelled_field';

interface CommonCustomTextFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  prefixIcon: IconComponent;
  /** A trailing control, such as the password visibility toggle. */
  suffixIcon?: ReactNode;
  /**
   * Takes precedence over the type `keyboardType` would give, but has no effect once `maxLines` is
   * above 1, since a text area has no type.
   */
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLines?: number;
  validator?: FieldValidator;
  textCapitalization?: TextCapitalization;
  /** Enter in this field submits the form, as its main button does (the form's last field). */
  onSubmitted?: () => void;
}

/** The labelled, filled field of the account forms; its message shows when the form is validated. */
export function CommonCustomTextField({
  controller,
  label,
  hint,
  prefixIcon: PrefixIcon,
  suffixIcon,
  obscureText = false,
  keyboardType,
  textInputAction,
  maxLines = 1,
  validator,
  textCapitalization = 'none',
  onSubmitted,
}: CommonCustomTextFieldProps) {
  const c = useFieldClasses();
  // Ties the parts together: the label points at this id, and the input names its message by the
  // same id with `-error` added.
  const id = useId();
  const text = useControllerText(controller);
  const error = useFieldValidation(controller, validator);
  const keyboard = keyboardAttributes(keyboardType, textCapitalization);
  // Anything above 1 makes a text area, and then neither `onSubmitted` nor `textInputAction` acts
  // on Enter, because no key handler is attached.
  const multiline = maxLines > 1;
  const lines = multiline ? textAreaLines(maxLines, maxLines) : undefined;

  return (
    <LabelledField htmlFor={id} label={label}>
      <FormControl error={error !== undefined} className={c.account}>
        <OutlinedInput
          id={id}
          value={text}
          onChange={(e) => (controller.text = e.target.value)}
          placeholder={hint}
          type={multiline ? undefined : obscureText ? 'password' : keyboard.type}
          multiline={multiline}
          {...lines?.autosize}
          inputComponent={lines?.inputComponent}
          onKeyDown={
            multiline
              ? undefined
              : (e) => {
                  // `onSubmitted` takes Enter ahead of `textInputAction`; without it, Enter goes
                  // to the shared handler like every other key.
                  if (e.key === 'Enter' && onSubmitted) {
                    // Stops the browser's own response to Enter, which inside a form could submit
                    // it a second time.
                    e.preventDefault();
                    onSubmitted();
                  } else handleInputAction(e, textInputAction);
                }
          }
          inputProps={{
            inputMode: keyboard.inputMode,
            autoCapitalize: keyboard.autoCapitalize,
            spellCheck: keyboard.spellCheck,
            enterKeyHint: textInputAction,
            'aria-describedby': error !== undefined ? `${id}-error` : undefined,
            style: lines?.style,
          }}
          startAdornment={
            <InputAdornment
              position="start"
              className={multiline ? c.accountAdornmentMultiline : c.accountAdornment}
            >
              <PrefixIcon className={c.accountIcon} />
            </InputAdornment>
          }
          endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        />
        {error !== undefined && <FormHelperText id={`${id}-error`}>{error}</FormHelperText>}
      </FormControl>
    </LabelledField>
  );
}
