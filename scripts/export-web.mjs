// Production web export into dist/, offline.
import { makeOfflineSite } from '../tools/web/offlineSite.cjs';
import { DIST_DIR } from '../tools/lib/paths.cjs';
import { writeStaticHome } from '../tools/web/staticHome.cjs';
import { exportWebApp } from '../tools/web/webExport.cjs';

const status = exportWebApp({ clear: true });
// A failed export ends the run with its own status, so the later steps never work on an incomplete
// dist/.
if (status !== 0) process.exit(status);
const home = await writeStaticHome(DIST_DIR);
if (home.bytes)
  console.log(
    `Home's first screen written into index.html (${(home.bytes / 1024).toFixed(1)} KB).`,
  );
/**
 * Runs after writeStaticHome, so index.html already holds its final content when the offline step
 * works on the folder.
 */
const offline = await makeOfflineSite(DIST_DIR);
console.log(
  `Service worker: ${offline.precached} files precached (${(offline.precachedBytes / 2 ** 20).toFixed(1)} MB), ${offline.sounds} recordings cached on play.`,
);
