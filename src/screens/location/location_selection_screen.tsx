/*
 * Lets the user settle on a rental place by tapping a row, by searching, or by taking the device's
 * position, and leaves once that is done. The location provider holds the list, the selection, the
 * error and the busy flags; the screen itself keeps the typed text and whether the permission
 * dialog is open. ListArea turns the provider's state into one of four views and hands a tapped
 * place back up. PlaceTile draws both those rows and the entry for the current position. A choice
 * goes to the provider first, and the screen closes after it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Clear from '@mui/icons-material/Clear';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LocationOff from '@mui/icons-material/LocationOff';
import LocationOn from '@mui/icons-material/LocationOn';
import MyLocation from '@mui/icons-material/MyLocation';
import Search from '@mui/icons-material/Search';
import type { Location } from '../../models/car';
import { useBackClose, useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import type { LocationProvider } from '../../providers/location_provider';
import { StateView } from '../../widgets/common/state_view';
import { EmptyStateWidget } from '../../widgets/common/empty_state_widget';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { MainBody } from '../../widgets/common/landmarks';
import { tintText } from '../../config/tones';

/** Pick the working rental place from the list, or use the device's position. */
// A contained button without its shadow, also when pressed or focused.
const flatButton = { px: 4, '&, &:hover, &:active, &.Mui-focusVisible': { boxShadow: 'none' } } as const;

export function LocationSelectionScreen() {
  const location = useProvider('location');
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Asked after each await that would touch this screen, since the user can leave while a prompt
  // or a position request is still pending.
  const mounted = useMounted();
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const [permissionDialogOpen, setPermissionDialogOpen] = useState(false);
  useBackClose(permissionDialogOpen, () => setPermissionDialogOpen(false));
  // Lets the clear button hand focus back to the text field.
  const searchInput = useRef<HTMLInputElement>(null);

  // Runs after the first draw, and again if the provider object is replaced. The promise is
  // dropped because the outcome is read from the provider's own isLoading, error and locations.
  useEffect(() => {
    void location.loadLocations();
  }, [location]);

  // Names this screen's own entry when there is one: closing can follow an await, and by then
  // another route may lie on top. The plain pop serves when no entry is available.
  const close = () => {
    if (entry) navigator.popEntry(entry);
    else navigator.pop();
  };

  // The field is controlled, so the text is stored at once and typing shows without waiting for
  // results. Each change starts a search with the text exactly as typed; there is no delay or
  // trimming here.
  const onSearchChanged = (text: string) => {
    setQuery(text);
    void location.searchLocations(text);
  };

  // Selects before closing, so the choice is already with the provider when the screen beneath
  // comes back into view.
  const selectLocation = (place: Location) => {
    location.selectLocation(place);
    close();
  };

  // Goes through permission, then position, then close. A refused permission stops it with the
  // dialog open and the screen still up, so the user can pick from the list instead.
  const onUseCurrentLocation = async () => {
    // Ignores taps while a position is being fetched; the tile stays clickable then and merely
    // swaps its arrow for a spinner.
    if (location.isGettingLocation) return;
    if (!location.canUseDevicePosition) {
      const granted = await location.requestLocationPermissions();
      if (!granted) {
        // The permission prompt can outlast this screen, and a dialog makes sense only while the
        // screen is there to hold it.
        if (mounted()) setPermissionDialogOpen(true);
        return;
      }
    }
    await location.useCurrentLocation();
    // If the user has already gone back during the fetch, closing here would be a second close for
    // the same screen.
    if (mounted()) close();
  };

  // Takes the dialog down before the await, so it does not linger while the settings open. After
  // the await no state of this component is touched, so no mounted check is needed; the hint
  // appears when the provider reports that the settings could not be opened.
  const openSettings = async () => {
    setPermissionDialogOpen(false);
    const opened = await location.openLocationSettings();
    if (!opened)
      showSnackBar('Allow location access in your browser or device settings, then try again.', 'info');
  };

  const arrowColour = theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000';

  // `minHeight: 0` on this column and on the list's box lets them shrink below their content's
  // height. Without it the list's `overflowY: 'auto'` would have nothing to scroll, and a long
  // list would push past the screen.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'background.default' }}
    >
      <AppBar
        position="static"
        elevation={0}
        color="inherit"
        sx={{ bgcolor: 'background.default', boxShadow: 'none' }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={close} sx={{ color: arrowColour }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ml: 1, fontSize: 20, fontWeight: 600, color: 'text.primary' }}>
            Select Location
          </Typography>
        </Toolbar>
      </AppBar>

      <MainBody>
        <Box sx={{ px: 2, pt: 1, pb: 2 }}>
          <TextField
            fullWidth
            inputRef={searchInput}
            value={query}
            placeholder="Search locations..."
            onChange={(e) => onSearchChanged(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Search locations' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
                endAdornment:
                  query !== '' ? (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label="Clear search"
                        edge="end"
                        onClick={() => {
                          // Goes through the same handler as typing, so the provider's search is
                          // reset along with the field; setting the query alone would leave the
                          // old results listed.
                          onSearchChanged('');
                          // This button disappears once the query is empty, and keyboard focus
                          // would be lost with it.
                          searchInput.current?.focus();
                        }}
                      >
                        <Clear />
                      </IconButton>
                    </InputAdornment>
                  ) : undefined,
                sx: { borderRadius: 3, bgcolor: alpha(theme.palette.text.primary, 0.04) },
              },
            }}
          />
        </Box>

        <Box sx={{ px: 2, pb: 1 }}>
          <PlaceTile
            icon={<MyLocation />}
            title="Use Current Location"
            subtitle="Automatically detect your location"
            onClick={() => void onUseCurrentLocation()}
            highlighted
            trailing={
              location.isGettingLocation ? (
                <CircularProgress size={20} aria-label="Getting location" />
              ) : (
                <ArrowForwardIos fontSize="small" sx={{ color: 'text.secondary' }} />
              )
            }
          />
        </Box>

        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
          <ListArea holder={location} onSelect={selectLocation} />
        </Box>
      </MainBody>

      <Dialog open={permissionDialogOpen} onClose={() => setPermissionDialogOpen(false)}>
        <DialogTitle>Location Permission Required</DialogTitle>
        <DialogContent>
          <DialogContentText>
            To use your current location, please enable location permissions in your device settings.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setPermissionDialogOpen(false)}>Cancel</Button>
          <Button variant="contained" disableElevation onClick={() => void openSettings()}>
            Open Settings
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * The order of the checks decides what shows when several states hold: busy beats error, error
 * beats empty, empty beats the list. A first load with no places yet therefore shows the spinner,
 * not "No locations found".
 */
