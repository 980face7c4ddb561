/** Names for staff of the steps a visit reaches: where a visit was, and where it got to. */
const STEP_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  inicio: ['el menú de inicio', 'al menú de inicio'],
  planes: ['la lista de planes', 'a la lista de planes'],
  pases: ['la lista de pases de visita', 'a la lista de pases de visita'],
  renovacion: ['la renovación', 'a la renovación'],
  formulario_1: ['el paso 1 del formulario', 'al paso 1 del formulario'],
  formulario_2: ['el paso 2 del formulario', 'al paso 2 del formulario'],
  formulario_3: ['el paso 3 del formulario', 'al paso 3 del formulario'],
  formulario_4: ['el paso 4 del formulario', 'al paso 4 del formulario'],
  resumen: ['el resumen', 'al resumen'],
  pago: ['la página de pago', 'a la página de pago'],
  confirmacion: ['la confirmación', 'a la confirmación'],
};

/** Every fixed figure in the order staff read them, with its name. */
export const FIGURES: readonly (readonly [string, string])[] = [
  ['inicio:plan', 'Visitas desde «Adquirir Plan»'],
  ['inicio:visita', 'Visitas desde «Pagar Visita»'],
  ['inicio:renovar', 'Visitas desde «Renovar Plan»'],
  ...['planes', 'pases', 'renovacion', 'formulario_1', 'formulario_2', 'formulario_3', 'formulario_4', 'resumen', 'pago', 'confirmacion'].map(
    (step): [string, string] => [`paso:${step}`, `Llegaron ${STEP_NAMES[step]?.[1] ?? step}`],
  ),
  ['fin:inactividad', 'Terminadas por inactividad'],
  ['fin:no_terminar', 'Terminadas con «No, terminar»'],
  ['fin:terminar', 'Terminadas con «Terminar»'],
  ['fin:cancelar_compra', 'Terminadas con «Cancelar compra»'],
  ['fin:salir', 'Terminadas con «Salir»'],
  ['fin:atras', 'Terminadas volviendo al inicio'],
  ['fin:personal', 'Terminadas por el personal'],
  ['pago:exito', 'Pagos realizados'],
  ['pago:fallo', 'Pagos fallidos'],
  ['pago:sin_confirmar', 'Pagos sin confirmar'],
  ['pago:cancelado', 'Pagos cancelados'],
  ['pago:no_cargado', 'Formularios de pago que no cargaron'],
  ['escaneo:leida', 'Tarjetas leídas'],
  ['escaneo:sin_lectura', 'Escaneos cerrados sin leer una tarjeta'],
];

const NAMES = new Map(FIGURES);

function splitFigure(figure: string): readonly [string, string] {
  const [kind = '', detail = ''] = figure.split(/:(.*)/s);
  return [kind, detail];
}

/** A figure's name for staff; figures that carry a screen or an endpoint name it. */
export function figureName(figure: string): string {
  const known = NAMES.get(figure);
  if (known !== undefined) return known;
  const [kind, detail] = splitFigure(figure);
  if (kind === 'fin_inactividad') return `Inactividad en ${STEP_NAMES[detail]?.[0] ?? detail}`;
  if (kind === 'fallo_servidor') return `Fallos del servidor en ${detail}`;
  return figure;
}

/** A backend endpoint as the kiosk names one: its path, in plain segments (never a query). */
const ENDPOINT = /^(?:\/[A-Za-z0-9_.~-]+)+$/;
const MAX_ENDPOINT_LENGTH = 100;

/**
 * A figure this kiosk counts: one of the list above, or the idle reset on one of its steps,
 * or a failure of a backend endpoint. Anything else in a store was not written by it.
 */
export function isKnownFigure(figure: string): boolean {
  if (NAMES.has(figure)) return true;
  const [kind, detail] = splitFigure(figure);
  if (kind === 'fin_inactividad') return Object.hasOwn(STEP_NAMES, detail);
  return isEndpointFigure(figure) && detail.length <= MAX_ENDPOINT_LENGTH && ENDPOINT.test(detail);
}

export function isEndpointFigure(figure: string): boolean {
  return figure.startsWith('fallo_servidor:');
}

/** The fixed figures, then those with a screen or an endpoint that occur in `present`, sorted. */
export function figuresToShow(present: Iterable<string>): readonly string[] {
  const fixed = FIGURES.map(([figure]) => figure);
  const extra = [...new Set(present)].filter((figure) => !NAMES.has(figure)).sort();
  return [...fixed, ...extra];
}

/** The funnel from a home tile to the confirmation, as staff read it. */
export const FUNNEL: readonly (readonly [string, string])[] = [
  ['inicio', 'Visitas iniciadas'],
  ['paso:formulario_1', 'Formulario'],
  ['paso:resumen', 'Resumen'],
  ['paso:pago', 'Página de pago'],
  ['paso:confirmacion', 'Confirmación'],
];
