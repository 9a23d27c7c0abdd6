import type { JSXElementConstructor } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Car } from '../../models/car';
import type { RouteDefinition } from '../../navigation/navigator';
import { CarProvider } from '../../providers/car_provider';
import { ReviewsTitleBar } from './reviews_title_bar';
import { ScreenColumn } from '../../widgets/common/screen_column';

/** A deep link's car: fetched by its id; the failure's message rejects the open. */
export async function carForDeepLink(id: number | undefined): Promise<Car> {
  if (id === undefined) throw new Error('No car was named in the link');
  return CarProvider.carById(id);
}

/** Shown when the route is opened without a car; no screen of the app opens it that way. */
function NoCarPage() {
  return (
    <ScreenColumn>
      <ReviewsTitleBar title="Reviews" />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          p: 3,
        }}
      >
        <ErrorOutline sx={{ fontSize: 64, color: '#D32F2F' }} />
        <Typography sx={{ fontWeight: 600 }}>No car to show</Typography>
      </Box>
    </ScreenColumn>
  );
}

/** A named route whose argument is the car its screen is about, reachable by "#/route?id=N". */
export function carRoute(Screen: JSXElementConstructor<{ car: Car }>): RouteDefinition {
  return {
    build: (args) => (args instanceof Car ? <Screen car={args} /> : <NoCarPage />),
    deepLinkArgs: carForDeepLink,
  };
}
