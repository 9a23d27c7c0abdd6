/*
 * Draws one tappable row that names the current pick-up place and pushes the location picker route
 * when pressed. The wording is worked out by a plain function over three fields of the location
 * provider, so it can be checked without drawing anything. The component keeps no state of its
 * own: it reads the provider, passes it to that function for the label, and reads the lookup flag
 * again for the small spinner beside it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { brandAccent, brandColor, brandSwatch } from '../../config/theme';
import { useNavigator } from '../../navigation/navigator_host';
import type { LocationProvider } from '../../providers/location_provider';
import { useProvider } from '../../providers/provider_scope';
import { useRedrawWithAuth } from '../../widgets/shown_auth';
import { wrapsWhenNarrow } from '../../widgets/common/narrow_view';

/** What the header says: the picked place, the device's address, the lookup, or an invitation. */
export function locationDisplayText(
  location: Pick<LocationProvider, 'selectedLocation' | 'currentAddress' | 'isGettingLocation'>,
): string {
  // The order of these checks is the rule: a picked place beats the device's address, which beats
  // a running lookup. With a selected place named "Airport", a known address and a lookup under
  // way, the result is "Airport". The test is for undefined alone, so an empty name would be
  // returned as it is.
  if (location.selectedLocation !== undefined) return location.selectedLocation.name;
  if (location.currentAddress !== undefined) return location.currentAddress;
  // Reached only with neither a place nor an address. A lookup that runs while an address is known
  // leaves that address on show, and the spinner alone tells of it.
  if (location.isGettingLocation) return 'Getting location...';
  return 'Select Location';
}

/** The pick-up place row at the top of the home page; a tap opens the location picker. */
export function LocationHeader() {
  // Called for its effect; nothing is returned to use here. Like the hooks below, it must run on
  // every draw and in the same order.
  useRedrawWithAuth();
  const location = useProvider('location');
  const nav = useNavigator();
  // The whole row is a single button. The bell at its end has no handler and is hidden from
  // assistive technology, so a tap on it opens the picker like a tap anywhere else. The width
  // leaves out 32px to make room for the side margins, 16px each at MUI's default spacing of 8px;
  // change the two together.
  return (
    <ButtonBase
      onClick={() => void nav.pushNamed('/location-selection')}
      aria-label="Change Location"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: 'calc(100% - 32px)',
        mx: 2,
        my: 1.5,
        p: 1.5,
        borderRadius: 3,
        bgcolor: 'background.paper',
        textAlign: 'left',
        boxShadow: '0 2px 10px rgba(15, 23, 42, 0.06)',
      }}
    >
      <Box
        sx={(t) => ({
          width: 44,
          height: 44,
          borderRadius: 2.5,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${t.palette.mode === 'dark' ? brandSwatch[800] : brandAccent}, ${brandColor})`,
        })}
      >
        <LocationOnRounded sx={{ color: '#FFFFFF' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Change Location</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            data-testid="location-text"
            noWrap
            sx={{ fontSize: 15, fontWeight: 700, ...wrapsWhenNarrow }}
          >
            {locationDisplayText(location)}
          </Typography>
          {location.isGettingLocation && (
            <CircularProgress size={12} thickness={5} aria-label="Getting location" />
          )}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2.5,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'action.hover',
          color: 'text.primary',
        }}
      >
        <NotificationsOutlined />
      </Box>
    </ButtonBase>
  );
}
