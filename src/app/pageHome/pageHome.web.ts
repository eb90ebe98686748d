// The page's own Home: built at export time into a small script inlined into index.html after
// the root element (tools/web/pageScript.cjs), so it runs before the first paint. It shows
// Home's first screen in the player's language from the markup written at export time
// (tools/web/staticHome.cjs), with today's daily card when the player has not begun it, and
// keeps a press made before the app's script runs, for the app to act on. The app replaces the
// Home markup when it first renders, and removes the card when it draws its own. It imports
// the app's own rules (the date key, the daily's record and schedule, the stored keys) and
// nothing that needs React Native.
import { localDateKey } from '../../daily/dateKey';
import { chooseLanguage, shownLanguage } from '../../langs/language';
import { preferredLanguageCode } from '../../platform/locale.web';
import { keepEarlyPress, noteStaticFocus, PAGE_MARKS } from '../../platform/pageHandoff.web';
import { cardFills, showsOwnCard } from './pageCard';
import { MARKUP_MARKS } from './pageMarks';

const {
  homeTemplate: HOME_TEMPLATE,
  cardTemplate: CARD_TEMPLATE,
  size: SIZE,
  fill: FILL,
  entryScript: ENTRY_SCRIPT,
} = MARKUP_MARKS;

const HOME = `[${PAGE_MARKS.home}]`;
const CARD = `[${PAGE_MARKS.card}]`;
const PRESSABLE = `${HOME} [${PAGE_MARKS.earlyPress}], ${CARD} [${PAGE_MARKS.earlyPress}]`;

/** Lengths fitted at export time as base + a × width + b × height, by CSS property. */
type SizeRules = Record<string, [number, number, number]>;

/** The window as the app measures it. */
let width = 0;
let height = 0;
function measureWindow() {
  const viewport = window.visualViewport;
  width = viewport ? Math.round(viewport.width * viewport.scale) : innerWidth;
  height = viewport ? Math.round(viewport.height * viewport.scale) : innerHeight;
}

/** Sizes the app derives from the window's size, for the window measured last. */
function size(within: Element) {
  for (const element of within.querySelectorAll<HTMLElement>(`[${SIZE}]`)) {
    const rules = JSON.parse(element.getAttribute(SIZE)!) as SizeRules;
    for (const property in rules) {
      const [base, perWidth, perHeight] = rules[property];
      element.style.setProperty(property, `${base + perWidth * width + perHeight * height}px`);
    }
  }
}

function fill(holder: Element, now: Date) {
  const values = cardFills(now);
  for (const element of holder.querySelectorAll(`[${FILL}]`)) {
    element.textContent = String(values[element.getAttribute(FILL) as keyof typeof values]);
  }
}

/**
 * The daily card, as the app draws it for a player with no answer yet today. It shows over the
 * card's space and stays, outside what the app replaces, until the app draws its own card in
 * the same place (platform/staticCard.web.ts). Returns how to place it again, or null when the
 * page shows no card.
 */
function showDailyCard(root: HTMLElement, lang: string): (() => void) | null {
  const cardTemplate = document.getElementById(CARD_TEMPLATE + lang);
  const space = root.querySelector('[data-testid="daily-space"]');
  if (!(cardTemplate instanceof HTMLTemplateElement) || !space) return null;
  const today = localDateKey(new Date());
  if (!showsOwnCard(localStorage, new Date())) return null;
  const holder = cardTemplate.content.firstElementChild!.cloneNode(true) as HTMLElement;
  fill(holder, new Date());
  root.parentNode!.insertBefore(holder, root.nextSibling);
  // Over the card's space; where the card does not fit there, the app's Home grows to hold it:
  // that is left to the app.
  function place() {
    if (!holder.isConnected) return;
    size(holder);
    const box = space!.getBoundingClientRect();
    holder.style.left = `${box.left + scrollX}px`;
    holder.style.top = `${box.top + scrollY}px`;
    holder.style.width = `${box.width}px`;
    holder.style.height = `${box.height}px`;
    if (holder.firstElementChild!.getBoundingClientRect().height > box.height) holder.remove();
  }
  place();
  if (!holder.isConnected) return null;
  // The time left changes at each whole minute, as the app's does; a new date is the app's.
  const tick = () =>
    setTimeout(
      () => {
        if (!holder.isConnected) return;
        const now = new Date();
        if (localDateKey(now) !== today) holder.remove();
        else {
          fill(holder, now);
          tick();
        }
      },
      60_000 - (Date.now() % 60_000) + 50,
    );
  tick();
  return place;
}

