const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('../lib/chromium.cjs');
const { serveStatic } = require('../lib/serve.cjs');
const { buildExportModules, buildPageScript, EXPORT_GLOBAL } = require('./pageScript.cjs');

const LANGUAGES = ['en', 'ja', 'ru'];
/** The window the markup is taken at, and two more whose differences give the size rules. */
const BASE = { width: 390, height: 844 };
const WIDER = { width: 780, height: 844 };
const TALLER = { width: 390, height: 1688 };
/** Buttons whose press before the script runs is kept for the app. */
const EARLY_PRESS = ['mode-easy', 'mode-endless', 'daily-play'];
/**
 * The daily card depends on the day and on the player's stored record, so it is taken apart
 * from the rest: as a player sees it who has not begun today's daily, with the texts that name
 * the date left for the page's script to fill in from the player's clock. It shows over the
 * card's space, which the app starts without the height the card gives it.
 */
const DAILY = {
  card: 'daily-card',
  space: 'daily-space',
  play: 'daily-play',
  title: 'daily-title',
};
const DAY_MS = 86_400_000;
/**
 * The page's clock while the markup is taken: this many days after the first daily, at this
 * local time (the window's zone is UTC), chosen so that the daily's number and the hours and
 * minutes left are three numbers none of which is part of another.
 */
const CLOCK = { daysAfterFirst: 585, hour: 10, minute: 13, second: 30 };

/**
 * The app's own values the markup is written with (tools/web/pageScript.cjs), read in a page of
 * the window's zone: the marks of the page's markup, the clock reading the markup is taken at,
 * and the numbers the card then shows, as the page's own script works them out.
 */
async function appValues(browser) {
  const context = await browser.newContext({ timezoneId: 'UTC' });
  try {
    const page = await context.newPage();
    await page.addScriptTag({ content: await buildExportModules() });
    return await page.evaluate(
      ({ name, clock, dayMs }) => {
        const modules = window[name];
        const day = modules.addDays(modules.FIRST_DAILY, clock.daysAfterFirst);
        const time =
          modules.dayIndex(day) * dayMs +
          ((clock.hour * 60 + clock.minute) * 60 + clock.second) * 1000;
        return {
          marks: { ...modules.PAGE_MARKS, ...modules.MARKUP_MARKS },
          clock: { time, fills: modules.cardFills(new Date(time)) },
        };
      },
      { name: EXPORT_GLOBAL, clock: CLOCK, dayMs: DAY_MS },
    );
  } finally {
    await context.close();
  }
}

/**
 * Home's first screen as the exported app draws it before its navigators arrive: the markup of
 * the root element, the style rules it uses, and for each element its classes and inline style.
 * The navigators' and the cloud SDK's scripts are held back, so nothing else shows; the page is
 * a returning player's (no first-run name prompt).
 */
async function takeHome(browser, url, language, viewport, clock) {
  const context = await browser.newContext({
    viewport,
    locale: language,
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('isNoticedUserModal', 'yes'));
    await context.route(/\/(Navigators|cloudStages)-[^/]*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.clock.setFixedTime(clock.time);
    await page.goto(url);
    for (const id of EARLY_PRESS) await page.getByTestId(id).first().waitFor({ state: 'visible' });
    // Two frames, so that layout effects and fonts have settled.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return await page.evaluate(({ card, space }) => {
      const root = document.getElementById('root');
      if (root.querySelector('[data-testid="daily-squares"]')) {
        throw new Error('the daily card shows results on a page with no stored record');
      }
      const look = (element) => ({
        classes: element.getAttribute('class') ?? '',
        style: element.getAttribute('style') ?? '',
      });
      const cardElement = root.querySelector(`[data-testid="${card}"]`);
      const cardElements = [cardElement, ...cardElement.querySelectorAll('*')].map(look);
      const cardHtml = cardElement.outerHTML;
      cardElement.remove();
      root.querySelector(`[data-testid="${space}"]`).style.minHeight = '';
      const rules = [];
      for (const sheet of document.styleSheets) {
        if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      }
      const elements = [...root.querySelectorAll('*')].map(look);
      return { html: root.innerHTML, rules, elements, cardHtml, cardElements };
    }, DAILY);
  } finally {
    await context.close();
  }
}

