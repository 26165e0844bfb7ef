import {
  type FailurePolicyClient,
  handleHttpUnexpectedError,
  type ReadFailureHandling,
  readOrLog,
  type SessionRenewal,
  readOrReport,
  redirectTenant,
} from '@/core/utils/HttpFailurePolicy';

export type {
  FailureHandling,
  FailurePolicyClient,
  ReadFailureHandling,
  SessionRenewal,
  TenantRedirectCallback,
} from '@/core/utils/HttpFailurePolicy';

/**
 * The failure policy of backend requests and tenant moves, as static members (its home is
 * `HttpFailurePolicy`). The shared functions are imported from their own modules under `core/utils/`
 * (`labels`, `maps`, `conversions`, …); lint refuses any other member here.
 */
export default class Utils {
  public static readonly handleHttpUnexpectedError = handleHttpUnexpectedError;
  /**
   * A screen's read: the answer, or null once its failure has gone through `handleHttpUnexpectedError`
   * (the member above, looked up at each failure); a quiet status gives the handling's `quietAnswer`.
   */
  public static readonly readOrReport = <T>(
    provider: FailurePolicyClient,
    read: () => Promise<T>,
    handling: ReadFailureHandling<T>,
  ): Promise<T | null> =>
    readOrReport(provider, read, handling, (...failure) => Utils.handleHttpUnexpectedError(...failure));
  /**
   * A read whose failure only logs: its answer, or null; with `renewal`, a failure that ends the session
   * still goes through `handleHttpUnexpectedError` (looked up at each failure) for a new sign-in.
   */
  public static readonly readOrLog = <T>(
    read: () => Promise<T>,
    tag: string,
    line: string,
    renewal?: SessionRenewal,
  ): Promise<T | null> =>
    readOrLog(read, tag, line, renewal, (...failure) => Utils.handleHttpUnexpectedError(...failure));
  public static readonly redirectTenant = redirectTenant;
}
