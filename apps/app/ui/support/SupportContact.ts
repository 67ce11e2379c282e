/**
 * The support desk, shown by the support widgets and the forced-update page. Not the IVR help line
 * of the trips.
 */
export const SupportContact = Object.freeze({
  /** As the screens show it; the dialler link keeps only its digits. */
  phone: '+1 800-555-0187',
  email: 'support@tarvex.test',
});
