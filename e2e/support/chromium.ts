export {
  CHROMIUM_ARGS,
  findChromium,
  reportOnline,
  setNetwork,
} from '../../tools/lib/chromium.cjs';
