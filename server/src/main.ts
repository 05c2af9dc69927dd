import { readConfig } from './config';
import { createBackend } from './http/server';

const config = readConfig();
const backend = createBackend(config);

backend.server.on('error', (error) => {
  console.error(`Olvanta backend could not start: ${error.message}`);
  process.exit(1);
});

backend.server.listen(config.port, config.host, () => {
  const address = backend.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  console.log(`Olvanta backend listening on http://${config.host}:${port}/`);
});

const stop = (): void => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