/** The declarations of a class list (from its rules) and an inline style, by property. */
function declarations(element, rulesByClass) {
  const result = {};
  const add = (text) => {
    for (const part of text.split(';')) {
      const colon = part.indexOf(':');
      if (colon > 0) result[part.slice(0, colon).trim()] = part.slice(colon + 1).trim();
    }
  };
  for (const name of element.classes.split(/\s+/).filter(Boolean)) {
    for (const body of rulesByClass.get(name) ?? []) add(body);
  }
  add(element.style);
  return result;
}

function rulesByClassOf(rules) {
  const map = new Map();
  for (const rule of rules) {
    const match = /^\.([\w-]+)\s*\{(.*)\}$/s.exec(rule);
    if (!match) continue;
    map.set(match[1], [...(map.get(match[1]) ?? []), match[2]]);
  }
  return map;
}

const px = (value) => (/^-?[\d.]+px$/.test(value ?? '') ? parseFloat(value) : null);

/**
 * For each element whose lengths change with the window (the app computes them from its size),
 * the rule base + a × width + b × height of each such length.
 */
function sizeRules(base, wider, taller, part) {
  const maps = [base, wider, taller].map((shot) => rulesByClassOf(shot.rules));
  const sized = [];
  base[part].forEach((element, index) => {
    const [b, w, t] = [element, wider[part][index], taller[part][index]].map((each, at) =>
      declarations(each, maps[at]),
    );
    const rules = {};
    for (const property of Object.keys(b)) {
      const [v0, v1, v2] = [b[property], w[property], t[property]].map(px);
      if (v0 === null || v1 === null || v2 === null || (v0 === v1 && v0 === v2)) continue;
      const a = (v1 - v0) / (WIDER.width - BASE.width);
      const c = (v2 - v0) / (TALLER.height - BASE.height);
      rules[property] = [v0 - a * BASE.width - c * BASE.height, a, c];
    }
    if (Object.keys(rules).length > 0) sized.push({ index, rules });
  });
  return sized;
}

/** The base markup with the size rules and the early-press marks written onto its elements. */
function markedHtml(page, html, sized, marks) {
  return page.evaluate(
    ({ markup, sizes, pressable, mark }) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      const elements = [...holder.querySelectorAll('*')];
      for (const { index, rules } of sizes) {
        elements[index].setAttribute(mark.size, JSON.stringify(rules));
      }
      for (const id of pressable) {
        holder.querySelector(`[data-testid="${id}"]`)?.setAttribute(mark.earlyPress, id);
      }
      return `<div ${mark.home} style="display:contents">${holder.innerHTML}</div>`;
    },
    { markup: html, sizes: sized, pressable: EARLY_PRESS, mark: marks },
  );
}

/**
 * The card's markup with the size rules and the early-press mark written onto its elements, and
 * each number that names the date (the daily's number, the hours and minutes left) replaced by
 * an empty element the page's script fills in. Each number must be in the card's texts exactly
 * once: anything else would fill in the wrong text, so it fails the export.
 */
async function markedCard(page, html, sized, fills, language, marks) {
  const marked = await page.evaluate(
    ({ markup, sizes, play, values, mark }) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      const elements = [...holder.querySelectorAll('*')];
      for (const { index, rules } of sizes) {
        elements[index].setAttribute(mark.size, JSON.stringify(rules));
      }
      holder.querySelector(`[data-testid="${play}"]`).setAttribute(mark.earlyPress, play);
      const textsOf = () => {
        const texts = [];
        const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) texts.push(walker.currentNode);
        return texts;
      };
      const problems = [];
      for (const [name, value] of Object.entries(values)) {
        const texts = textsOf();
        const pattern = new RegExp(`(?<!\\d)${value}(?!\\d)`, 'g');
        const found = texts.flatMap((node) =>
          [...node.data.matchAll(pattern)].map((match) => ({ node, at: match.index })),
        );
        if (found.length !== 1) {
          problems.push(`${name} (${value}) is in the card's texts ${found.length} times`);
          continue;
        }
        const { node, at } = found[0];
        const rest = node.splitText(at);
        rest.data = rest.data.slice(String(value).length);
        const fill = document.createElement('span');
        fill.setAttribute(mark.fill, name);
        node.after(fill);
      }
      // Attribute values (the button's accessible name) hold no date-bound text to fill in.
      for (const element of holder.querySelectorAll('[aria-label]')) {
        for (const value of Object.values(values)) {
          if (new RegExp(`(?<!\\d)${value}(?!\\d)`).test(element.getAttribute('aria-label'))) {
            problems.push(`an accessible name holds ${value}`);
          }
        }
      }
      return { html: holder.innerHTML, problems };
    },
    { markup: html, sizes: sized, play: DAILY.play, values: fills, mark: marks },
  );
  if (marked.problems.length > 0) {
    throw new Error(`The daily card's markup (${language}): ${marked.problems.join('; ')}`);
  }
  return `<div ${marks.card}>${marked.html}</div>`;
}

