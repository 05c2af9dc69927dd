import { readConfig } from './config';
import { deleteDatabaseFiles, openDatabase } from './db/database';

const config = readConfig();
deleteDatabaseFiles(config.dataDir);
openDatabase(config.dataDir).close();
console.log(`Database in ${config.dataDir} deleted and seeded anew.`);
