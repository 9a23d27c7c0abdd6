/*
 * Shows the contact form, checks it, sends it and closes itself once the inquiry is accepted. The
 * typed values and the rule messages live in this component, while the sending flag and the
 * server's failure text live in the inquiry provider and drive the button and the banner. A press
 * on Submit runs the form rules first and calls the provider only when they report nothing. Text
 * inputs are drawn from two lists of descriptions through one shared function; the two selects are
 * written out by hand between them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { narrowMedia, wrapsWhenNarrow } from '../../widgets/common/narrow_view';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import Category from '@mui/icons-material/Category';
import Close from '@mui/icons-material/Close';
import Email from '@mui/icons-material/Email';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Subject from '@mui/icons-material/Subject';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { grey, red } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { ApiConfig } from '../../config/api_config';
import { useMounted, useNavigator, useSelectMenu } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import type { IconComponent } from '../../widgets/common/icon_type';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { inquiryPriorityColour } from './inquiry_colours';
import { textAreaLines } from '../../widgets/common/field_styles';
import {
  type InquiryFormErrors,
  type InquiryFormValues,
  emptyInquiryForm,
  inquiryCategories,
  inquiryFormErrors,
  inquiryPriorities,
  inquiryRequestOf,
} from './inquiry_form_rules';

/**
 * Leaves out category and priority, which are drawn as selects. Each of these keys holds a plain
 * string, whereas the category may be undefined and could not be given to a text input as it is.
 */
type TextKey = 'name' | 'email' | 'phone' | 'subject' | 'message';

/**
 * Describes one text input. The required flag only adds " *" to the label; whether a field may be
 * blank is decided by inquiryFormErrors, so a change here must be matched there.
 */
interface TextFieldSpec {
  key: TextKey;
  label: string;
  icon: IconComponent;
  required: boolean;
  type?: string;
  inputMode?: 'email' | 'tel' | 'text';
  /**
   * Set for a field of several lines, and left out for a single-line one. It also moves the icon
   * up to the first line of text.
   */
  lines?: number;
}

/**
 * The text inputs are split into two lists because the category and priority selects stand between
 * them. The order in each list is the order on the screen.
 */
const nameFields: TextFieldSpec[] = [
  { key: 'name', label: 'Full Name', icon: Person, required: true },
  // A text input with the e-mail keyboard: an e-mail input would trim the blanks the rule must see.
  { key: 'email', label: 'Email Address', icon: Email, required: true, inputMode: 'email' },
  {
    key: 'phone',
    label: 'Phone Number (Optional)',
    icon: Phone,
    required: false,
    type: 'tel',
    inputMode: 'tel',
  },
];
const textFields: TextFieldSpec[] = [
  { key: 'subject', label: 'Subject', icon: Subject, required: true },
  { key: 'message', label: 'Message', icon: Message, required: true, lines: 5 },
];

/**
 * Takes the priority as stored, for example "high"; a value without a colour of its own gives a
 * grey dot. It may not shrink, or a tight row would squeeze the circle into an oval.
 */
