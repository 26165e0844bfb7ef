/**
 * Browsers ship complete locale formatting, so there is nothing to add here; the phone's engine gets its
 * supplements from the native variant of this module.
 */
export function installLocaleSupplements(): void {
  // nothing to install
}
