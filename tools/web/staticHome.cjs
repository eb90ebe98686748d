const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('../lib/chromium.cjs');
const { ROOT } = require('../lib/paths.cjs');
const { serveStatic } = require('../lib/serve.cjs');

const LANGUAGES = ['en', 'ja', 'ru'];
/** The window the markup is taken at, and two more whose differences give the size rules. */
const BASE = { width: 390, height: 844 };
const WIDER = { width: 780, height: 844 };
const TALLER = { width: 390, height: 1688 };
/** Buttons whose press before the script runs is kept for the app. */
const EARLY_PRESS = ['mode-easy', 'mode-endless'];
/**
 * The part of Home that depends on the day and the player's stored record, the daily card, is
 * left out: markup taken at export time would show another day. The app draws it into its
 * space, which starts without the height the card gave it.
 */
const APP_ONLY = { element: 'daily-card', space: 'daily-space' };

/**
 * Home's first screen as the exported app draws it before its navigators arrive: the markup of
 * the root element, the style rules it uses, and for each element its classes and inline style.
 * The navigators' and the cloud SDK's scripts are held back, so nothing else shows; the page is
 * a returning player's (no first-run name prompt).
 */
async function takeHome(browser, url, language, viewport) {
  const context = await browser.newContext({
    viewport,
    locale: language,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('isNoticedUserModal', 'yes'));
    await context.route(/\/(Navigators|cloudSdk)-[^/]*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(url);
    for (const id of EARLY_PRESS) await page.getByTestId(id).first().waitFor({ state: 'visible' });
    // Two frames, so that layout effects and fonts have settled.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return await page.evaluate(({ element, space }) => {
      const root = document.getElementById('root');
      root.querySelector(`[data-testid="${element}"]`)?.remove();
      const spaceElement = root.querySelector(`[data-testid="${space}"]`);
      if (spaceElement) spaceElement.style.minHeight = '';
      const rules = [];
      for (const sheet of document.styleSheets) {
        if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      }
      const elements = [...root.querySelectorAll('*')].map((element) => ({
        classes: element.getAttribute('class') ?? '',
        style: element.getAttribute('style') ?? '',
      }));
      return { html: root.innerHTML, rules, elements };
    }, APP_ONLY);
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
function sizeRules(base, wider, taller) {
  const maps = [base, wider, taller].map((shot) => rulesByClassOf(shot.rules));
  const sized = [];
  base.elements.forEach((element, index) => {
    const [b, w, t] = [element, wider.elements[index], taller.elements[index]].map((each, at) =>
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
function markedHtml(page, html, sized) {
  return page.evaluate(
    ({ markup, sizes, pressable }) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      const elements = [...holder.querySelectorAll('*')];
      for (const { index, rules } of sizes) {
        elements[index].setAttribute('data-static-size', JSON.stringify(rules));
      }
      for (const id of pressable) {
        holder.querySelector(`[data-testid="${id}"]`)?.setAttribute('data-early-press', id);
      }
      return `<div data-static-home style="display:contents">${holder.innerHTML}</div>`;
    },
    { markup: html, sizes: sized, pressable: EARLY_PRESS },
  );
}

/**
 * Only the class rules the markup uses, each for this markup alone, and every rule that is not
 * a class rule. The app's own style sheet fills up rule by rule as its modules load; scoped to
 * the page's own Home, these rules outrank it there and never touch what the app renders.
 */
function usedRules(rules, htmls) {
  const used = new Set(
    htmls.flatMap((html) => [...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' '))),
  );
  return rules.flatMap((rule) => {
    const match = /^\.([\w-]+)[\s:{]/.exec(rule);
    if (!match) return [rule];
    return used.has(match[1]) ? [`[data-static-home] ${rule}`] : [];
  });
}

/** The export's script tags, each run once the page is parsed. */
const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Writes Home's first screen into the export's index.html, in every language, with the small
 * script that shows the player's one before the first paint and keeps an early press
 * (tools/web/static-home.js). Without Chromium the page stays as exported: the app then draws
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
  if (page.includes('id="static-home-')) return { written: true };
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const variants = {};
    let rules = [];
    const scratch = await browser.newPage();
    for (const language of LANGUAGES) {
      const base = await takeHome(browser, site.url, language, BASE);
      const wider = await takeHome(browser, site.url, language, WIDER);
      const taller = await takeHome(browser, site.url, language, TALLER);
      for (const shot of [wider, taller]) {
        if (shot.elements.length !== base.elements.length) {
          throw new Error(`Home's first screen changes its elements with the window (${language})`);
        }
      }
      variants[language] = await markedHtml(scratch, base.html, sizeRules(base, wider, taller));
      rules = [...new Set([...rules, ...base.rules])];
    }
    const css = usedRules(rules, Object.values(variants)).join('\n');
    const script = readFileSync(join(ROOT, 'tools', 'web', 'static-home.js'), 'utf8');
    const templates = LANGUAGES.map(
      (language) => `<template id="static-home-${language}">${variants[language]}</template>`,
    ).join('\n');
    const rootElement = '<div id="root"></div>';
    if (!page.includes(rootElement)) throw new Error(`${indexFile} has no empty root element`);
    // The entry scripts are preloaded from the head and started by the script above once the
    // first screen is drawn.
    const entryScripts = [...page.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
    const preloads = entryScripts
      .map((src) => `<link rel="preload" href="${src}" as="script" data-entry-script/>`)
      .join('');
    writeFileSync(
      indexFile,
      page
        .replace(ENTRY_SCRIPT, '')
        .replace('</head>', `<style id="static-home-style">${css}</style>${preloads}</head>`)
        .replace(rootElement, `${rootElement}\n${templates}\n<script>${script}</script>`),
    );
    return { written: true, bytes: css.length + templates.length + script.length };
  } finally {
    await browser.close();
    await site.close();
  }
}

module.exports = { writeStaticHome };
