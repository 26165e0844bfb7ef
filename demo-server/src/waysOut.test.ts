import { RESET_MAILS_PER_ACCOUNT, RESET_REQUESTS_PER_ADDRESS } from './auth/addressLimits';
import {
  OTP_HOURLY_QUOTA,
  OTP_MAX_ATTEMPTS,
  OTP_NUMBER_HOURLY_QUOTA,
  OTP_WRONG_PER_NUMBER,
  OTP_WRONG_WINDOW_SECONDS,
} from './auth/otp';
import { ACCOUNT_WIDE_FAILURES, ACCOUNT_WIDE_LOCK_SECONDS } from './auth/signInLimits';
import type { DemoServer } from './server';
import { advance, type Answer, rawCall, reset, startTestServer } from './testSupport';

/**
 * The ways into an account (the password, a one-time code, a reset link) while an attacker works every
 * limit from 100 addresses: the owner still gets in by each, over the real backend with its clock moved on.
 */

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => reset(server));

const PHONE = '09121234567';
const EMAIL = 'driver@kivo.example';
const PASSWORD = 'Driver#2024';
const NEW_PASSWORD = 'Brand#New1';
/** The owner's address: it signed in from there before. */
const OWNER = '127.0.0.1';
/** The owner on an address it never signed in from. */
const OWNER_ELSEWHERE = '127.0.0.9';
const attacker = (n: number) => `127.0.4.${n + 1}`;
const ATTACKERS = Array.from({ length: 100 }, (_, n) => attacker(n));

type Action =
  | { send: string }
  /** The code sent to this address for the number, or one that is surely not it. */
  | { code: 'right' | 'wrong'; phone: string }
  | { signin: string; password: string }
  | { askReset: string }
  /** A reset with the first (oldest) or newest link mailed to the address. */
  | { resetWith: 'first' | 'newest'; email: string; password: string };
type Step =
  | { advance: number }
  | { mailsTo: string; count: number }
  /** `retryAfter`: the seconds, or the least and most of them where the wall clock moves them a little. */
  | (Action & { from: string; status: number; retryAfter?: number | [number, number] });

const at = (from: string, action: Action, status: number, retryAfter?: number | [number, number]): Step => ({
  from,
  ...action,
  status,
  ...(retryAfter !== undefined ? { retryAfter } : {}),
});
const ownerSignsIn: Step = at(OWNER, { signin: EMAIL, password: PASSWORD }, 200);

/** Each attacker asks a code for the number: the first `accepted` of them get one, the rest a 429. */
const attackSends = (addresses: string[], accepted: number): Step[] =>
  addresses.map((from, n) => at(from, { send: PHONE }, n < accepted ? 200 : 429));

async function act(from: string, action: Action, codes: Map<string, string>): Promise<Answer> {
  const post = (path: string, body: Record<string, unknown>) =>
    rawCall(server, 'POST', path, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tenant: 'kivo', ...body }),
      localAddress: from,
    });
  if ('send' in action) {
    const answer = await post('/v1/auth/send-otp', { phone: action.send });
    if (answer.status === 200) {
      const code = server.state.otp.lastCode(action.send);
      if (code !== null) codes.set(`${from} ${action.send}`, code);
    }
    return answer;
  }
  if ('code' in action) {
    const sent = codes.get(`${from} ${action.phone}`) ?? '0000';
    const code = action.code === 'right' ? sent : sent === '0000' ? '1111' : '0000';
    return post('/v1/auth/mobile-login', { phone: action.phone, code });
  }
  if ('signin' in action)
    return post('/v1/auth/signin', { email: action.signin, password: action.password, acceptEula: true });
  if ('askReset' in action) return post('/v1/auth/password/reset', { email: action.askReset, captcha: '' });
  const links = server.state.mails.filter((mail) => mail.to === action.email).map((mail) => mail.link);
  const link = action.resetWith === 'first' ? links[0] : links.at(-1);
  return post('/v1/auth/password/reset', { hash: link?.split('/').pop(), password: action.password });
}

