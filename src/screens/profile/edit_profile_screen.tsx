/*
 * Shows the signed-in user's profile as an editable form and sends the result through the auth
 * provider. The text fields, the date of birth and the gender are copied from the user once, when
 * the page opens, and from then on live in this component's own state. A save runs in a fixed
 * order: validate, upload a newly picked picture, send the fields, then leave the page. The
 * picture and the date are chosen through separate asynchronous steps that write back into that
 * state. Work that finishes after the page has gone skips its messages and state changes, which is
 * why the handlers ask mounted() after waiting.
 */
import { Suspense, useEffect, useState } from 'react';
import { lazyScreen as lazy } from '../../widgets/common/lazy_screen';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CameraAlt from '@mui/icons-material/CameraAlt';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { type PickedImage, UnreadablePicture, imagePicker } from '../../platform/image_picker';
import { useProvider } from '../../providers/provider_scope';
import { getFullAvatarUrl } from '../../utils/avatar_url';
import type { JsonObject } from '../../utils/json';
import { Validators } from '../../utils/validators';
import { CommonCustomTextField } from '../../widgets/common/common_custom_text_field';
import { CommonLoadingOverlay } from '../../widgets/common/common_loading_overlay';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomButton } from '../../widgets/common/custom_button';
import { Form, useFormKey, useTextController } from '../../widgets/common/form';
import { NetworkImage } from '../../widgets/common/network_image';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import type { DatePickerRequest } from '../../widgets/booking_pickers';
import { dateOfBirthPicker, readDateOfBirth, sendDateOfBirth, showDateOfBirth } from './date_of_birth';
import { errorText } from '../../utils/error_text';

/**
 * The dialog's module comes through a dynamic import, and it is rendered under a Suspense with a
 * null fallback. The form therefore stays on screen, with no placeholder, while that module is
 * still loading.
 */
const PickerDialog = lazy(() => import('../../widgets/booking_pickers'));

/**
 * Hands over the value alone, so whatever else a caller might pass to a validator does not reach
 * Validators.required. Being defined at module level, it also keeps one identity across renders.
 */
const required = (value: string) => Validators.required(value);

/**
 * Chooses what to draw in the circle by priority: a freshly picked picture, then the stored
 * avatar, then the letter. The picked picture has to come first, otherwise the user would go on
 * seeing the old avatar until the save had gone through.
 */
