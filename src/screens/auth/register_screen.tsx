/*
 * Collects the details of a new customer or vendor, registers them through the auth provider and,
 * on success, replaces itself with the main route. Typed text lives in controllers, while the
 * account type and the accepted terms are React state. The form key validates the fields; the
 * terms box is outside that mechanism, so handleRegister tests it separately afterwards. The
 * provider's isLoading blocks a repeated submit and drives both the overlay and the button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { Validators } from '../../utils/validators';
import { CommonCustomTextField } from '../../widgets/common/common_custom_text_field';
import { CommonLoadingOverlay } from '../../widgets/common/common_loading_overlay';
import { CustomButton } from '../../widgets/common/custom_button';
import { Form, useFormKey, useTextController } from '../../widgets/common/form';
import type { IconComponent } from '../../widgets/common/icon_type';
import { showSnackBar } from '../../widgets/common/snack_bar';
import {
  AccountEmailField,
  AccountFormHeading,
  AccountFormSwitch,
  AccountPasswordField,
} from '../../widgets/account_form_parts';
import { AuthPage } from './auth_page';
import { brandOnSurface } from '../../config/theme';

/**
 * One choice of a radio group, drawn as a button with the radio role and aria-checked, so
 * assistive technology hears a choice rather than an action. It keeps no state: the parent passes
 * selected and changes it in onSelect. Pressing the option already chosen calls onSelect again,
 * which sets the same value and changes nothing.
 */
function AccountTypeOption({
  title,
  subtitle,
  icon: Icon,
  selected,
  onSelect,
}: {
  title: string;
  subtitle: string;
  /**
   * A component rather than a ready element, so the option can set the size itself. It is renamed
   * to Icon when destructured because JSX needs a capital letter for a component held in a
   * variable.
   */
  icon: IconComponent;
  selected: boolean;
  onSelect: () => void;
}) {
  // Selection shows in the border, fill and text together: 2px of primary over a 0.1 primary tint
  // when selected, otherwise 1px of outline at 0.8 with no fill. The transition lets these change
  // over 200ms instead of jumping.
  const scheme = useTheme().palette.scheme;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 2,
        px: 1,
        borderRadius: '12px',
        border: `${selected ? 2 : 1}px solid ${selected ? scheme.primary : alpha(scheme.outline ?? scheme.onBackground, 0.8)}`,
        backgroundColor: selected ? alpha(scheme.primary, 0.1) : 'transparent',
        color: selected ? brandOnSurface : scheme.onSurface,
        transition: 'all 200ms ease-in-out',
      }}
    >
      <Icon sx={{ fontSize: 28 }} />
      <Typography variant="titleMedium" component="span" sx={{ fontWeight: 600, color: 'inherit' }}>
        {title}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

