import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { pageStyle } from '../pages/html';
import { frameReportScript } from '../pages/paymentFrame';

// The security headers of every answer, by what the answer is:
// - a file of the built app: the app's index.html carries its own policy, made by its build; a
//   page cannot forbid framing itself, so that is said here: no site may frame the app.
// - an answer the backend makes (its pages, the API, pictures, map files): its pages have one
//   inline style sheet, no script, forms to themselves only, and no site may frame them.
// - a payment page, on the payment origin: the same plus its one script, and only the app may
//   frame it (X-Frame-Options cannot name another origin, so it is left out there).

export type AnswerKind =
  | { readonly kind: 'appFile' }
  | { readonly kind: 'backend' }
  | { readonly kind: 'payment'; readonly appOrigins: readonly string[] };

/** The CSP source expression of an inline text: its SHA-256 in base64. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const ownPages = [
  "default-src 'none'",
  `style-src ${hashSource(pageStyle)}`,
  "form-action 'self'",
  "base-uri 'none'",
];

function contentPolicy(answer: AnswerKind): string {
  switch (answer.kind) {
    case 'appFile':
      return "frame-ancestors 'none'";
    case 'backend':
      return [...ownPages, "frame-ancestors 'none'"].join('; ');
    case 'payment':
      return [
        ...ownPages,
        `script-src ${hashSource(frameReportScript)}`,
        `frame-ancestors ${answer.appOrigins.length > 0 ? answer.appOrigins.join(' ') : "'none'"}`,
      ].join('; ');
  }
}

/** Sets the headers of `answer`'s kind on a response whose head is not written yet. */
export function setSecurityHeaders(res: ServerResponse, answer: AnswerKind): void {
  res.setHeader('content-security-policy', contentPolicy(answer));
  res.setHeader('x-content-type-options', 'nosniff');
  // The app's map and geocoder requests may need their origin named to a provider; a backend or
  // payment address (a payment key, a mailed token) goes nowhere.
  res.setHeader(
    'referrer-policy',
    answer.kind === 'appFile' ? 'strict-origin-when-cross-origin' : 'no-referrer',
  );
  if (answer.kind === 'payment') res.removeHeader('x-frame-options');
  else res.setHeader('x-frame-options', 'DENY');
}
