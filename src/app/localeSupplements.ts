/**
 * Prepares locale formatting before anything formats: the JavaScript engine on Android ships weaker Intl
 * data, so the app checks what it relies on and sets the default time zone to the device's.
 */
export function installLocaleSupplements(): void {
  const intl = Intl as typeof Intl & { __setDefaultTimeZone?: (zone: string) => void };
  if (typeof intl.__setDefaultTimeZone === 'function') {
    try {
      intl.__setDefaultTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
    } catch {
      // the engine keeps its own default
    }
  }
}
