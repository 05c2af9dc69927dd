import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Another web site on this computer, for the scenarios where a stranger's page frames ours. It
// is a real server (a routed answer would count as a public site, which the browser keeps away
// from local addresses whatever the pages say).

export interface OtherSite {
  /** Its origin: 127.0.0.1 on a port of its own, unlike the app's and the payment pages'. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `html` at every path until closed. */
export async function openOtherSite(html: string): Promise<OtherSite> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
