/*
 * Renders the account page: a header with picture, name and one main button, then a list of rows
 * that push other pages or open a dialog. What is shown derives from the auth provider on each
 * render, with isGuest choosing between the sign-in and the edit or sign-out variants. Local state
 * holds only the two dialogs, each with an open flag and a built flag. Signing out runs from the
 * confirm dialog through signOut, which closes the dialog, awaits the logout and then replaces the
 * whole stack with the login page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { useBackClose, useMounted, useNavigator } from '../../navigation/navigator_host';
import type { AuthProvider } from '../../providers/auth_provider';
import { useProvider } from '../../providers/provider_scope';
import { getFullAvatarUrl } from '../../utils/avatar_url';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { NetworkImage } from '../../widgets/common/network_image';
import type { IconComponent } from '../../widgets/common/icon_type';
import { brandOnSurface } from '../../config/theme';

/**
 * Used by rows marked isDestructive, in full for the icon and at 10 % opacity for the tile behind
 * it.
 */
const destructiveRed = '#F44336';

/** The user's picture, or the letter when there is none; a picture that fails leaves the circle empty. */
function Avatar({ avatarUrl, letter }: { avatarUrl: string; letter: string }) {
  // An empty avatarUrl selects the letter; any other string mounts the picture. The hidden
  // overflow clips a square picture to the round border.
  return (
    <Box
      sx={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        backgroundColor: alpha('#FFFFFF', 0.2),
        border: `3px solid ${alpha('#FFFFFF', 0.5)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarUrl !== '' ? (
        <NetworkImage src={avatarUrl} alt="Profile picture" />
      ) : (
        <Typography component="span" sx={{ color: '#FFFFFF', fontSize: 40, fontWeight: 700 }}>
          {letter}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The whole card is a single button, so its accessible name is title plus subtitle, for example
 * "Settings App preferences and account settings". The tests find rows by that name, so changing
 * either text can break them.
 */
function MenuItem({
  icon: Icon,
  title,
  subtitle,
  onTap,
  isDestructive = false,
}: {
  /**
   * Renamed to Icon when destructured, because JSX reads a lower-case tag as a DOM element instead
   * of a component.
   */
  icon: IconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
  isDestructive?: boolean;
}) {
  const scheme = useTheme().palette.scheme;
  // One colour feeds both the icon and its faint background, so the two stay matched in either
  // variant.
  const tint = isDestructive ? destructiveRed : scheme.primary;
  return (
    <Card>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 2, px: 2, py: 1.75 }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            backgroundColor: alpha(tint, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: tint }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" sx={{ fontWeight: 600, fontSize: 16 }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" color="textSecondary">
            {subtitle}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: '#9E9E9E' }} />
      </ButtonBase>
    </Card>
  );
}

/** Who is signed in, and the way to profile editing, settings, help, the about box and signing out. */
export function ProfileScreen() {
  // Read during render, so a profile change such as a new avatar shows here without leaving the
  // page.
  const auth = useProvider('auth');
  const navigator = useNavigator();
  // A function, not a flag: signOut calls it after its await to learn the state at that moment,
  // not the one at render time.
  const mounted = useMounted();
  const scheme = useTheme().palette.scheme;
  const [signOutOpen, setSignOutOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  // Each dialog is built at its first opening and kept after, so it still fades out as it closes;
  // the tab's first showing builds neither.
  const [signOutBuilt, setSignOutBuilt] = useState(false);
  const [aboutBuilt, setAboutBuilt] = useState(false);
  // Called on each render, even while the box is closed, because hooks must not be conditional;
  // aboutOpen carries the condition instead.
  useBackClose(aboutOpen, () => setAboutOpen(false));

  // A session can be neither guest nor have a user. The header then falls back to "User", an empty
  // second line and the letter "U", so each use of user has to allow for undefined.
  const user = auth.user;
  const isGuest = auth.isGuest;
  // A missing user and a missing avatar both become '', the one value that the header and Avatar
  // test for.
  const avatar = user?.avatar ?? '';
  // A name "anna" gives "A". The check for an empty name comes first because ''[0] is undefined
  // and toUpperCase would throw on it.
  const letter = user && user.name !== '' ? user.name[0].toUpperCase() : 'U';
  // Shared by the header button, the guest's "Sign In" row and signOut. It removes the pages
  // underneath as well, so going back cannot lead to a page of the earlier session.
  const goToLogin = () => void navigator.pushNamedAndRemoveUntil('/login');

  // Takes the auth holder as an argument and works on that same object across the await, whatever
  // the component renders meanwhile.
  const signOut = async (holder: AuthProvider) => {
    // Closed before the logout starts, so the dialog fades out at once and its confirm button does
    // not stay open for the length of the call.
    setSignOutOpen(false);
    await holder.logout();
    // The page may have been removed while the logout was running; navigating then would clear a
    // stack that this page no longer belongs to.
    if (mounted()) goToLogin();
  };

  // In a flex column a child does not shrink below its content by default; minHeight 0 permits
  // that, so the content scrolls inside this box instead of stretching the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}>
      <Box
        sx={{
          background: `linear-gradient(135deg, ${scheme.primary}, ${alpha(scheme.primary, 0.8)})`,
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
          px: 3,
          pt: 4,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          color: '#FFFFFF',
        }}
      >
        <Avatar avatarUrl={user && avatar !== '' ? getFullAvatarUrl(avatar) : ''} letter={letter} />
        <Typography component="h2" sx={{ mt: 2, fontSize: 24, fontWeight: 700, color: '#FFFFFF' }}>
          {isGuest ? 'Guest User' : (user?.name ?? 'User')}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 16, color: alpha('#FFFFFF', 0.9), minHeight: 24 }}>
          {isGuest ? 'Sign in to access all features' : (user?.email ?? '')}
        </Typography>
        <Button
          variant="contained"
          onClick={isGuest ? goToLogin : () => void navigator.pushNamed('/edit-profile')}
          sx={{
            mt: 2.5,
            px: 4,
            py: 1.25,
            borderRadius: '24px',
            backgroundColor: '#FFFFFF',
            color: scheme.primary,
            fontWeight: 700,
            fontSize: 15,
            boxShadow: '0 6px 16px rgba(0, 0, 0, 0.15)',
            '&:hover': { backgroundColor: alpha('#FFFFFF', 0.9) },
          }}
        >
          {isGuest ? 'Sign In' : 'Edit Profile'}
        </Button>
      </Box>

      <Box sx={{ px: 2, pt: 2.5, pb: 4 }}>
        <MenuItem
          icon={SettingsOutlined}
          title="Settings"
          subtitle="App preferences and account settings"
          onTap={() => void navigator.pushNamed('/settings')}
        />
        <MenuItem
          icon={HelpOutlined}
          title="Help & Support"
          subtitle="Get help and contact support"
          onTap={() => void navigator.pushNamed('/help-support')}
        />
        <MenuItem
          icon={InfoOutlined}
          title="About"
          subtitle="App version and information"
          onTap={() => {
            // Both flags are set in one click handler and React batches them, so the dialog mounts
            // already open. No code sets the built flag back to false: closing changes aboutOpen
            // alone, and a second opening reuses the mounted dialog.
            setAboutBuilt(true);
            setAboutOpen(true);
          }}
        />
        <Box sx={{ height: 16 }} />
        {isGuest ? (
          <MenuItem
            icon={Login}
            title="Sign In"
            subtitle="Sign in to access all features"
            onTap={goToLogin}
          />
        ) : (
          <MenuItem
            icon={Logout}
            title="Sign Out"
            subtitle="Sign out of your account"
            onTap={() => {
              // The same pair as for the about box. Only the signed-in variant of the list has
              // this row, so a guest never causes the confirm dialog to be built.
              setSignOutBuilt(true);
              setSignOutOpen(true);
            }}
            isDestructive
          />
        )}
      </Box>

      {aboutBuilt && (
        <Dialog open={aboutOpen} onClose={() => setAboutOpen(false)} aria-labelledby="about-title">
          <DialogTitle id="about-title">About Kestro Car Rental</DialogTitle>
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}>
              {
                'Kestro Car Rental v1.0.0\n\nYour trusted partner for car rental services. Experience seamless booking and premium vehicles.'
              }
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button variant="text" onClick={() => setAboutOpen(false)} sx={{ color: brandOnSurface }}>
              OK
            </Button>
          </DialogActions>
        </Dialog>
      )}

      {signOutBuilt && (
        <ConfirmDialog
          open={signOutOpen}
          titleId="sign-out-title"
          title="Sign Out"
          text="Are you sure you want to sign out?"
          action="Sign Out"
          onCancel={() => setSignOutOpen(false)}
          onConfirm={() => void signOut(auth)}
        />
      )}
    </Box>
  );
}
