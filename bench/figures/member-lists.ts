/**
 * Huge member answers: a name search answered with 10,000 members (the demo's
 * `demo_fault=many`) and a member with 10,000 previous plans, at 4× CPU throttle. For
 * each, from the answer's arrival (its resource timing's responseEnd): the time until the
 * list is drawn on screen (the hint "Hay más resultados…" and the first 12 members; the
 * first 4 previous plans), the time spent in the app's JSON.parse of the body, the
 * longest main-thread task after the parse ended and after the arrival (both should stay
 * under 200 ms), and the nodes drawn.
 */
import type { Page } from '@playwright/test';
import { spreadOf, type BenchContext, type BenchFigure } from '../bench-context.ts';

/**
 * Sizes the previous-plans body and appears in both report labels. The name search's answer is
 * sized by the demo_fault cookie instead, so a new value here would change only the label of that
 * figure.
 */
const MANY = 10_000;

/**
 * Times are in milliseconds on the page's own clock. arrivalToShownMs is NaN when no request to
 * the endpoint was recorded, and decodeMs is 0 when no large parse was.
 */
interface ListFigures {
  readonly arrivalToShownMs: number;
  readonly decodeMs: number;
  readonly longestTaskAfterDecodeMs: number;
  readonly longestTaskMs: number;
  readonly listNodes: number;
}