function showHome() {
  const root = document.getElementById('root');
  if (!root || root.firstChild) return;
  // The language of the app's texts, with a template each.
  const lang = shownLanguage(chooseLanguage(preferredLanguageCode()));
  const template = document.getElementById(HOME_TEMPLATE + lang);
  if (!(template instanceof HTMLTemplateElement)) return;
  document.documentElement.lang = lang;
  root.appendChild(template.content.cloneNode(true));
  measureWindow();
  size(root);
  const placeCard = showDailyCard(root, lang);

  // The app sizes Home by the window it starts in: until it takes over, this markup follows a
  // turn of the phone or a resized window, and the card keeps to its space.
  addEventListener('resize', () => {
    if (!root.querySelector(HOME)) return;
    measureWindow();
    size(root);
    placeCard?.();
  });

  // The first press (or Enter or Space) on a mode button or the card's Play of this markup,
  // kept until the app takes it (platform/earlyPress.web.ts).
  function keep(event: Event) {
    const element = event.target instanceof Element ? event.target : null;
    const button = element?.closest(PRESSABLE);
    if (!button) return;
    const key = (event as KeyboardEvent).key;
    if (event.type === 'keydown' && key !== 'Enter' && key !== ' ') return;
    event.preventDefault();
    keepEarlyPress(button.getAttribute(PAGE_MARKS.earlyPress)!);
  }
  addEventListener('click', keep, true);
  addEventListener('keydown', keep, true);

  // The control of this markup that holds focus, by its test id: the app gives focus to its own
  // control of that id when it replaces this one (platform/screenFocus.web.ts,
  // platform/staticCard.web.ts). Focus anywhere else clears it.
  addEventListener(
    'focusin',
    (event) => {
      const element = event.target instanceof Element ? event.target : null;
      const mine = element?.closest(`${HOME}, ${CARD}`);
      noteStaticFocus(mine ? element!.getAttribute('data-testid') : null);
    },
    true,
  );
}

type PostTask = (task: () => void, options: { priority: 'background' }) => void;

/**
 * The app's scripts, preloaded from the page's head (tools/web/staticHome.cjs), in the order
 * given. Over the network they arrive after the first frame, so they start at once, as
 * deferred scripts would, and the page's load event waits for them. A page the service worker
 * answers has them at hand before the first frame, and run then they would hold that frame
 * back until they have finished, so there they start once this first screen has been drawn.
 */
function startEntryScripts() {
  const links = document.querySelectorAll(`link[rel="preload"][${ENTRY_SCRIPT}]`);
  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (const link of links) {
      const script = document.createElement('script');
      script.src = link.getAttribute('href')!;
      script.async = false;
      document.body.appendChild(script);
    }
  }
  const controlled = 'serviceWorker' in navigator && navigator.serviceWorker.controller;
  // A page opened in the background draws no frame until it is shown.
  if (!controlled || document.visibilityState !== 'visible') return start();
  // A task queued from the frame's callback runs once that frame is drawn: at background
  // priority where the browser has one, so that what else the page queued for that moment goes
  // first and the scripts' start holds nothing back.
  requestAnimationFrame(() => {
    const { scheduler } = window as { scheduler?: { postTask?: PostTask } };
    if (scheduler && typeof scheduler.postTask === 'function') {
      scheduler.postTask(start, { priority: 'background' });
    } else setTimeout(start, 0);
  });
  // Should no frame come soon, the scripts wait no longer than they would have.
  setTimeout(start, 100);
}

showHome();
startEntryScripts();
