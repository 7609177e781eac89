// Serves a built app folder on a port until stopped, compressed as a production host sends it:
// the browser tests open the shipped build there, beside the test build.
// Run: node scripts/serve-folder.mjs DIR PORT
import { serveOtherBuild } from './serve-build.mjs';

const [dir, port] = process.argv.slice(2);
if (!dir || !port) {
  console.error('usage: node scripts/serve-folder.mjs DIR PORT');
  process.exit(2);
}
const server = await serveOtherBuild(dir, Number(port));
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