function PriorityDot({ priority, size }: { priority: string; size: number }) {
  return (
    <Box
      component="span"
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: inquiryPriorityColour(priority),
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The prop is renamed with a capital because JSX reads a lower-case tag as an HTML element.
 */
function ContactLine({ icon: Icon, children }: { icon: IconComponent; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Icon sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Typography sx={{ fontSize: 14 }}>{children}</Typography>
    </Box>
  );
}

/** "Contact Support": the form that sends an inquiry to the support team, closing once it is sent. */
export function CustomerInquiryScreen() {
  const inquiry = useProvider('inquiry');
  const nav = useNavigator();
  // Asked after the request has finished, as the user may have left the screen by then.
  const isMounted = useMounted();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const fill = theme.palette.mode === 'dark' ? grey[900] : grey[50];
  const [values, setValues] = useState<InquiryFormValues>(emptyInquiryForm);
  // Messages appear when Submit is pressed and stay until the next press.
  const [errors, setErrors] = useState<InquiryFormErrors>({});
  const categoryMenu = useSelectMenu();
  const priorityMenu = useSelectMenu();
  // Null for as long as there is no failure, since the banner is drawn only with one. Effects run
  // after the element is attached, so the ref is set when the effect below looks for it.
  const banner = useRef<HTMLDivElement | null>(null);
  const submitError = inquiry.submitError;

  // The banner sits above the form; a failure pressed at the button below must still be seen.
  useEffect(() => {
    // Both optional steps have a reason: there may be no banner, and jsdom, a common test
    // environment, has no scrollIntoView. "nearest" leaves the page still when the banner is
    // already in full view.
    if (submitError !== undefined) banner.current?.scrollIntoView?.({ block: 'nearest' });
  }, [submitError]);

  // Builds on the latest values rather than those of this draw, so two changes made before a
  // redraw are both kept. The type parameter ties each key to its own value type.
  const set = <K extends keyof InquiryFormValues>(key: K, value: InquiryFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const submit = async () => {
    // Stops a second press while a request is still running, in addition to the disabled button.
    if (inquiry.isSubmitting) return;
    const found = inquiryFormErrors(values);
    // Stored even when nothing failed, so that messages from an earlier press go away once the
    // fields are put right.
    setErrors(found);
    // Counts keys, not messages, and so relies on inquiryFormErrors leaving out the fields that
    // pass. A key present with the value undefined would block sending without showing why.
    if (Object.keys(found).length > 0) return;
    // Sends the values as they were at the press; text typed while the request runs is not part of
    // it.
    const sent = await inquiry.createInquiry(inquiryRequestOf(values));
    // When sending fails the typed form is kept for another try, and the banner gives the reason.
    // When the screen is gone there must be no pop, as that would close whatever route is now on
    // top.
    if (!sent || !isMounted()) return;
    showSnackBar('Your inquiry has been submitted successfully!', 'success', 3000);
    // The form is emptied before closing because it may have no route beneath it; in that case it
    // stays open, blank and ready for another inquiry.
    setValues(emptyInquiryForm);
    setErrors({});
    if (nav.canPop()) nav.pop();
  };

  // Shared by the text inputs and both selects. The 133% is there because MUI draws a raised label
  // at 0.75 of its size, and 1 / 0.75 is about 1.33. The wrapping rules are taken out of
  // wrapsWhenNarrow by their media key, since this block is already inside that same media query.
  const fieldSx = {
    '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: fill },
    // The theme's error red is too light for small text on the light background.
    ...(theme.palette.mode === 'light' && {
      '& .MuiFormLabel-root.Mui-error, & .MuiFormHelperText-root.Mui-error': { color: red[800] },
    }),
    // A narrow view lets a raised label use the field's whole width.
    [narrowMedia]: {
      '& .MuiInputLabel-shrink': { maxWidth: 'calc(133% - 24px)', ...wrapsWhenNarrow[narrowMedia] },
    },
  };

  // A function that returns an element, not a component. A component defined here would be a new
  // type on each draw, so React would rebuild the input and the user would lose focus after a
  // single letter.
  const textField = (f: TextFieldSpec) => {
    // For the message this is textAreaLines(5, 5). For the other fields it is undefined, which
    // turns multiline off and lets the spread and the optional reads below add nothing.
    const lines = f.lines === undefined ? undefined : textAreaLines(f.lines, f.lines);
    return (
      <TextField
        key={f.key}
        label={f.required ? `${f.label} *` : f.label}
        value={values[f.key]}
        onChange={(e) => set(f.key, e.target.value)}
        error={errors[f.key] !== undefined}
        helperText={errors[f.key]}
        multiline={lines !== undefined}
        {...lines?.autosize}
        type={f.type ?? 'text'}
        sx={fieldSx}
        slotProps={{
          htmlInput: { inputMode: f.inputMode, autoComplete: 'off', style: lines?.style },
          input: {
            inputComponent: lines?.inputComponent,
            startAdornment: (
              <InputAdornment
                position="start"
                sx={f.lines ? { alignSelf: 'flex-start', mt: 1.25 } : undefined}
              >
                <f.icon />
              </InputAdornment>
            ),
          },
        }}
      />
    );
  };

  // Only the main area scrolls; the app bar above it stays put. An unchosen category is passed to
  // its select as an empty string, as undefined would make the select uncontrolled. Submit works
  // through its click handler: MUI gives a button the type "button" by default, so pressing it
  // raises no submit event on the form. Priority has no error text, because it starts at "medium"
  // and no rule checks it.
  return (
    <ScreenColumn>
      <CustomAppBar title="Contact Support" />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Paper sx={{ p: 2, borderRadius: 3 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <SupportAgent sx={{ color: primary, fontSize: 32 }} />
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              How can we help you?
            </Typography>
          </Box>
          <Typography sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
            Fill out the form below and our support team will get back to you as soon as possible.
          </Typography>
        </Paper>

        {inquiry.submitError !== undefined && (
          <Box
            ref={banner}
            role="alert"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              bgcolor: red[50],
              border: `1px solid ${red[200]}`,
              borderRadius: 2,
            }}
          >
            <ErrorOutline sx={{ color: red[600] }} />
            <Typography sx={{ flex: 1, fontSize: 14, color: red[800], overflowWrap: 'anywhere' }}>
              {inquiry.submitError}
            </Typography>
            <IconButton
              aria-label="Close"
              size="small"
              onClick={() => inquiry.clearSubmitError()}
              sx={{ color: red[600] }}
            >
              <Close fontSize="small" />
            </IconButton>
          </Box>
        )}

        <Box
          component="form"
          noValidate
          aria-label="Inquiry"
          // Only the button sends; Enter in a field never does.
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {nameFields.map(textField)}
          <TextField
            select
            label="Category"
            value={values.category ?? ''}
            onChange={(e) => set('category', e.target.value)}
            error={errors.category !== undefined}
            helperText={errors.category}
            sx={fieldSx}
            slotProps={{
              select: categoryMenu,
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Category />
                  </InputAdornment>
                ),
              },
            }}
          >
            {inquiryCategories.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Priority"
            value={values.priority}
            onChange={(e) => set('priority', e.target.value)}
            sx={fieldSx}
            slotProps={{
              select: priorityMenu,
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PriorityHigh />
                  </InputAdornment>
                ),
              },
            }}
          >
            {inquiryPriorities.map((p) => (
              <MenuItem key={p} value={p}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <PriorityDot priority={p} size={12} />
                  {p.toUpperCase()}
                </Box>
              </MenuItem>
            ))}
          </TextField>
          {textFields.map(textField)}

          <Button
            fullWidth
            onClick={() => void submit()}
            disabled={inquiry.isSubmitting}
            sx={{
              height: 50,
              borderRadius: 3,
              bgcolor: primary,
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 600,
              '&:hover': { bgcolor: primary },
              '&.Mui-disabled': { bgcolor: alpha(primary, 0.6), color: '#FFFFFF' },
            }}
          >
            {inquiry.isSubmitting ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <CircularProgress size={20} sx={{ color: '#FFFFFF' }} aria-label="Submitting" />
                Submitting...
              </Box>
            ) : (
              'Submit Inquiry'
            )}
          </Button>
        </Box>

        <Paper sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            Other ways to reach us:
          </Typography>
          <ContactLine icon={Email}>{ApiConfig.settings.supportEmail}</ContactLine>
          <ContactLine icon={Phone}>{ApiConfig.settings.supportPhoneDisplay}</ContactLine>
          <ContactLine icon={AccessTime}>Mon-Fri: 9AM-6PM</ContactLine>
        </Paper>
      </Box>
    </ScreenColumn>
  );
}
