/*
 * Draws an outlined MUI input whose text lives in a `TextController`. An edit is written to the
 * controller, which notifies its listeners, and the hook that reads it redraws the field. Text set
 * on the controller from outside reaches the input by the same path. The line count decides
 * whether the input is single-line, where Enter can submit, or multiline.
 */
import { useId, useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import { textAreaLines, useFieldClasses } from './field_styles';
import { type KeyboardType, TextController, keyboardAttributes, useControllerText } from './form';
import type { IconComponent } from './icon_type';
import { LabelledField } from './labelled_field';

interface CustomTextFieldProps {
  label?: string;
  hint?: string;
  /** First text; used only when no controller is given. */
  initialValue?: string;
  /** The caller's controller; without one the field keeps its own. */
  controller?: TextController;
  keyboardType?: KeyboardType;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  prefixIcon?: IconComponent;
}

/** The labelled, filled field of the search and booking forms. */
export function CustomTextField({
  label,
  hint,
  initialValue,
  controller: given,
  keyboardType,
  maxLines = 1,
  onChanged,
  onSubmitted,
  prefixIcon: PrefixIcon,
}: CustomTextFieldProps) {
  const c = useFieldClasses();
  const id = useId();
  // Chosen once: later props never swap the controller.
  const [controller] = useState(() => given ?? new TextController(initialValue ?? ''));
  const text = useControllerText(controller);
  const keyboard = keyboardAttributes(keyboardType);
  const multiline = maxLines > 1;
  // The same count serves as minimum and maximum, so the height is fixed: with `maxLines` 3 the
  // area starts three lines tall and longer text scrolls.
  const lines = multiline ? textAreaLines(maxLines, maxLines) : undefined;

  return (
    <LabelledField htmlFor={id} label={label}>
      <FormControl className={c.search}>
        <OutlinedInput
          id={id}
          value={text}
          placeholder={hint}
          type={multiline ? undefined : keyboard.type}
          multiline={multiline}
          {...lines?.autosize}
          inputComponent={lines?.inputComponent}
          onChange={(e) => {
            // The controller is written before the callback runs, so an `onChanged` that reads it
            // finds the new text.
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            // In a multiline field Enter keeps its usual meaning, a new line.
            if (e.key === 'Enter' && !multiline && onSubmitted) {
              e.preventDefault();
              onSubmitted(controller.text);
            }
          }}
          inputProps={{
            inputMode: keyboard.inputMode,
            enterKeyHint: onSubmitted ? 'search' : undefined,
            style: lines?.style,
          }}
          startAdornment={
            PrefixIcon ? (
              <InputAdornment position="start">
                <PrefixIcon />
              </InputAdornment>
            ) : undefined
          }
        />
      </FormControl>
    </LabelledField>
  );
}
