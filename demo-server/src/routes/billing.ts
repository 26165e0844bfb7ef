/*
 * Answers invoice, payment-method and billing-setting requests and takes in error reports. The
 * invoice list and the PDF download both start from visibleInvoices, so they agree on what a
 * session may see. The payment-method handlers call pathUser first and then give a fixed answer,
 * and the billing setting is a constant. The error report is the one handler here that adds to the
 * shared state: it checks its fields, cleans the texts, appends the record and then notifies.
 */
import { type ApiContext, type ApiRouter, isAdmin, sessionOf } from '../context';
import { bodyRecord } from '../http/body';
import { withoutUnsafeCharacters } from '../http/limits';
import { badRequest, notFound } from '../http/errors';
import { json, raw } from '../http/reply';
import { listPage, listParam } from '../listing';
import type { InvoiceRecord } from '../model';
import { normalizeMobile } from '../phone';
import { makePdf } from '../pdf';
import { pathUser } from './profile';

const secured = { secured: true };
/**
 * Applies to the subject and the description separately, counted before cleaning: 20,000
 * characters pass, 20,001 are refused.
 */
const MAX_REPORT_TEXT = 20_000;

/**
 * An invoice whose user cannot be found is left out for an administrator, as its tenant is then
 * undefined. The filter builds a new array, so callers can narrow it without touching the state.
 */
function visibleInvoices(context: ApiContext): InvoiceRecord[] {
  const session = sessionOf(context);
  // The tenant's invoices for an administrator, one's own for anyone else.
  return context.state.invoices.filter((invoice) =>
    isAdmin(context)
      ? context.state.userById(invoice.userID)?.tenantID === session.user.tenantID
      : invoice.userID === session.user.id,
  );
}

/** Invoices and their PDF, payment methods, billing settings and the user's error report. */
export function registerBillingRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/invoices',
    ({ query, context }) => {
      let invoices = visibleInvoices(context);
      const userIDs = listParam(query, 'UserID');
      // Narrows what is already visible, so asking for a user out of reach gives no rows instead
      // of more access.
      if (userIDs) invoices = invoices.filter((invoice) => userIDs.includes(invoice.userID));
      return json(
        listPage(invoices, query, { defaultSort: '-createdOn', searchIn: (invoice) => [invoice.number] }),
      );
    },
    secured,
  );

  router.get(
    '/v1/api/invoices/:invoiceID/download',
    ({ params, context }) => {
      // Searching the visible invoices gives someone else's invoice the same 404 as an ID that
      // does not exist.
      const invoice = visibleInvoices(context).find((candidate) => candidate.id === params.invoiceID);
      if (!invoice) return notFound('No such invoice');
      const user = context.state.userById(invoice.userID);
      // For an ISO time such as 2024-05-01T08:30:00.000Z the date line shows 2024-05-01; an amount
      // of 1250000 is printed as 1,250,000.
      const pdf = makePdf([
        `Kivo invoice ${invoice.number}`,
        `Date: ${invoice.createdOn.slice(0, 10)}`,
        `Customer: ${user ? `${user.firstName} ${user.name}` : invoice.userID}`,
        `Amount: ${invoice.amount.toLocaleString('en-US')} ${invoice.currency}`,
        `Status: ${invoice.status}`,
      ]);
      // Stripping the number to letters, digits, underscore and hyphen keeps a quote or line break
      // from ending the header value early: INV/2024-7 becomes invoice_INV2024-7.pdf.
      return raw(pdf, 'application/pdf', {
        'Content-Disposition': `attachment; filename="invoice_${invoice.number.replace(/[^A-Za-z0-9_-]/g, '')}.pdf"`,
      });
    },
    secured,
  );

  router.get(
    '/v1/api/users/:userID/payment-methods',
    ({ params, context }) => {
      pathUser(context, params.userID);
      return json({ count: 0, result: [] });
    },
    secured,
  );

  router.delete(
    '/v1/api/users/:userID/payment-methods/:paymentMethodID',
    ({ params, context }) => {
      pathUser(context, params.userID);
      return notFound(`No payment method "${params.paymentMethodID}"`);
    },
    secured,
  );

  router.get(
    '/v1/api/billing-setting',
    () => json({ id: 'billing', type: 'wallet', currency: 'IRR', active: true }),
    secured,
  );

  router.post(
    '/v1/api/notifications/action/end-user/report-error',
    ({ body, context }) => {
      // The checks run before anything is stored, so a refused report leaves no record. A text of
      // spaces alone counts as missing.
      const fields = bodyRecord(body);
      for (const field of ['subject', 'description'] as const) {
        const value = fields[field];
        if (typeof value !== 'string' || !value.trim()) return badRequest(`${field} is required`);
        if (value.length > MAX_REPORT_TEXT)
          return badRequest(`${field} is longer than ${MAX_REPORT_TEXT} characters`);
      }
      // The phone is optional: a missing one and null both pass and are stored as null.
      if (fields.phone !== undefined && fields.phone !== null && typeof fields.phone !== 'string') {
        return badRequest('phone must be a text or null');
      }
      // A number that cannot be normalized is kept as typed, cut to 32 characters, so a typing
      // slip does not cost the report.
      const phone =
        typeof fields.phone === 'string'
          ? (normalizeMobile(fields.phone) ?? fields.phone.slice(0, 32))
          : null;
      // Controls and direction overrides go; the description keeps its lines (a report may carry a stack).
      context.state.errorReports.push({
        userID: sessionOf(context).user.id,
        phone: phone === null ? null : withoutUnsafeCharacters(phone, 'one'),
        subject: withoutUnsafeCharacters(fields.subject as string, 'one').trim(),
        description: withoutUnsafeCharacters(fields.description as string, 'several'),
        receivedOn: context.state.clock.nowIso(),
      });
      // The notice carries at most 80 characters of the subject on one line; the stored record
      // keeps the whole of it.
      context.notify(
        'report',
        `error report: ${withoutUnsafeCharacters(fields.subject as string, 'one')
          .trim()
          .slice(0, 80)}`,
      );
      return json({ status: 'Success' });
    },
    secured,
  );
}
