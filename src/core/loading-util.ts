import { overlayStore, setLoading } from '@/views/overlay/overlay-store';

/** The one blocking loading overlay; it keeps no count of shows. */
export const LoadingUtil = {
  /** The style is fixed in the overlay host; nothing to set up beyond the host itself. */
  init(): void {
    // Style lives in overlay-host.css; kept as a call so start-up reads as it always has.
  },
  show(): void {
    const shown = overlayStore.getSnapshot().loading.shown;
    // A second show replaces the first without its fade-in.
    setLoading(true, !shown);
  },
  dismiss(): void {
    if (!overlayStore.getSnapshot().loading.shown) return;
    setLoading(false, true);
  },
};
