import { notify } from './notices';

/** The one blocking loading overlay; it keeps no count of shows. */
export const LoadingUtil = {
  /** The style is fixed in the overlay host; nothing to set up beyond the host itself. */
  init(): void {
    // Style lives in overlay-host.css; kept as a call so start-up reads as it always has.
  },
  show(): void {
    notify({ kind: 'loading', shown: true });
  },
  dismiss(): void {
    notify({ kind: 'loading', shown: false });
  },
};
