// Shared by the app and the stand-in server, so it imports nothing.

/** The sections of the "app total" answer, in the order the data cache fills them. */
export const SECTION_KEYS = [
  'letters',
  'normalbustransit',
  'ordinaryinvest',
  'seaport',
  'sharebike',
  'airport',
  'passengertransport',
  'freighttransport',
  'driving',
  'busroad',
  'bridgefacilities',
  'trackinvest',
  'repair',
  'logistics',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];
