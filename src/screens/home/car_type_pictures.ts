import type SvgIcon from '@mui/material/SvgIcon';
import AirportShuttleRounded from '@mui/icons-material/AirportShuttleRounded';
import CarRentalRounded from '@mui/icons-material/CarRentalRounded';
import DirectionsCarFilledRounded from '@mui/icons-material/DirectionsCarFilledRounded';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import type { CarType } from '../../models/car';
import { ownValue } from '../../utils/own_value';
import { storageUrl } from '../../utils/storage_url';

type SvgIconComponent = typeof SvgIcon;

// The backend's file names, spelling included.
const stockFiles: Record<string, string> = {
  suv: 'suv.jpg',
  sedan: 'sedan.jpg',
  hatchback: 'hatchback.jpg',
  luxury: 'luxury.jpg',
  minivan: 'minivan.jpg',
  coupe: 'coupe.jpg',
  crossover: 'cressover.jpg',
  'pickup truck': 'pickup.jpg',
  'sport cars': 'sports-car.jpg',
};

/** The backend's stock picture for a type, chosen by its whole name in any case; sedan otherwise. */
function carTypeStockImage(name: string): string {
  const file = ownValue(stockFiles, name.toLowerCase()) ?? 'sedan.jpg';
  return storageUrl(`car-types/${file}`);
}

/** The type's own picture when it has one, else the stock picture for its name. */
export function carTypeImage(type: CarType): string {
  return type.image !== undefined && type.image !== '' ? type.image : carTypeStockImage(type.name);
}

const icons: Record<string, SvgIconComponent> = {
  suv: DirectionsCarFilledRounded,
  sedan: DirectionsCarRounded,
  hatchback: DirectionsCarOutlined,
  luxury: CarRentalRounded,
  minivan: AirportShuttleRounded,
};

/** Shown when a type's picture cannot be loaded. */
export function carTypeIcon(name: string): SvgIconComponent {
  return ownValue(icons, name.toLowerCase()) ?? DirectionsCarRounded;
}
