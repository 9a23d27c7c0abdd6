// The screens that the walks of every screen (accessibility, zoom) open by their link.

/** Deep links a signed-in user opens, each with a text that shows it has loaded. */
export const customerScreens: [hash: string, shown: string][] = [
  ['#/car-search', 'Search Cars'],
  ['#/car-detail?id=1', 'Book Now'],
  ['#/car-reviews?id=1', 'Write a Review'],
  ['#/add-review?id=1', 'Submit Review'],
  ['#/user-reviews', 'My Reviews'],
  ['#/location-selection', 'Select Location'],
  ['#/edit-profile', 'Personal Information'],
  ['#/settings', 'Settings'],
  ['#/change-password', 'Change Password'],
  ['#/notifications', 'Notifications'],
  ['#/help-support', 'FAQ'],
  ['#/language-selection', 'English'],
  ['#/currency-selection', 'Exchange Rate: 1.0000'],
  ['#/payment-method-selection', 'Cash on Pickup'],
  ['#/customer-inquiry', 'Submit Inquiry'],
  ['#/inquiry-list', 'My Inquiries'],
];

export const vendorScreens: [hash: string, shown: string][] = [
  ['#/vendor-dashboard', 'Vendor Dashboard'],
  ['#/vendor-cars', 'My Cars'],
  ['#/vendor-bookings', 'Bookings'],
  ['#/vendor-revenue', 'Revenue Summary'],
  ['#/add-car', 'Add Car'],
  // A car of the seeded vendor's fleet, so the walk checks the filled form.
  ['#/edit-car?id=4', 'Update Car'],
];
