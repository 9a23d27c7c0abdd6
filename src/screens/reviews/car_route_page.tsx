import type { JSXElementConstructor } from 'react';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Car } from '../../models/car';
import { CarProvider } from '../../providers/car_provider';
import { ReviewsTitleBar } from './reviews_title_bar';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { StateView } from '../../widgets/common/state_view';
import { MainBody } from '../../widgets/common/landmarks';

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
      <MainBody>
        <StateView icon={ErrorOutline} iconColour="#D32F2F" title="No car to show" />
      </MainBody>
    </ScreenColumn>
  );
}

/** The route's page: its screen for a car, the shared state view for anything else. */
export function CarRoutePage({
  Screen,
  args,
}: {
  Screen: JSXElementConstructor<{ car: Car }>;
  args: unknown;
}) {
  return args instanceof Car ? <Screen car={args} /> : <NoCarPage />;
}
