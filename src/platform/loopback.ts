// "This computer itself", as a URL's hostname gives it: where plain http carries nothing across a
// network, and where test-only switches may be honoured in a production build.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return (
    LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}
