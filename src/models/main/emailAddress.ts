// The one e-mail syntax check of the app: a local part (quoted, or dot-joined atoms), "@", and a
// domain of labels or an address literal ([IPv4] or [IPv6:…]).

const MAX_ADDRESS = 254;
const MAX_LOCAL = 64;
const MAX_LABEL = 63;

function isAsciiLetterOrDigit(char: string): boolean {
  return /^[A-Za-z0-9]$/.test(char);
}

function isAboveAscii(char: string): boolean {
  return (char.codePointAt(0) ?? 0) > 127;
}

const ATOM_PUNCTUATION = new Set("!#$%&'*+-/=?^_`{|}~");

function isAtomChar(char: string): boolean {
  return isAsciiLetterOrDigit(char) || isAboveAscii(char) || ATOM_PUNCTUATION.has(char);
}

/** Where the local part ends (the index of "@"), or -1 when it is not well formed. */
function localPartEnd(address: string): number {
  if (address.startsWith('"')) {
    for (let i = 1; i < address.length; i++) {
      const char = address[i];
      if (char === '\\') i++;
      else if (char === '"') return address[i + 1] === '@' ? i + 1 : -1;
    }
    return -1;
  }
  const at = address.indexOf('@');
  if (at <= 0) return -1;
  const atoms = address.slice(0, at).split('.');
  return atoms.every((atom) => atom !== '' && [...atom].every(isAtomChar)) ? at : -1;
}

function isLabelChar(char: string): boolean {
  return isAsciiLetterOrDigit(char) || isAboveAscii(char);
}

function isLabel(label: string): boolean {
  const chars = [...label];
  const first = chars[0];
  const last = chars[chars.length - 1];
  return (
    first !== undefined &&
    last !== undefined &&
    label.length <= MAX_LABEL &&
    isLabelChar(first) &&
    last !== '-' &&
    chars.every((char) => isLabelChar(char) || char === '-')
  );
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  const top = labels[labels.length - 1] ?? '';
  return labels.length >= 2 && labels.every(isLabel) && top.length >= 2 && !/[0-9]$/.test(top);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 && parts.every((part) => /^(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/.test(part))
  );
}

export function isIPv6(text: string): boolean {
  let groups = text;
  let allowed = 8;
  const lastColon = text.lastIndexOf(':');
  if (text.slice(lastColon + 1).includes('.')) {
    if (!isIPv4(text.slice(lastColon + 1))) return false;
    groups = text.slice(0, lastColon + 1) + '0';
    allowed = 7;
  }
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const hex = (half: string): string[] | null => {
    if (half === '') return [];
    const parts = half.split(':');
    return parts.every((part) => /^[0-9A-Fa-f]{1,4}$/.test(part)) ? parts : null;
  };
  const head = hex(halves[0] ?? '');
  const tail = halves.length === 2 ? hex(halves[1] ?? '') : [];
  if (head === null || tail === null) return false;
  const count = head.length + tail.length;
  return halves.length === 2 ? count < allowed : count === allowed;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (inner.slice(0, 5).toLowerCase() === 'ipv6:') return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

export function isValidEmail(address: string): boolean {
  if (address.length > MAX_ADDRESS) return false;
  const at = localPartEnd(address);
  if (at < 0 || at > MAX_LOCAL) return false;
  const domain = address.slice(at + 1);
  return isAddressLiteral(domain) || isDomainName(domain);
}
