import type { JSXElementConstructor } from 'react';
import { VendorCar } from '../../models/vendor_dashboard';
import { VendorProvider } from '../../providers/vendor_provider';

/** The edit form for a fleet car, or without one for anything else. */
export function VendorCarPage({
  Screen,
  args,
}: {
  Screen: JSXElementConstructor<{ car: VendorCar | undefined }>;
  args: unknown;
}) {
  return <Screen car={args instanceof VendorCar ? args : undefined} />;
}

/** A link's fleet car: the vendor's car N, or none for an unknown N. */
export function vendorCarForLink(id: number): Promise<VendorCar | undefined> {
  return VendorProvider.carById(id);
}