function ProfilePicture({
  picked,
  avatar,
  letter,
  onPick,
}: {
  picked: PickedImage | undefined;
  avatar: string;
  letter: string;
  onPick: () => void;
}) {
  const scheme = useTheme().palette.scheme;
  let content;
  // A picked picture is drawn straight from its local path, before anything has been uploaded.
  if (picked) {
    content = (
      <Box
        component="img"
        src={picked.path}
        alt="New profile picture"
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  } else if (avatar !== '') {
    // The stored avatar value is turned into a full URL here, so callers pass it as the user
    // record holds it. An empty string means there is no avatar and falls through to the letter.
    content = <NetworkImage src={getFullAvatarUrl(avatar)} alt="Profile picture" />;
  } else {
    content = (
      <Typography component="span" sx={{ color: scheme.primary, fontSize: 32, fontWeight: 700 }}>
        {letter}
      </Typography>
    );
  }
  // Two nested boxes are needed: the inner one clips its content to the circle, while the camera
  // button sits in the outer one, which does not clip. Inside the inner box the button's corner
  // would be cut off.
  return (
    <Box sx={{ position: 'relative', width: 120, height: 120 }}>
      <Box
        sx={{
          width: 120,
          height: 120,
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: alpha(scheme.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          borderRadius: '50%',
          backgroundColor: scheme.primary,
          display: 'flex',
        }}
      >
        <IconButton
          aria-label="Change profile picture"
          onClick={onPick}
          size="small"
          sx={{ color: '#FFFFFF' }}
        >
          <CameraAlt fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Edits the signed-in user's profile. Saving uploads a newly picked picture first; when that upload
 * fails nothing else is sent, the failure is shown, and the page keeps the picture and the fields.
 */
export function EditProfileScreen() {
  // The provider is read on each render for the avatar and the letter, whereas the form works from
  // the snapshot in initialUser. A change of auth.user while the page is open can alter the
  // picture but does not overwrite what has been typed.
  const auth = useProvider('auth');
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useMounted();
  const scheme = useTheme().palette.scheme;
  const formKey = useFormKey();
  // The form is filled once, from the user as the page opens.
  const [initialUser] = useState(() => auth.user);
  const nameController = useTextController(() => initialUser?.name ?? '');
  const emailController = useTextController(() => initialUser?.email ?? '');
  const phoneController = useTextController(() => initialUser?.phone ?? '');
  const descriptionController = useTextController(() => initialUser?.description ?? '');
  // There is no setter, because the page offers no control for gender. The value is carried along
  // so that a save sends back what the user already had.
  const [selectedGender] = useState(() => initialUser?.gender);
  const [selectedDateOfBirth, setSelectedDateOfBirth] = useState(() =>
    readDateOfBirth(initialUser?.dateOfBirth),
  );
  // Undefined means no new picture was chosen; a save then leaves the avatar out of the request
  // altogether.
  const [selectedImage, setSelectedImage] = useState<PickedImage | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [picker, setPicker] = useState<DatePickerRequest | undefined>(undefined);

  // A browser's picture lives behind an object URL until the next one replaces it.
  useEffect(() => {
    // The path is captured now because the cleanup runs after selectedImage has moved on, and it
    // must release the old URL rather than the new one. The cleanup also runs when the page
    // unmounts. Paths that do not start with "blob:" were not made by createObjectURL and are left
    // alone.
    const path = selectedImage?.path;
    return () => {
      if (path?.startsWith('blob:')) URL.revokeObjectURL(path);
    };
  }, [selectedImage]);

  const user = auth.user;
  // The empty name is tested first because ''[0] is undefined and toUpperCase would throw on it. A
  // user named "maria" gives "M"; no user or an empty name gives "U".
  const letter = user && user.name !== '' ? user.name[0].toUpperCase() : 'U';

  const pickImage = async () => {
    try {
      const picked = await imagePicker().pickImage({ maxWidth: 800, maxHeight: 800, imageQuality: 85 });
      // When the picker returns nothing, the picture chosen earlier stays in place.
      if (picked && mounted()) setSelectedImage(picked);
    } catch (e) {
      if (!mounted()) return;
      if (e instanceof UnreadablePicture)
        showSnackBar('That file is not a picture we can read. Please choose another one.', 'error');
      else showSnackBar(`Error: ${errorText(e)}`, 'error');
    }
  };

  const selectDateOfBirth = () => {
    // The picker's settings are worked out at the moment of the tap, so they follow today's date
    // and the date currently selected. Setting the request is what opens the dialog; closing sets
    // it back to undefined.
    const range = dateOfBirthPicker(new Date(), selectedDateOfBirth);
    setPicker({
      kind: 'date',
      label: 'Date of birth',
      ...range,
      onPicked: (date) => {
        // Dates are compared by their time value, since two Date objects for the same day are
        // never ===. Picking the same date again changes nothing. With no date set, the right side
        // is undefined and the first pick is stored.
        if (date.getTime() !== selectedDateOfBirth?.getTime()) setSelectedDateOfBirth(date);
      },
    });
  };

  const updateProfile = async () => {
    // Validation comes before the loading flag, so an invalid form returns without ever showing
    // the overlay.
    if (!formKey.validate()) return;
    setIsLoading(true);
    try {
      // Gender and date of birth are sent as an explicit null when unset, so the keys are present
      // in every request. Texts are trimmed: " Ann " goes out as "Ann", and a phone of blanks as
      // an empty string.
      const fields: JsonObject = {
        name: nameController.text.trim(),
        email: emailController.text.trim(),
        phone: phoneController.text.trim(),
        description: descriptionController.text.trim(),
        gender: selectedGender ?? null,
        date_of_birth: selectedDateOfBirth ? sendDateOfBirth(selectedDateOfBirth) : null,
      };
      if (selectedImage) {
        // The upload must finish first because its result supplies the avatar value for the
        // profile request. Nothing checks mounted() between the two, so leaving the page during a
        // successful upload still sends the fields.
        const upload = await auth.uploadAvatar(selectedImage.bytes, selectedImage.name);
        if ('failure' in upload) {
          if (mounted()) showSnackBar(`Failed to upload profile picture: ${upload.failure}`, 'error');
          // Returning from inside the try still runs the finally block, which takes the overlay
          // away.
          return;
        }
        fields['avatar'] = upload.avatar;
      }
      const ok = await auth.updateProfile(fields);
      if (!mounted()) return;
      if (ok) {
        showSnackBar('Profile updated successfully!', 'success', 4000);
        // Passing this screen's own entry ties the pop to this page even if the stack changed
        // during the save. The plain pop serves when no route entry was available.
        if (entry) navigator.popEntry(entry);
        else navigator.pop();
      } else {
        showSnackBar(auth.error ?? 'Failed to update profile', 'error');
      }
    } catch (e) {
      if (mounted()) showSnackBar(`Error: ${errorText(e)}`, 'error');
    } finally {
      // Covers every way out of the try, including the early returns and a thrown error. After a
      // successful save it clears the flag only if the page is still mounted.
      if (mounted()) setIsLoading(false);
    }
  };

  const gap = <Box sx={{ height: 16 }} />;

  return (
    <CommonLoadingOverlay isLoading={isLoading}>
      <ScreenColumn>
        <CustomAppBar title="Edit Profile" />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2.5 }}>
          <Form formKey={formKey}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 4 }}>
              <ProfilePicture
                picked={selectedImage}
                avatar={user?.avatar ?? ''}
                letter={letter}
                onPick={() => void pickImage()}
              />
              <Typography variant="bodySmall" color="textSecondary" sx={{ mt: 1.5 }}>
                Tap to change profile picture
              </Typography>
            </Box>

            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 2 }}>
              Personal Information
            </Typography>
            <CommonCustomTextField
              controller={nameController}
              label="Full Name"
              hint="Enter your full name"
              prefixIcon={PersonOutlined}
              keyboardType="name"
              textInputAction="next"
              textCapitalization="words"
              validator={required}
            />
            {gap}
            <CommonCustomTextField
              controller={emailController}
              label="Email"
              hint="Enter your email"
              prefixIcon={EmailOutlined}
              keyboardType="emailAddress"
              textInputAction="next"
              validator={Validators.email}
            />
            {gap}
            <CommonCustomTextField
              controller={phoneController}
              label="Phone Number"
              hint="Enter your phone number"
              prefixIcon={PhoneOutlined}
              keyboardType="phone"
              textInputAction="next"
            />
            {gap}
            <ButtonBase
              onClick={selectDateOfBirth}
              aria-label={`Date of birth: ${selectedDateOfBirth ? showDateOfBirth(selectedDateOfBirth) : 'not set'}`}
              sx={{
                justifyContent: 'flex-start',
                gap: 1.5,
                p: 2,
                borderRadius: '12px',
                border: `1px solid ${alpha(scheme.outline ?? scheme.onBackground, 0.5)}`,
              }}
            >
              <CalendarToday sx={{ color: 'text.secondary' }} />
              <Typography
                variant="bodyLarge"
                component="span"
                sx={{ color: selectedDateOfBirth ? 'text.primary' : 'text.secondary' }}
              >
                {selectedDateOfBirth ? showDateOfBirth(selectedDateOfBirth) : 'Select date of birth'}
              </Typography>
            </ButtonBase>
            {gap}
            <CommonCustomTextField
              controller={descriptionController}
              label="About Me"
              hint="Tell us about yourself"
              prefixIcon={InfoOutlined}
              keyboardType="multiline"
              maxLines={3}
            />
            <Box sx={{ height: 32 }} />
            <CustomButton
              text="Update Profile"
              isLoading={isLoading}
              onPressed={() => void updateProfile()}
            />
          </Form>
        </Box>
      </ScreenColumn>
      {picker && (
        <Suspense fallback={null}>
          <PickerDialog request={picker} onClose={() => setPicker(undefined)} />
        </Suspense>
      )}
    </CommonLoadingOverlay>
  );
}