/** Where the page's own card shows: over the card's space, centred in it as the app centres it. */
const dailyCss = (marks) =>
  `[${marks.card}]{position:absolute;display:flex;flex-direction:column;` +
  'align-items:center;justify-content:center;pointer-events:none}' +
  `[${marks.card}]>*{pointer-events:auto}`;

/**
 * Only the class rules the markup uses, each for this markup alone, and every rule that is not
 * a class rule. The app's own style sheet fills up rule by rule as its modules load; scoped to
 * the page's own Home and card, these rules outrank it there and never touch what the app
 * renders.
 */
function usedRules(rules, htmls, marks) {
  const used = new Set(
    htmls.flatMap((html) => [...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' '))),
  );
  return rules.flatMap((rule) => {
    const match = /^\.([\w-]+)[\s:{]/.exec(rule);
    if (!match) return [rule];
    return used.has(match[1]) ? [`:is([${marks.home}],[${marks.card}]) ${rule}`] : [];
  });
}

/** The style sheet of the page's own Home and card, which marks a page already written. */
const STYLE_ID = 'static-home-style';

/** The export's script tags, each run once the page is parsed. */
const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Writes Home's first screen into the export's index.html, in every language, with the small
 * script that shows the player's one before the first paint and keeps an early press
 * (src/app/pageHome, built by tools/web/pageScript.cjs). Without Chromium the page stays as exported: the app then draws
 * Home itself, only later.
 */
async function writeStaticHome(outDir) {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.warn(`Static Home not written: ${error.message}`);
    return { written: false };
  }
  const indexFile = join(outDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (page.includes(`id="${STYLE_ID}"`)) return { written: true };
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const { marks, clock } = await appValues(browser);
    const variants = {};
    const cards = {};
    let rules = [];
    const scratch = await browser.newPage();
    for (const language of LANGUAGES) {
      const shots = [];
      for (const viewport of [BASE, WIDER, TALLER]) {
        shots.push(await takeHome(browser, site.url, language, viewport, clock));
      }
      const [base, wider, taller] = shots;
      for (const shot of [wider, taller]) {
        for (const part of ['elements', 'cardElements']) {
          if (shot[part].length !== base[part].length) {
            throw new Error(
              `Home's first screen changes its elements with the window (${language})`,
            );
          }
        }
      }
      variants[language] = await markedHtml(
        scratch,
        base.html,
        sizeRules(base, wider, taller, 'elements'),
        marks,
      );
      cards[language] = await markedCard(
        scratch,
        base.cardHtml,
        sizeRules(base, wider, taller, 'cardElements'),
        clock.fills,
        language,
        marks,
      );
      rules = [...new Set([...rules, ...base.rules])];
    }
    const css = [
      dailyCss(marks),
      ...usedRules(rules, [...Object.values(variants), ...Object.values(cards)], marks),
    ].join('\n');
    const script = await buildPageScript();
    const templates = LANGUAGES.flatMap((language) => [
      `<template id="${marks.homeTemplate}${language}">${variants[language]}</template>`,
      `<template id="${marks.cardTemplate}${language}">${cards[language]}</template>`,
    ]).join('\n');
    const rootElement = '<div id="root"></div>';
    if (!page.includes(rootElement)) throw new Error(`${indexFile} has no empty root element`);
    // The entry scripts are preloaded from the head and started by the script above once the
    // first screen is drawn.
    const entryScripts = [...page.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
    const preloads = entryScripts
      .map((src) => `<link rel="preload" href="${src}" as="script" ${marks.entryScript}/>`)
      .join('');
    writeFileSync(
      indexFile,
      page
        .replace(ENTRY_SCRIPT, '')
        .replace('</head>', `<style id="${STYLE_ID}">${css}</style>${preloads}</head>`)
        .replace(rootElement, `${rootElement}\n${templates}\n<script>${script}</script>`),
    );
    return { written: true, bytes: css.length + templates.length + script.length };
  } finally {
    await browser.close();
    await site.close();
  }
}

module.exports = { writeStaticHome };
