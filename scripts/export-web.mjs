// Production web export into dist/, offline.
import { copyLottieWasm } from './lib/lottieWasm.mjs';
import { exportWebApp } from './lib/webExport.mjs';

copyLottieWasm();
process.exit(exportWebApp({ clear: true }));
