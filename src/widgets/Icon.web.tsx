import type { DialogIconName, IconPlatform } from './Icon.types';
import { svgIcon } from './svgIcon.web';

export const Icon = svgIcon<DialogIconName>('Icon', {
  close: {
    width: 1408,
    path: 'M1270 1254Q1298 1282 1298 1322Q1298 1362 1270 1390L1134 1526Q1106 1554 1066 1554Q1026 1554 998 1526L704 1232L410 1526Q382 1554 342 1554Q302 1554 274 1526L138 1390Q110 1362 110 1322Q110 1282 138 1254L432 960L138 666Q110 638 110 598Q110 558 138 530L274 394Q302 366 342 366Q382 366 410 394L704 688L998 394Q1026 366 1066 366Q1106 366 1134 394L1270 530Q1298 558 1298 598Q1298 638 1270 666L976 960L1270 1254Z',
  },
});

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./Icon.web') satisfies IconPlatform;
