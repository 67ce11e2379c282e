/**
 * The help line (number and extension) a technician calls when a trip's IVR check-in or check-out
 * can't be done. It is not the support desk's number.
 */
export const IVR_SUPPORT_LINE = '1-800-555-0142 ext. 2';
