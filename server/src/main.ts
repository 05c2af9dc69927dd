import type { Server } from 'node:http';
import { readConfig } from './config';
import { createBackend } from './http/server';

const config = readConfig();
const backend = createBackend(config);

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve) => {
    server.on('error', (error) => {
      console.error(`Olvanta backend could not start: ${error.message}`);
      process.exit(1);
    });
    server.listen(port, config.host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

// The payment pages first: once the backend says it is listening, both are.
const paymentPort = await listen(backend.paymentServer, config.paymentPort);
console.log(`Olvanta payment pages on http://${config.host}:${paymentPort}/`);
const port = await listen(backend.server, config.port);
console.log(`Olvanta backend listening on http://${config.host}:${port}/`);

const stop = (): void => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
