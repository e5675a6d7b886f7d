// `npm start`: serve the built app and the stand-in API on localhost.
import { startStandin } from './server';

const port = Number(process.env.PORT ?? 8790);
const standin = await startStandin({ port, distDir: process.env.DIST_DIR ?? 'dist' });
console.log(`App and stand-in server: ${standin.url}/`);
