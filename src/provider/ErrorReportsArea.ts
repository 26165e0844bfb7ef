import { formatIranianMobile } from '@/core/PhoneNumber';
import type ClientCore from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type { ErrorReport } from '@/types/ErrorReport';

/** The error reports users send from the app. */
export default class ErrorReportsArea {
  public constructor(private readonly core: ClientCore) {}

  /**
   * Sends an error report. A phone that reads as a mobile number travels in the national form, any other
   * text as typed, and no phone (or a blank one) as null.
   */
  public async sendErrorReport(
    phone: string | null | undefined,
    subject: string,
    description: string,
  ): Promise<unknown> {
    this.core.debugMethod('sendErrorReport');
    const given = typeof phone === 'string' && phone.trim() !== '' ? phone : null;
    const report: ErrorReport = {
      phone: given === null ? null : (formatIranianMobile(given) ?? given),
      subject,
      description,
    };
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_NOTIFICATIONS_END_USER_REPORT_ERROR);
    return this.core.securedSend('post', url, report);
  }
}