describe('the owner gets in while 100 addresses work the limits', () => {
  it.each<[string, Step[]]>([
    [
      'a code: 100 addresses ask codes for the number once a minute; the owner still gets one and signs in',
      [
        ownerSignsIn,
        // Each attacker may ask its own codes; over all of them the number takes four addresses' worth.
        ...attackSends(ATTACKERS, OTP_NUMBER_HOURLY_QUOTA),
        ...Array.from({ length: OTP_HOURLY_QUOTA - 1 }, (): Step[] => [
          { advance: 60 },
          ...attackSends(ATTACKERS, 0),
        ]).flat(),
        at(OWNER, { send: PHONE }, 200),
        at(OWNER, { code: 'right', phone: PHONE }, 200),
        // Elsewhere the owner waits for the hour, as the attackers do.
        at(OWNER_ELSEWHERE, { send: PHONE }, 429, [3600 - 5 * 60 - 10, 3600 - 5 * 60]),
        { advance: 3600 - 5 * 60 },
        at(OWNER_ELSEWHERE, { send: PHONE }, 200),
        at(OWNER_ELSEWHERE, { code: 'right', phone: PHONE }, 200),
      ],
    ],
    [
      "a code: 100 addresses guess codes; the owner's code is neither replaced nor voided, and past the cap nobody's is checked",
      [
        ownerSignsIn,
        at(OWNER, { send: PHONE }, 200),
        ...attackSends(ATTACKERS, OTP_NUMBER_HOURLY_QUOTA),
        ...ATTACKERS.flatMap((from, n) =>
          Array.from({ length: OTP_MAX_ATTEMPTS }, (_, attempt): Step => {
            if (n >= OTP_NUMBER_HOURLY_QUOTA) return at(from, { code: 'wrong', phone: PHONE }, 401);
            const spent = n * OTP_MAX_ATTEMPTS + attempt >= OTP_WRONG_PER_NUMBER;
            const last = attempt === OTP_MAX_ATTEMPTS - 1;
            return at(from, { code: 'wrong', phone: PHONE }, spent || last ? 429 : 401);
          }),
        ),
        // Past the cap even the right code goes unchecked from an address the account never signed in from.
        at(attacker(OTP_NUMBER_HOURLY_QUOTA - 1), { code: 'right', phone: PHONE }, 429),
        at(OWNER, { code: 'right', phone: PHONE }, 200),
        { advance: 3600 },
        at(OWNER_ELSEWHERE, { send: PHONE }, 200),
        at(OWNER_ELSEWHERE, { code: 'right', phone: PHONE }, 429),
        { advance: OTP_WRONG_WINDOW_SECONDS - 3600 },
        at(OWNER_ELSEWHERE, { send: PHONE }, 200),
        at(OWNER_ELSEWHERE, { code: 'right', phone: PHONE }, 200),
      ],
    ],
    [
      "a code: three addresses spend every limit of their own, and cannot spend the number's",
      [
        ...ATTACKERS.slice(0, 3).flatMap((from) => [
          ...Array.from({ length: OTP_HOURLY_QUOTA }, (_, n): Step[] => [
            at(from, { send: PHONE }, 200),
            ...Array.from({ length: OTP_MAX_ATTEMPTS }, (_, attempt) =>
              at(
                from,
                { code: 'wrong', phone: PHONE },
                n === 0 && attempt < OTP_MAX_ATTEMPTS - 1 ? 401 : 429,
              ),
            ),
            { advance: 60 },
          ]).flat(),
          at(from, { send: PHONE }, 429),
        ]),
        at(OWNER_ELSEWHERE, { send: PHONE }, 200),
        at(OWNER_ELSEWHERE, { code: 'right', phone: PHONE }, 200),
      ],
    ],
    [
      "a reset link: 100 addresses ask links for the account; the owner's link still works, and every answer is alike",
      [
        at(OWNER_ELSEWHERE, { askReset: EMAIL }, 200),
        ...ATTACKERS.flatMap((from) => [
          ...Array.from({ length: RESET_REQUESTS_PER_ADDRESS }, () => at(from, { askReset: EMAIL }, 200)),
          at(from, { askReset: EMAIL }, 429),
        ]),
        at(OWNER_ELSEWHERE, { askReset: EMAIL }, 200),
        // The account was mailed its few links, and none of them voided the others.
        { mailsTo: EMAIL, count: RESET_MAILS_PER_ACCOUNT },
        at(OWNER_ELSEWHERE, { resetWith: 'first', email: EMAIL, password: NEW_PASSWORD }, 200),
        at(OWNER_ELSEWHERE, { signin: EMAIL, password: NEW_PASSWORD }, 200),
        // A new password ends the other links.
        at(OWNER_ELSEWHERE, { resetWith: 'newest', email: EMAIL, password: 'Other#New2' }, 550),
      ],
    ],
    [
      'the account-wide password lock of 100 addresses leaves the code sign-in and the reset open',
      [
        ownerSignsIn,
        ...ATTACKERS.slice(0, ACCOUNT_WIDE_FAILURES).map((from) =>
          at(from, { signin: EMAIL, password: 'Wrong#2024' }, 404),
        ),
        at(OWNER_ELSEWHERE, { signin: EMAIL, password: PASSWORD }, 590, ACCOUNT_WIDE_LOCK_SECONDS),
        at(OWNER, { signin: EMAIL, password: PASSWORD }, 200),
        at(OWNER_ELSEWHERE, { send: PHONE }, 200),
        at(OWNER_ELSEWHERE, { code: 'right', phone: PHONE }, 200),
        at(OWNER_ELSEWHERE, { askReset: EMAIL }, 200),
        at(OWNER_ELSEWHERE, { resetWith: 'newest', email: EMAIL, password: NEW_PASSWORD }, 200),
        at(OWNER_ELSEWHERE, { signin: EMAIL, password: NEW_PASSWORD }, 200),
      ],
    ],
  ])('%s', async (_label, steps) => {
    const codes = new Map<string, string>();
    for (const [index, step] of steps.entries()) {
      if ('advance' in step) {
        await advance(server, step.advance);
        continue;
      }
      if ('mailsTo' in step) {
        const mails = server.state.mails.filter((mail) => mail.to === step.mailsTo);
        expect({ index, mails: mails.length }).toEqual({ index, mails: step.count });
        continue;
      }
      const { from, status, retryAfter, ...action } = step;
      const answer = await act(from, action as Action, codes);
      const refused = answer.status === 429 || answer.status === 590;
      let wait: string | null = answer.headers.get('retry-after');
      if (Array.isArray(retryAfter) && Number(wait) >= retryAfter[0] && Number(wait) <= retryAfter[1])
        wait = `${retryAfter[0]} to ${retryAfter[1]}`;
      expect({ index, status: answer.status, retryAfter: wait }).toEqual({
        index,
        status,
        retryAfter: Array.isArray(retryAfter)
          ? `${retryAfter[0]} to ${retryAfter[1]}`
          : retryAfter !== undefined
            ? String(retryAfter)
            : refused
              ? expect.stringMatching(/^\d+$/)
              : null,
      });
    }
  });
});
