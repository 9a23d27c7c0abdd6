/*
 * Shows the vendor's cars as cards and lets the vendor add, edit or delete them. The list, its
 * loading flag and its error live in the shared vendor holder; the screen itself keeps only the
 * car awaiting delete confirmation and whether the edit form's code has arrived. Mounting starts
 * two independent jobs, the fleet read and the preload of the edit route. Edit passes the whole
 * record to the navigator, while a deletion goes through the dialog first and reports its result
 * in a snack bar.
 */
import { Suspense, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Book from '@mui/icons-material/Book';
import Delete from '@mui/icons-material/Delete';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import Edit from '@mui/icons-material/Edit';
import Star from '@mui/icons-material/Star';
import type { VendorCar } from '../../models/vendor_dashboard';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { CarPicture } from '../../widgets/common/car_picture';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { EmptyStateWidget } from '../../widgets/common/empty_state_widget';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { lazyScreen as lazy } from '../../widgets/common/lazy_screen';
import { VendorTitleBar, dollars, fills, mutedText, useTones } from './vendor_parts';
import { MainBody } from '../../widgets/common/landmarks';
import { narrowMedia } from '../../widgets/common/narrow_view';
import { starAmber } from '../../config/theme';

// A narrow view puts what does not fit on a line on the next one.
const wrapWhenNarrow = { [narrowMedia]: { flexWrap: 'wrap' } } as const;

/**
 * Holds no state and calls no provider: both buttons only report back, and the screen decides what
 * they do. The article's label is the car's name, which lets assistive technology tell the cards
 * apart.
 */
function CarCard({ car, onEdit, onDelete }: { car: VendorCar; onEdit: () => void; onDelete: () => void }) {
  const tones = useTones();
  return (
    <Paper
      component="article"
      aria-label={car.name}
      elevation={0}
      sx={{ borderRadius: 2, overflow: 'hidden', boxShadow: '0 2px 10px rgba(15, 23, 42, 0.08)' }}
    >
      <CarPicture
        src={car.imageUrl}
        alt={car.name}
        iconSize={64}
        iconColour="#9E9E9E"
        fill="#E0E0E0"
        sx={{ height: 200, width: '100%', borderRadius: '8px 8px 0 0' }}
      />
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...wrapWhenNarrow }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
            {car.name}
          </Typography>
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '12px',
              backgroundColor: car.isActive ? fills.green : fills.red,
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {car.isActive ? 'Active' : 'Inactive'}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 14, color: mutedText, mt: 0.5 }}>
          {`${car.brand} ${car.model} (${car.year})`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, gap: 0.5, ...wrapWhenNarrow }}>
          <AttachMoney sx={{ fontSize: 16, color: tones.green }} />
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: tones.green }}>
            {`${dollars(car.pricePerDay)}/day`}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Star sx={{ fontSize: 16, color: starAmber }} />
          <Typography sx={{ fontSize: 14 }}>{car.rating.toFixed(1)}</Typography>
          <Box sx={{ width: 16 }} />
          <Book sx={{ fontSize: 16, color: tones.brand }} />
          <Typography sx={{ fontSize: 14 }}>{`${car.totalBookings} bookings`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5, [narrowMedia]: { flexDirection: 'column' } }}>
          <Button
            variant="outlined"
            startIcon={<Edit />}
            onClick={onEdit}
            sx={{ flex: 1, color: tones.brand, borderColor: tones.brand }}
          >
            Edit
          </Button>
          <Button
            variant="outlined"
            startIcon={<Delete />}
            onClick={onDelete}
            sx={{ flex: 1, color: tones.red, borderColor: tones.red }}
          >
            Delete
          </Button>
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * Comes from the same module as the edit form itself, so by the time the preload has succeeded
 * this import has little or nothing left to fetch.
 */
const EditCarDrawnAhead = lazy(() => import('./edit_car_screen'), 'EditCarDrawnAhead');