/** Creates a customer or vendor account and signs the new user in. */
export function RegisterScreen() {
  const auth = useProvider('auth');
  const navigator = useNavigator();
  const mounted = useMounted();
  const scheme = useTheme().palette.scheme;
  const formKey = useFormKey();
  const nameController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  // Kept apart from the password so the two can be compared, and sent along with it in the
  // request.
  const confirmPasswordController = useTextController();
  const phoneController = useTextController();
  // False means customer, which is the starting choice. Both options derive from this one boolean,
  // so exactly one of them is selected at a time.
  const [isVendor, setIsVendor] = useState(false);
  // Starts unticked, so accepting takes a deliberate step. The checkbox stores the value its event
  // reports, while a click on the sentence beside it flips the latest value through an updater
  // function.
  const [acceptTerms, setAcceptTerms] = useState(false);

  // Defined inside the component because it needs the other field's controller. The password is
  // read when the validator runs, not when the screen renders, so a password edited after the
  // confirmation was typed is the one compared.
  const validateConfirmPassword = (value: string) =>
    Validators.confirmPassword(value, passwordController.text);

  // Takes the obstacles in order: a running request, invalid fields, then unaccepted terms. The
  // request starts once all three are cleared, whether the call came from the button or from
  // submitting the confirmation field.
  const handleRegister = async () => {
    if (auth.isLoading || !formKey.validate()) return;
    // Reached with valid fields only, so a user with both an invalid field and an unticked box is
    // not told about the terms until the field is corrected.
    if (!acceptTerms) {
      showSnackBar('Please accept the terms and conditions', 'error', 4000);
      return;
    }
    // Trimmed once, because the emptiness test below depends on it: three spaces become an empty
    // string and are sent as undefined, while " 123 " is sent as "123".
    const phone = phoneController.text.trim();
    // Name and email are trimmed, but both passwords go exactly as typed, the same texts that the
    // confirmation validator was given.
    const ok = await auth.register({
      name: nameController.text.trim(),
      email: emailController.text.trim(),
      password: passwordController.text,
      confirmPassword: confirmPasswordController.text,
      phone: phone === '' ? undefined : phone,
      isVendor,
    });
    // The user may have gone to the sign-in screen while the request ran; a late result must then
    // neither navigate nor show a message.
    if (!mounted()) return;
    // Replacing rather than pushing means that Back from the main route does not return to the
    // filled-in form.
    if (ok) void navigator.pushReplacementNamed('/main');
    else showSnackBar(auth.error ?? 'Registration failed', 'error');
  };

  // One element placed between several fields. React elements are immutable descriptions, so the
  // same one may appear in many positions, and the spacing is changed in one place.
  const gap = <Box sx={{ height: 20 }} />;
  const termsName = { color: brandOnSurface, textDecoration: 'underline', fontWeight: 600 };

  // The radio group takes its accessible name from the "Account Type" heading through the id
  // account-type, so the id and aria-labelledby have to change together, and the id must stay
  // unique in the page.
  return (
    <CommonLoadingOverlay isLoading={auth.isLoading}>
      <AuthPage>
        <Form formKey={formKey}>
          <AccountFormHeading
            badge={
              <Box
                sx={{
                  width: 80,
                  height: 80,
                  borderRadius: '20px',
                  backgroundColor: scheme.primary,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: `0 10px 24px ${alpha(scheme.primary, 0.35)}`,
                }}
              >
                <DirectionsCar sx={{ color: '#FFFFFF', fontSize: 40 }} />
              </Box>
            }
            title="Create Account"
            subtitle="Sign up to get started"
            mb={4}
          />

          <Box
            sx={{
              p: 2,
              mb: 3,
              borderRadius: '12px',
              border: `1px solid ${alpha(scheme.outline ?? scheme.onBackground, 0.8)}`,
            }}
          >
            <Typography
              variant="titleMedium"
              component="p"
              id="account-type"
              sx={{ fontWeight: 600, mb: 1.5 }}
            >
              Account Type
            </Typography>
            <Box role="radiogroup" aria-labelledby="account-type" sx={{ display: 'flex', gap: 1.5 }}>
              <AccountTypeOption
                title="Customer"
                subtitle="Rent cars"
                icon={PersonOutlined}
                selected={!isVendor}
                onSelect={() => setIsVendor(false)}
              />
              <AccountTypeOption
                title="Vendor"
                subtitle="List cars"
                icon={StorefrontOutlined}
                selected={isVendor}
                onSelect={() => setIsVendor(true)}
              />
            </Box>
          </Box>

          <CommonCustomTextField
            controller={nameController}
            label="Full Name"
            hint="Enter your full name"
            prefixIcon={PersonOutlined}
            keyboardType="name"
            textInputAction="next"
            textCapitalization="words"
            validator={Validators.name}
          />
          {gap}
          <AccountEmailField controller={emailController} hint="Enter your email" textInputAction="next" />
          {gap}
          <CommonCustomTextField
            controller={phoneController}
            label="Phone Number (Optional)"
            hint="Enter your phone number"
            prefixIcon={PhoneOutlined}
            keyboardType="phone"
            textInputAction="next"
            validator={Validators.phone}
          />
          {gap}
          <AccountPasswordField
            controller={passwordController}
            label="Password"
            hint="Enter your password"
            keyboardType="visiblePassword"
            textInputAction="next"
            validator={Validators.password}
            what="password"
          />
          {gap}
          <AccountPasswordField
            controller={confirmPasswordController}
            label="Confirm Password"
            hint="Confirm your password"
            keyboardType="visiblePassword"
            textInputAction="done"
            validator={validateConfirmPassword}
            what="confirmation"
            onSubmitted={() => void handleRegister()}
          />

          <Box sx={{ display: 'flex', alignItems: 'center', mt: 2, mb: 3 }}>
            <Checkbox
              checked={acceptTerms}
              onChange={(e) => setAcceptTerms(e.target.checked)}
              slotProps={{ input: { 'aria-label': 'Accept the terms' } }}
              sx={{ ml: -1.5 }}
            />
            <Typography
              variant="bodyMedium"
              component="span"
              onClick={() => setAcceptTerms((a) => !a)}
              sx={{ cursor: 'pointer', userSelect: 'none' }}
            >
              {'I agree to the '}
              <Box component="span" sx={termsName}>
                Terms of Service
              </Box>
              {' and '}
              <Box component="span" sx={termsName}>
                Privacy Policy
              </Box>
            </Typography>
          </Box>

          <CustomButton
            text="Create Account"
            isLoading={auth.isLoading}
            onPressed={() => void handleRegister()}
          />

          <AccountFormSwitch
            prompt="Already have an account? "
            action="Sign In"
            onClick={() => void navigator.pushReplacementNamed('/login')}
            mt={3}
          />
        </Form>
      </AuthPage>
    </CommonLoadingOverlay>
  );
}
