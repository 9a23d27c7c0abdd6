/*
 * Supplies the shared pieces of the account forms: a heading, a link line to another form, and
 * password and e-mail fields. The two fields wrap `CommonCustomTextField` and fix its icon and,
 * for e-mail, its label, keyboard and rule. Callers pass in the controllers and callbacks; the
 * only state kept here is whether a password is hidden.
 */
import { type ReactNode, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Validators } from '../utils/validators';
import { CommonCustomTextField } from './common/common_custom_text_field';
import type { FieldValidator, KeyboardType, TextController, TextInputAction } from './common/form';

/** The centred top of an account form: its picture, title and one line on what it is for. */
export function AccountFormHeading({
  badge,
  title,
  titleComponent = 'h1',
  subtitle,
  mb,
}: {
  badge: ReactNode;
  title: string;
  /**
   * Changes the HTML element only; the text keeps its `headlineMedium` look, so a form under a
   * page that already has an h1 can use h2.
   */
  titleComponent?: 'h1' | 'h2';
  subtitle: string;
  /**
   * Bottom margin in theme spacing units, as `sx` reads a plain number.
   */
  mb: number;
}) {
  const scheme = useTheme().palette.scheme;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        mb,
      }}
    >
      {badge}
      <Typography variant="headlineMedium" component={titleComponent} sx={{ mt: 3, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: 1, color: alpha(scheme.onSurface, 0.7) }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** The line at the foot of an account form that leads to another one. */
export function AccountFormSwitch({
  prompt,
  action,
  onClick,
  mt,
}: {
  prompt: string;
  action: string;
  /**
   * The component doesn't navigate by itself; the caller decides what the press does.
   */
  onClick: () => void;
  mt: number;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt }}>
      <Typography variant="bodyMedium" component="span">
        {prompt}
      </Typography>
      <Button variant="text" onClick={onClick} sx={{ px: 1 }}>
        {action}
      </Button>
    </Box>
  );
}

/**
 * A password field of the account forms, hidden until its eye button is pressed; `what` names the
 * field to a screen reader on that button.
 */
export function AccountPasswordField({
  controller,
  label,
  hint,
  keyboardType,
  textInputAction,
  validator,
  what,
  onSubmitted,
}: {
  controller: TextController;
  label: string;
  hint: string;
  keyboardType?: KeyboardType;
  textInputAction: TextInputAction;
  /**
   * Left to the caller because the rules differ: a confirmation has to be compared with another
   * field's value, a first password does not.
   */
  validator: FieldValidator;
  /**
   * Follows "Show" or "Hide" directly, so "password" gives "Show password". Two password fields on
   * one form need different texts to be told apart.
   */
  what: string;
  onSubmitted?: () => void;
}) {
  // Each field has its own flag, so revealing one password leaves another hidden. A field that is
  // mounted again starts hidden.
  const [hidden, setHidden] = useState(true);
  // The label and icon name what the press will do, not the current state: while hidden, the
  // button says "Show" and has the open eye.
  return (
    <CommonCustomTextField
      controller={controller}
      label={label}
      hint={hint}
      prefixIcon={LockOutlined}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      obscureText={hidden}
      validator={validator}
      onSubmitted={onSubmitted}
      suffixIcon={
        <IconButton
          aria-label={hidden ? `Show ${what}` : `Hide ${what}`}
          onClick={() => setHidden((h) => !h)}
          edge="end"
        >
          {hidden ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      }
    />
  );
}

/** The e-mail field of the account forms. */
export function AccountEmailField({
  controller,
  hint,
  textInputAction,
  onSubmitted,
}: {
  controller: TextController;
  hint: string;
  textInputAction: TextInputAction;
  onSubmitted?: () => void;
}) {
  // `Validators.email` doesn't trim, so an address with a space at either end is reported as
  // invalid.
  return (
    <CommonCustomTextField
      controller={controller}
      label="Email"
      hint={hint}
      prefixIcon={EmailOutlined}
      keyboardType="emailAddress"
      textInputAction={textInputAction}
      validator={Validators.email}
      onSubmitted={onSubmitted}
    />
  );
}