/** The vendor's fleet: a card per car, to edit, delete, or add another. */
export function VendorCarsScreen() {
  const vendor = useProvider('vendor');
  const navigator = useNavigator();
  const isMounted = useMounted();
  const primary = useTheme().palette.scheme.primary;
  // One value serves as both the dialog's open flag and its target: null means closed, a car means
  // that car is awaiting confirmation. The two can therefore never disagree.
  const [deleting, setDeleting] = useState<VendorCar | null>(null);

  // The first load, the retry, the title bar and the pull gesture share this callback. It must
  // keep its identity between renders, because the effect below depends on it and would otherwise
  // read the fleet again after every render.
  const loadCars = useCallback(() => vendor.loadCars(), [vendor]);
  useEffect(() => {
    void loadCars();
  }, [loadCars]);
  // The edit form's code comes while the fleet is read, so "Edit" opens the form at once; once here,
  // the form is drawn once ahead, hidden, so the first "Edit" finds its code warm and its styles in.
  const [codeHere, setCodeHere] = useState(false);
  // If the preload reports false, the flag stays off and the form is simply not drawn ahead; Edit
  // still navigates as usual. The mounted check keeps a late arrival from setting state on a
  // screen that has been left.
  useEffect(() => {
    void navigator.preload('/edit-car').then((ok) => ok && isMounted() && setCodeHere(true));
  }, [navigator, isMounted]);

  // Shared by the title bar, the floating button and the empty state, so all three lead to the
  // same page.
  const addCar = () => void navigator.pushNamed('/add-car');

  // The car comes in as an argument because the state holding it is cleared at once. The dialog
  // thus closes before the request starts, and a second confirm finds no car to delete.
  const remove = async (car: VendorCar) => {
    setDeleting(null);
    const ok = await vendor.deleteCar(car.id);
    // The deletion itself is not undone by leaving; only its message is dropped, so it does not
    // appear over another page.
    if (!isMounted()) return;
    if (ok) showSnackBar('Car deleted successfully', 'success');
    else showSnackBar('Failed to delete car', 'error');
  };

  // The order of these checks matters. An empty list also occurs before the first answer and may
  // accompany a failure, so loading and error are tested first; otherwise the vendor could be told
  // there are no cars when the fleet was never read.
  let body;
  if (vendor.isLoadingCars) {
    body = <LoadingWidget message="Loading cars..." />;
  } else if (vendor.carsError !== undefined) {
    body = <CustomErrorWidget message={vendor.carsError} onRetry={() => void loadCars()} />;
  } else if (vendor.cars.length === 0) {
    body = (
      <EmptyStateWidget
        title="No Cars Yet"
        message="Start by adding your first car to the platform."
        icon={DirectionsCarOutlined}
        action={
          <Button
            variant="contained"
            startIcon={<Add />}
            onClick={addCar}
            sx={{ backgroundColor: primary, color: '#FFFFFF' }}
          >
            Add Car
          </Button>
        }
      />
    );
  } else {
    // With MUI's default spacing of 8px, the bottom padding of 10 is 80px. A standard floating
    // button of 56px at an offset of 16px reaches 72px up, so the last card's buttons can scroll
    // clear of it. Edit hands over the record itself, which spares the form a lookup; Delete only
    // opens the dialog.
    body = (
      <PullToRefresh onRefresh={loadCars}>
        <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {vendor.cars.map((car) => (
            <CarCard
              key={car.id}
              car={car}
              onEdit={() => void navigator.pushNamed('/edit-car', car)}
              onDelete={() => setDeleting(car)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The title bar and both add buttons stay in place whatever the body shows. The form drawn ahead
  // needs its code and at least one car, and uses the first car merely as sample content; its
  // empty fallback keeps the screen from flickering. The dialog is always rendered and opens by
  // its flag, so its text and its confirm handler must both cope with a null car.
  return (
    <ScreenColumn>
      <VendorTitleBar
        title="My Cars"
        onRefresh={() => void loadCars()}
        actions={[
          <IconButton key="add" aria-label="Add Car" onClick={addCar} sx={{ color: '#FFFFFF' }}>
            <Add />
          </IconButton>,
        ]}
      />
      <MainBody>{body}</MainBody>
      {codeHere && vendor.cars.length > 0 && (
        <Suspense fallback={null}>
          <EditCarDrawnAhead car={vendor.cars[0]} />
        </Suspense>
      )}
      <Fab
        aria-label="Add a car"
        onClick={addCar}
        sx={{ position: 'absolute', right: 16, bottom: 16, backgroundColor: primary, color: '#FFFFFF' }}
      >
        <Add />
      </Fab>
      <ConfirmDialog
        open={deleting !== null}
        titleId="delete-car-title"
        title="Delete Car"
        text={`Are you sure you want to delete "${deleting?.name ?? ''}"?`}
        action="Delete"
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting && void remove(deleting)}
      />
    </ScreenColumn>
  );
}
