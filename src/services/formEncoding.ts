// application/x-www-form-urlencoded over UTF-8, as the backend decodes it: letters, digits and
// -_.!~*'() stay, a space becomes "+", every other byte is %XX in upper case.

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;
const encoder = new TextEncoder();

function encodeComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else {
      for (const byte of encoder.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

export type FormFields = readonly (readonly [name: string, value: string])[];

function encodeForm(fields: FormFields): string {
  return fields.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`).join('&');
}

/** The content type of every request: the backend reads its form fields as UTF-8. */
export const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } as const;

/** One operation's request body: its type first, then its own fields. */
export function operationBody(type: string, fields: FormFields = []): string {
  return encodeForm([['type', type], ...fields]);
}
