// `npm start`: serve the built app and the stand-in API on localhost.
import { startStandin } from './server';

const port = Number(process.env.PORT ?? 8790);
// The app's build takes its web base from VITE_WEB_URL (see "start" in package.json), which names this port.
const webPort = Number(process.env.WEB_PORT ?? 8791);
const standin = await startStandin({ port, webPort, distDir: process.env.DIST_DIR ?? 'dist', videoEmbedBase: process.env.VITE_VIDEO_EMBED_BASE });
console.log(`App and stand-in server: ${standin.url}/`);
console.log(`Maker's web pages: ${standin.webUrl}/`);
