// The folders of the app's cache directory whose files are handed to other apps (the share sheet,
// the system installer). The Android project's FileProvider shares these folders and nothing else.

/** Files given to the share sheet (a biodata's PNG or PDF). */
export const SHARED_DIR = 'shared';
/** The downloaded update package, for the system installer. */
export const UPDATE_DIR = 'updates';