/** Installed before the search: big parses, long tasks and the first painted frame where `shown` holds. */
function probe(shown: string): string {
  // Runs as text inside the page, after navigation (a new document would lose the window fields)
  // and before the search. Only strings over 100,000 characters are logged, so small parses cannot
  // displace the answer's, which `read` takes as the last entry; the finally block logs a parse
  // that throws too. The condition is tested only on child or text changes, not on attribute
  // changes, and a condition that throws counts as not yet met. Disconnecting before the frame is
  // requested keeps the shown time to a single value.
  return `(() => {
    const w = window;
    w.__parses = []; w.__tasks = []; w.__shownAt = undefined;
    const parse = JSON.parse;
    JSON.parse = function (text, reviver) {
      const start = performance.now();
      try { return parse.call(JSON, text, reviver); } finally { if (typeof text === 'string' && text.length > 100000) w.__parses.push({ start, end: performance.now() }); }
    };
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) w.__tasks.push({ start: entry.startTime, duration: entry.duration }); }).observe({ type: 'longtask' });
    const holds = () => { try { return ${shown}; } catch { return false; } };
    let seen = false;
    const observer = new MutationObserver(() => {
      if (seen || !holds()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = () => { w.__shownAt = performance.now(); }; channel.port2.postMessage(0); });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function read(page: Page, endpoint: string, listSelector: string): Promise<ListFigures> {
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 120_000 });
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(1000);
  // The callback is serialised and run in the page, so it cannot close over the outer variables;
  // both strings are passed in as its argument.
  return page.evaluate(
    ({ endpoint: name, listSelector: selector }) => {
      const w = window as unknown as { __shownAt: number; __parses: { start: number; end: number }[]; __tasks: { start: number; duration: number }[] };
      // The latest matching request counts, since earlier ones to the same endpoint may also be in
      // the timeline.
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(name))
        .at(-1) as PerformanceResourceTiming | undefined;
      const arrival = answer?.responseEnd ?? Number.NaN;
      const decode = w.__parses.at(-1);
      // Without a logged parse the arrival stands in, so the "after decoding" figure then covers
      // everything since the answer came.
      const decodeEnd = decode?.end ?? arrival;
      // A task that began before the arrival still counts if it ended later. With a NaN arrival no
      // task passes, and both task figures become 0.
      const tasks = w.__tasks.filter((task) => task.start + task.duration > arrival);
      // Cuts each task down to its part after the parse. With the parse ending at 1120, a task
      // from 1000 lasting 300 gives min(300, 180) = 180, one from 1200 lasting 80 keeps its 80,
      // and one that ended by 1120 is dropped.
      const afterDecode = tasks.map((task) => Math.min(task.duration, task.start + task.duration - decodeEnd)).filter((ms) => ms > 0);
      const list = document.querySelector(selector);
      let nodes = 0;
      if (list !== null) {
        // Counts text and comment nodes as well as elements, at every depth, but not the list
        // element itself. A missing list leaves the count at 0.
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_ALL);
        while (walker.nextNode() !== null) nodes += 1;
      }
      return {
        arrivalToShownMs: w.__shownAt - arrival,
        decodeMs: decode === undefined ? 0 : decode.end - decode.start,
        longestTaskAfterDecodeMs: Math.max(0, ...afterDecode),
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        listNodes: nodes,
      };
    },
    { endpoint, listSelector },
  );
}

/**
 * Leaves a page on the renewal screen in a context of its own, which the caller has to close.
 */
async function openRenewal(bench: BenchContext): Promise<Page> {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await page.getByLabel('Buscar por nombre').waitFor();
  // Throttling starts only here, so loading and navigating run at full speed and just the search
  // is slowed.
  await bench.throttle(page);
  return page;
}

async function manyMembers(bench: BenchContext): Promise<ListFigures> {
  const page = await openRenewal(bench);
  // Set once the screen is open and before the search is typed, so the requests made on the way
  // there go out without it. The cookie goes away with the context.
  await page.context().addCookies([{ name: 'demo_fault', value: 'many', url: bench.appUrl }]);
  // Shown: the hint under the list, and the list's first screenful of rows.
  await page.evaluate(
    probe(
      `[...document.querySelectorAll('p')].some((el) => el.textContent === 'Hay más resultados. Escribe más letras del nombre.') && document.querySelectorAll('[aria-label="Clientes encontrados"] > li').length >= 12`,
    ),
  );
  await page.getByLabel('Buscar por nombre').fill('socio');
  const figures = await read(page, 'info_clientes.php', '[aria-label="Clientes encontrados"]');
  await page.context().close();
  return figures;
}

/**
 * The plans differ only in their name, "Plan 1" up to "Plan " plus the count, and all share one
 * service id. The total always matches the array's length.
 */
export function memberWithPlans(count: number): unknown {
  return {
    data: {
      cliente: { idSocio: 4242, nombre_completo: 'Socio Con Historia', Nombre: 'Socio', Apellidos: 'Con Historia', Email: 'socio@correo.mx' },
      planes_anteriores: Array.from({ length: count }, (_, index) => ({
        id_servicio: 101,
        nombre_servicio: `Plan ${index + 1}`,
        tipo_plan: 'Mensual',
        precio_original: 350,
        estado_texto: 'Finalizado',
        precios_disponibles: { inscripcion: 0, mensual: 350, bimestral: 0, trimestral: 990, semestral: 0, anual: 3500 },
      })),
      total_planes_anteriores: count,
    },
  };
}

/**
 * Takes the body already serialised, so callers build the large string once and reuse it for every
 * run.
 */
export async function manyPreviousPlans(bench: BenchContext, body: string): Promise<ListFigures> {
  const page = await openRenewal(bench);
  // Playwright answers the request itself, so the demo server's work is not involved. The closing
  // * of the pattern lets a query string through, and the route must be in place before "Buscar"
  // is clicked.
  await page.route('**/kelvoracloud_totem/info_clientes.php*', (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }));
  // Shown: the first previous plans drawn in the grid.
  await page.evaluate(probe(`document.querySelectorAll('[aria-label="Planes anteriores"] [role="listitem"]').length >= 4`));
  await page.getByLabel('Buscar por ID').fill('4242');
  await page.getByRole('button', { name: 'Buscar' }).click();
  const figures = await read(page, 'info_clientes.php', '[aria-label="Planes anteriores"]');
  await page.context().close();
  return figures;
}

function reportAll(bench: BenchContext, label: string, runs: readonly ListFigures[]): void {
  // Rounds each run before the spread is taken, so median, lowest and highest are whole numbers;
  // NaN stays NaN.
  const spread = (pick: (figures: ListFigures) => number) => spreadOf(runs.map((figures) => Math.round(pick(figures))));
  bench.report(
    `${label}: answer arrival to list on screen`,
    spread((f) => f.arrivalToShownMs),
    ' ms',
  );
  bench.report(
    `${label}: decoding the answer (JSON.parse)`,
    spread((f) => f.decodeMs),
    ' ms',
  );
  bench.report(
    `${label}: longest main-thread task after decoding`,
    spread((f) => f.longestTaskAfterDecodeMs),
    ' ms',
  );
  bench.report(
    `${label}: longest main-thread task, decoding included`,
    spread((f) => f.longestTaskMs),
    ' ms',
  );
  bench.report(
    `${label}: DOM nodes of the list`,
    spread((f) => f.listNodes),
  );
}

const memberLists: BenchFigure = async (bench) => {
  const members: ListFigures[] = [];
  const plans: ListFigures[] = [];
  const plansBody = JSON.stringify(memberWithPlans(MANY));
  // Both cases are measured in every run, one after the other, so a slow change in the machine's
  // load reaches both. Nothing is reported until all runs are done.
  for (let run = 0; run < bench.runs; run += 1) {
    members.push(await manyMembers(bench));
    plans.push(await manyPreviousPlans(bench, plansBody));
  }
  reportAll(bench, `name search, ${MANY} members`, members);
  reportAll(bench, `one member, ${MANY} previous plans`, plans);
};

export default memberLists;
