import net from 'node:net';

/**
 * Who a request comes from, for the per-client limits: the IPv4 address, or the /64 network of an
 * IPv6 address, since one IPv6 client usually holds a whole /64.
 */
export function clientKey(remoteAddress: string | undefined): string {
  if (remoteAddress === undefined) return 'unknown';
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(remoteAddress);
  if (mapped?.[1] !== undefined) return mapped[1];
  if (!net.isIPv6(remoteAddress)) return remoteAddress;
  return `${expandIPv6(remoteAddress).slice(0, 4).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, "::" filled in. */
function expandIPv6(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  if (tail === undefined) return groups(head);
  const known = [...groups(head), ...groups(tail)];
  return [...groups(head), ...Array<string>(8 - known.length).fill('0'), ...groups(tail)];
}
