import { type ReactNode, useId } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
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

export interface CommonCustomTextFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  prefixIcon: IconComponent;
  /** A trailing control, such as the password visibility toggle. */
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLines?: number;
  validator?: FieldValidator;
  textCapitalization?: TextCapitalization;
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
}: CommonCustomTextFieldProps) {
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  const id = useId();
  const text = useControllerText(controller);
  const error = useFieldValidation(controller, validator);
  const keyboard = keyboardAttributes(keyboardType, textCapitalization);
  const iconColour = scheme.onSurfaceVariant ?? scheme.onSurface;
  const border = alpha(scheme.outline ?? scheme.onBackground, 0.5);
  const multiline = maxLines > 1;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography
        component="label"
        htmlFor={id}
        variant="bodyMedium"
        sx={{ fontWeight: 500, color: scheme.onSurface, mb: 1 }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        placeholder={hint}
        type={obscureText ? 'password' : keyboard.type}
        multiline={multiline}
        rows={multiline ? maxLines : undefined}
        error={error !== undefined}
        helperText={error}
        onKeyDown={multiline ? undefined : (e) => handleInputAction(e, textInputAction)}
        slotProps={{
          htmlInput: {
            inputMode: keyboard.inputMode,
            autoCapitalize: keyboard.autoCapitalize,
            spellCheck: keyboard.spellCheck,
            enterKeyHint: textInputAction,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: iconColour, ml: 0.5 }}>
                <PrefixIcon sx={{ color: iconColour }} />
              </InputAdornment>
            ),
            endAdornment: suffixIcon ? (
              <InputAdornment position="end">{suffixIcon}</InputAdornment>
            ) : undefined,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '12px',
            backgroundColor: alpha(scheme.surfaceVariant ?? scheme.surface, 0.3),
            alignItems: multiline ? 'flex-start' : undefined,
          },
          '& .MuiInputAdornment-positionStart': multiline ? { mt: 1.5 } : {},
          '& .MuiOutlinedInput-input': {
            ...theme.typography.bodyLarge,
            padding: '16px',
            paddingLeft: '8px',
            '&::placeholder': { color: iconColour, opacity: 1 },
          },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: border, borderWidth: 1 },
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: border },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: scheme.primary,
            borderWidth: 2,
          },
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: scheme.error,
            borderWidth: 1,
          },
          '& .MuiOutlinedInput-root.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: scheme.error,
            borderWidth: 2,
          },
          '& .MuiFormHelperText-root': { mx: 1.5 },
        }}
      />
    </Box>
  );
}
