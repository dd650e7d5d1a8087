// The deployment settings this build was made with (see config/build-settings.ts).
import type { AppSettings } from '../config/build-settings';

declare const __QUORVANE_SETTINGS__: AppSettings;

export const appSettings: AppSettings = __QUORVANE_SETTINGS__;
