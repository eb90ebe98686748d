export {
  CHROMIUM_ARGS,
  findChromium,
  reportOnline,
  setNetwork,
} from '../../scripts/lib/chromium.cjs';