function ListArea({ holder, onSelect }: { holder: LocationProvider; onSelect: (place: Location) => void }) {
  if (holder.isLoading || holder.isSearching) {
    return (
      <Box sx={{ pt: 6 }} role="status" aria-label="Loading locations">
        <LoadingWidget />
      </Box>
    );
  }
  // Takes the provider's message as it is. Retry loads the list again through the same call the
  // screen makes when it opens.
  if (holder.error !== undefined) {
    return (
      <StateView
        icon={ErrorOutline}
        iconColour="error.main"
        title="Error loading locations"
        titleColour="text.primary"
        message={holder.error}
        messageSx={{ color: 'text.secondary' }}
        sx={{ flex: 'none', justifyContent: 'flex-start', p: 0, pt: 6, px: 3 }}
        retry={{ onRetry: () => void holder.loadLocations(), sx: flatButton }}
      />
    );
  }
  // Reached only with no load or search running and no error, so an empty list here is a real
  // result.
  if (holder.locations.length === 0) {
    return (
      <EmptyStateWidget
        icon={LocationOff}
        title="No locations found"
        message="Try searching with different keywords"
      />
    );
  }
  // Undefined while nothing has been chosen.
  const selectedId = holder.selectedLocation?.id;
  return (
    <Box
      component="ul"
      aria-label="Locations"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {holder.locations.map((place, i) => {
        // Compares ids, not objects, so the chosen place stays marked after a reload brings new
        // objects. The undefined check keeps every row unmarked while there is no selection.
        const selected = selectedId !== undefined && place.id === selectedId;
        // The position is part of the key because ids may repeat: two places with id 7 in rows 0
        // and 3 get "7-0" and "7-3", where the id alone would give React duplicate keys.
        return (
          <li key={`${place.id}-${i}`}>
            <PlaceTile
              icon={<LocationOn />}
              title={place.name}
              selected={selected}
              onClick={() => onSelect(place)}
              trailing={selected ? <CheckCircle color="primary" aria-label="Selected" /> : undefined}
            />
          </li>
        );
      })}
    </Box>
  );
}

/**
 * `selected` changes the border, the fill and the title's colour, and announces the tile as
 * pressed. `highlighted` reaches only the icon's circle and the title's weight, so the
 * current-position entry stands out without looking chosen.
 */
function PlaceTile(props: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  selected?: boolean;
  highlighted?: boolean;
  trailing?: ReactNode;
  onClick: () => void;
}) {
  const theme = useTheme();
  // Taken as a real colour value because `alpha` has to parse it; a theme path such as
  // 'primary.main' works in `sx` but not there.
  const primary = theme.palette.primary.main;
  const { selected = false, highlighted = false } = props;
  // `aria-pressed` is left out rather than set to false, so unselected tiles are announced as
  // plain buttons, not toggles. A selected tile is filled at 0.08 and deepens to 0.12 on hover;
  // the others go from paper to 0.04. The 0.08 given to `tintText` is that same resting fill, so
  // change the two together.
  return (
    <ButtonBase
      onClick={props.onClick}
      aria-pressed={selected ? true : undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'left',
        color: 'text.primary',
        borderRadius: 3,
        border: 1,
        borderColor: selected ? primary : theme.palette.divider,
        bgcolor: selected ? alpha(primary, 0.08) : 'background.paper',
        transition: theme.transitions.create(['background-color', 'border-color']),
        '&:hover': { bgcolor: alpha(primary, selected ? 0.12 : 0.04) },
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: selected || highlighted ? primary : 'text.secondary',
          bgcolor: alpha(
            selected || highlighted ? primary : theme.palette.text.primary,
            selected || highlighted ? 0.1 : 0.05,
          ),
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="body1"
          sx={{
            fontWeight: selected || highlighted ? 600 : 500,
            color: selected ? tintText(theme, primary, 0.08) : 'text.primary',
          }}
        >
          {props.title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {props.subtitle}
          </Typography>
        )}
      </Box>
      {props.trailing}
    </ButtonBase>
  );
}
