export { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.cjs';
